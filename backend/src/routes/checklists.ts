/*
 * Stores and reads the checklists of tasks. Access follows the parent chain: an item leads to its
 * checklist, the checklist to its task, and the task decides whether the caller may go on. Routes
 * resolve that chain and validate their fields first, then write and touch the project in one
 * transaction. The two exported readers take a task reference and make no access check of their
 * own, so their callers must have made it.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { TASK_UNKNOWN, visibleTask } from './board-records.ts';
import { writeActivity } from './journal.ts';
import { touchProject } from './workspace-access.ts';

export const CHECKLIST_UNKNOWN = 'Checklist introuvable.';
export const CHECKLIST_ITEM_UNKNOWN = 'Élément de checklist introuvable.';
export const CHECKLIST_NAME_REQUIRED = 'Le nom de la checklist est requis (255 caractères au plus).';
export const CHECKLIST_ITEM_NAME_REQUIRED = "Le nom de l'élément est requis (1 000 caractères au plus).";

interface ChecklistRow {
  reference: string;
  organization_reference: string;
  task_reference: string;
  name: string;
}

interface ItemRow {
  reference: string;
  organization_reference: string;
  checklist_reference: string;
  name: string;
  /**
   * 1 when ticked, 0 when not. Answers carry a boolean instead, and checklistCounter relies on the
   * numbers to add up the ticked items.
   */
  state: number;
}

/** A task's checklists in the order they were made, each with its items in the same order. */
export function taskChecklists(db: Db, taskReference: string) {
  // Rows with the same created_at fall back on rowid, which keeps their order stable between
  // reads.
  const lists = db.prepare('SELECT * FROM task_checklists WHERE task_reference = ? ORDER BY created_at, rowid').all(taskReference) as ChecklistRow[];
  // Prepared once and run again for each checklist, so a task with four checklists costs five
  // queries.
  const items = db.prepare('SELECT * FROM task_checklist_items WHERE checklist_reference = ? ORDER BY created_at, rowid');
  return lists.map((list) => ({
    reference: list.reference,
    name: list.name,
    task_reference: list.task_reference,
    items: (items.all(list.reference) as ItemRow[]).map((item) => ({
      reference: item.reference,
      checklist_reference: item.checklist_reference,
      name: item.name,
      state: item.state === 1,
    })),
  }));
}

/** Counts, per task, its checklist items in all and those ticked; the statement is prepared once for a whole board. */
export function checklistCounter(db: Db): (taskReference: string) => { check_lists: number; check_items_checked: number } {
  // An aggregate without GROUP BY gives one row even when nothing matches. The sum is then NULL,
  // which coalesce turns into 0, so a task without items counts 0 and 0.
  const count = db.prepare(
    `SELECT count(i.reference) AS total, coalesce(sum(i.state), 0) AS ticked FROM task_checklist_items i
     JOIN task_checklists c ON c.reference = i.checklist_reference WHERE c.task_reference = ?`,
  );
  return (taskReference) => {
    const row = count.get(taskReference) as { total: number; ticked: number };
    // check_lists holds the number of items, not of checklists: two checklists with three items
    // between them, two ticked, give 3 and 2. A checklist without items adds nothing.
    return { check_lists: row.total, check_items_checked: row.ticked };
  };
}

/** A checklist of a task the caller may see; anything else reads as unknown. */
function visibleChecklist(db: Db, ctx: RequestContext, reference: unknown) {
  // Belonging to the organisation is not enough: the next step also requires that the caller may
  // see the task. Both failures carry the same message.
  const checklist = ctx.requireInOrg<ChecklistRow>('task_checklists', reference, CHECKLIST_UNKNOWN);
  return { checklist, ...taskOf(db, ctx, checklist.task_reference, CHECKLIST_UNKNOWN) };
}

/**
 * An item row names only its checklist, so the checklist is loaded to reach the task. A refusal at
 * the task still speaks of an unknown item, the thing the caller asked for.
 */
function visibleItem(db: Db, ctx: RequestContext, reference: unknown) {
  const item = ctx.requireInOrg<ItemRow>('task_checklist_items', reference, CHECKLIST_ITEM_UNKNOWN);
  const checklist = db.prepare('SELECT * FROM task_checklists WHERE reference = ?').get(item.checklist_reference) as ChecklistRow;
  return { item, checklist, ...taskOf(db, ctx, checklist.task_reference, CHECKLIST_ITEM_UNKNOWN) };
}

/**
 * Runs visibleTask but replaces the text of its refusal with the caller's message, so a checklist
 * on a hidden task reads like one that does not exist.
 */
function taskOf(db: Db, ctx: RequestContext, taskReference: unknown, message: string) {
  try {
    return visibleTask(db, ctx, taskReference);
  } catch (error) {
    if (error instanceof Refusal) throw new Refusal(message);
    // Other errors go through unchanged, so a database failure is not reported as an unknown
    // reference.
    throw error;
  }
}

/**
 * Shared by create and update, so both apply the same limit and message and store the name without
 * surrounding spaces.
 */
