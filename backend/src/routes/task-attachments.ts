/*
 * Attaches uploaded files to tasks, removes them, and gives other code the list, the count and the
 * cover check for a task. An attachment and its stored file share one reference, which links the
 * two tables and is also the value held in a task's cover. File storage is handled outside the
 * database transactions, so the order matters: an upload stores the files first and removes them
 * if the rows fail, while a removal deletes the rows first and the file last.
 */
import type { FastifyInstance } from 'fastify';
import { attachmentKind, isCoverExtension, nameOfKind, type AttachmentKind } from '../attachment-types.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { MAX_FILE_BYTES, storedFileName } from '../files.ts';
import { ctxOf, type Services, type UploadedFile } from '../services.ts';
import { visibleTask, type TaskRow } from './board-records.ts';
import { writeActivity } from './journal.ts';
import { touchProject } from './workspace-access.ts';

export const ATTACHMENT_UNKNOWN = 'Pièce jointe introuvable.';
export const NO_FILES = 'Aucun fichier à joindre.';
export const COVER_REFUSED = 'La couverture doit être une image jointe à cette tâche.';
const ACTIVE_REFUSED = (name: string) => `« ${name} » est refusé : les pages web et les scripts ne peuvent pas être joints.`;
const UNKNOWN_REFUSED = (name: string) => `« ${name} » n'est pas d'un type de fichier accepté.`;
const MISMATCH_REFUSED = (name: string) => `Le contenu de « ${name} » ne correspond pas à son type.`;
/**
 * The limit is written out in this text and does not follow MAX_FILE_BYTES, so a change to one
 * calls for a change to the other.
 */
const TOO_LARGE = (name: string) => `« ${name} » dépasse 20 Mo.`;

interface AttachmentRow {
  reference: string;
  organization_reference: string;
  task_reference: string;
  extension: string;
  name: string;
  size: number;
}

/**
 * The name and size live on the file row, and the extension on the attachment row. The inner join
 * leaves out an attachment whose file row is gone. Callers append their own WHERE clause.
 */
const ATTACHMENTS_OF = `SELECT a.reference, a.organization_reference, a.task_reference, a.extension, f.name, f.size
  FROM task_attachments a JOIN files f ON f.reference = a.reference`;

const attachmentRecord = (row: AttachmentRow) => ({ reference: row.reference, name: row.name, size: row.size, extension: row.extension });

/** A task's attachments, oldest first. */
export function taskAttachments(db: Db, taskReference: string) {
  return (db.prepare(`${ATTACHMENTS_OF} WHERE a.task_reference = ? ORDER BY a.created_at, a.rowid`).all(taskReference) as AttachmentRow[]).map(
    attachmentRecord,
  );
}

export function attachmentCount(db: Db, taskReference: string): number {
  // COUNT gives one row even when nothing matches, so the result is 0 and not undefined for a task
  // without attachments.
  return db.prepare('SELECT COUNT(*) FROM task_attachments WHERE task_reference = ?').pluck().get(taskReference) as number;
}

/**
 * The `cover` field of a task update: absent keeps the cover, empty clears it, otherwise it must
 * be a picture attached to that task.
 */
export function coverOf(db: Db, f: Fields, task: TaskRow): string | undefined {
  const cover = f.optionalText('cover', { max: 64, message: COVER_REFUSED });
  // undefined and "" are returned as they are because they mean different things to the caller;
  // treating both as falsy would turn "keep" into "clear".
  if (cover === undefined || cover === '') return cover;
  // The task is part of the condition, so a picture attached to another task is refused like an
  // unknown reference.
  const row = db.prepare('SELECT extension FROM task_attachments WHERE reference = ? AND task_reference = ?').get(cover, task.reference) as
    | { extension: string }
    | undefined;
  if (!row || !isCoverExtension(row.extension)) throw new Refusal(COVER_REFUSED);
  return cover;
}

function uploadedFiles(raw: unknown): UploadedFile[] {
  if (raw === undefined) return [];
  // One file may arrive as a single object and several as an array; both become a list. Each part
  // must hold a Buffer, so a plain text value sent as "files" is refused.
  const parts = Array.isArray(raw) ? raw : [raw];
  return parts.map((part) => {
    if (!part || typeof part !== 'object' || !Buffer.isBuffer((part as UploadedFile).data)) throw new Refusal('Le champ « files » doit contenir des fichiers.');
    return part as UploadedFile;
  });
}

