/*
 * Adds a request hook and two POST routes to the Fastify instance. One route sets a delay held in
 * memory, and the hook then makes later requests wait that long. The other writes a complete
 * project for the caller in one transaction: workspace, memberships, board, lists, swimlanes,
 * labels and cards, each step using references made by the ones before it. It answers with the
 * references needed to open the result.
 */
import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { createDefaultBoard, nextSeq } from './workspace-access.ts';

const MAX_CARDS = 20_000;
const MAX_LATENCY = 60_000;

/**
 * Test-mode hooks for measuring large boards: a board of many cards for the caller, and a delay
 * before every answer. Registered only when the server runs in test mode.
 */
export default function boardTesting(app: FastifyInstance, { db }: Services): void {
  // The route below changes this object and the hook reads it on each request, so a new delay
  // applies at once. It starts at 0, which means no waiting, and lives only in process memory.
  const latency = { ms: 0 };
  app.addHook('onRequest', async (request) => {
    // The test routes are exempt, otherwise a delay of 60 seconds would also hold up the call that
    // sets it back to 0. The URL tested is the full one, with the /rest prefix that the route
    // paths below leave out.
    if (latency.ms > 0 && !request.url.startsWith('/rest/__test/')) await new Promise((resolve) => setTimeout(resolve, latency.ms));
  });

  app.post('/__test/latency', { config: { public: true } }, async (request) => {
    // Leaving out ms gives 0, so an empty request switches the delay off.
    const ms = Fields.of(request).optionalInt('ms', 0, MAX_LATENCY) ?? 0;
    latency.ms = ms;
    return ok({ ms });
  });

  // A project of 8 lists and 5 swimlanes whose cards (labels, members, dates) fill the cells and the backlog.
  app.post('/__test/board_fixture', async (request) => {
    const ctx = ctxOf(request);
    const cards = Fields.of(request).optionalInt('cards', 1, MAX_CARDS);
    if (cards === undefined) throw new Refusal('Le champ « cards » est requis.');
    const org = ctx.organizationReference;
    const result = inTransaction(db, () => {
      const workspace = newReference();
      const seq = nextSeq(db, 'workspaces', org);
      db.prepare('INSERT INTO workspaces (reference, organization_reference, seq, code, name, visibility) VALUES (?, ?, ?, ?, ?, 1)').run(
        workspace, org, seq, `ET-${seq}`, `Banc ${cards}`,
      );
      db.prepare("INSERT INTO workspace_members (workspace_reference, user_reference, role) VALUES (?, ?, 'ROLE_MANAGER')").run(workspace, ctx.userReference);
      const project = newReference();
      const pseq = nextSeq(db, 'projects', org);
      db.prepare(
        `INSERT INTO projects (reference, organization_reference, workspace_reference, seq, code, name, privacy_code, type_code)
         VALUES (?, ?, ?, ?, ?, ?, 'PUBLIC', 'SOFTWARE')`,
      ).run(project, org, workspace, pseq, `B${pseq}`, `Banc de ${cards} cartes`);
      db.prepare("INSERT INTO project_members (project_reference, user_reference, role) VALUES (?, ?, 'ROLE_MANAGER')").run(project, ctx.userReference);
      const view = createDefaultBoard(db, org, project);
      // createDefaultBoard is called for the view, whose reference is returned. The project's
      // lists and swimlanes are cleared here, before the fixture's own go in: run later, these
      // deletes would remove the new ones too.
      db.prepare('DELETE FROM task_lists WHERE project_reference = ?').run(project);
      db.prepare('DELETE FROM swimlanes WHERE project_reference = ?').run(project);
      const lists = Array.from({ length: 8 }, (_v, i) => {
        const reference = newReference();
        db.prepare('INSERT INTO task_lists (reference, organization_reference, project_reference, name, category_code, position) VALUES (?, ?, ?, ?, ?, ?)').run(
          reference, org, project, `Liste ${i + 1}`, ['TODO', 'IN_PROGRESS', 'DONE'][i % 3], i + 1,
        );
        return reference;
      });
      const lanes = Array.from({ length: 5 }, (_v, i) => {
        const reference = newReference();
        db.prepare('INSERT INTO swimlanes (reference, organization_reference, project_reference, name, position) VALUES (?, ?, ?, ?, ?)').run(
          reference, org, project, `Swimlane ${i + 1}`, i + 1,
        );
        return reference;
      });
      const labels = ['#8b5cf6', '#0ea5e9', '#f43f5e'].map((color, i) => {
        const reference = newReference();
        db.prepare('INSERT INTO labels (reference, organization_reference, project_reference, name, color) VALUES (?, ?, ?, ?, ?)').run(reference, org, project, `Étiquette ${i + 1}`, color);
        return reference;
      });
      const users = db.prepare('SELECT reference FROM users WHERE organization_reference = ? AND deleted_at IS NULL LIMIT 4').pluck().all(org) as string[];
      const task = db.prepare(
        `INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name, position, end_date, user_reference)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const label = db.prepare('INSERT INTO task_labels (task_reference, label_reference) VALUES (?, ?)');
      const member = db.prepare('INSERT INTO task_members (reference, task_reference, user_reference) VALUES (?, ?, ?)');
      // Last position given out in each cell, keyed by lane and list. Backlog cards all share the
      // key "null/null", so they are numbered as one column.
      const positions = new Map<string, number>();
      // One card in twenty goes to the backlog, and at least one: 20,000 cards give 1,000, 10
      // cards give 1. With a single card the cells stay empty.
      const backlog = Math.max(1, Math.floor(cards / 20));
      for (let i = 0; i < cards; i++) {
        const inBacklog = i < backlog;
        // The lane changes with each card and the list with each fifth one, so 40 cards in a row
        // fill each of the 40 cells once. For i = 1007, lane index 1007 % 5 = 2 and list index 201
        // % 8 = 1: Swimlane 3, Liste 2.
        const lane = inBacklog ? null : lanes[i % lanes.length]!;
        const list = inBacklog ? null : lists[Math.floor(i / lanes.length) % lists.length]!;
        const key = `${lane}/${list}`;
        const position = (positions.get(key) ?? 0) + 1;
        positions.set(key, position);
        const reference = newReference();
        // Days stay within 1 to 27, valid in any month, and months within 1 to 9, which suits the
        // fixed leading zero. For i = 30 the day is 04 and the month 04.
        const day = String((i % 27) + 1).padStart(2, '0');
        // With no users, i % 0 is NaN, the lookup gives undefined and the card is stored without a
        // responsible.
        task.run(reference, org, project, list, lane, i + 1, `Carte ${i + 1}`, position, `2027-0${(i % 9) + 1}-${day} 18:00:00`, users[i % users.length] ?? null);
        label.run(reference, labels[i % labels.length]);
        // The member is the user after the responsible in the list, so the two differ. With a
        // single user they would be the same person, hence the test.
        if (users.length > 1) member.run(newReference(), reference, users[(i + 1) % users.length]);
      }
      return { workspace, project, view };
    });
    return ok(result);
  });
}
