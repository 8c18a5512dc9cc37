import { Cycle, CycleIteration } from '../../board/cycle.types';

/** An iteration as the task holds it. */
export interface IterationChoice {
  reference: string;
  name: string;
}

/** The cycle shown at opening: the opener's own when it gave one (none when it is not listed), else the task's. */
export function preselectedCycle(cycles: readonly Cycle[], openerCycle: { reference?: string } | null | undefined, taskCycleReference: string | null | undefined): Cycle | undefined {
  if (openerCycle) return cycles.find((cycle) => cycle.reference === openerCycle.reference);
  if (taskCycleReference) return cycles.find((cycle) => cycle.reference === taskCycleReference);
  return undefined;
}

/** The chosen iterations that belong to the given iterations, in their order. */
export function iterationsWithin(chosen: readonly IterationChoice[] | null | undefined, iterations: readonly CycleIteration[]): IterationChoice[] {
  const known = new Set(iterations.map((iteration) => iteration.reference));
  return (chosen ?? []).filter((entry) => entry && known.has(entry.reference));
}

/** Two cycles or two iterations are the same when their references are. */
export const sameReference = (a: { reference?: string } | null | undefined, b: { reference?: string } | null | undefined): boolean =>
  !!a && !!b && a.reference === b.reference;