/** Files joined to tasks: added and removed by whoever sees the task's project. */
export default function taskAttachmentRoutes(app: FastifyInstance, { db, files }: Services): void {
  app.post('/tasks/upload_attachments', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { task, project } = visibleTask(db, ctx, f.optionalText('task_reference', { max: 64 }));
    const uploads = uploadedFiles(f.raw('files'));
    if (!uploads.length) throw new Refusal(NO_FILES);
    // Every file is checked before any is kept: a refused one refuses the whole batch.
    const checked: { upload: UploadedFile; name: string; kind: AttachmentKind }[] = uploads.map((upload) => {
      const name = storedFileName(upload.filename);
      // A file of exactly MAX_FILE_BYTES is accepted; one byte more is refused. The stored form of
      // the name is computed first, so that the messages show it.
      if (upload.data.length > MAX_FILE_BYTES) throw new Refusal(TOO_LARGE(name));
      const result = attachmentKind(name, upload.mimetype, upload.data);
      if ('refused' in result) {
        // Any refusal other than "active" or "unknown" falls through to the mismatch message, so a
        // new kind of refusal needs its own branch here.
        throw new Refusal(result.refused === 'active' ? ACTIVE_REFUSED(name) : result.refused === 'unknown' ? UNKNOWN_REFUSED(name) : MISMATCH_REFUSED(name));
      }
      return { upload, name: nameOfKind(name, result.kind), kind: result.kind };
    });
    const stored = checked.map(({ upload, name, kind }) => ({ file: files.storeFile(upload.data, name, kind.mime, ctx.organizationReference), kind }));
    try {
      // The attachment rows, one journal entry for each file and the project's update succeed or
      // fail as a group.
      inTransaction(db, () => {
        const insert = db.prepare('INSERT INTO task_attachments (reference, organization_reference, task_reference, extension) VALUES (?, ?, ?, ?)');
        for (const { file, kind } of stored) {
          insert.run(file.reference, ctx.organizationReference, task.reference, kind.extension);
          writeActivity(db, ctx, project.reference, task.reference, `a joint le fichier « ${file.name} »`, task.name);
        }
        touchProject(db, project);
      });
    } catch (error) {
      // The files were stored before the transaction began, so its rollback does not undo them.
      // They are removed by hand, and the first error is then passed on.
      for (const { file } of stored) files.remove(file.reference);
      throw error;
    }
    return ok(stored.map(({ file, kind }) => ({ reference: file.reference, name: file.name, size: file.size, extension: kind.extension })));
  });

  app.delete('/tasks/remove_attachment', async (request) => {
    const ctx = ctxOf(request);
    const reference = Fields.of(request).reference('attachment_reference', ATTACHMENT_UNKNOWN);
    const row = db.prepare(`${ATTACHMENTS_OF} WHERE a.reference = ? AND a.organization_reference = ?`).get(reference, ctx.organizationReference) as
      | AttachmentRow
      | undefined;
    if (!row) throw new Refusal(ATTACHMENT_UNKNOWN);
    let found;
    try {
      // Being in the same organisation is not enough: the task must also be visible to the caller.
      // A refusal is reworded as an unknown attachment, so the answer does not reveal that it
      // exists; other errors pass through unchanged.
      found = visibleTask(db, ctx, row.task_reference);
    } catch (error) {
      if (error instanceof Refusal) throw new Refusal(ATTACHMENT_UNKNOWN);
      throw error;
    }
    const { task, project } = found;
    inTransaction(db, () => {
      db.prepare('DELETE FROM task_attachments WHERE reference = ?').run(reference);
      // The cover holds an attachment's reference, so it is emptied in the same transaction when
      // that attachment goes; otherwise the task would point to a missing picture.
      if (task.cover === reference) db.prepare("UPDATE tasks SET cover = '' WHERE reference = ?").run(task.reference);
      writeActivity(db, ctx, project.reference, task.reference, `a retiré le fichier « ${row.name} »`, task.name);
      touchProject(db, project);
    });
    // Comes after the transaction: if the rows could not be deleted, the error leaves the handler
    // earlier and the file is still there for them.
    files.remove(reference);
    return ok({ reference });
  });
}
