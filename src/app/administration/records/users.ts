/** A user account as the users administration lists it. */
export interface Utilisateur {
  reference: string;
  full_name: string;
  email: string;
  username: string;
  roles: string[];
  phone: string | null;
  country: string | null;
  last_name: string;
  first_name: string;
  birth_date: string | null;
  password?: string;
  civility?: string;
  address?: string;
  city?: string;
  zip_code?: string;
  picture?: string;
  created_date?: string;
  complement_address?: string;
  enabled?: boolean | null;
  [field: string]: unknown;
}

/** The fields the dialogs send; `roles` is one role code. */
export interface UserPayload {
  reference?: string;
  username: string;
  email: string;
  password?: string;
  roles?: string;
  phone: string;
  country: string;
  last_name: string;
  first_name: string;
  birth_date: string;
}

/** What the page gives the edit dialog. */
export type UserEditData = Pick<Utilisateur, 'reference' | 'username' | 'email' | 'roles' | 'phone' | 'country' | 'last_name' | 'first_name' | 'birth_date'>;

/** The record the service keeps after a create or an update the backend accepted. */
export function utilisateurFrom(payload: UserPayload, reference: string, roles: string[]): Utilisateur {
  return {
    reference,
    country: payload.country,
    username: payload.username,
    email: payload.email,
    last_name: payload.last_name,
    first_name: payload.first_name,
    birth_date: payload.birth_date,
    phone: payload.phone,
    roles,
    full_name: `${payload.first_name} ${payload.last_name}`,
    password: '',
    civility: '',
    address: '',
    city: '',
    zip_code: '',
    picture: '',
    created_date: '',
    complement_address: '',
    enabled: null,
  };
}

/** True while the stored main role is an administrator's. */
export function isAdminMainRole(mainRole: string | null): boolean {
  return mainRole === 'SUPER_ADMIN' || mainRole === 'ADMIN';
}

/** The role choices of the create or the edit dialog, in order. */
export function roleChoices(dialog: 'create' | 'edit', isAdmin: boolean): string[] {
  return [
    ...(isAdmin ? ['ROLE_ORGANIZATION'] : []),
    'ROLE_MANAGER',
    ...(dialog === 'create' ? ['ROLE_USER'] : []),
    'ROLE_COLLABORATOR',
  ];
}

/** The French message of a refused create or update: the flags first, else the backend's own text. */
export function refusalMessage(message: unknown): string {
  if (message && typeof message === 'object') {
    const flags = message as { error_email?: unknown; error_username?: unknown };
    if (flags.error_username) return "Nom d'utilisateur déjà existant!";
    if (flags.error_email) return 'Adresse e-mail déjà existante!';
  }
  return typeof message === 'string' && message.trim() ? message : 'Une erreur est survenue';
}
