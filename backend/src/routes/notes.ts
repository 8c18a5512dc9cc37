/*
 * Serves personal notes with their check-list tasks, labels and picture. The routes that act on an
 * existing row fetch it through ownNote, ownTask or ownLabel, which match the caller's user
 * reference and throw when nothing is found; the later statements can then use the bare reference.
 * Database rows become answers through note, task, label and tag, and changes to a note end with a
 * fresh read of it. Writes that concern a task or link and its note are grouped in a transaction,
 * where touch moves the note's updated_at.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services, type UploadedFile } from '../services.ts';

const TITLE_MAX = 500;
const DESCRIPTION_MAX = 20_000;
const TASK_TITLE_MAX = 500;
const LABEL_NAME_MAX = 100;
/**
 * 2 × 1024 × 1024 bytes. A file of exactly this size is accepted, as the route refuses only what
 * is larger.
 */
export const NOTE_IMAGE_MAX_BYTES = 2_097_152;

const NOTE_UNKNOWN = 'Note introuvable.';
const TASK_UNKNOWN = 'Tâche introuvable.';
const LABEL_UNKNOWN = 'Étiquette introuvable.';

/**
 * The archived column holds 0 or 1 and becomes a boolean in the answer; image holds the reference
 * of a stored file, or null without a picture.
 */
interface NoteRow {
  reference: string;
  title: string;
  description: string;
  archived: number;
  image: string | null;
  created_at: string;
  updated_at: string;
}
interface TaskRow {
  reference: string;
  note_reference: string;
  title: string;
  completed: number;
}
interface LabelRow {
  reference: string;
  name: string;
}

/** "true" or "false", nothing else. */
function flag(f: Fields, name: string): boolean | undefined {
  // Absent gives undefined, which lets callers keep the stored value and still tell it from an
  // explicit false. The match is exact, so "TRUE" and "1" are refused.
  const value = f.optionalText(name, { max: 8 });
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Refusal(`Le champ « ${name} » doit valoir « true » ou « false ».`);
}

/** The picture kind told by the bytes themselves, never by the name or the declared type. */
export function pictureKind(data: Buffer): 'image/png' | 'image/jpeg' | null {
  // The signature takes up the first 8 bytes, so a shorter buffer cannot match and falls through
  // to the JPEG test. Only the start is examined; the rest of the picture is not decoded.
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return null;
}

/**
 * The caller's own notes, their check-list tasks and the caller's labels. Every row is
 * looked up with the caller's user reference: another user's reference is unknown here,
 * even within the same organisation.
 */
