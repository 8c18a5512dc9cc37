/*
 * Checks how uploaded files are judged, stored, served and removed. The first group passes names,
 * claimed types and bytes straight to attachmentKind; the second sends the same sample buffers
 * over HTTP and compares four views of the result: the reply, the task record, the uploads
 * directory and the public file routes. Refusals arrive as a body with status ERROR, so the
 * helpers return whole bodies and each test reads status and message itself. The demo data already
 * holds attachments, which is why stored files are counted relative to a number read beforehand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { attachmentKind } from '../src/attachment-types.ts';
import { postForm, seedOtherOrganisation, signedInBackend } from './helpers.ts';

/**
 * The eight-byte PNG signature followed by 24 filler bytes, 32 in all. There is no image data
 * behind the signature, so accepting it as png shows that recognition does not depend on decoding
 * a picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)]);
/**
 * latin1 writes each \x escape as one byte; the default UTF-8 would turn each of those four
 * characters into two bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj <<>> endobj\n%%EOF', 'latin1');
/**
 * Carries both an onload handler and a script element, yet counts as an accepted svg. The
 * protection is expected when it is served, where the tests want a neutral type and a download.
 */
const SVG = Buffer.from('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>');
const HTML = Buffer.from('<!DOCTYPE html><html><body><script>alert(1)</script></body></html>');

describe('attachment kinds', () => {
  // Each row is name, claimed type, bytes and expected outcome. An accepted name extension is
  // enough when the type says nothing (rapport.pdf), and the type is enough when the name has no
  // extension (capture). HTML bytes give "active" under a .txt or .svg name but "mismatch" under
  // .png, so the same bytes can be refused for different reasons.
  const cases: [string, string, Buffer, string][] = [
    ['photo.PNG', 'image/png', PNG, 'png'],
    ['capture', 'image/png', PNG, 'png'],
    ['rapport.pdf', 'application/octet-stream', PDF, 'pdf'],
    ['notes.txt', 'text/plain', Buffer.from('bonjour <b>x</b>'), 'txt'],
    ['logo.svg', 'image/svg+xml', SVG, 'svg'],
    ['page.html', 'text/html', HTML, 'refused:active'],
    ['page.htm', 'application/octet-stream', HTML, 'refused:active'],
    ['page.txt', 'text/plain', HTML, 'refused:active'],
    ['script.js', 'text/plain', Buffer.from('alert(1)'), 'refused:active'],
    ['anything', 'text/html', Buffer.from('x'), 'refused:active'],
    ['disguised.svg', 'image/svg+xml', HTML, 'refused:active'],
    ['fake.png', 'image/png', HTML, 'refused:mismatch'],
    ['fake.pdf', 'application/pdf', Buffer.from('hello'), 'refused:mismatch'],
    ['binary.txt', 'text/plain', Buffer.from([0x41, 0x00, 0x42]), 'refused:mismatch'],
    ['setup.exe', 'application/x-msdownload', Buffer.from('MZ'), 'refused:unknown'],
  ];
  it('takes the kind from the name or the claimed type, checks the bytes, refuses pages and scripts', () => {
    for (const [name, mime, data, expected] of cases) {
      const result = attachmentKind(name, mime, data);
      // The result holds either kind or refused; folding both into one string lets a single table
      // cover accepted and refused files.
      assert.equal('kind' in result ? result.kind.extension : `refused:${result.refused}`, expected, name);
    }
  });
});

