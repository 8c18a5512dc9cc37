/*
 * Registers the routes that create, change, archive and delete task cards. Each handler resolves
 * the caller's project or task and checks the sent fields, then makes its writes in one
 * transaction together with the journal entry and the touch of the project. An update gathers its
 * parts as plans (texts and dates, cover, cycle, responsible, place) and applies them only once
 * they are all resolved. Positions are left to placeTask and closeGap, which number containers
 * from the rows as stored, so their place among the writes matters. Archiving and deleting share
 * setState.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { LIST_UNKNOWN, SWIMLANE_UNKNOWN, cardBuilder, visibleTask, type ListRow, type SwimlaneRow, type TaskRow } from './board-records.ts';
import { applyIterationPlacement, applyTaskCycle, iterationPlacement, responsibleOf, setResponsible, taskCyclePlan } from './cycles.ts';
import { writeActivity } from './journal.ts';
import { coverOf } from './task-attachments.ts';
import { closeGap, placeOf, placeTask, type Place } from './task-positions.ts';
import { applySynthesis, DESCRIPTION_MAX_BYTES, synthesisPlan, type SynthesisPlan } from './task-synthesis.ts';
import { nowIso, touchProject, visibleProject, type ProjectRow } from './workspace-access.ts';

export const NAME_REQUIRED = 'Le nom est requis.';
export const PRIORITY_UNKNOWN = 'Priorité introuvable.';
export const LABEL_UNKNOWN = 'Étiquette introuvable.';
export const END_BEFORE_START = 'La date de début est postérieure à la date de fin.';
const TASK_NAME_MAX = 500;

/**
 * Archived and deleted cards still count, since setState keeps their rows: keys 1, 2 and 5 give 6,
 * and a project without tasks gives 1. Call it in the transaction that stores the number, so that
 * reading and using it stay together.
 */
const nextKey = (db: Db, projectReference: string) =>
  (db.prepare('SELECT COALESCE(MAX(key_task), 0) + 1 FROM tasks WHERE project_reference = ?').pluck().get(projectReference) as number);

function listOf(ctx: RequestContext, project: ProjectRow, reference: string): ListRow {
  const row = ctx.requireInOrg<ListRow>('task_lists', reference, LIST_UNKNOWN);
  // Belonging to the organization is not enough: a list of another project would put the card in a
  // cell that its own project does not have.
  if (row.project_reference !== project.reference) throw new Refusal(LIST_UNKNOWN);
  return row;
}

function swimlaneOf(ctx: RequestContext, project: ProjectRow, reference: string): SwimlaneRow {
  const row = ctx.requireInOrg<SwimlaneRow>('swimlanes', reference, SWIMLANE_UNKNOWN);
  if (row.project_reference !== project.reference) throw new Refusal(SWIMLANE_UNKNOWN);
  return row;
}

const taskName = (f: Fields) => f.text('name', { max: TASK_NAME_MAX, message: NAME_REQUIRED });

/**
 * A change of a task's dates may not leave its end before its start, as the pair would be stored. A
 * change that keeps the stored pair (absent or sent again as it is) passes whatever it holds, so a task
 * stored so earlier keeps its other fields editable.
 */
function requireEndAfterStart(task: TaskRow, plan: SynthesisPlan): void {
  // Undefined means not sent and null means cleared, so `??` would not do here: it would bring
  // back the stored date when the change clears it.
  const start = plan.start === undefined ? task.start_date : plan.start;
  const end = plan.end === undefined ? task.end_date : plan.end;
  if (start === task.start_date && end === task.end_date) return;
  // Compares text, which follows time order because dateOf builds both as fixed-width day then
  // time of day. Two dates on the same day are thus ordered by their hours, equal ones pass, and a
  // missing start or end leaves nothing to compare.
  if (start && end && end < start) throw new Refusal(END_BEFORE_START);
}

/** Sets a task's state for the bins, with who and when. */
export function setState(db: Db, ctx: RequestContext, reference: unknown, state: 'archived' | 'deleted') {
  const { task, project } = visibleTask(db, ctx, reference);
  inTransaction(db, () => {
    // The row stays in the table for both states; its swimlane, list and old position are not
    // touched.
    db.prepare('UPDATE tasks SET state = ?, state_changed_at = ?, state_changed_by = ? WHERE reference = ?').run(
      state,
      nowIso(),
      ctx.userReference,
      task.reference,
    );
    // Must follow the state update, because closeGap numbers active tasks only. With cards at 1, 2
    // and 3, archiving the second leaves 1 and 3, which become 1 and 2; run earlier, it would
    // still count the card that leaves.
    closeGap(db, placeOf(task));
    writeActivity(db, ctx, project.reference, task.reference, `${state === 'archived' ? 'a archivé' : 'a supprimé'} la tâche « ${task.name} »`, task.name);
    touchProject(db, project);
  });
  return ok({ reference: task.reference });
}

