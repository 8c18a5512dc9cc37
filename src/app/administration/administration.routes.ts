import { Routes } from '@angular/router';

/** "admin": the shell and its tabs. No tab has a guard of its own. */
export const adminRoutes: Routes = [
  {
    path: '',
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
    loadComponent: () => import('./users/user-management.component').then((m) => m.UserManagementComponent),
    children: [{ path: '' }, { path: 'gestion_utilisateur ' }].map((child) => ({ ...child, children: [] })),
  },
];
