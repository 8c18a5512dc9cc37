import { TeamMember } from '../../core/teams/team.types';

/** What the members tab gives its change dialog. */
export interface MemberEditData {
  action: 'edit' | 'edit_role';
  reference: string;
  email: string;
  role: string | string[];
}

/** What the change dialog closes with after a change the backend accepted. */
export interface MemberEditResult {
  success: true;
  updatedMember: { reference: string; newEmail: string; role: string };
}

/** A member's role as one code: a text whole, a list by its first entry. */
export function firstRole(role: string | string[] | null | undefined): string {
  if (Array.isArray(role)) return role[0] ?? '';
  return role ?? '';
}

interface InvitedRecord {
  reference: string;
  email: string | string[];
  role: string;
  status: string;
}

/** The list with one row per invited address, unless that reference already lists that address. */
export function mergeInvited(list: readonly TeamMember[], invited: InvitedRecord | InvitedRecord[] | null | undefined): TeamMember[] {
  const merged = [...list];
  const records = invited == null ? [] : Array.isArray(invited) ? invited : [invited];
  for (const record of records) {
    const emails = Array.isArray(record.email) ? record.email : [record.email];
    for (const email of emails) {
      if (merged.some((row) => row.reference === record.reference && row.email === email)) continue;
      merged.push({ reference: record.reference, email, full_name: '', role: record.role, status: record.status });
    }
  }
  return merged;
}

/** The list with the changed member's address and role, where the change gave them. */
export function applyMemberEdit(list: readonly TeamMember[], updated: MemberEditResult['updatedMember']): TeamMember[] {
  return list.map((row) =>
    row.reference !== updated.reference
      ? row
      : { ...row, email: updated.newEmail ? updated.newEmail : row.email, role: updated.role ? updated.role : row.role },
  );
}