/** Creation, change, move, archive and deletion of cards: anyone who may see the project. */
export default function tasks(app: FastifyInstance, { db }: Services): void {
  app.post('/tasks/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = visibleProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const name = taskName(f);
    const order = f.optionalInt('order_task');
    // Here and for the swimlane, an empty text counts as not sent.
    const listRef = f.optionalText('task_list_reference', { max: 64 }) || undefined;
    const laneRef = f.optionalText('swimlane_reference', { max: 64 }) || undefined;
    // The two negations compare presence only: both given means a cell, neither means the backlog,
    // and one alone is refused.
    if (!listRef !== !laneRef) throw new Refusal('Indiquez à la fois la liste et la swimlane de la carte.');
    const place: Place = {
      project: project.reference,
      swimlane: laneRef ? swimlaneOf(ctx, project, laneRef).reference : null,
      list: listRef ? listOf(ctx, project, listRef).reference : null,
    };
    const placement = iterationPlacement(db, ctx, f, project.reference);
    const reference = newReference();
    const row = inTransaction(db, () => {
      // Position 0 is provisional: placeTask, in the same transaction, numbers the whole container
      // from 1 with this card in it.
      db.prepare(
        `INSERT INTO tasks (reference, organization_reference, project_reference, key_task, name, position)
         VALUES (?, ?, ?, ?, ?, 0)`,
      ).run(reference, ctx.organizationReference, project.reference, nextKey(db, project.reference), name);
      const created = db.prepare('SELECT * FROM tasks WHERE reference = ?').get(reference) as TaskRow;
      // An order beyond the container is clamped: 9 among three other cards gives position 4, and
      // no order at all gives the end.
      placeTask(db, created, place, order);
      writeActivity(db, ctx, project.reference, reference, `a créé la tâche « ${name} »`, name);
      if (placement) applyIterationPlacement(db, ctx, created, placement);
      touchProject(db, project);
      // Read again because `created` was loaded before the placement and still holds position 0.
      return db.prepare('SELECT * FROM tasks WHERE reference = ?').get(reference) as TaskRow;
    });
    return ok(cardBuilder(db, project).summary(row));
  });

  // A description of 1 MB may triple in size once form-encoded.
  app.put('/tasks/update', { bodyLimit: 4 * DESCRIPTION_MAX_BYTES }, async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { task, project } = visibleTask(db, ctx, f.optionalText('reference', { max: 64 }));
    const order = f.optionalInt('order_task');
    const name = f.has('name') ? taskName(f) : undefined;
    const synthesis = synthesisPlan(db, ctx, f, task);
    // Needs the plan, since a change may send one date only and the other then comes from the
    // stored task.
    requireEndAfterStart(task, synthesis);
    const targetRef = f.optionalText('project_reference', { max: 64 }) || undefined;
    const laneRef = f.optionalText('swimlane_reference', { max: 64 }) || undefined;
    const listRef = f.optionalText('task_list_reference', { max: 64 }) || undefined;
    const toBacklog = f.optionalText('list', { max: 64 }) === 'backlog';
    const cover = coverOf(db, f, task);
    // Checked against the project the card will end up in, not the one it is leaving. The
    // responsible is worked out next because it depends on this plan.
    const cyclePlan = taskCyclePlan(db, ctx, f, targetRef ?? project.reference);
    const responsible = responsibleOf(db, ctx, f, cyclePlan);
    // The empty text clears the priority; an absent field keeps it.
    const priorityRef = f.optionalText('priority_reference', { max: 64 });
    if (priorityRef && !db.prepare('SELECT 1 FROM priorities WHERE reference = ?').get(priorityRef)) throw new Refusal(PRIORITY_UNKNOWN);
    const labelRef = f.optionalText('labels', { max: 64 }) || undefined;
    const label = labelRef ? ctx.requireInOrg<{ reference: string; name: string; project_reference: string }>('labels', labelRef, LABEL_UNKNOWN) : undefined;
    if (label && label.project_reference !== project.reference) throw new Refusal(LABEL_UNKNOWN);

    let target = project;
    // Stays undefined when the change moves nothing, and placeTask is then skipped. The branches
    // are in order of precedence: another project, then the backlog, then a cell, then a new order
    // in the present container.
    let place: Place | undefined;
    let position = order;
    if (targetRef && targetRef !== project.reference) {
      target = visibleProject(db, ctx, targetRef);
      // A card sent to another project lands in that project's backlog; a list or swimlane sent
      // along is not used.
      place = { project: target.reference, swimlane: null, list: null };
    } else if (toBacklog) {
      place = { project: project.reference, swimlane: null, list: null };
    } else if (laneRef || listRef) {
      // The half of the cell that was not sent keeps its present value, so a list alone moves the
      // card within its swimlane.
      const list = listRef ? listOf(ctx, project, listRef).reference : task.list_reference;
      let lane = laneRef ? swimlaneOf(ctx, project, laneRef).reference : task.swimlane_reference;
      if (!lane) {
        // A backlog card given a list joins the first swimlane, at its end.
        lane = db.prepare('SELECT reference FROM swimlanes WHERE project_reference = ? ORDER BY position, rowid LIMIT 1').pluck().get(project.reference) as
          | string
          | undefined ?? null;
        if (!lane) throw new Refusal("Ce projet n'a aucune swimlane.");
        // placeTask takes undefined as the end, so an order sent with the list is dropped in this
        // case.
        position = undefined;
      }
      place = { project: project.reference, swimlane: lane, list };
    } else if (order !== undefined) {
      // Same container, new rank: with A, B, C and D, sending order 3 for A takes it out and puts
      // it back as B, C, A, D.
      place = placeOf(task);
    }

    const row = inTransaction(db, () => {
      if (name !== undefined) db.prepare('UPDATE tasks SET name = ? WHERE reference = ?').run(name, task.reference);
      applySynthesis(db, task.reference, synthesis);
      // Undefined means the cover was not sent; the comparison with the stored one avoids a
      // journal line for an unchanged picture.
      if (cover !== undefined && cover !== task.cover) {
        db.prepare('UPDATE tasks SET cover = ? WHERE reference = ?').run(cover, task.reference);
        writeActivity(db, ctx, project.reference, task.reference, cover ? 'a changé l’image de couverture' : 'a retiré l’image de couverture', task.name);
      }
      if (name !== undefined && name !== task.name) writeActivity(db, ctx, project.reference, task.reference, `a renommé la tâche « ${task.name} » en « ${name} »`, name);
      // Tested against undefined rather than for truth, as the empty text has to enter here to
      // store null.
      if (priorityRef !== undefined) {
        db.prepare('UPDATE tasks SET priority_reference = ? WHERE reference = ?').run(priorityRef || null, task.reference);
        const priority = priorityRef ? (db.prepare('SELECT name FROM priorities WHERE reference = ?').pluck().get(priorityRef) as string) : '';
        writeActivity(db, ctx, project.reference, task.reference, priority ? `a mis la priorité « ${priority} »` : 'a retiré la priorité', task.name);
      }
      if (label) {
        db.prepare('INSERT OR IGNORE INTO task_labels (task_reference, label_reference) VALUES (?, ?)').run(task.reference, label.reference);
        writeActivity(db, ctx, project.reference, task.reference, `a ajouté l’étiquette « ${label.name} »`, task.name);
      }
      // Only chooses the journal wording: a move to another list of the same project names that
      // list, any other placement gets the general line. Comparing `target` and `project` by
      // identity works because `target` is reassigned only for a different project.
      const toOtherList = !!listRef && !toBacklog && target === project && listRef !== task.list_reference;
      if (place && !toOtherList) {
        const moved = target !== project ? `a déplacé la tâche « ${task.name} » vers le projet « ${target.name} »` : `a déplacé la tâche « ${task.name} »`;
        writeActivity(db, ctx, project.reference, task.reference, moved, task.name);
      }
      if (toOtherList) {
        const listName = db.prepare('SELECT name FROM task_lists WHERE reference = ?').pluck().get(listRef) as string;
        writeActivity(db, ctx, project.reference, task.reference, `a déplacé la tâche vers « ${listName} »`, task.name);
      }
      if (place) {
        // The new key has to be taken before placeTask moves the card, or its old key would count
        // in the target: a card numbered 40 joining a project whose highest key is 5 would get 41
        // instead of 6.
        if (target !== project) {
          // Numbered anew in its new project; labels belong to the project it left.
          db.prepare('UPDATE tasks SET key_task = ? WHERE reference = ?').run(nextKey(db, target.reference), task.reference);
          db.prepare('DELETE FROM task_labels WHERE task_reference = ?').run(task.reference);
        }
        // `task` is the row as loaded before the writes, which is how placeTask knows the
        // container the card left and closes its gap.
        placeTask(db, task, place, position);
      }
      if (cyclePlan) applyTaskCycle(db, task.reference, cyclePlan);
      if (responsible) setResponsible(db, ctx, task, responsible);
      touchProject(db, project);
      if (target !== project) touchProject(db, target);
      return db.prepare('SELECT * FROM tasks WHERE reference = ?').get(task.reference) as TaskRow;
    });
    // Built for the target project, to which the card belongs after a move.
    return ok(cardBuilder(db, target).summary(row));
  });

  app.put('/tasks/archive', async (request) => setState(db, ctxOf(request), Fields.of(request).optionalText('reference', { max: 64 }), 'archived'));

  app.delete('/tasks/delete', async (request) => setState(db, ctxOf(request), Fields.of(request).optionalText('reference', { max: 64 }), 'deleted'));
}