export default function notes(app: FastifyInstance, { db, files }: Services): void {
  // Prepared once and run again for each note converted, so listing 10 notes runs this statement
  // and the next one 10 times each.
  const tasksOf = db.prepare('SELECT reference, note_reference, title, completed FROM note_tasks WHERE note_reference = ? ORDER BY position, rowid');
  const tagsOf = db.prepare(`SELECT l.reference, l.name FROM note_label_links k JOIN note_labels l ON l.reference = k.label_reference
    WHERE k.note_reference = ? ORDER BY k.position, k.rowid`);

  const task = (row: TaskRow) => ({ reference: row.reference, title: row.title, completed: row.completed === 1, note_reference: row.note_reference });
  const label = (row: LabelRow) => ({ reference: row.reference, link_reference: row.reference, name: row.name });
  // The label's own reference is repeated under three keys; no separate reference exists for the
  // link between a note and a label.
  const tag = (row: LabelRow) => ({ reference: row.reference, tag_reference: row.reference, link_reference: row.reference, name: row.name });
  const note = (row: NoteRow) => ({
    reference: row.reference,
    title: row.title,
    description: row.description,
    archived: row.archived === 1,
    image: row.image,
    created_at: row.created_at,
    updated_at: row.updated_at,
    tasks: (tasksOf.all(row.reference) as TaskRow[]).map(task),
    tags: (tagsOf.all(row.reference) as LabelRow[]).map(tag),
  });

  // A note that does not exist and a note of another user give the same refusal, so the answer
  // does not reveal which it was.
  const ownNote = (ctx: RequestContext, reference: string): NoteRow => {
    const row = db.prepare('SELECT * FROM notes WHERE reference = ? AND user_reference = ?').get(reference, ctx.userReference) as NoteRow | undefined;
    if (!row) throw new Refusal(NOTE_UNKNOWN);
    return row;
  };
  // The query ties a task to its user through the note it belongs to, hence the join.
  const ownTask = (ctx: RequestContext, reference: string): TaskRow => {
    const row = db.prepare(`SELECT t.* FROM note_tasks t JOIN notes n ON n.reference = t.note_reference
      WHERE t.reference = ? AND n.user_reference = ?`).get(reference, ctx.userReference) as TaskRow | undefined;
    if (!row) throw new Refusal(TASK_UNKNOWN);
    return row;
  };
  const ownLabel = (ctx: RequestContext, reference: string): LabelRow => {
    const row = db.prepare('SELECT reference, name FROM note_labels WHERE reference = ? AND user_reference = ?')
      .get(reference, ctx.userReference) as LabelRow | undefined;
    if (!row) throw new Refusal(LABEL_UNKNOWN);
    return row;
  };
  // The time is written in UTC with milliseconds and a closing Z, the same format as in the update
  // route, so that the texts sort in time order.
  const touch = (reference: string) =>
    db.prepare(`UPDATE notes SET updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE reference = ?`).run(reference);
  // This reads without the user reference, so it must only be given a reference the caller has
  // been shown to own or has just created.
  const reread = (reference: string) => note(db.prepare('SELECT * FROM notes WHERE reference = ?').get(reference) as NoteRow);

  app.get('/notes/get_all', async (request) => {
    const ctx = ctxOf(request);
    const rows = db.prepare('SELECT * FROM notes WHERE user_reference = ? ORDER BY created_at, rowid').all(ctx.userReference) as NoteRow[];
    return ok(rows.map(note));
  });

  app.post('/notes/add', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const title = f.optionalText('title', { max: TITLE_MAX, message: 'Le titre est trop long.' }) ?? '';
    const description = f.optionalText('description', { max: DESCRIPTION_MAX, message: 'Le texte de la note est trop long.' }) ?? '';
    // One of the two must hold more than white space. The trimming serves the test only: the texts
    // are stored as they were sent.
    if (!title.trim() && !description.trim()) throw new Refusal('Une note a besoin d’un titre ou d’un texte.');
    const reference = newReference();
    db.prepare('INSERT INTO notes (reference, organization_reference, user_reference, title, description) VALUES (?, ?, ?, ?, ?)')
      .run(reference, ctx.organizationReference, ctx.userReference, title, description);
    return ok(reread(reference));
  });

  // Only the title, the text and the archive state change here; the picture has its own call.
  app.put('/notes/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ownNote(ctx, f.reference('reference', NOTE_UNKNOWN));
    // Only an absent field falls back to the stored value. An empty text is not nullish, so it
    // replaces the old title.
    const title = f.optionalText('title', { max: TITLE_MAX, message: 'Le titre est trop long.' }) ?? row.title;
    const description = f.optionalText('description', { max: DESCRIPTION_MAX, message: 'Le texte de la note est trop long.' }) ?? row.description;
    // The comparison binds tighter than ??, so this reads as the flag, or else whether the stored
    // value is 1. Sending "false" for an archived note gives false, not the stored true.
    const archived = flag(f, 'archived') ?? row.archived === 1;
    db.prepare(`UPDATE notes SET title = ?, description = ?, archived = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
      WHERE reference = ?`).run(title, description, archived ? 1 : 0, row.reference);
    return ok(reread(row.reference));
  });

  app.delete('/notes/delete', async (request) => {
    const ctx = ctxOf(request);
    const row = ownNote(ctx, Fields.of(request).reference('reference', NOTE_UNKNOWN));
    // Tasks and label links go with the note (foreign keys cascade).
    db.prepare('DELETE FROM notes WHERE reference = ?').run(row.reference);
    return ok({ reference: row.reference });
  });

  app.post('/notes/update_image', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ownNote(ctx, f.reference('reference', NOTE_UNKNOWN));
    // The raw field is taken because it may be an uploaded file or plain text. Absent or empty
    // means the picture is to be removed.
    const image = f.all()['image'];
    if (image === undefined || image === '') {
      db.prepare('UPDATE notes SET image = NULL WHERE reference = ?').run(row.reference);
      touch(row.reference);
      return ok(reread(row.reference));
    }
    const upload = image as UploadedFile;
    // An array, as several files under one name would give, is refused here along with plain text
    // and objects that carry no byte buffer.
    if (typeof upload !== 'object' || Array.isArray(upload) || !Buffer.isBuffer(upload.data)) throw new Refusal('Envoyez une seule image.');
    if (upload.data.length > NOTE_IMAGE_MAX_BYTES) throw new Refusal('L’image dépasse 2 Mo.');
    // The kind found in the bytes is also the one handed to storeFile, so the type declared by the
    // client is not used.
    const kind = pictureKind(upload.data);
    if (!kind) throw new Refusal('Seules les images PNG ou JPEG sont acceptées.');
    // The file is stored first because the note needs the reference that comes back.
    const stored = files.storeFile(upload.data, upload.filename || 'image', kind, ctx.organizationReference);
    db.prepare('UPDATE notes SET image = ? WHERE reference = ?').run(stored.reference, row.reference);
    touch(row.reference);
    return ok(reread(row.reference));
  });

  app.post('/notes/add_task', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ownNote(ctx, f.reference('note_reference', NOTE_UNKNOWN));
    const title = f.text('task_title', { max: TASK_TITLE_MAX, message: 'Le titre de la tâche est requis (500 caractères au plus).' });
    const reference = newReference();
    inTransaction(db, () => {
      // The next position is one past the highest: positions 1, 2 and 4 give 5, and a note without
      // tasks gives 1. Reading it in the same transaction as the insert keeps the two consistent.
      const next = (db.prepare('SELECT COALESCE(MAX(position), 0) + 1 FROM note_tasks WHERE note_reference = ?').pluck().get(row.reference)) as number;
      db.prepare('INSERT INTO note_tasks (reference, note_reference, title, completed, position) VALUES (?, ?, ?, 0, ?)')
        .run(reference, row.reference, title, next);
      touch(row.reference);
    });
    return ok(task(db.prepare('SELECT * FROM note_tasks WHERE reference = ?').get(reference) as TaskRow));
  });

  app.put('/notes/update_note_task', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ownTask(ctx, f.reference('id', TASK_UNKNOWN));
    const title = f.optionalText('title', { max: TASK_TITLE_MAX, message: 'Le titre de la tâche est trop long.' }) ?? row.title;
    // As with the archive state, an explicit "false" unticks the task and an absent field keeps
    // its state.
    const completed = flag(f, 'completed') ?? row.completed === 1;
    inTransaction(db, () => {
      db.prepare('UPDATE note_tasks SET title = ?, completed = ? WHERE reference = ?').run(title, completed ? 1 : 0, row.reference);
      // Changing a task also counts as a change to its note, whose reference comes from the task
      // row.
      touch(row.note_reference);
    });
    return ok(task(db.prepare('SELECT * FROM note_tasks WHERE reference = ?').get(row.reference) as TaskRow));
  });

  app.delete('/notes/delete_note_task', async (request) => {
    const ctx = ctxOf(request);
    const row = ownTask(ctx, Fields.of(request).reference('id', TASK_UNKNOWN));
    db.prepare('DELETE FROM note_tasks WHERE reference = ?').run(row.reference);
    return ok({ reference: row.reference });
  });

  app.get('/notes/all_tags', async (request) => {
    const ctx = ctxOf(request);
    const rows = db.prepare('SELECT reference, name FROM note_labels WHERE user_reference = ? ORDER BY created_at, rowid').all(ctx.userReference) as LabelRow[];
    return ok(rows.map(label));
  });

  // The length limit applies to the text as sent, before the trim; " urgent " is then stored as
  // "urgent".
  const labelName = (f: Fields) =>
    f.text('name', { max: LABEL_NAME_MAX, message: 'Le nom de l’étiquette est requis (100 caractères au plus).' }).trim();

  app.post('/notes/add_tag', async (request) => {
    const ctx = ctxOf(request);
    const name = labelName(Fields.of(request));
    const reference = newReference();
    db.prepare('INSERT INTO note_labels (reference, user_reference, name) VALUES (?, ?, ?)').run(reference, ctx.userReference, name);
    // The record is built from the values just written, so no second read is needed.
    return ok(label({ reference, name }));
  });

  app.put('/notes/update_tag', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    // Either key may name the label, as the answers give the same value under both. When both are
    // sent, reference wins.
    const given = f.has('reference') ? f.reference('reference', LABEL_UNKNOWN) : f.reference('link_reference', LABEL_UNKNOWN);
    const row = ownLabel(ctx, given);
    const name = labelName(f);
    db.prepare('UPDATE note_labels SET name = ? WHERE reference = ?').run(name, row.reference);
    return ok(label({ reference: row.reference, name }));
  });

  app.delete('/notes/delete_tag', async (request) => {
    const ctx = ctxOf(request);
    const row = ownLabel(ctx, Fields.of(request).reference('reference', LABEL_UNKNOWN));
    // The label leaves every note it was on (the links cascade).
    db.prepare('DELETE FROM note_labels WHERE reference = ?').run(row.reference);
    return ok({ reference: row.reference });
  });

  app.post('/notes/link_tag', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    // Both sides of the link must belong to the caller, so the note and the label are each looked
    // up before anything is written.
    const target = ownNote(ctx, f.reference('note_reference', NOTE_UNKNOWN));
    const row = ownLabel(ctx, f.reference('tag_reference', LABEL_UNKNOWN));
    inTransaction(db, () => {
      const next = db.prepare('SELECT COALESCE(MAX(position), 0) + 1 FROM note_label_links WHERE note_reference = ?').pluck().get(target.reference);
      // OR IGNORE skips a row that would break a uniqueness constraint instead of failing, so an
      // existing link keeps its first position.
      db.prepare('INSERT OR IGNORE INTO note_label_links (note_reference, label_reference, position) VALUES (?, ?, ?)').run(target.reference, row.reference, next);
      touch(target.reference);
    });
    return ok(tag(row));
  });

  app.delete('/notes/unlink_tag', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ownLabel(ctx, f.reference('reference', LABEL_UNKNOWN));
    // Tested apart so that a missing note gets its own message, not the one for an unknown note.
    if (!f.has('note_reference')) throw new Refusal('La note à retirer de l’étiquette est requise.');
    const target = ownNote(ctx, f.reference('note_reference', NOTE_UNKNOWN));
    inTransaction(db, () => {
      // Only the link goes; the label stays available for other notes. If the two were not linked,
      // no row is deleted and the answer is the same.
      db.prepare('DELETE FROM note_label_links WHERE note_reference = ? AND label_reference = ?').run(target.reference, row.reference);
      touch(target.reference);
    });
    return ok({ reference: row.reference, note_reference: target.reference });
  });
}
