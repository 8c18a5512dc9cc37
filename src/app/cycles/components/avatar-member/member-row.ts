import { CycleMember } from '../../../board/cycle.types';
import { DisplayName, getRoleMember } from '../../../core/shared/helpers/file/file-helper';

export function memberName(member: CycleMember): string {
  return DisplayName(member.full_name || member.fullName);
}

/** The members whose full name contains the text, in lower case; all of them for an empty text. */
export function filterMembersByName(members: readonly CycleMember[], text: string): CycleMember[] {
  if (!text) return [...members];
  const term = text.toLowerCase();
  return members.filter((m) => (m.full_name || m.fullName || '').toLowerCase().includes(term));
}

export interface RoleBadge {
  icon: string;
  tooltip: string;
}

/** The badge of a member's role: none for a collaborator or without a role, empty for another role. */
export function roleBadge(member: CycleMember): RoleBadge | null {
  const role = getRoleMember({ role: member.role ?? null });
  if (!role || role === 'collaborator') return null;
  if (role === 'manager') return { icon: 'assignment_ind', tooltip: 'Manager' };
  if (role === 'organization') return { icon: 'verified', tooltip: 'Organisation' };
  return { icon: '', tooltip: '' };
}
