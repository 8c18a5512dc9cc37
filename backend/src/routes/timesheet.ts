/*
 * Adds up the time charged in an organisation and reports it per collaborator, project or
 * workspace. A request to /timesheet is parsed by readQuery, which also has each reference checked
 * against the caller's organisation; the handler then loads the finished entries, filters them in
 * memory, sums milliseconds per group and formats each total with chargeText. /organizations/data
 * supplies the names and references to choose filters from. Both routes demand one of
 * TIMESHEET_ROLES before they read anything.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../envelope.ts';
import { REFERENCE_PATTERN } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { isCalendarDay, localDay } from '../time-zone.ts';

/** Who reads the time charged in the organisation. */
export const TIMESHEET_ROLES = ['ROLE_ORGANIZATION', 'ROLE_ADMIN', 'ROLE_SUPER_ADMIN'];
const NO_RIGHT = "Vous n'avez pas les droits pour consulter la feuille de temps.";
const VIEWS = ['collaborator', 'project', 'workspace'] as const;
type View = (typeof VIEWS)[number];

/** Minutes as "37h 05m": whole hours (no days) and the remaining whole minutes. */
export function chargeText(milliseconds: number): string {
  // Negative input counts as zero and leftover seconds are dropped: 133,500,000 ms is 2,225
  // minutes, giving "37h 05m", while 59,999 ms gives "0h 00m".
  const minutes = Math.floor(Math.max(0, milliseconds) / 60_000);
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
}

interface EntryRow {
  user_reference: string;
  first_name: string;
  last_name: string;
  started_at: string;
  ended_at: string;
  project_reference: string;
  project_name: string;
  workspace_reference: string;
  workspace_name: string;
}

/**
 * An undefined field means no filter, and an empty `users` list means everyone.
 */
interface TimesheetQuery {
  view: View;
  project?: string;
  workspace?: string;
  users: string[];
  from?: string;
  to?: string;
}

/**
 * The result of `check` is ignored, so it must throw to refuse a reference.
 */
function readQuery(raw: Record<string, unknown>, check: (table: string, reference: string) => void): TimesheetQuery {
  // A missing parameter reads as an empty string; a repeated one arrives as an array and is
  // refused.
  const single = (name: string): string => {
    const value = raw[name];
    if (value === undefined) return '';
    if (typeof value !== 'string' || value.length > 64) throw new Refusal(`Le champ « ${name} » est invalide.`);
    return value.trim();
  };
  const view = single('view') as View;
  // A missing view is refused too, as the empty string isn't in VIEWS.
  if (!VIEWS.includes(view)) throw new Refusal('Vue inconnue : choisissez « collaborator », « project » ou « workspace ».');
  const reference = (name: string, table: string) => {
    const value = single(name);
    if (!value) return undefined;
    if (!REFERENCE_PATTERN.test(value)) throw new Refusal('Référence inconnue.');
    check(table, value);
    return value;
  };
  const rawUsers = raw['user_reference'];
  // One user arrives as a string and several as an array; both become a list.
  const list = rawUsers === undefined ? [] : Array.isArray(rawUsers) ? rawUsers : [rawUsers];
  if (list.length > 500 || list.some((u) => typeof u !== 'string')) throw new Refusal('Référence inconnue.');
  // Blanks and repeats are dropped after the limit of 500 is applied, so they count towards it.
  const users = [...new Set((list as string[]).map((u) => u.trim()).filter(Boolean))];
  for (const user of users) {
    if (!REFERENCE_PATTERN.test(user)) throw new Refusal('Référence inconnue.');
    check('users', user);
  }
  const day = (name: string) => {
    const value = single(name);
    if (value && !isCalendarDay(value)) throw new Refusal(`Date invalide (« AAAA-MM-JJ » attendu) : ${value}`);
    return value || undefined;
  };
  const from = day('start_date');
  const to = day('end_date');
  // Year-first days sort correctly as text. Equal bounds are allowed and select a single day.
  if (from && to && from > to) throw new Refusal('La date de début suit la date de fin.');
  return { view, project: reference('project_reference', 'projects'), workspace: reference('workspace_reference', 'workspaces'), users, from, to };
}

