/*
 * Exercises the account routes over HTTP against one running backend, started once and shared by
 * the whole suite. Because the database is shared too, the order of the tests counts, and several
 * of them put back by hand what they changed. Codes are read from the test outbox, and time limits
 * are reached by moving stored times in the database instead of waiting. Refusals are mostly read
 * from the status in the reply body, since a refused form still answers HTTP 200.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PASSWORD, postForm, signIn, start, tokenFor, type Running } from './helpers.ts';

/**
 * Only the opening bytes of each format, not whole images: the picture test expects them to be
 * accepted, so the route must not need a picture that can be decoded.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');

/**
 * A complete valid form. Tests spread it and override single fields, so a refusal can be put down
 * to the field that was changed.
 */
const PROFILE = {
  civility: 'mr', first_name: 'Julien', last_name: 'Moreau', birth_date: '1988-07-21', birth_place: 'Casablanca',
  city: 'Casablanca', address: '45 boulevard Zerktouni', additional_address: '', country: 'maroc', zip_code: '20000',
};

/**
 * The file goes in before the text fields, so the server meets it first when it reads the body. No
 * content-type header is set here: fetch adds it with the boundary that separates the parts, which
 * a hand-written header would lack.
 */
async function multipart(base: string, url: string, token: string, fields: Record<string, string>, file?: { field: string; data: Buffer; name: string; type: string }, method = 'PUT') {
  const form = new FormData();
  if (file) form.append(file.field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(base + url, { method, headers: { authorization: `Bearer ${token}` }, body: form });
  return { http: res.status, body: await res.json() };
}

async function get(base: string, url: string, token: string) {
  const res = await fetch(base + url, { headers: { authorization: `Bearer ${token}` } });
  return { http: res.status, body: await res.json() };
}

describe('own account', () => {
  let s: Running;
  let token: string;
  const outbox = async () => (await (await fetch(`${s.base}/__test/outbox`)).json()).data as { recipient: string; code: string; text: string }[];
  // A function and not a value, because s is assigned only in before(), after this line has run.
  const db = () => s.backend.services.db;

  before(async () => {
    s = await start();
  });
  after(() => s.close());
  // Each test signs in again, so none relies on a session that an earlier one may have ended.
  beforeEach(async () => {
    token = await tokenFor(s.base, 'manager');
  });

  it('gives the fourteen profile fields of the caller, seeded', async () => {
    const { body } = await get(s.base, '/accounts/get', token);
    assert.equal(body.status, 'OK');
    assert.deepEqual(Object.keys(body.data).sort(), [
      'additional_address', 'address', 'avatar', 'birth_date', 'birth_place', 'city', 'civility', 'country', 'email',
      'first_name', 'gsm', 'last_name', 'picture', 'zip_code',
    ]);
    // These values come from the seed. The picture test below saves PROFILE with another city and
    // country, so this test has to run before it.
    assert.equal(body.data.email, 'manager@tivane.test');
    assert.equal(body.data.gsm, '+33622334455');
    assert.equal(body.data.country, 'france');
    assert.equal(body.data.city, 'Paris');
  });

  it('takes a picture only when its bytes are PNG or JPEG, of at most 2 MiB', async () => {
    // Each row holds a label, the bytes, the file name, the declared type and whether it is
    // accepted. Some names and types contradict the bytes on purpose: JPEG bytes sent as a.txt and
    // text/plain pass, SVG text sent as a.png and image/png does not. The two large files are the
    // PNG bytes padded with zeros to 2,097,153 and 2,097,152 bytes, one on each side of the limit.
    const cases: [string, Buffer, string, string, boolean][] = [
      ['png', PNG, 'a.png', 'image/png', true],
      ['jpeg named .txt', JPEG, 'a.txt', 'text/plain', true],
      ['svg named .png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'a.png', 'image/png', false],
      ['html', Buffer.from('<html><script>alert(1)</script></html>'), 'a.html', 'text/html', false],
      ['empty', Buffer.alloc(0), 'a.png', 'image/png', false],
      ['2 MiB + 1', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024 + 1 - PNG.length)]), 'big.png', 'image/png', false],
      ['exactly 2 MiB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024 - PNG.length)]), 'max.png', 'image/png', true],
    ];
    for (const [name, data, file, type, accepted] of cases) {
      // Read again for each case, since every accepted picture changes it and the next comparison
      // needs the current value.
      const before = (await get(s.base, '/accounts/get', token)).body.data.picture;
      const { http, body } = await multipart(s.base, '/accounts/update_profile', token, PROFILE, { field: 'picture', data, name: file, type });
      assert.equal(http, 200, name);
      assert.equal(body.status, accepted ? 'OK' : 'ERROR', name);
      const after = (await get(s.base, '/accounts/get', token)).body.data.picture;
      if (!accepted) {
        assert.match(body.message, /PNG et JPEG|2 Mo|invalide/, name);
        assert.equal(after, before, name);
        continue;
      }
      assert.equal(body.data.picture, after, name);
      assert.notEqual(after, before, name);
      const served = await fetch(`${s.base}/public/file/images/${after}`);
      // The JPEG was uploaded as text/plain, so this holds only if the served type does not come
      // from what the client declared.
      assert.match(served.headers.get('content-type') ?? '', /^image\/(png|jpeg)$/, name);
      assert.equal(Buffer.from(await served.arrayBuffer()).length, data.length, name);
    }
    // Neither the .jpg name nor the vague declared type helps: the bytes are neither PNG nor JPEG.
    // This route takes POST, where update_profile takes PUT.
    const avatar = await multipart(s.base, '/accounts/update_avatar', token, {}, { field: 'avatar', data: Buffer.from('GIF89a...'), name: 'avatar.jpg', type: 'application/octet-stream' }, 'POST');
    assert.equal(avatar.body.status, 'ERROR');
  });

  it('checks the details as the page does and changes nothing on a refusal', async () => {
    // One fault per entry. 2023-02-30 has the right shape but is no day of the calendar; the zip
    // codes fail for being too short, too long and not all digits; the city is one character over
    // 100.
    const bad: Record<string, string>[] = [
      { civility: 'dr' }, { country: 'espagne' }, { first_name: '  ' }, { last_name: '' }, { zip_code: '123' },
      { zip_code: '12345678' }, { zip_code: '12a45' }, { birth_date: '2023-02-30' }, { birth_date: '12/03/1990' },
      { city: 'x'.repeat(101) },
    ];
    for (const change of bad) {
      // The case's own field is spread last so that it wins over the others, including the marker
      // name "Changé".
      const { http, body } = await multipart(s.base, '/accounts/update_profile', token, { ...PROFILE, first_name: 'Changé', ...change });
      assert.equal(http, 200);
      assert.equal(body.status, 'ERROR', JSON.stringify(change));
      assert.equal(typeof body.message, 'string');
    }
    // Every refused form except the blank first name carried "Changé", so it would show here if a
    // refusal had saved part of the form.
    assert.equal((await get(s.base, '/accounts/get', token)).body.data.first_name, 'Julien');

    // Accepted input is normalised in part: civility and country are lowercased and an empty birth
    // date is stored as null, while markup in a name comes back character for character. An empty
    // zip code is allowed, though a three-digit one is not.
    const { body } = await multipart(s.base, '/accounts/update_profile', token, {
      ...PROFILE, civility: 'MME', country: 'FRANCE', first_name: '<img src=x onerror=alert(1)>', zip_code: '', birth_date: '',
    });
    assert.equal(body.status, 'OK');
    assert.deepEqual(Object.keys(body.data).sort(), ['first_name', 'last_name', 'picture']);
    const stored = (await get(s.base, '/accounts/get', token)).body.data;
    assert.equal(stored.first_name, '<img src=x onerror=alert(1)>');
    assert.equal(stored.civility, 'mme');
    assert.equal(stored.country, 'france');
    assert.equal(stored.birth_date, null);
    // Puts the ordinary profile back on the shared manager account.
    await multipart(s.base, '/accounts/update_profile', token, PROFILE);
  });

  it('changes the password only with the right old one, twice a day, and ends the other sessions', async () => {
    // Two sign-ins of one account give two separate sessions: the first changes the password, the
    // second must end because of it. Using another account than manager leaves the suite's own
    // token alone.
    const other = await tokenFor(s.base, 'collaborateur');
    const otherSession = await tokenFor(s.base, 'collaborateur');
    const put = (fields: Record<string, string>) => postForm(s.base, '/accounts/update_password', fields, other, 'PUT');

    const wrong = await put({ old_password: 'pas-le-bon', new_password: 'nouveau1' });
    assert.equal(wrong.body.status, 'ERROR');
    // A wrong old password answers with a flag object, whereas the too short new one just below
    // answers with text.
    assert.deepEqual(wrong.body.message, { error_old_password: true });
    const short = await put({ old_password: PASSWORD, new_password: '12345' });
    assert.equal(short.body.status, 'ERROR');
    assert.equal(typeof short.body.message, 'string');

    // Six characters are enough, five were not. The two refused attempts above do not count
    // towards the daily limit, as two changes still succeed from here.
    assert.equal((await put({ old_password: PASSWORD, new_password: '123456' })).body.status, 'OK');
    assert.equal((await signIn(s.base, 'collaborateur', PASSWORD)).status, 'ERROR');
    assert.equal((await get(s.base, '/accounts/get', other)).body.status, 'OK', 'the session that changed it goes on');
    assert.equal((await get(s.base, '/accounts/get', otherSession)).body.status, 'REQUEST_DENIED', 'the other session ends');
    // A session opened right after the change must not be mistaken for one of the older sessions
    // that the change ended.
    const signedIn = await signIn(s.base, 'collaborateur', '123456');
    assert.equal(signedIn.status, 'OK');
    assert.equal((await get(s.base, '/accounts/get', signedIn.data.data_user._token_)).body.status, 'OK', 'a sign-in just after works');

    // The second successful change, which also brings PASSWORD back. The third gives the right old
    // password, so only the daily limit can refuse it.
    assert.equal((await put({ old_password: '123456', new_password: PASSWORD })).body.status, 'OK');
    const third = await put({ old_password: PASSWORD, new_password: 'troisieme' });
    assert.equal(third.body.status, 'ERROR');
    assert.match(third.body.message, /deux fois dans les 24 heures/);

    // Times are in seconds and a day has 86,400, so moving both changes back by 86,401 puts them
    // just outside the window.
    db().prepare("UPDATE password_changes SET changed_at = changed_at - 86401 WHERE user_reference = 'usr-collaborateur'").run();
    assert.equal((await put({ old_password: PASSWORD, new_password: 'troisieme' })).body.status, 'OK');
    // Empties the count before the last change, which gives the account its usual password again.
    db().prepare("DELETE FROM password_changes").run();
    assert.equal((await put({ old_password: 'troisieme', new_password: PASSWORD })).body.status, 'OK');
  });

  it('changes the e-mail address and the number with the code sent to the new one', async () => {
    // Both kinds run through the same steps with their own routes and field names. The second bad
    // value of each is well formed and still refused, so the format is not the only thing checked.
    const cases = [
      { kind: 'email', send: '/accounts/change_email', check: '/accounts/validation_code_email', field: 'email', value: 'julien.moreau@exemple.fr', bad: ['pas-une-adresse', 'organisation@tivane.test'], stored: 'email' },
      { kind: 'gsm', send: '/accounts/change_gsm', check: '/accounts/validation_code_gsm', field: 'gsm', value: '+33699887766', bad: ['0612345678', '+33611223344'], stored: 'gsm' },
    ];
    for (const c of cases) {
      for (const value of c.bad) {
        assert.equal((await postForm(s.base, c.send, { [c.field]: value }, token)).body.status, 'ERROR', value);
      }
      // Without this, the first message read below could be one left over from an earlier step.
      await fetch(`${s.base}/__test/outbox/clear`, { method: 'POST' });
      const sent = await postForm(s.base, c.send, { [c.field]: c.value }, token);
      assert.equal(sent.body.status, 'OK');
      // Any run of six digits fails this, so the reply cannot repeat the new phone number either.
      assert.ok(!JSON.stringify(sent.body).match(/\d{6}/), 'the code is not in the reply');
      const [message] = await outbox();
      assert.equal(message.recipient, c.value);
      assert.match(message.code, /^\d{6}$/);
      // pluck() makes get() return the column's value instead of a row. The stored text must not
      // contain the code in clear.
      const stored = db().prepare('SELECT code_hash FROM account_codes WHERE kind = ?').pluck().get(c.kind) as string;
      assert.ok(!stored.includes(message.code));

      // The code is random, so the wrong one is chosen to differ from it: 000000 normally, 111111
      // when the code happens to be 000000.
      const wrongCode = message.code === '000000' ? '111111' : '000000';
      const wrong = await postForm(s.base, c.check, { validation_code: wrongCode }, token);
      assert.equal(wrong.body.status, 'ERROR');
      assert.equal((await get(s.base, '/accounts/get', token)).body.data[c.stored] === c.value, false);

      const right = await postForm(s.base, c.check, { validation_code: message.code }, token);
      assert.equal(right.body.status, 'OK');
      assert.equal((await get(s.base, '/accounts/get', token)).body.data[c.stored], c.value);
      assert.equal((await postForm(s.base, c.check, { validation_code: message.code }, token)).body.status, 'ERROR', 'used once');
    }
    assert.equal((await signIn(s.base, 'julien.moreau@exemple.fr')).status, 'OK');
    // Restores both values directly, without another round of codes, because later tests sign in
    // as manager.
    db().prepare("UPDATE users SET email = 'manager@tivane.test', phone = '+33622334455' WHERE reference = 'usr-manager'").run();
  });

  it('stops a code after five tries, after ten minutes, and when a new one is asked for', async () => {
    // Empties the outbox before asking, so the first message in it is the one this request sent.
    const ask = async () => {
      await fetch(`${s.base}/__test/outbox/clear`, { method: 'POST' });
      await postForm(s.base, '/accounts/change_email', { email: 'essai@exemple.fr' }, token);
      return (await outbox())[0].code;
    };
    const check = async (code: string) => (await postForm(s.base, '/accounts/validation_code_email', { validation_code: code }, token)).body;

    let code = await ask();
    const wrong = code === '999999' ? '999998' : '999999';
    // Five wrong tries each get the plain refusal. The sixth call sends the right code and is
    // still refused, so the count is not bypassed by a correct answer.
    for (let i = 0; i < 5; i++) assert.equal((await check(wrong)).message, 'Le code est invalide.');
    assert.match((await check(code)).message, /Trop de tentatives/);

    code = await ask();
    // An expiry of 0 lies in the past, which replaces a ten-minute wait. The code asked for just
    // before is new, so the used-up tries of the previous one do not interfere.
    db().prepare('UPDATE account_codes SET expires_at = 0').run();
    assert.match((await check(code)).message, /expiré/);

    const first = await ask();
    const second = await ask();
    // Two random codes can be equal, and then checking the first would use up the second, hence
    // the condition.
    if (first !== second) assert.equal((await check(first)).status, 'ERROR', 'the earlier code is replaced');
    assert.equal((await check(second)).status, 'OK');
    assert.equal((await get(s.base, '/accounts/get', token)).body.data.email, 'essai@exemple.fr');
    db().prepare("UPDATE users SET email = 'manager@tivane.test' WHERE reference = 'usr-manager'").run();
  });

  it('lists the sign-ins and sign-outs of the caller only, newest first', async () => {
    const t = await tokenFor(s.base, 'admin');
    await postForm(s.base, '/security/auth/logout', {}, t);
    // Logging out ended t, so the list has to be read with a new session. Sign-in, sign-out and
    // sign-in again make the three newest rows, read in reverse order below.
    const mine = (await signIn(s.base, 'admin')).data.data_user._token_;
    const { body } = await get(s.base, '/accounts/sessions', mine);
    assert.equal(body.status, 'OK');
    const [last, logout, signin] = body.data;
    assert.equal(last.type, 'Connexion');
    assert.equal(logout.type, 'Déconnexion');
    assert.equal(signin.type, 'Connexion');
    assert.equal(last.location, '127.0.0.1');
    assert.match(last.session_date, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // The reply has exactly these four fields, so the token id and expiry stored with a sign-in do
    // not reach the page.
    assert.deepEqual(Object.keys(last).sort(), ['device', 'location', 'session_date', 'type']);
    assert.equal(body.data.at(-1).session_date, '28/12/2026 09:12', 'seeded, in Paris time');
    assert.ok(body.data.length >= 6);
  });

  it('disables only the caller, whose sessions end', async () => {
    // The account stays disabled afterwards, so this uses one that no other test here needs; the
    // manager's token must go on working.
    const t = await tokenFor(s.base, 'superadmin');
    assert.equal((await postForm(s.base, '/accounts/disable', {}, t, 'PUT')).body.status, 'OK');
    assert.equal((await get(s.base, '/accounts/get', t)).body.status, 'REQUEST_DENIED');
    assert.equal((await signIn(s.base, 'superadmin')).status, 'ERROR');
    assert.equal((await get(s.base, '/accounts/get', token)).body.status, 'OK');
  });

  it('refuses calls without a session', async () => {
    // The PUT and POST calls carry no body, yet the answer is a denial and not a complaint about
    // fields: the session is checked first.
    for (const [method, url] of [['GET', '/accounts/get'], ['GET', '/accounts/sessions'], ['PUT', '/accounts/update_password'], ['POST', '/accounts/change_email']]) {
      const res = await fetch(s.base + url, { method });
      assert.equal((await res.json()).status, 'REQUEST_DENIED', url);
    }
  });
});
