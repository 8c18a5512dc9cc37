/** An entry of the profile area's side menu; `route` is relative to "profil". */
export interface ProfileNavItem {
  label: string;
  /**
   * Icon name with an optional set before a colon: `heroicons_outline:user` names a set, `notes`
   * does not.
   */
  icon: string;
  /**
   * Must equal a child path of profilRoutes, as `mot-de-passe` does; rename both together or the
   * entry no longer reaches its page.
   */
  route: string;
  badge?: string;
}

export const PROFILE_NAV_ITEMS: ProfileNavItem[] = [
  { label: 'Infos personnelles', icon: 'heroicons_outline:user', route: 'infos-personnelles' },
  { label: 'Statut de travail', icon: 'heroicons_outline:briefcase', route: 'statut-de-travail' },
  { label: 'Notifications', icon: 'heroicons_outline:bell', route: 'notifications' },
  { label: 'Langue et region', icon: 'heroicons_outline:globe-europe-africa', route: 'langue-et-region' },
  { label: 'Mot de passe', icon: 'heroicons_outline:lock-closed', route: 'mot-de-passe' },
  { label: 'Historique de session', icon: 'notes', route: 'historique-de-session' },
];
