/** One entry of the administration's side navigation. */
export interface AdminNavItem {
  label: string;
  icon: string;
  route: string;
  /** Fixed from the build's `production` flag: the entry shows only while true. */
  condition: boolean;
}

/** When an entry of a table shows: in the shipped build, in development builds, or never (not in the table). */
type Shown = 'production' | 'development' | null;

const P = 'production';
const D = 'development';

/** label, icon, route, then when it shows for an organisation, a manager and a collaborator. */
const ENTRIES: [string, string, string, Shown, Shown, Shown][] = [
  ['General', 'heroicons_outline:cog-8-tooth', 'general', P, P, D],
  ['Personalisation', 'heroicons_outline:adjustments-horizontal', 'personalisation', D, D, D],
  ['Utilisateurs', 'heroicons_outline:users', 'utilisateurs', P, P, null],
  ['Equipe', 'heroicons_outline:users', 'equipe', P, null, null],
  ['Securite', 'heroicons_outline:shield-check', 'securite', D, D, D],
  ['Connections', 'mat_outline:wifi_tethering', 'connexions', D, D, null],
  ['Facturation', 'heroicons_outline:credit-card', 'facturation', D, null, null],
  ["Statistiques D'utilisation", 'mat_outline:timeline', 'statistiques', D, null, null],
  ['Organiser', 'mat_outline:line_style', 'organiser', D, null, null],
  ['Repertoire De Contenu', 'mat_outline:note_alt', 'repertoire-de-contenu', D, null, null],
  ['Applis', 'heroicons_outline:puzzle-piece', 'applis', D, null, null],
  ['Autorisation', 'heroicons_outline:lock-closed', 'autorisations', D, null, null],
  ['Copieur Inter-Comptes', 'heroicons_solid:arrows-right-left', 'copieur-inter-comptes', D, D, D],
];

export interface AdminNavTables {
  navOrganisation: AdminNavItem[];
  navManager: AdminNavItem[];
  navCollaborator: AdminNavItem[];
}

export function adminNavTables(production: boolean): AdminNavTables {
  const table = (column: 3 | 4 | 5) =>
    ENTRIES.filter((entry) => entry[column] !== null).map(([label, icon, route, ...shown]) => ({
      label,
      icon,
      route,
      condition: shown[column - 3] === (production ? P : D),
    }));
  return { navOrganisation: table(3), navManager: table(4), navCollaborator: table(5) };
}

/** The organisation table for "ROLE_ORGANIZATION", else the manager's for "ROLE_MANAGER", else the collaborator's. */
export function navForRoles(hasRole: (code: string) => boolean, tables: AdminNavTables): AdminNavItem[] {
  if (hasRole('ROLE_ORGANIZATION')) return tables.navOrganisation;
  if (hasRole('ROLE_MANAGER')) return tables.navManager;
  return tables.navCollaborator;
}