export default function timesheet(app: FastifyInstance, { db, settings }: Services): void {
  // Entries still running have no end and are left out. Removed users and deleted projects aren't
  // filtered here, so their past time still counts although /organizations/data no longer offers
  // them.
  const entries = db.prepare(`SELECT e.user_reference, u.first_name, u.last_name, e.started_at, e.ended_at,
      p.reference AS project_reference, p.name AS project_name, w.reference AS workspace_reference, w.name AS workspace_name
    FROM time_entries e
    JOIN users u ON u.reference = e.user_reference
    JOIN tasks t ON t.reference = e.task_reference
    JOIN projects p ON p.reference = t.project_reference
    JOIN workspaces w ON w.reference = p.workspace_reference
    WHERE e.organization_reference = ? AND e.ended_at IS NOT NULL`);

  app.get('/organizations/data', async (request) => {
    const ctx = ctxOf(request);
    if (!ctx.hasRole(...TIMESHEET_ROLES)) throw new Refusal(NO_RIGHT);
    const org = ctx.organizationReference;
    const projects = db.prepare("SELECT reference, name FROM projects WHERE organization_reference = ? AND state <> 'deleted' ORDER BY name").all(org);
    const workspaces = db.prepare("SELECT reference, name FROM workspaces WHERE organization_reference = ? AND state <> 'deleted' ORDER BY name").all(org);
    const collaborators = (db.prepare('SELECT reference, first_name, last_name FROM users WHERE organization_reference = ? AND deleted_at IS NULL ORDER BY first_name, last_name')
      .all(org) as { reference: string; first_name: string; last_name: string }[])
      .map((u) => ({ user_reference: u.reference, user_name: `${u.first_name} ${u.last_name}`.trim() }));
    return ok({ projects, workspaces, collaborators });
  });

  app.get('/timesheet', async (request) => {
    const ctx = ctxOf(request);
    if (!ctx.hasRole(...TIMESHEET_ROLES)) throw new Refusal(NO_RIGHT);
    const q = readQuery((request.query ?? {}) as Record<string, unknown>, (table, reference) => {
      ctx.requireInOrg(table, reference);
    });
    const users = new Set(q.users);
    // Grouped by reference, so two people or projects with the same name keep separate totals.
    const totals = new Map<string, { key: string; name: string; ms: number }>();
    for (const e of entries.all(ctx.organizationReference) as EntryRow[]) {
      if (q.project && e.project_reference !== q.project) continue;
      if (q.workspace && e.workspace_reference !== q.workspace) continue;
      // The filters combine: an entry must pass each one given, and match any one of the listed
      // users.
      if (users.size && !users.has(e.user_reference)) continue;
      if (q.from || q.to) {
        // An entry counts on the local day it started.
        const day = localDay(e.started_at, settings.timeZone);
        // Both bounds are inclusive. An entry from 23:30 to 01:30 puts its full two hours on the
        // first day.
        if ((q.from && day < q.from) || (q.to && day > q.to)) continue;
      }
      const [key, name] =
        q.view === 'collaborator' ? [e.user_reference, `${e.first_name} ${e.last_name}`.trim()]
          : q.view === 'project' ? [e.project_reference, e.project_name]
            : [e.workspace_reference, e.workspace_name];
      const row = totals.get(key) ?? { key, name, ms: 0 };
      // An entry that ends before it starts adds nothing. Summing milliseconds before rounding
      // keeps partial minutes: two entries of 90 seconds make 3 minutes, not 2.
      row.ms += Math.max(0, Date.parse(e.ended_at) - Date.parse(e.started_at));
      totals.set(key, row);
    }
    // Names sort by French rules, and the reference settles ties so that the order stays the same
    // between calls.
    const rows = [...totals.values()].sort((a, b) => a.name.localeCompare(b.name, 'fr') || a.key.localeCompare(b.key));
    return ok(rows.map((r) => {
      const totalCharge = chargeText(r.ms);
      if (q.view === 'collaborator') return { user_reference: r.key, username: r.name, totalCharge };
      if (q.view === 'project') return { projectReference: r.key, projectName: r.name, totalCharge };
      return { workspaceReference: r.key, workspaceName: r.name, totalCharge };
    }));
  });
}
