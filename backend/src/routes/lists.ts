/*
 * Serves the lists and swimlanes of a project board. Reading lists needs a visible project; the
 * writing routes need a managed one, reached directly on creation or through the stored row on
 * update and delete. Input is read and refused before the transaction opens. Inside it, the row
 * changes, the cards that pointed to it are detached where needed, positions are set through
 * placeRow or renumberRows, and the journal entry and touchProject close the work.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { DEFAULT_LIST_COLOR, LIST_UNKNOWN, SWIMLANE_UNKNOWN, listRecord, swimlaneRecord, type ListRow, type SwimlaneRow } from './board-records.ts';
import { writeActivity } from './journal.ts';
import { placeRow, renumberRows } from './task-positions.ts';
import { NAME_REQUIRED } from './tasks.ts';
import { LIST_CATEGORIES, NAME_MAX, managedProject, touchProject, visibleProject } from './workspace-access.ts';

const COLOR = /^#[0-9a-fA-F]{6}$/;

function color(f: Fields): string | undefined {
  // Absent and empty both mean no colour given: creation then falls back to the default and an
  // update keeps the stored colour.
  const value = f.optionalText('color', { max: 16 });
  if (value === undefined || value === '') return undefined;
  if (!COLOR.test(value)) throw new Refusal('Couleur invalide : attendu #rrggbb.');
  return value;
}

/** A list type code; the empty text means no type. */
function category(f: Fields): string | undefined {
  // Unlike the colour, an empty code is passed on as it is, so an update can clear the type with
  // "" while an absent field leaves it alone. A non-empty code must be among LIST_CATEGORIES.
  const code = f.optionalText('category', { max: 32 });
  if (code === undefined || code === '') return code;
  if (!LIST_CATEGORIES.some((c) => c.code === code)) throw new Refusal('Type de liste inconnu.');
  return code;
}

const name = (f: Fields) => f.text('name', { max: NAME_MAX, message: NAME_REQUIRED });

/** A list or swimlane whose project the caller manages. */
function managedRow<T extends { project_reference: string }>(db: Db, ctx: RequestContext, table: string, reference: unknown, message: string) {
  // The row is first sought within the caller's organisation, then its own project_reference
  // decides whether the caller manages it. The table name comes from the route code, never from
  // the request.
  const row = ctx.requireInOrg<T & { reference: string }>(table, reference, message);
  return { row, project: managedProject(db, ctx, row.project_reference) };
}

