/*
 * Runs the backend over real HTTP and checks its edges: how request bodies and queries become
 * fields, how bad input is answered and logged, which origins are granted access, when silent
 * connections close, and what test mode adds. The encoding and bad-input suites share one backend,
 * opened in a before hook and closed in an after hook. The other suites start one per test,
 * because they change options, faults or the database, and close it in a finally block. The
 * backend runs in the test's own process, so a test can send a request and then inspect the
 * database, the outbox or console.error directly.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it, mock } from 'node:test';
import { postForm, start, tokenFor, type Running } from './helpers.ts';

describe('request encodings', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('decodes form bodies of post and put, keeping empty values and their order', async () => {
    // What the client builds from {name, count: 0, flag: false, note: ''}.
    const body = 'name=Tivane%20%C3%A9t%C3%A9%20%26%20co&count=0&flag=false&note=';
    // Both methods must go through the same decoder. The charset suffix on the content type is
    // part of the test, since a comparison with the bare type name would miss it.
    for (const method of ['POST', 'PUT']) {
      const res = await fetch(`${s.base}/__test/echo`, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      });
      const reply = await res.json();
      assert.equal(reply.status, 'OK');
      // Order needs its own assertion: deepEqual on the fields object ignores the order of keys,
      // so only this list shows that name, count, flag and note arrive as sent.
      assert.deepEqual(reply.data.keys, ['name', 'count', 'flag', 'note']);
      // Form values stay strings. The 0 and false the client started from come back as '0' and
      // 'false', and note is an empty string rather than a missing key.
      assert.deepEqual(reply.data.fields, { name: 'Tivane été & co', count: '0', flag: 'false', note: '' });
    }
  });

  it('decodes multipart bodies of delete', async () => {
    const form = new FormData();
    form.append('reference', 'abc123');
    form.append('references', 'a,b,c');
    form.append('empty', '');
    // No content type is set here, because fetch derives it from the FormData along with the
    // boundary. A hand-written header would lack that boundary and the body could not be split.
    const reply = await (await fetch(`${s.base}/__test/echo`, { method: 'DELETE', body: form })).json();
    assert.equal(reply.status, 'OK');
    assert.equal(reply.data.method, 'DELETE');
    assert.deepEqual(reply.data.fields, { reference: 'abc123', references: 'a,b,c', empty: '' });
  });

  it('decodes query parameters of get, with or without the JSON content type', async () => {
    // The query mixes both escapes: %C3%A9 is the UTF-8 form of é and the plus sign stands for a
    // space, so caf%C3%A9+cr%C3%A8me must read "café crème". The JSON content type on a request
    // without a body must not keep the query from being read.
    const reply = await (
      await fetch(`${s.base}/__test/echo?project_reference=p1&q=caf%C3%A9+cr%C3%A8me&empty=`, {
        headers: { 'content-type': 'application/json', accept: 'application/json' },
      })
    ).json();
    assert.deepEqual(reply.data.fields, { project_reference: 'p1', q: 'café crème', empty: '' });
    // With neither query nor headers the fields are an empty object, not null or a missing
    // property.
    const bare = await (await fetch(`${s.base}/__test/echo`)).json();
    assert.deepEqual(bare.data.fields, {});
  });

  it('accepts a JSON-typed post without a body', async () => {
    // An empty string is not valid JSON, so a decoder that parsed by content type alone would
    // refuse this call. An absent body has to count as no fields.
    const res = await fetch(`${s.base}/__test/echo?contact=a%40b.c`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    assert.equal((await res.json()).status, 'OK');
  });
});

describe('bad input', () => {
  let s: Running;
  let token: string;
  before(async () => {
    s = await start();
    token = await tokenFor(s.base, 'manager');
  });
  after(() => s.close());

  // Serialises the state that bad requests must leave alone, so one string comparison covers it.
  // Users are sorted by reference to keep the text stable, and the password hash is included so
  // that a changed password shows too. Files are only counted.
  const snapshot = () => {
    const db = s.backend.services.db;
    return JSON.stringify([
      db.prepare('SELECT reference, username, email, password_hash, roles FROM users ORDER BY reference').all(),
      db.prepare('SELECT * FROM organizations').all(),
      db.prepare('SELECT count(*) FROM files').pluck().get(),
    ]);
  };

  it('answers an ERROR envelope, never a 500, and changes nothing', async () => {
    const before = snapshot();
    const auth = { authorization: `Bearer ${token}` };
    // Each case holds a label for failure messages, a path and the request. The inputs fail at
    // different stages: '[1,2]' is valid JSON but not an object, '%E0%A4%A' ends in a cut escape,
    // the oversized login is 3 * 1024 * 1024 = 3,145,728 characters, and the truncated multipart
    // never sends its closing boundary.
    const cases: [string, string, RequestInit][] = [
      ['broken JSON', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"login": ' }],
      ['JSON list', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1,2]' }],
      ['JSON object fields', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"login":{"$ne":1},"password":["x"]}' }],
      ['unknown content type', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/x-evil' }, body: 'x' }],
      ['bad percent-encoding', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'login=%E0%A4%A&password=%' }],
      ['body over the limit', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `login=${'a'.repeat(3 * 1024 * 1024)}` }],
      ['truncated multipart', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=zzz' }, body: '--zzz\r\nContent-Disposition: form-data; name="login"\r\n\r\nmanager' }],
      ['multipart without boundary', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'abc' }],
      ['wrong-typed reference', '/organizations/get', { method: 'POST', headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' }, body: 'reference=a&reference=b' }],
      ['injection in a reference', '/organizations/get', { method: 'POST', headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' }, body: "reference=' OR 1=1 --" }],
      ['unknown fault kind', '/__test/faults', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'kind=meltdown' }],
      ['prototype keys', '/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '__proto__=x&constructor=y&login=manager' }],
    ];
    for (const [name, url, init] of cases) {
      const res = await fetch(s.base + url, init);
      // A refusal travels in the envelope, so the HTTP status stays 200 and the client reads
      // status and message instead. Only the unknown address below answers with a different code.
      assert.equal(res.status, 200, name);
      const body = await res.json();
      assert.equal(body.status, 'ERROR', name);
      assert.ok(body.message, name);
    }
    const unknown = await fetch(`${s.base}/no/such/call`, { method: 'POST' });
    assert.equal(unknown.status, 404);
    assert.equal((await unknown.json()).status, 'ERROR');
    // Compared once after the whole list, so a write by any of the requests above makes the two
    // strings differ.
    assert.equal(snapshot(), before);
    // Still serving.
    assert.equal((await postForm(s.base, '/organizations/get', {}, token)).body.status, 'OK');
  });
});

describe('request log', () => {
  it('logs a refused or malformed request in one line, and a crash of its own code with the trace', async () => {
    const s = await start();
    const token = await tokenFor(s.base, 'manager');
    // Replaces console.error for the whole process, which captures the backend's lines because it
    // runs here too. It also silences them, so the finally block has to restore it or later tests
    // would lose their error output.
    const logged = mock.method(console, 'error', () => undefined);
    // Rebuilds each logged line from its arguments. An Error is expanded to its stack because
    // String(error) gives just the name and message, and the crash check below looks for the
    // trace.
    const lines = () => logged.mock.calls.map((call) => call.arguments.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
    try {
      // The expected lines carry the path without its query: '/organizations/get?token=secret'
      // must be logged as '/rest/organizations/get'. Where a pattern ends in $, nothing may follow
      // the reason.
      const cases: [string, RequestInit, RegExp][] = [
        ['/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'abc' }, /^\[backend\] POST \/rest\/security\/auth\/sign_in refused: .*Boundary/],
        ['/security/auth/sign_in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"login": ' }, /^\[backend\] POST \/rest\/security\/auth\/sign_in refused: Requête invalide\.$/],
        ['/organizations/get?token=secret', { method: 'POST', headers: { authorization: 'Bearer nope' } }, /^\[backend\] POST \/rest\/organizations\/get refused: Session refusée\.$/],
        ['/no/such/call', { method: 'GET' }, /^\[backend\] GET \/rest\/no\/such\/call refused: unknown address$/],
      ];
      for (const [url, init, line] of cases) {
        // Clears the calls of the previous request, so the count of one below belongs to this
        // request alone.
        logged.mock.resetCalls();
        await fetch(s.base + url, init);
        assert.equal(lines().length, 1, url);
        assert.match(lines()[0], line);
        // A newline would mean a stack trace for a mere refusal, 'secret' would come from the
        // query string, and 'abc' from the multipart body.
        assert.doesNotMatch(lines()[0], /\n|secret|abc/);
      }
      // Password never in the log, even for a refused sign-in.
      logged.mock.resetCalls();
      await postForm(s.base, '/security/auth/sign_in', { login: 'manager', password: 'wrong-password-x' });
      assert.doesNotMatch(lines().join('\n'), /wrong-password-x/);

      logged.mock.resetCalls();
      // Closing the database under the running server makes the next query throw inside the
      // backend's own code. That is the case logged as "failed" with a trace rather than as
      // "refused". The token was obtained earlier, while sign-in still worked.
      s.backend.services.db.close();
      const reply = await postForm(s.base, '/organizations/get', {}, token);
      assert.equal(reply.body.status, 'ERROR');
      // Wants the message on the first line, then a line break and an indented "at", which is how
      // a stack frame begins.
      assert.match(lines().join('\n'), /^\[backend\] POST \/rest\/organizations\/get failed: [^\n]*\n\s+at /);
    } finally {
      logged.mock.restore();
      // The database is already closed at this point, so a rejection from close is ignored rather
      // than allowed to replace the test's own result.
      await s.close().catch(() => undefined);
    }
  });
});

describe('cross-origin access', () => {
  // The development server's origin only while the development build runs; the window's pages on
  // the stand-ins' host.
  const setups: { name: string; options: Parameters<typeof start>[0]; cases: [string, boolean][] }[] = [
    {
      name: 'shipped program',
      options: { appPort: 4299, extraOrigins: ['http://127.0.0.1:4301'] },
      cases: [
        ['http://127.0.0.1:4299', true],
        ['http://localhost:4299', true],
        ['http://127.0.0.1:4301', true],
        ['http://localhost:4200', false],
        ['http://127.0.0.1:4200', false],
        ['http://evil.test', false],
        ['null', false],
      ],
    },
    {
      name: 'development build, stand-ins on 127.0.0.2',
      options: { appPort: 4299, host: '127.0.0.2', devServerPort: 4210 },
      cases: [
        ['http://localhost:4210', true],
        ['http://127.0.0.2:4299', true],
        ['http://127.0.0.1:4299', true],
        ['http://localhost:4200', false],
        ['http://127.0.0.2:4210', false],
      ],
    },
  ];
  for (const { name, options, cases } of setups) {
    it(`is granted with credentials to the program origins only: ${name}`, async () => {
      const s = await start(options);
      try {
        for (const [origin, allowed] of cases) {
          // Sends the preflight a browser would issue before a POST with an authorization header,
          // so no sign-in is attempted.
          const res = await fetch(`${s.base}/security/auth/sign_in`, {
            method: 'OPTIONS',
            headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
          });
          // The exact origin has to be echoed, because browsers reject a wildcard on requests with
          // credentials. For a refused origin the header must be absent, which headers.get reports
          // as null.
          assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
          if (allowed) assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
        }
      } finally {
        await s.close();
      }
    });
  }
});

describe('idle connections', () => {
  it('closes a kept-alive connection that stays silent after its answer, after TIVANE_IDLE_TIMEOUT_MS', async () => {
    const s = await start({ idleTimeoutMs: 400 });
    try {
      const url = new URL(s.base);
      // A raw socket is used because fetch manages its own connection pool and would not show when
      // the server hangs up.
      const socket = net.connect(Number(url.port), url.hostname);
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk));
      // Registered before the request is written, so an early close is not missed. The socket
      // closes by itself once the server ends its side, as net.connect does not keep half-open
      // connections by default.
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(performance.now())));
      socket.write(`GET /rest/__test/outbox HTTP/1.1\r\nHost: ${url.host}\r\nConnection: keep-alive\r\n\r\n`);
      // Polls every 20 ms until the blank line that ends the headers has arrived.
      while (!/\r\n\r\n/.test(reply)) await new Promise((r) => setTimeout(r, 20));
      const answered = performance.now();
      assert.match(reply, /^HTTP\/1\.1 200/);
      // Resolves to the time of closing, or to null after 3 s, so a server that never hangs up
      // fails the assertion instead of blocking the run.
      const after = await Promise.race([closed, new Promise<null>((r) => setTimeout(() => r(null), 3000))]);
      assert.ok(after !== null, 'still open 3 s after the answer');
      // The reply is noticed up to a polling step late, which shortens the measured wait. With the
      // setting at 400 ms, a close measured at 385 ms passes the limit of 300, while one at 250 ms
      // fails.
      assert.ok(after - answered >= 300, `closed after ${(after - answered).toFixed(0)} ms, before the setting`);
      socket.destroy();
    } finally {
      await s.close();
    }
  });
});

describe('test mode', () => {
  it('offers outbox and faults only when enabled', async () => {
    const s = await start({ testMode: false });
    try {
      assert.equal((await fetch(`${s.base}/__test/outbox`)).status, 404);
      assert.equal((await postForm(s.base, '/__test/faults', { kind: 'denied' })).http, 404);
      // Calls the service directly, since the route is gone. Outside test mode the message must
      // not be kept, so its code cannot be read back from the list.
      s.backend.services.outbox.sendMail({ to: 'a@b.c', subject: 'Code', text: 'Votre code : 123456', code: '123456' });
      assert.deepEqual(s.backend.services.outbox.list(), []);
    } finally {
      await s.close();
    }
  });

  it('records sent messages in the outbox', async () => {
    const s = await start();
    try {
      const { outbox } = s.backend.services;
      outbox.sendMail({ to: 'manager@tivane.test', subject: 'Code de vérification', text: 'Votre code : 123456', code: '123456' });
      outbox.sendSms({ to: '+33612345678', text: 'Code 654321', code: '654321' });
      const list = (await (await fetch(`${s.base}/__test/outbox`)).json()).data;
      // Compares four properties of each message in sending order. A text message has no subject,
      // which is recorded as an empty string.
      assert.deepEqual(
        list.map((m: Record<string, unknown>) => [m.channel, m.recipient, m.subject, m.code]),
        [['email', 'manager@tivane.test', 'Code de vérification', '123456'], ['sms', '+33612345678', '', '654321']],
      );
      await postForm(s.base, '/__test/outbox/clear', {});
      assert.deepEqual((await (await fetch(`${s.base}/__test/outbox`)).json()).data, []);
    } finally {
      await s.close();
    }
  });

  // A fault is held by the server and applies to later calls until another kind replaces it. The
  // fault route itself must keep answering meanwhile, or the test could not move from one kind to
  // the next.
  it('forces maintenance, unavailability or refused sessions until reset', async () => {
    const s = await start();
    try {
      // Signing in has to come first, because the denied fault refuses even correct credentials,
      // as the last check under it shows.
      const token = await tokenFor(s.base, 'manager');
      const call = () => postForm(s.base, '/organizations/get', {}, token);

      await postForm(s.base, '/__test/faults', { kind: 'maintenance' });
      let r = await call();
      assert.equal(r.http, 200);
      // Maintenance is announced by a flag in a normal 200 answer, whereas unavailability below is
      // an HTTP 503.
      assert.equal(r.body.maintenance, true);

      await postForm(s.base, '/__test/faults', { kind: 'unavailable' });
      r = await call();
      assert.equal(r.http, 503);

      await postForm(s.base, '/__test/faults', { kind: 'denied' });
      assert.equal((await call()).body.status, 'REQUEST_DENIED');
      assert.equal((await postForm(s.base, '/security/auth/sign_in', { login: 'manager', password: 'demo-tivane' })).body.status, 'REQUEST_DENIED');

      await postForm(s.base, '/__test/faults', { kind: 'none' });
      r = await call();
      assert.equal(r.body.status, 'OK');
      // After the reset the flag is left out altogether, not sent as false.
      assert.equal(r.body.maintenance, undefined);
    } finally {
      await s.close();
    }
  });
});
