/*
 * Four route tables cover the administration pages, each with a single entry of empty path, so the
 * address that leads to a table is set where the table is mounted. Pages are named through dynamic
 * imports, which lets their code be fetched on first navigation instead of at start-up. The
 * entry's component is the page or shell that stays in place, and its children stand for the
 * addresses below it.
 */
import { Routes } from '@angular/router';

/** "admin": the shell and its tabs. No tab has a guard of its own. */
export const adminRoutes: Routes = [
  {
    path: '',
    // No child has an empty path, so the bare address matches the shell and this table selects no
    // tab.
    loadComponent: () => import('./shell/organisation-admin.component').then((m) => m.OrganisationAdminComponent),
    children: [
      { path: 'general', loadComponent: () => import('./general/general-settings.component').then((m) => m.GeneralSettingsComponent) },
      { path: 'personalisation', loadComponent: () => import('./static-tabs/personalisation.component').then((m) => m.PersonalisationComponent) },
      { path: 'utilisateurs', loadComponent: () => import('./members/gestion-member.component').then((m) => m.GestionMemberComponent) },
      { path: 'equipe', loadComponent: () => import('./circles/equipe.component').then((m) => m.EquipeComponent) },
      { path: 'securite', loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.SecuriteComponent) },
      { path: 'connexions', loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.ConnexionsComponent) },
      { path: 'facturation', loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.FacturationComponent) },
      { path: 'statistiques', loadComponent: () => import('./static-tabs/statistiques.component').then((m) => m.StatistiquesComponent) },
      { path: 'organiser', loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.OrganiserComponent) },
      {
        path: 'repertoire-de-contenu',
        // Several tabs import this same module and pick different exports from it; the browser
        // fetches the module once for them.
        loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.RepertoireDeContenuComponent),
      },
      { path: 'applis', loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.ApplisComponent) },
      { path: 'autorisations', loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.AutorisationsComponent) },
      {
        path: 'copieur-inter-comptes',
        loadComponent: () => import('./static-tabs/placeholder-tabs').then((m) => m.CopieurInterComptesComponent),
      },
    ],
  },
];

/** "teams": the users administration; both child paths name the same single page. */
export const teamsRoutes: Routes = [
  {
    path: '',
    // The children have no component, so their empty children lists are needed: Angular rejects a
    // route that has neither a component, a redirect nor children.
    loadComponent: () => import('./users/user-management.component').then((m) => m.UserManagementComponent),
    children: [{ path: '', children: [] }, { path: 'gestion_utilisateur ', children: [] }],
  },
];

/** "timesheet": the page; its child paths name the filter bar, which the page has no place to show. */
export const timesheetRoutes: Routes = [
  {
    path: '',
    // The router loads the components of matched routes before it looks for an outlet, so the
    // filter bar's code is fetched although it is not shown.
    loadComponent: () => import('./timesheet/timesheet.component').then((m) => m.TimesheetComponent),
    children: [
      { path: '', loadComponent: () => import('./timesheet/timesheet-filter-bar.component').then((m) => m.TimesheetFilterBarComponent) },
      { path: 'timesheet', loadComponent: () => import('./timesheet/timesheet-filter-bar.component').then((m) => m.TimesheetFilterBarComponent) },
    ],
  },
];

/** "gestion_organisation": the organisations page; both child paths name it again. */
export const gestionOrganisationRoutes: Routes = [
  {
    path: '',
    // Moving between the child addresses keeps the same page instance under Angular's default
    // route reuse, since the parent entry does not change.
    loadComponent: () => import('./organisations/organization-management.component').then((m) => m.OrganizationManagementComponent),
    children: [{ path: '', children: [] }, { path: 'gestion_oraganisation', children: [] }],
  },
];
