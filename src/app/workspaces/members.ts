import { displayName } from '../core/user/person-name';
import { uniqueByReference } from './workspaces-list';
import { MemberRow, WorkspaceMember, WorkspaceOrganisation } from './workspaces.types';

/**
 * Member records of organisations, workspaces and projects: their names, the lists the pages
 * and dialogs build from them, and the name search over them.
 */

/** Either spelling of a person's name: member records say `fullName`, the backend's people `full_name`. */
export interface NamedPerson {
  full_name?: string | null;
  fullName?: string | null;
}

/** The people lists of an organisation, a workspace or a project. */
export interface PeopleLists<T> {
  managers?: readonly T[] | null;
  teams?: readonly T[] | null;
}

/** A member record's name, whichever spelling it carries (`full_name`, else `fullName`). */
export function memberName(member: NamedPerson | null | undefined): string {
  return member?.full_name || member?.fullName || '';
}

/** A member's name as shown, "N N" for a member without one. */
export function memberDisplayName(member: NamedPerson | null | undefined): string {
  return displayName(memberName(member));
}

/** The members whose name (either spelling) holds the text, case ignored, in list order. */
export function membersNamed<T extends NamedPerson>(members: readonly T[] | null | undefined, text: string | null | undefined): T[] {
  const query = (text ?? '').toLowerCase();
  return (members ?? []).filter((member) =>
    [member?.full_name, member?.fullName].some((name) => typeof name === 'string' && name.toLowerCase().includes(query)),
  );
}

/** The record's managers followed by its members. */
export function membersOf<T>(record: PeopleLists<T> | null | undefined): T[] {
  return [...(record?.managers ?? []), ...(record?.teams ?? [])];
}

/** The organisation's owner as share dialogs list it. */
export function ownerRow(organization: Pick<WorkspaceOrganisation, 'organization_user'> | null | undefined): MemberRow[] {
  const owner = organization?.organization_user;
  return owner ? [{ ...owner, role: 'organization', is_organization_member: true }] : [];
}

/** The header's avatars: the owner, then the workspace's members, then the project's, once each, none picked. */
export function headerMembers(
  organization: Pick<WorkspaceOrganisation, 'organization_user'> | null | undefined,
  workspace: PeopleLists<MemberRow | null> | null | undefined,
  project: PeopleLists<MemberRow | null> | null | undefined,
): MemberRow[] {
  const entries = [organization?.organization_user, ...(workspace?.teams ?? []), ...(project?.teams ?? [])].filter((entry) => !!entry);
  return uniqueByReference(entries).map((entry) => ({ ...entry, selected: false }));
}

/** Candidates and selected rows of the project share dialog. */
export function prepareMembers(
  project: PeopleLists<MemberRow> | null | undefined,
  workspace: PeopleLists<MemberRow> | null | undefined,
  organization: (PeopleLists<MemberRow> & Pick<WorkspaceOrganisation, 'organization_user'>) | null | undefined,
): { members: MemberRow[]; selectedMembers: MemberRow[] } {
  const selected: MemberRow[] = [
    ...ownerRow(organization),
    ...(project?.teams ?? []).map((member) => ({ ...member, is_workspace_member: false })),
    ...(workspace?.teams ?? []).map((member) => ({ ...member, is_workspace_member: true })),
  ];
  return { members: membersOf(organization), selectedMembers: uniqueByReference(selected) };
}

/** Backend spelling of each field of a member record. */
const PERSON_FIELDS: [keyof WorkspaceMember, string][] = [
  ['reference', 'reference'],
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['fullName', 'full_name'],
  ['email', 'email'],
  ['picture', 'picture'],
  ['avatar', 'avatar'],
  ['userReference', 'user_reference'],
  ['role', 'role'],
];

/**
 * A member as task records spell a person (`full_name`, `first_name`, ...), for the task dialog,
 * which compares and stores such records; a record already so spelled is copied as it is.
 */
export function memberAsPerson(member: object): Record<string, unknown> {
  if (!(member instanceof WorkspaceMember)) return { ...member };
  const person: Record<string, unknown> = {};
  for (const [field, spelling] of PERSON_FIELDS) if (member[field] !== undefined) person[spelling] = member[field];
  return person;
}
