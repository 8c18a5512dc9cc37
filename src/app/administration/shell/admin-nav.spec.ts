/*
 * Checks which administration entries appear for a set of roles, in production and in development
 * builds. Entries are hidden in two ways: some are absent from a role's table, others are present
 * with a false `condition`.
 */
import { adminNavTables, navForRoles } from './admin-nav';

/**
 * Follows both steps: roles select one table, then `condition` filters its entries.
 */
const shown = (production: boolean, roles: string[]) =>
  navForRoles((code) => roles.includes(code), adminNavTables(production))
    .filter((item) => item.condition)
    .map((item) => item.route);

describe('administration navigation', () => {
  // Tables are not merged: adding the manager role to the organisation role changes nothing.
  // Without a known role the collaborator table applies, which shows nothing in production.
  it.each([
    [true, ['ROLE_ORGANIZATION'], ['general', 'utilisateurs', 'equipe']],
    [true, ['ROLE_ORGANIZATION', 'ROLE_MANAGER'], ['general', 'utilisateurs', 'equipe']],
    [true, ['ROLE_MANAGER'], ['general', 'utilisateurs']],
    [true, ['ROLE_COLLABORATOR'], []],
    [true, [], []],
    [false, ['ROLE_COLLABORATOR'], ['general', 'personalisation', 'securite', 'copieur-inter-comptes']],
    [false, ['ROLE_MANAGER'], ['personalisation', 'securite', 'connexions', 'copieur-inter-comptes']],
    [
      false,
      ['ROLE_ORGANIZATION'],
      ['personalisation', 'securite', 'connexions', 'facturation', 'statistiques', 'organiser', 'repertoire-de-contenu', 'applis', 'autorisations', 'copieur-inter-comptes'],
    ],
  ])('production %s, roles %j: %j', (production, roles, routes) => {
    expect(shown(production, roles)).toEqual(routes);
  });

  it('keeps every entry of a table, hidden ones as entries without a link, with their icons', () => {
    const tables = adminNavTables(true);
    expect([tables.navOrganisation.length, tables.navManager.length, tables.navCollaborator.length]).toEqual([13, 6, 4]);
    // The organisation table leaves no entry out, so index 5 is the sixth entry defined, a
    // development one and therefore hidden here.
    expect(tables.navOrganisation[5]).toEqual({ label: 'Connections', icon: 'mat_outline:wifi_tethering', route: 'connexions', condition: false });
  });
});
