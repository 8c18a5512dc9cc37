import { Task } from '../../board/board.types';

/** Identifier of the cycle backlog's drop list. */
export const BACKLOG_LIST_ID = 'backlog-list';

/** Identifier of a member column: iteration and member references joined by "/". */
export const memberColumnId = (iterationReference: string, memberReference: string) => `${iterationReference}/${memberReference}`;

export function splitColumnId(id: string): [string, string] {
  const at = id.indexOf('/');
  return [id.slice(0, at), id.slice(at + 1)];
}

type CycleTask = Task & { cycle_reference?: string | null; iteration_references?: string[] };

/** The task's iterations of this cycle (a task belongs to one cycle at a time). */
function iterationsInCycle(card: CycleTask, cycleReference: string): string[] {
  return card.cycle_reference === cycleReference ? [...(card.iteration_references ?? [])] : [];
}

/** The one change a drop on a member column sends: that member, and the open iteration added to the card's others. */
export function memberDropPayload(card: CycleTask, columnId: string, cycleReference: string) {
  const [iteration, member] = splitColumnId(columnId);
  const iterations = iterationsInCycle(card, cycleReference).filter((ref) => ref !== iteration);
  return { reference: card.reference, user_reference: member, cycle_reference: cycleReference, iteration_references: [...iterations, iteration].join(',') };
}

/** The one change a drop on the backlog from a column sends: its place, and out of the open iteration only. */
export function backlogDropPayload(card: CycleTask, index: number, cycleReference: string, openIteration: string) {
  return {
    reference: card.reference,
    order_task: index + 1,
    list: 'backlog' as const,
    cycle_reference: cycleReference,
    iteration_references: iterationsInCycle(card, cycleReference).filter((ref) => ref !== openIteration).join(','),
  };
}

/** "2j 30m": days, hours and minutes above 0. */
export function getChargeTask(card: { charge_days?: number; charge_hours?: number; charge_minutes?: number }): string {
  const parts: string[] = [];
  if ((card.charge_days ?? 0) > 0) parts.push(`${card.charge_days}j `);
  if ((card.charge_hours ?? 0) > 0) parts.push(`${card.charge_hours}h `);
  if ((card.charge_minutes ?? 0) > 0) parts.push(`${card.charge_minutes}m`);
  return parts.join('').trim();
}

export function isOverdue(date: Date | null | undefined, now: number = Date.now()): boolean {
  return !!date && now > date.getTime();
}

/** How far the card's period has run, 0 to 100. */
export function calculateCardTimeProgress(start: Date | null, end: Date | null, now: number): number {
  if (!start || !end) return 0;
  const s = start.getTime();
  const e = end.getTime();
  if (s === e) return 100;
  if (now < s) return 0;
  if (now > e) return 100;
  return Math.round(((now - s) / (e - s)) * 100);
}

/** A card date as the backend sends it ("YYYY-MM-DD HH:mm:ss" or ISO), or null. */
export function cardDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value.includes('T') ? value : value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}
