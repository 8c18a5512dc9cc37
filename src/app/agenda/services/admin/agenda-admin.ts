import { PlanningCategory, PlanningReason, PlanningType } from '../../records/planning-type.types';
import { AgendaRecord } from '../../records/scheduler.types';

export type { PlanningCategory, PlanningReason, PlanningType };

/** What the administration dialogs are opened with. */
export interface AdminDialogData<T = unknown> {
  title: string;
  op: 'create' | 'update' | 'remove';
  entity?: T;
}

export interface PlanningTypeDialogEntity {
  planningCategories: PlanningCategory[];
  reasons: PlanningReason[];
  planningType?: PlanningType;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** Only one agenda is principal: the others lose the flag when `agenda` has it. */
const withPrincipal = (list: AgendaRecord[], agenda: AgendaRecord) =>
  agenda.principal ? list.map((a) => (same(a.reference, agenda.reference) || !a.principal ? a : { ...a, principal: false })) : list;

/** The list after a creation: the new agenda appended once. */
export function agendasAfterCreate(list: AgendaRecord[], agenda: AgendaRecord): AgendaRecord[] {
  const others = list.filter((a) => !same(a.reference, agenda.reference));
  return [...withPrincipal(others, agenda), agenda];
}

/** The list after an edit: the agenda with the same reference replaced. */
export function agendasAfterEdit(list: AgendaRecord[], agenda: AgendaRecord): AgendaRecord[] {
  return withPrincipal(list, agenda).map((a) => (same(a.reference, agenda.reference) ? agenda : a));
}

export const agendasAfterRemove = (list: AgendaRecord[], reference: unknown): AgendaRecord[] => list.filter((a) => !same(a.reference, reference));

/** The loaded agendas followed by the practice's own agendas that are not among them. */
export function withPracticeAgendas(list: AgendaRecord[], practice: AgendaRecord[]): AgendaRecord[] {
  return [...list, ...practice.filter((p) => !list.some((a) => same(a.reference, p.reference)))];
}

/** The practice's own agendas, as the sidebar lists them. */
export const practiceAgenda = (record: Record<string, unknown>): AgendaRecord => ({
  ...record,
  reference: record['reference'] as string | number,
  color: record['color'] as string,
  statut: String(record['status'] === true),
  shared: record['shared_web'] === true,
  principal: record['principal'] === true,
});

export const typesAfterEdit = (list: PlanningType[], type: PlanningType): PlanningType[] =>
  list.map((t) => (same(t.reference, type.reference) ? type : t));

export const typesAfterRemove = (list: PlanningType[], reference: unknown): PlanningType[] => list.filter((t) => !same(t.reference, reference));

/** The chosen reasons with `reason` added, unless one with its reference is there already. */
export const addReason = (chosen: PlanningReason[], reason: PlanningReason): PlanningReason[] =>
  chosen.some((r) => same(r.reference, reason.reference)) ? chosen : [...chosen, reason];

/** The chosen reasons without any that has the reference of `reason`. */
export const removeReason = (chosen: PlanningReason[], reason: PlanningReason): PlanningReason[] =>
  chosen.filter((r) => !same(r.reference, reason.reference));

/** The reasons as the save sends them: references joined by a comma and a blank. */
export const reasonsText = (chosen: PlanningReason[]): string => chosen.map((r) => r.reference).join(', ');