describe('task attachments: upload, record, cover, serving and removal', () => {
  const { running, tokens } = signedInBackend(['organisation', 'collaborateur'], seedOtherOrganisation);

  // Expects HTTP 200 even for a refused upload, because the refusal is told by status and message
  // in the body. The whole body is returned so that callers can check either outcome.
  const upload = async (task: string, files: [string, string, Buffer][], login = 'collaborateur') => {
    const form = new FormData();
    form.append('task_reference', task);
    // Every file goes under the same field name, with the Blob type as its claimed type. An empty
    // list sends a form with no file part, which the refusal test relies on.
    for (const [name, type, data] of files) form.append('files', new Blob([new Uint8Array(data)], { type }), name);
    // No content-type header is set: fetch derives it from the FormData, including the multipart
    // boundary, and a hand-written one would lack that boundary.
    const res = await fetch(running().base + '/tasks/upload_attachments', { method: 'POST', body: form, headers: { authorization: `Bearer ${tokens[login]}` } });
    assert.equal(res.status, 200);
    return res.json();
  };
  const remove = async (reference: string, login = 'collaborateur') => {
    const form = new FormData();
    form.append('attachment_reference', reference);
    const res = await fetch(running().base + '/tasks/remove_attachment', { method: 'DELETE', body: form, headers: { authorization: `Bearer ${tokens[login]}` } });
    return res.json();
  };
  // Reads as the organisation account although uploads are made by the collaborator, so what is
  // compared is stored state seen by another user.
  const record = async (reference: string) => (await postForm(running().base, '/tasks/get', { reference }, tokens['organisation'])).body.data;
  // Tied to tsk-site-2, so pictures meant as its cover must be uploaded to that same task.
  const update = async (fields: Record<string, string>) =>
    (await postForm(running().base, '/tasks/update', { reference: 'tsk-site-2', ...fields }, tokens['collaborateur'], 'PUT')).body;
  // Temporary files are left out, so the counts compare finished files.
  const uploads = () => fs.readdirSync(path.join(running().dataDir, 'uploads')).filter((name) => !name.endsWith('.tmp'));

  it('seeds a picture, a PDF and a text on a demo task, each of the kind its name says', async () => {
    const seeded = (await record('tsk-site-9')).attachments;
    assert.deepEqual(seeded.map((a: any) => [a.name, a.extension]), [
      ['apercu-accueil.png', 'png'],
      ['cahier-des-charges.pdf', 'pdf'],
      ['notes-reunion.txt', 'txt'],
    ]);
    for (const attachment of seeded) {
      // Sent without an authorization header: the public file routes answer to the reference
      // alone.
      const res = await fetch(`${running().base}/public/file/download/${attachment.reference}`);
      const data = Buffer.from(await res.arrayBuffer());
      assert.equal(data.length, attachment.size);
      // Feeding the served type and bytes back into attachmentKind proves that name, header and
      // content agree for the seeded files.
      const kind = attachmentKind(attachment.name, res.headers.get('content-type') ?? '', data);
      // If the file is refused, the expression is false and cannot equal the extension, so the
      // assertion fails with the file name.
      assert.equal('kind' in kind && kind.kind.extension, attachment.extension, attachment.name);
    }
  });

  it('stores each file under its own reference, lists it on the task and the card, and serves it safely', async () => {
    const before = uploads().length;
    const reply = await upload('tsk-site-2', [
      ['photo.PNG', 'image/png', PNG],
      ['rapport.pdf', 'application/pdf', PDF],
      ['logo.svg', 'image/svg+xml', SVG],
    ]);
    assert.equal(reply.status, 'OK', JSON.stringify(reply.message));
    // The name keeps its capitals (photo.PNG) while the extension is given in lower case.
    assert.deepEqual(
      reply.data.map((a: any) => [a.name, a.size, a.extension]),
      [['photo.PNG', PNG.length, 'png'], ['rapport.pdf', PDF.length, 'pdf'], ['logo.svg', SVG.length, 'svg']],
    );
    assert.equal(uploads().length, before + 3);
    const task = await record('tsk-site-2');
    // Holds only while the task has no attachments besides these three, so nothing may be uploaded
    // to tsk-site-2 before this point.
    assert.deepEqual(task.attachments, reply.data);
    const board = (await postForm(running().base, '/tasks', { project_reference: 'prj-site' }, tokens['organisation'])).body.data;
    // A task sits either in the backlog or in a swimlane, so both are searched for the card. The
    // card carries a count where the record carries the list.
    const card = [...board.backlog, ...board.swimlanes.flatMap((lane: any) => lane.tasks)].find((t: any) => t.reference === 'tsk-site-2');
    assert.equal(card.attachments, 3);
    const journal = task.activities.map((a: any) => a.content);
    for (const name of ['photo.PNG', 'rapport.pdf', 'logo.svg']) assert.ok(journal.includes(`a joint le fichier « ${name} »`), name);

    const [png, pdf, svg] = reply.data.map((a: any) => a.reference);
    // Only the PNG asked for through the images route is shown inline. The SVG gets a neutral type
    // and a download on both routes, so a browser does not open it as a document and run its
    // scripts.
    const cases: [string, string, string, RegExp][] = [
      ['images', png, 'image/png', /^inline/],
      ['download', pdf, 'application/pdf', /^attachment/],
      ['images', svg, 'application/octet-stream', /^attachment/],
      ['download', svg, 'application/octet-stream', /^attachment/],
    ];
    for (const [kind, reference, type, disposition] of cases) {
      const res = await fetch(`${running().base}/public/file/${kind}/${reference}`);
      assert.equal(res.headers.get('content-type'), type, `${kind} ${reference}`);
      assert.match(res.headers.get('content-disposition') ?? '', disposition);
      // Keeps browsers from guessing another type from the bytes, which would undo the neutral
      // type given to the SVG.
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    }
    assert.deepEqual(Buffer.from(await (await fetch(`${running().base}/public/file/download/${pdf}`)).arrayBuffer()), PDF);
  });

  it('refuses the whole batch for one page, script, unknown or disguised file, and keeps nothing', async () => {
    const before = (await record('tsk-site-3')).attachments.length;
    const files = uploads().length;
    // The first batch pairs a valid PNG with a page, so a server that kept the good half would
    // fail the counts below. The large file is 20 × 1024 × 1024 bytes plus the 32 of PNG, just
    // over the limit, and eleven files are one more than the ten allowed.
    const batches: [[string, string, Buffer][], RegExp][] = [
      [[['photo.png', 'image/png', PNG], ['page.html', 'text/html', HTML]], /page\.html.*pages web et les scripts/],
      [[['page.txt', 'text/plain', HTML]], /pages web/],
      [[['setup.exe', 'application/x-msdownload', Buffer.from('MZ')]], /setup\.exe.*type de fichier accepté/],
      [[['fake.png', 'image/png', Buffer.from('GIF89a')]], /ne correspond pas/],
      [[], /Aucun fichier/],
      [[['grand.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)])]], /^Un fichier dépasse 20 Mo\.$/],
      [Array.from({ length: 11 }, (_, i) => [`p${i}.png`, 'image/png', PNG] as [string, string, Buffer]), /^Dix fichiers au plus à la fois, 20 Mo au plus en tout\.$/],
    ];
    for (const [batch, message] of batches) {
      const reply = await upload('tsk-site-3', batch);
      assert.equal(reply.status, 'ERROR');
      assert.match(reply.message, message);
    }
    assert.equal((await record('tsk-site-3')).attachments.length, before);
    assert.equal(uploads().length, files);
    // A foreign task, tsk-site-deleted and an unknown reference get the same message, so the reply
    // does not reveal which of them exist.
    for (const task of ['tsk-other', 'tsk-site-deleted', 'nope']) {
      const reply = await upload(task, [['photo.png', 'image/png', PNG]]);
      assert.deepEqual([reply.status, reply.message], ['ERROR', 'Tâche introuvable.'], task);
    }
  });

  it('names a stored file after the kind its bytes show, without the marks that reorder its name on screen', async () => {
    // The last column is the stored name. setup.exe passes because its claimed type and bytes are
    // PNG, and gains .png; photo.JPEG already ends in an extension of its kind and stays as it is.
    // The last row scatters ten direction marks around one name, all of which must go.
    const cases: [string, string, Buffer, string][] = [
      ['setup.exe', 'image/png', PNG, 'setup.exe.png'],
      ['capture', 'image/png', PNG, 'capture.png'],
      ['photo.JPEG', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'photo.JPEG'],
      // Shown right to left from U+202E on, this reads "photo_gnp.exe" as "photo_exe.png".
      ['photo_\u202egnp.exe', 'image/png', PNG, 'photo_gnp.exe.png'],
      ['\u2067rapport\u2069\u200e\u200f\u202a\u202b\u202c\u202d\u2066\u2068.pdf', 'application/pdf', PDF, 'rapport.pdf'],
    ];
    const reply = await upload('tsk-site-5', cases.map(([name, type, data]) => [name, type, data]));
    assert.equal(reply.status, 'OK', JSON.stringify(reply.message));
    assert.deepEqual(reply.data.map((a: any) => a.name), cases.map((c) => c[3]));
    const task = await record('tsk-site-5');
    assert.deepEqual(task.attachments.map((a: any) => a.name), cases.map((c) => c[3]));
    // The journal must use the cleaned name too, since it is also shown on screen.
    for (const name of cases.map((c) => c[3])) assert.ok(task.activities.some((a: any) => a.content === `a joint le fichier « ${name} »`), name);
    const res = await fetch(`${running().base}/public/file/download/${reply.data[0].reference}`);
    assert.match(res.headers.get('content-disposition') ?? '', /filename="setup\.exe\.png"/);
  });

  it('sets and clears the cover with a picture of the task only', async () => {
    const { data } = await upload('tsk-site-2', [['couverture.png', 'image/png', PNG], ['plan.svg', 'image/svg+xml', SVG], ['notes.txt', 'text/plain', Buffer.from('x')]]);
    const [png, svg, txt] = data.map((a: any) => a.reference);
    const elsewhere = (await upload('tsk-site-3', [['autre.png', 'image/png', PNG]])).data[0].reference;
    assert.equal((await update({ cover: png })).data.cover, png);
    // In turn: an SVG, a text file, a picture that belongs to another task, and an unknown
    // reference. An SVG is accepted as an attachment but not as a cover.
    for (const refused of [svg, txt, elsewhere, 'zz']) {
      const reply = await update({ cover: refused });
      assert.deepEqual([reply.status, reply.message], ['ERROR', 'La couverture doit être une image jointe à cette tâche.'], refused);
    }
    assert.equal((await record('tsk-site-2')).cover, png);
    assert.equal((await update({ name: 'Maquettes' })).data.cover, png, 'an update without cover keeps it');
    // An empty cover clears it, while a missing field leaves it alone, as the line before shows.
    assert.equal((await update({ cover: '' })).data.cover, '');
    // Removing the cover picture clears the cover.
    await update({ cover: png });
    assert.equal((await remove(png)).status, 'OK');
    assert.equal((await record('tsk-site-2')).cover, '');
  });

  it('removes an attachment with its file, once, and only in the caller organisation', async () => {
    const { data } = await upload('tsk-site-4', [['notes.txt', 'text/plain', Buffer.from('à lire')]]);
    const reference = data[0].reference;
    assert.equal(fs.existsSync(path.join(running().dataDir, 'uploads', reference)), true);
    // Moving the row to another organisation makes the same reference foreign to the same caller.
    // It has to be moved back before the removal that is meant to succeed.
    running().backend.services.db.prepare("UPDATE task_attachments SET organization_reference = 'org-other' WHERE reference = ?").run(reference);
    assert.deepEqual([(await remove(reference)).message], ['Pièce jointe introuvable.']);
    running().backend.services.db.prepare("UPDATE task_attachments SET organization_reference = 'org-tivane-demo' WHERE reference = ?").run(reference);
    const reply = await remove(reference);
    assert.equal(reply.status, 'OK', JSON.stringify(reply.message));
    assert.deepEqual((await record('tsk-site-4')).attachments, []);
    // The stored file is named by its reference alone, so its absence can be checked on disk as
    // well as through the download route.
    assert.equal(fs.existsSync(path.join(running().dataDir, 'uploads', reference)), false);
    assert.equal((await fetch(`${running().base}/public/file/download/${reference}`)).status, 404);
    // A second removal is an error, and a reference shaped like a path is answered as an unknown
    // attachment.
    assert.deepEqual([(await remove(reference)).status, (await remove('../../x')).message], ['ERROR', 'Pièce jointe introuvable.']);
  });
});
