import { DateTime, Settings } from 'luxon';

import { uniqueByReference } from '../../workspaces-list';

/** The organisation's owner as share dialogs list it. */
export function ownerRow(organization: any): any[] {
  const owner = organization?.organization_user;
  return owner ? [{ ...owner, role: 'organization', is_organization_member: true }] : [];
}

/** The record's managers followed by its members. */
export function membersOf(record: any): any[] {
  return [...(record?.managers ?? []), ...(record?.teams ?? [])];
}

/** Candidates and selected rows of the project share dialog. */
export function prepareMembers(project: any, workspace: any, organization: any): { members: any[]; selectedMembers: any[] } {
  const members = [...(organization?.managers ?? []), ...(organization?.teams ?? [])];
  const selected = [
    ...ownerRow(organization),
    ...(project?.teams ?? []).map((member: any) => ({ ...member, is_workspace_member: false })),
    ...(workspace?.teams ?? []).map((member: any) => ({ ...member, is_workspace_member: true })),
  ];
  return { members, selectedMembers: uniqueByReference(selected) };
}

/** Where a project opens: its first board view, else its synthesis page. */
export function projectAddress(project: any, workspace: any): string {
  const base = `/workspaces/${workspace.reference}/${project.reference}`;
  const board = (project?.projectViews ?? []).find((view: any) => view?.view?.code === 'board');
  return board ? `${base}/board/${board.reference}` : base;
}

/** Dash offset of the progress ring's arc. */
export function ringOffset(progress: number | null | undefined): number {
  return 100.48 - ((Number(progress) || 0) / 100) * 32 * 3.14;
}

/** The distance of a "YYYY-MM-DD HH:mm:ss" date-time to now, in French; now when there is none. */
export function formatDateAsRelative(value: string | null | undefined): string {
  Settings.defaultLocale = 'fr';
  const date = value ? DateTime.fromFormat(value, 'yyyy-MM-dd HH:mm:ss') : DateTime.now().startOf('second');
  return (date.isValid ? date.toRelative() : null) ?? '';
}

/** The initials of a name, for the workspace avatar. */
export function nameInitials(name: string | null | undefined): string {
  return (name ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}
