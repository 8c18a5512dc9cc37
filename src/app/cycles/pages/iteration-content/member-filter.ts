import { CycleMember, IterationMemberTasks } from '../../../board/cycle.types';

/** The rows of the selected members, in the iteration's order; every row when none is selected. */
export function rowsOfSelected(rows: readonly IterationMemberTasks[], members: readonly CycleMember[]): IterationMemberTasks[] {
  const picked = new Set(members.filter((m) => m.selected).map((m) => m.reference));
  return picked.size ? rows.filter((row) => picked.has(row.member.reference)) : [...rows];
}
