import { Circle, CircleMember } from '../../core/organisation/organisation.types';
import { TeamMember } from '../../core/teams/team.types';

/** What the circles tab gives the circle dialog. */
export interface CircleDialogData {
  mode: 'create' | 'edit';
  team: TeamMember[];
  selectedTeam?: Circle<CircleMember>;
}

/**
 * The members to suggest for a typed text: those whose full name holds every blank-separated word of it,
 * in any case; in "edit" mode without the members already chosen.
 */
export function suggestMembers(
  members: readonly TeamMember[],
  typed: unknown,
  chosen: readonly TeamMember[],
  mode: CircleDialogData['mode'],
): TeamMember[] {
  const text = typeof typed === 'string' ? typed.toLowerCase() : '';
  const words = text.split(' ');
  const taken = new Set(chosen.map((m) => m.user_reference));
  return members.filter((member) => {
    if (mode === 'edit' && taken.has(member.user_reference)) return false;
    const name = (member.full_name ?? '').toLowerCase();
    return words.every((word) => name.includes(word));
  });
}
