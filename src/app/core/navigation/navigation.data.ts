/*
 * Defines each menu link once, gathers the links into constant groups and picks the groups for a
 * main role. `menuSetOf` returns the constants themselves, `dev` markers included, so its result
 * has to pass through `releasedItems` before it is handed out. That step filters and copies, which
 * keeps callers from changing the shared sets. `searchPages` takes the same step for the
 * dashboards links.
 */
import { HxNavigationItem } from '../../kit/navigation/navigation.types';

/**
 * Absence of the marker means released, so an entry is hidden in production only when it says so.
 */
type DevItem = HxNavigationItem & { dev?: true };

/**
 * The conditional spread leaves the `dev` key out altogether for released entries, instead of
 * storing it as undefined.
 */
const link = (id: string, title: string, icon: string, linkTo: string, dev?: true): DevItem => ({
  id,
  title,
  type: 'basic',
  icon,
  link: linkTo,
  ...(dev ? { dev } : {}),
});

/**
 * The organisation and team groups hold the same link objects, so a change to an entry here shows
 * in both.
 */
const ITEMS = {
  project: link('dashboards.project', 'Project', 'heroicons_outline:clipboard-document-check', '/dashboards/principal'),
  analytics: link('dashboards.analytics', 'Analytics', 'heroicons_outline:chart-pie', '/dashboards/analytics', true),
  workspace: link('tivane.workspace', 'Espace de travail', 'auto_awesome_mosaic', '/workspaces'),
  cycles: link('tivane.cycles', 'Cycles de travail', 'autorenew', '/cycles'),
  scheduler: link('tivane.scheduler', 'Agenda', 'heroicons_outline:calendar', '/apps/scheduler', true),
  mailbox: link('tivane.mailbox', 'Boite de réception', 'mail_outline', '/mailbox', true),
  myWork: link('tivane.myWork', 'Mon travail', 'heroicons_outline:check-circle', '/my-work', true),
  teams: link('tivane.teams', 'Equipes', 'groups', '/teams'),
  timesheet: link('local.timesheet', 'Feuille de Temps', 'schedule', '/timesheet'),
  notes: link('tivane.notes', 'Notes', 'heroicons_outline:pencil-square', '/notes'),
  allUsers: link('hx-allUsers', 'Utilisateurs', 'heroicons_outline:user-group', 'users'),
};

const group = (id: string, title: string, subtitle: string, icon: string, children: DevItem[]): DevItem => ({
  id,
  title,
  subtitle,
  type: 'group',
  icon,
  children,
});

/** The constant menu sets; entries marked `dev` exist only outside production. */
export const NavigationData = {
  dashboards: group('dashboards', 'Dashboards', 'Unique dashboard designs', 'heroicons_outline:home', [
    ITEMS.project,
    ITEMS.analytics,
    { type: 'divider' },
  ]),
  organisation: group('tivane', 'Tivane', 'Management de projet', 'heroicons_outline:home', [
    ITEMS.workspace,
    ITEMS.cycles,
    ITEMS.scheduler,
    ITEMS.mailbox,
    ITEMS.myWork,
    ITEMS.teams,
    ITEMS.timesheet,
    ITEMS.notes,
  ]),
  team: group('tivane', 'Tivane', ' Management de projet', 'heroicons_outline:home', [
    ITEMS.workspace,
    ITEMS.cycles,
    ITEMS.scheduler,
    ITEMS.mailbox,
    ITEMS.myWork,
    ITEMS.notes,
  ]),
  administration: group('admin', 'Admin', "Message d'info pour cet utilisateur.", 'heroicons_outline:user-group', [
    ITEMS.allUsers,
  ]),
} as const;

/** The menu set of a main role. */
export function menuSetOf(mainRole: string | null): DevItem[] {
  // The match is exact. Null, an unknown word or a role without a case of its own falls to the
  // dashboards alone. Managers and collaborators share the team set, which has neither the teams
  // nor the timesheet link.
  switch (mainRole) {
    case 'ADMIN':
      return [NavigationData.dashboards, NavigationData.administration];
    case 'ORGANIZATION':
      return [NavigationData.dashboards, NavigationData.organisation];
    case 'MANAGER':
    case 'COLLABORATOR':
      return [NavigationData.dashboards, NavigationData.team];
    default:
      return [NavigationData.dashboards];
  }
}

/** A deep copy of the items, without the development entries when `production` is on. */
export function releasedItems(items: readonly DevItem[], production: boolean): HxNavigationItem[] {
  // Filtering comes first, so a marked group would go with all its children, and the recursion
  // applies the same rule one level down. The organisation group keeps five of its eight links in
  // production and all eight otherwise. The map then strips the marker and builds new objects,
  // adding `children` only where the source has them.
  return items
    .filter((item) => !(production && item.dev))
    .map(({ dev: _dev, children, ...item }) => ({
      ...item,
      ...(children ? { children: releasedItems(children, production) } : {}),
    }));
}

/** The link entries of the Dashboards group, offered as pages by the header search. */
export function searchPages(production: boolean): HxNavigationItem[] {
  // The type filter drops the divider, which the release step keeps. The result is Project alone
  // in production, and Project and Analytics otherwise.
  return releasedItems(NavigationData.dashboards.children ?? [], production).filter((item) => item.type === 'basic');
}
