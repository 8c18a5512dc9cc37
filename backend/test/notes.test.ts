/*
 * Exercises personal notes, with their tasks, labels and pictures, and the message lists, over
 * HTTP as three demo accounts sharing one backend. Most tests write as the collaborator, who
 * starts without notes, and read the result back through the note list. The manager's seeded notes
 * serve as another user's data that must stay untouched. The first test expects the collaborator's
 * list to be empty, so it has to run before the others add to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, start, tokenFor, type Running } from './helpers.ts';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3d5a8a60000000049454e44ae426082', 'hex');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

describe('personal notes', () => {
  let s: Running;
  let manager: string;
  let collaborator: string;
  let owner: string;
  before(async () => {
    s = await start();
    // Promise.all keeps the order of its input, so the tokens land in the variables in the order
    // of the logins.
    [manager, collaborator, owner] = await Promise.all(['manager', 'collaborateur', 'organisation'].map((u) => tokenFor(s.base, u)));
  });
  after(() => s.close());

  const call = (url: string, fields: Record<string, string>, token: string, method = 'POST') =>
    postForm(s.base, url, fields, token, method).then((r) => {
      // Refusals are also sent with HTTP 200 and told apart by the status in the body, so a crash
      // answered with 500 fails right here, whichever test made the call.
      assert.equal(r.http, 200, `${method} ${url} answered HTTP ${r.http}`);
      return r.body;
    });
  const multipart = async (url: string, fields: Record<string, string | Blob>, token: string, method = 'DELETE') => {
    const form = new FormData();
    // A file name is passed for blobs only, because append() throws when a string value comes with
    // a third argument.
    for (const [k, v] of Object.entries(fields)) form.append(k, v, ...(v instanceof Blob ? ['picture.bin'] : []) as []);
    // No content type is set by hand: fetch adds the multipart header itself, including the
    // boundary it generated for this form.
    const res = await fetch(s.base + url, { method, headers: { authorization: `Bearer ${token}` }, body: form });
    assert.equal(res.status, 200, `${method} ${url} answered HTTP ${res.status}`);
    return res.json();
  };
  const get = (url: string, token: string) =>
    fetch(s.base + url, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
  const notesOf = async (token: string) => (await get('/notes/get_all', token)).data as any[];

  it('seeds notes with tasks and labels for the organisation and the manager, none for the collaborator', async () => {
    const mine = await notesOf(manager);
    assert.ok(mine.length >= 2);
    const first = mine[0];
    assert.equal(first.title, 'Entretiens annuels');
    assert.deepEqual(first.tasks.map((t: any) => [t.title, t.completed]), [['Léa', false], ['Hugo', false]]);
    // Inside a note a label carries its reference under three names with one value. The label list
    // checked below has two of them, without tag_reference.
    assert.deepEqual(first.tags, [{ reference: 'lbl-manager-1', tag_reference: 'lbl-manager-1', link_reference: 'lbl-manager-1', name: 'Équipe' }]);
    // Archived notes come in the same list as the others, marked by a flag.
    assert.ok((await notesOf(owner)).some((n) => n.archived === true));
    assert.deepEqual(await notesOf(collaborator), []);
    const labels = (await get('/notes/all_tags', manager)).data;
    assert.deepEqual(labels[0], { reference: 'lbl-manager-1', link_reference: 'lbl-manager-1', name: 'Équipe' });
  });

  it('keeps a note, its tasks and labels through their whole life, for the owner only', async () => {
    const added = await call('/notes/add', { title: 'Idée', description: 'Un texte' }, collaborator);
    assert.equal(added.status, 'OK');
    const ref = added.data.reference;
    const task = (await call('/notes/add_task', { note_reference: ref, task_title: ' Appeler ' }, collaborator)).data;
    // The generated reference is replaced by "x" on both sides so the rest can be compared
    // exactly. The title keeps its outer spaces, so tasks are stored as typed.
    assert.deepEqual({ ...task, reference: 'x' }, { reference: 'x', title: ' Appeler ', completed: false, note_reference: ref });
    assert.equal((await call('/notes/update_note_task', { id: task.reference, completed: 'true', title: 'Rappeler' }, collaborator, 'PUT')).status, 'OK');
    const tag = (await call('/notes/add_tag', { name: 'Urgent' }, collaborator)).data;
    assert.equal(tag.link_reference, tag.reference);
    assert.equal((await call('/notes/link_tag', { note_reference: ref, tag_reference: tag.reference }, collaborator)).status, 'OK');
    // Other plain fields of an update (the client sends the whole record) change nothing.
    const updated = await call('/notes/update', { reference: ref, title: 'Idée 2', description: '', archived: 'true', image: 'x', user_reference: 'usr-manager' }, collaborator, 'PUT');
    assert.equal(updated.status, 'OK');
    // Read back from the list instead of trusting the update's reply. The image stays null
    // although "x" was sent, and the empty description replaces the old text instead of being
    // taken as absent.
    const [stored] = (await notesOf(collaborator)).filter((n) => n.reference === ref);
    assert.equal(stored.title, 'Idée 2');
    assert.equal(stored.description, '');
    assert.equal(stored.archived, true);
    assert.equal(stored.image, null);
    assert.deepEqual(stored.tasks.map((t: any) => [t.title, t.completed]), [['Rappeler', true]]);
    assert.deepEqual(stored.tags.map((t: any) => [t.tag_reference, t.name]), [[tag.reference, 'Urgent']]);
    // The label is renamed once and the new name then shows on the note, so a note must follow its
    // label and not keep the name it had when linked.
    assert.equal((await call('/notes/update_tag', { reference: tag.reference, link_reference: tag.reference, name: 'Très urgent' }, collaborator, 'PUT')).status, 'OK');
    assert.equal((await notesOf(collaborator)).find((n) => n.reference === ref).tags[0].name, 'Très urgent');
    // The update above also sent the manager as user_reference, so this shows that the field did
    // not move the note to the manager.
    assert.ok(!(await notesOf(manager)).some((n) => n.reference === ref));
  });

  it('refuses every reference of another user, even within the organisation, and changes nothing', async () => {
    const note = 'note-manager-1';
    const task = 'note-manager-1-task-1';
    const label = 'lbl-manager-1';
    // The collaborator's own note and label allow the link_tag cases to pair one reference of
    // theirs with one of the manager's. Each direction is tried, so checking only the note or only
    // the label would not be enough.
    const own = (await call('/notes/add', { title: 'À moi' }, collaborator)).data.reference;
    const ownLabel = (await call('/notes/add_tag', { name: 'Moi' }, collaborator)).data.reference;
    const cases: [string, string, Record<string, string>][] = [
      ['PUT', '/notes/update', { reference: note, title: 'piraté' }],
      ['DELETE', '/notes/delete', { reference: note }],
      ['POST', '/notes/add_task', { note_reference: note, task_title: 'piraté' }],
      ['PUT', '/notes/update_note_task', { id: task, completed: 'true', title: 'piraté' }],
      ['DELETE', '/notes/delete_note_task', { id: task }],
      ['PUT', '/notes/update_tag', { reference: label, name: 'piraté' }],
      ['DELETE', '/notes/delete_tag', { reference: label }],
      ['POST', '/notes/link_tag', { note_reference: note, tag_reference: ownLabel }],
      ['POST', '/notes/link_tag', { note_reference: own, tag_reference: label }],
      ['DELETE', '/notes/unlink_tag', { reference: label, note_reference: note }],
      ['POST', '/notes/update_image', { reference: note }],
    ];
    // Notes and labels are captured as one JSON string, so a change to a title, task, label or
    // link, or even to their order, makes the later comparison fail.
    const before = JSON.stringify([await notesOf(manager), (await get('/notes/all_tags', manager)).data]);
    for (const [method, url, fields] of cases) {
      // DELETE requests and the picture upload go out as multipart forms, the others URL-encoded.
      const reply = method === 'DELETE' || url.endsWith('update_image')
        ? await multipart(url, fields, collaborator, method)
        : await call(url, fields, collaborator, method);
      assert.equal(reply.status, 'ERROR', `${url} ${JSON.stringify(fields)}`);
      // The message says that the item cannot be found, so it does not tell the caller that the
      // reference exists under another user.
      assert.match(reply.message, /introuvable/, url);
    }
    assert.equal(JSON.stringify([await notesOf(manager), (await get('/notes/all_tags', manager)).data]), before);
    // Covers the collaborator's side of the mixed case: the refused link must not have put the
    // manager's label on their own note.
    assert.ok(!(await notesOf(collaborator)).find((n) => n.reference === own).tags.length);
  });

  it('unlinks a label from the one note named, and refuses without it', async () => {
    const [a, b] = await Promise.all(['A', 'B'].map(async (title) => (await call('/notes/add', { title }, collaborator)).data.reference));
    const tag = (await call('/notes/add_tag', { name: 'Commun' }, collaborator)).data.reference;
    // The same label goes on both notes, so its reference alone does not say which link to remove.
    // That is why the request without a note is refused, and why the label must stay on the second
    // note afterwards.
    for (const ref of [a, b]) await call('/notes/link_tag', { note_reference: ref, tag_reference: tag }, collaborator);
    const without = await multipart('/notes/unlink_tag', { reference: tag }, collaborator);
    assert.equal(without.status, 'ERROR');
    assert.equal((await multipart('/notes/unlink_tag', { reference: tag, note_reference: a }, collaborator)).status, 'OK');
    const tagsOf = async (ref: string) => (await notesOf(collaborator)).find((n) => n.reference === ref).tags.map((t: any) => t.reference);
    assert.deepEqual(await tagsOf(a), []);
    assert.deepEqual(await tagsOf(b), [tag]);
  });

  it('takes the tasks and links with a deleted note, and a deleted label off every note', async () => {
    // The tables are read directly because the API lists tasks and links under their note, and so
    // cannot show rows left behind once the note is gone.
    const db = s.backend.services.db;
    const note = (await call('/notes/add', { title: 'Éphémère' }, collaborator)).data.reference;
    const other = (await call('/notes/add', { title: 'Reste' }, collaborator)).data.reference;
    await call('/notes/add_task', { note_reference: note, task_title: 'Une' }, collaborator);
    const [keep, drop] = await Promise.all(['Garde', 'Jette'].map(async (name) => (await call('/notes/add_tag', { name }, collaborator)).data.reference));
    // Two notes and two labels give four links. Deleting one label leaves one link on each note,
    // and deleting a note then leaves a single link, on the other note.
    for (const ref of [note, other]) for (const tag of [keep, drop]) await call('/notes/link_tag', { note_reference: ref, tag_reference: tag }, collaborator);

    assert.equal((await multipart('/notes/delete_tag', { reference: drop }, collaborator)).status, 'OK');
    assert.deepEqual((await notesOf(collaborator)).find((n) => n.reference === other).tags.map((t: any) => t.reference), [keep]);

    assert.equal((await multipart('/notes/delete', { reference: note }, collaborator)).status, 'OK');
    assert.equal(db.prepare('SELECT COUNT(*) FROM note_tasks WHERE note_reference = ?').pluck().get(note), 0);
    assert.equal(db.prepare('SELECT COUNT(*) FROM note_label_links WHERE note_reference = ?').pluck().get(note), 0);
    // Only the link goes with the note. The label itself belongs to the user and stays available
    // for other notes.
    assert.ok((await get('/notes/all_tags', collaborator)).data.some((l: any) => l.reference === keep));
  });

  it('refuses bad input with a French message and never answers HTTP 500', async () => {
    const note = (await call('/notes/add', { title: 'Contrôles' }, collaborator)).data.reference;
    const task = (await call('/notes/add_task', { note_reference: note, task_title: 'x' }, collaborator)).data.reference;
    // Covers blank text, missing references, lengths of 501, 20,001 and 101 characters, and a
    // reference containing SQL. The flags are strict: "oui" and "1" are refused, while the text
    // "true" is accepted elsewhere in these tests. HTTP 500 is ruled out by call itself, which
    // expects 200 each time.
    const cases: [string, string, Record<string, string>][] = [
      ['POST', '/notes/add', { title: '  ', description: '' }],
      ['POST', '/notes/add', { title: 'x'.repeat(501) }],
      ['PUT', '/notes/update', { title: 'sans référence' }],
      ['PUT', '/notes/update', { reference: note, archived: 'oui' }],
      ['PUT', '/notes/update', { reference: note, description: 'x'.repeat(20_001) }],
      ['PUT', '/notes/update', { reference: "x' OR 1=1 --" }],
      ['POST', '/notes/add_task', { note_reference: note, task_title: '   ' }],
      ['PUT', '/notes/update_note_task', { id: task, completed: '1' }],
      ['POST', '/notes/add_tag', { name: '' }],
      ['POST', '/notes/add_tag', { name: 'x'.repeat(101) }],
      ['POST', '/notes/link_tag', { note_reference: note }],
    ];
    for (const [method, url, fields] of cases) {
      const reply = await call(url, fields, collaborator, method);
      // The fields are cut to 80 characters so that the case with 20,001 of them does not flood a
      // failure message.
      assert.equal(reply.status, 'ERROR', `${url} ${JSON.stringify(fields).slice(0, 80)}`);
      assert.ok(typeof reply.message === 'string' && reply.message.length > 0);
    }
    // The refused updates must not have been read as true or as a partial change, so both flags
    // still hold their initial value.
    const stored = (await notesOf(collaborator)).find((n) => n.reference === note);
    assert.equal(stored.archived, false);
    assert.equal(stored.tasks[0].completed, false);
  });

  it('takes a PNG or JPEG picture by its content, up to 2 MiB, and removes it without a file', async () => {
    const note = (await call('/notes/add', { title: 'Photo' }, collaborator)).data.reference;
    // The type given here is only what the sender declares. The cases set it against the actual
    // bytes, to show which of the two the server goes by.
    const upload = (bytes: Buffer, type = 'image/png') =>
      multipart('/notes/update_image', { reference: note, image: new Blob([new Uint8Array(bytes)], { type }) }, collaborator, 'POST');
    // The padding brings the last picture to 2,097,153 bytes, one more than 2 MiB. It begins with
    // the same valid PNG as the accepted one below, so size is the only ground for refusing it.
    const refused: [string, Buffer, string][] = [
      ['markup named as a PNG', Buffer.from('<svg onload="alert(1)"></svg>'), 'image/png'],
      ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), 'image/gif'],
      ['a PNG over 2 MiB', Buffer.concat([PNG, Buffer.alloc(2_097_152 - PNG.length + 1)]), 'image/png'],
    ];
    for (const [name, bytes, type] of refused) {
      const reply = await upload(bytes, type);
      assert.equal(reply.status, 'ERROR', name);
    }
    assert.equal((await notesOf(collaborator)).find((n) => n.reference === note).image, null);

    // Here the padded PNG is exactly 2,097,152 bytes, so the limit itself is still allowed. Both
    // pictures are declared as application/octet-stream, so the image type they are served with
    // can only come from their content.
    for (const [bytes, mime] of [[JPEG, 'image/jpeg'], [Buffer.concat([PNG, Buffer.alloc(2_097_152 - PNG.length)]), 'image/png']] as const) {
      const reply = await upload(bytes, 'application/octet-stream');
      assert.equal(reply.status, 'OK');
      const picture = await fetch(`${s.base}/public/file/images/${reply.data.image}`);
      assert.equal(picture.headers.get('content-type'), mime);
      // The served length equals the uploaded one, padding included, so the picture is not
      // shortened on the way.
      assert.equal(Buffer.from(await picture.arrayBuffer()).length, bytes.length);
    }
    // The same endpoint without an image field means removal, so leaving the file out clears the
    // picture instead of being an error.
    const removed = await multipart('/notes/update_image', { reference: note }, collaborator, 'POST');
    assert.equal(removed.status, 'OK');
    assert.equal(removed.data.image, null);
  });

  it('lists each caller their own received and sent messages', async () => {
    const inbox = (await get('/messages/inbox', manager));
    const sent = (await get('/messages/sent', manager));
    assert.equal(inbox.status, 'OK');
    // Sorted before comparing, so the test fixes who wrote to the manager but not the order in
    // which the inbox lists them.
    assert.deepEqual(inbox.data.map((m: any) => m.from.reference).sort(), ['usr-collaborateur', 'usr-organisation']);
    assert.deepEqual(sent.data.map((m: any) => m.to.reference), ['usr-organisation']);
    // An unreadable token gets REQUEST_DENIED, not an empty list, so a client can tell a lost
    // session from an empty inbox.
    assert.equal((await get('/messages/inbox', 'bad-token')).status, 'REQUEST_DENIED');
  });
});