/** Lists and swimlanes of a board: the organisation account and the managers of the project or its workspace. */
export default function lists(app: FastifyInstance, { db }: Services): void {
  app.post('/lists/by_project', async (request) => {
    const project = visibleProject(db, ctxOf(request), Fields.of(request).optionalText('project_reference', { max: 64 }));
    // The rowid settles the order when two lists share a position.
    const rows = db.prepare('SELECT * FROM task_lists WHERE project_reference = ? ORDER BY position, rowid').all(project.reference) as ListRow[];
    return ok(rows.map(listRecord));
  });

  app.post('/lists/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    // These readers can throw, so they run before the reference is drawn and the transaction
    // begins.
    const values = { name: name(f), color: color(f) ?? DEFAULT_LIST_COLOR, category: category(f) ?? '', order: f.optionalInt('order_list') };
    const reference = newReference();
    inTransaction(db, () => {
      // Position 0 is only a provisional value: placeRow, next in the same transaction, puts the
      // new row in its place among the project's lists, with the requested order or undefined.
      db.prepare(
        'INSERT INTO task_lists (reference, organization_reference, project_reference, name, color, category_code, position) VALUES (?, ?, ?, ?, ?, ?, 0)',
      ).run(reference, ctx.organizationReference, project.reference, values.name, values.color, values.category);
      placeRow(db, 'task_lists', project.reference, reference, values.order);
      writeActivity(db, ctx, project.reference, null, `a créé la liste « ${values.name} »`);
      touchProject(db, project);
    });
    // Read back after the transaction, so the answer carries the position that was settled there
    // and not the provisional 0.
    return ok(listRecord(db.prepare('SELECT * FROM task_lists WHERE reference = ?').get(reference) as ListRow));
  });

  app.put('/lists/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { row, project } = managedRow<ListRow>(db, ctx, 'task_lists', f.optionalText('reference', { max: 64 }), LIST_UNKNOWN);
    // Undefined means leave the column as it is; each field has its own UPDATE below, run only
    // when a value is present.
    const changes = {
      name: f.has('name') ? name(f) : undefined,
      color: color(f),
      category: category(f),
      order: f.optionalInt('order_list'),
    };
    // An empty project_reference counts as none, so the list stays where it is.
    const targetRef = f.optionalText('project_reference', { max: 64 }) || undefined;
    // Naming the current project is not a move. A real move needs the caller to manage the
    // destination as well as the source, and this is checked before any write.
    const target = targetRef && targetRef !== project.reference ? managedProject(db, ctx, targetRef) : undefined;
    inTransaction(db, () => {
      if (changes.name !== undefined) db.prepare('UPDATE task_lists SET name = ? WHERE reference = ?').run(changes.name, row.reference);
      if (changes.color !== undefined) db.prepare('UPDATE task_lists SET color = ? WHERE reference = ?').run(changes.color, row.reference);
      if (changes.category !== undefined) db.prepare('UPDATE task_lists SET category_code = ? WHERE reference = ?').run(changes.category, row.reference);
      if (target) {
        // The list moves alone: its cards stay on this board, without a list.
        db.prepare('UPDATE tasks SET list_reference = NULL WHERE list_reference = ?').run(row.reference);
        // The list must change project before the renumbering, so that the old project is numbered
        // without it; only then is it placed among the lists of the new one.
        db.prepare('UPDATE task_lists SET project_reference = ? WHERE reference = ?').run(target.reference, row.reference);
        renumberRows(db, 'task_lists', project.reference);
        placeRow(db, 'task_lists', target.reference, row.reference, changes.order);
        touchProject(db, target);
      } else if (changes.order !== undefined) {
        // Without a new order or a new project, the position is not touched at all.
        placeRow(db, 'task_lists', project.reference, row.reference, changes.order);
      }
      // A move is recorded in the journal of the project the list leaves. The destination gets no
      // entry of its own, only the touchProject call above.
      writeActivity(db, ctx, project.reference, null, target ? `a déplacé la liste « ${changes.name ?? row.name} » vers le projet « ${target.name} »`
        : `a modifié la liste « ${changes.name ?? row.name} »`);
      touchProject(db, project);
    });
    return ok(listRecord(db.prepare('SELECT * FROM task_lists WHERE reference = ?').get(row.reference) as ListRow));
  });

  app.delete('/lists/delete', async (request) => {
    const ctx = ctxOf(request);
    const { row, project } = managedRow<ListRow>(db, ctx, 'task_lists', Fields.of(request).optionalText('reference', { max: 64 }), LIST_UNKNOWN);
    inTransaction(db, () => {
      // Its cards keep their swimlane, without a list.
      db.prepare('UPDATE tasks SET list_reference = NULL WHERE list_reference = ?').run(row.reference);
      db.prepare('DELETE FROM task_lists WHERE reference = ?').run(row.reference);
      // This follows the delete so that the remaining lists are numbered without the deleted one.
      renumberRows(db, 'task_lists', project.reference);
      writeActivity(db, ctx, project.reference, null, `a supprimé la liste « ${row.name} »`);
      touchProject(db, project);
    });
    return ok({ reference: row.reference });
  });

  app.post('/swimlanes/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    // A swimlane colour is free text of up to 32 characters, without the hex test used for lists,
    // and defaults to the empty text.
    const values = { name: name(f), color: f.optionalText('color', { max: 32 }) ?? '', order: f.optionalInt('order_list') };
    const reference = newReference();
    inTransaction(db, () => {
      db.prepare('INSERT INTO swimlanes (reference, organization_reference, project_reference, name, color, position) VALUES (?, ?, ?, ?, ?, 0)').run(
        reference,
        ctx.organizationReference,
        project.reference,
        values.name,
        values.color,
      );
      // As with lists, the row was inserted at position 0 and gets its real place here.
      placeRow(db, 'swimlanes', project.reference, reference, values.order);
      writeActivity(db, ctx, project.reference, null, `a créé la swimlane « ${values.name} »`);
      touchProject(db, project);
    });
    return ok(swimlaneRecord(db.prepare('SELECT * FROM swimlanes WHERE reference = ?').get(reference) as SwimlaneRow));
  });

  app.put('/swimlanes/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { row, project } = managedRow<SwimlaneRow>(db, ctx, 'swimlanes', f.optionalText('reference', { max: 64 }), SWIMLANE_UNKNOWN);
    // An empty colour is not undefined, so it is written and clears the swimlane's colour, where a
    // list would keep its own.
    const changes = { name: f.has('name') ? name(f) : undefined, color: f.optionalText('color', { max: 32 }), order: f.optionalInt('order_list') };
    inTransaction(db, () => {
      if (changes.name !== undefined) db.prepare('UPDATE swimlanes SET name = ? WHERE reference = ?').run(changes.name, row.reference);
      if (changes.color !== undefined) db.prepare('UPDATE swimlanes SET color = ? WHERE reference = ?').run(changes.color, row.reference);
      // The order is compared with undefined, so a requested order of 0 still reaches placeRow.
      if (changes.order !== undefined) placeRow(db, 'swimlanes', project.reference, row.reference, changes.order);
      writeActivity(db, ctx, project.reference, null, `a modifié la swimlane « ${changes.name ?? row.name} »`);
      touchProject(db, project);
    });
    return ok(swimlaneRecord(db.prepare('SELECT * FROM swimlanes WHERE reference = ?').get(row.reference) as SwimlaneRow));
  });

  app.delete('/swimlanes/delete', async (request) => {
    const ctx = ctxOf(request);
    const { row, project } = managedRow<SwimlaneRow>(db, ctx, 'swimlanes', Fields.of(request).optionalText('reference', { max: 64 }), SWIMLANE_UNKNOWN);
    // The backlog here means active cards without a swimlane. It is counted before any card is
    // moved, since the moved cards would otherwise be counted too and leave a gap in the
    // positions.
    inTransaction(db, () => {
      // Its cards go to the end of the backlog, in their board order.
      const backlogSize = db
        .prepare("SELECT COUNT(*) FROM tasks WHERE project_reference = ? AND state = 'active' AND swimlane_reference IS NULL")
        .pluck()
        .get(project.reference) as number;
      // Board order is list by list, then card position, then key_task for ties. The LEFT JOIN
      // keeps cards without a list; their null list position sorts first in SQLite.
      const moved = db
        .prepare(
          `SELECT t.reference FROM tasks t LEFT JOIN task_lists l ON l.reference = t.list_reference
           WHERE t.swimlane_reference = ? AND t.state = 'active' ORDER BY l.position, t.position, t.key_task`,
        )
        .pluck()
        .all(row.reference) as string[];
      const move = db.prepare('UPDATE tasks SET swimlane_reference = NULL, list_reference = NULL, position = ? WHERE reference = ?');
      // With 4 cards in the backlog and 3 to move, the moved cards take positions 5, 6 and 7. This
      // counts on the existing backlog being numbered from 1 without gaps.
      moved.forEach((reference, i) => move.run(backlogSize + i + 1, reference));
      // The active cards have already left the swimlane, so this catches the ones in other states.
      // They are detached too but keep their position number, and no card refers to the swimlane
      // when it is deleted.
      db.prepare('UPDATE tasks SET swimlane_reference = NULL, list_reference = NULL WHERE swimlane_reference = ?').run(row.reference);
      db.prepare('DELETE FROM swimlanes WHERE reference = ?').run(row.reference);
      renumberRows(db, 'swimlanes', project.reference);
      writeActivity(db, ctx, project.reference, null, `a supprimé la swimlane « ${row.name} »`);
      touchProject(db, project);
    });
    return ok({ reference: row.reference });
  });
}
