import { DateTime, Settings } from 'luxon';

/** A project with its views, enough to find where it opens. */
export interface ProjectWithViews {
  reference: string;
  projectViews?: readonly { reference: string; view?: { code?: string } | null }[] | null;
}

/** Where a project opens: its first board view, else its synthesis page. */
export function projectAddress(project: ProjectWithViews, workspace: { reference: string }): string {
  const base = `/workspaces/${workspace.reference}/${project.reference}`;
  const board = (project?.projectViews ?? []).find((view) => view?.view?.code === 'board');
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