const checklistName = (f: Fields) => f.text('name', { max: 255, message: CHECKLIST_NAME_REQUIRED }).trim();
const itemName = (f: Fields) => f.text('name', { max: 1000, message: CHECKLIST_ITEM_NAME_REQUIRED }).trim();

/** Checklists of a task and their items: changed by whoever may see the task's project, like the task itself. */
export default function checklists(app: FastifyInstance, { db }: Services): void {
  app.post('/checkLists/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { task, project } = taskOf(db, ctx, f.optionalText('task_reference', { max: 64, message: TASK_UNKNOWN }), TASK_UNKNOWN);
    // Validated before the transaction opens, so a refused name leaves nothing written and no
    // journal entry.
    const name = checklistName(f);
    const reference = newReference();
    inTransaction(db, () => {
      db.prepare('INSERT INTO task_checklists (reference, organization_reference, task_reference, name) VALUES (?, ?, ?, ?)').run(
        reference,
        ctx.organizationReference,
        task.reference,
        name,
      );
      writeActivity(db, ctx, project.reference, task.reference, `a ajouté la checklist « ${name} »`, task.name);
      touchProject(db, project);
    });
    return ok({ reference });
  });

  app.put('/checkLists/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { checklist, project } = visibleChecklist(db, ctx, f.optionalText('reference', { max: 64, message: CHECKLIST_UNKNOWN }));
    // The task named by the client must be the checklist's own: a checklist never moves to another task.
    const taskReference = f.optionalText('task_reference', { max: 64, message: CHECKLIST_UNKNOWN });
    // The check applies only when a task reference is sent; an absent or empty one is accepted.
    if (taskReference && taskReference !== checklist.task_reference) throw new Refusal(CHECKLIST_UNKNOWN);
    const name = checklistName(f);
    // A rename touches the project but leaves no journal entry, unlike creating or deleting a
    // checklist.
    inTransaction(db, () => {
      db.prepare('UPDATE task_checklists SET name = ? WHERE reference = ?').run(name, checklist.reference);
      touchProject(db, project);
    });
    return ok({ reference: checklist.reference });
  });

  app.delete('/checkLists/delete', async (request) => {
    const ctx = ctxOf(request);
    const { checklist, task, project } = visibleChecklist(db, ctx, Fields.of(request).optionalText('reference', { max: 64, message: CHECKLIST_UNKNOWN }));
    inTransaction(db, () => {
      db.prepare('DELETE FROM task_checklists WHERE reference = ?').run(checklist.reference);
      // The name comes from the row loaded before the delete, so the journal can still quote it.
      writeActivity(db, ctx, project.reference, task.reference, `a supprimé la checklist « ${checklist.name} »`, task.name);
      touchProject(db, project);
    });
    return ok({ reference: checklist.reference });
  });

  app.post('/checkLists/add_item', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { checklist, project } = visibleChecklist(db, ctx, f.optionalText('checklist_reference', { max: 64, message: CHECKLIST_UNKNOWN }));
    const name = itemName(f);
    // A new item starts unticked unless the request says otherwise.
    const state = f.optionalBool('state') ?? false;
    const reference = newReference();
    inTransaction(db, () => {
      db.prepare('INSERT INTO task_checklist_items (reference, organization_reference, checklist_reference, name, state) VALUES (?, ?, ?, ?, ?)').run(
        reference,
        ctx.organizationReference,
        checklist.reference,
        name,
        state ? 1 : 0,
      );
      touchProject(db, project);
    });
    return ok({ reference });
  });

  app.put('/checkLists/update_item', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { item, project } = visibleItem(db, ctx, f.optionalText('reference', { max: 64, message: CHECKLIST_ITEM_UNKNOWN }));
    // An absent name or state keeps what is stored.
    const name = f.has('name') ? itemName(f) : item.name;
    // The comparison binds tighter than ??, so the fallback is the stored state as a boolean. An
    // explicit false is kept, because ?? replaces only null and undefined: sending false unticks a
    // ticked item.
    const state = f.optionalBool('state') ?? item.state === 1;
    inTransaction(db, () => {
      // Both columns are written each time, with the stored value standing in for a field that was
      // not sent.
      db.prepare('UPDATE task_checklist_items SET name = ?, state = ? WHERE reference = ?').run(name, state ? 1 : 0, item.reference);
      touchProject(db, project);
    });
    return ok({ reference: item.reference });
  });

  app.delete('/checkLists/delete_item', async (request) => {
    const ctx = ctxOf(request);
    // The item is resolved up to its task before the delete, which filters on the reference alone.
    // As with the other item routes, the project is touched but the journal gets no entry.
    const { item, project } = visibleItem(db, ctx, Fields.of(request).optionalText('reference', { max: 64, message: CHECKLIST_ITEM_UNKNOWN }));
    inTransaction(db, () => {
      db.prepare('DELETE FROM task_checklist_items WHERE reference = ?').run(item.reference);
      touchProject(db, project);
    });
    return ok({ reference: item.reference });
  });
}
