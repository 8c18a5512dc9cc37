/** Role codes and main-role words. */
export const Roles = {
  ADMIN: 'ROLE_ADMIN',
  SUPER_ADMIN: 'ROLE_SUPER_ADMIN',
  COLLABORATOR: 'ROLE_COLLABORATOR',
  ORGANIZATION: 'ROLE_ORGANIZATION',
  MANAGER: 'ROLE_MANAGER',
  MAIN_ADMIN: 'ADMIN',
  MAIN_COLLABORATOR: 'COLLABORATOR',
  MAIN_SUPER_ADMIN: 'SUPER_ADMIN',
  MAIN_ORGANIZATION: 'ORGANIZATION',
  MAIN_MANAGER: 'MANAGER',
} as const;

/** Role codes in the order in which they decide the main role. */
const MAIN_ROLE_PRECEDENCE: [string, string][] = [
  [Roles.ADMIN, Roles.MAIN_ADMIN],
  [Roles.MANAGER, Roles.MAIN_MANAGER],
  [Roles.SUPER_ADMIN, Roles.MAIN_SUPER_ADMIN],
  [Roles.COLLABORATOR, Roles.MAIN_COLLABORATOR],
  [Roles.ORGANIZATION, Roles.MAIN_ORGANIZATION],
];

/** The main-role word of the first role code, by precedence, that the user holds; undefined when none. */
export function mainRole(codes: readonly string[] | null | undefined): string | undefined {
  if (!Array.isArray(codes)) return undefined;
  return MAIN_ROLE_PRECEDENCE.find(([code]) => codes.includes(code))?.[1];
}

/** Where the sign-in keeps the main-role word of the session. */
export const MAIN_ROLE_KEY = 'mainRole';

/** The main-role word kept at sign-in; null without a session. */
export function storedMainRole(): string | null {
  return localStorage.getItem(MAIN_ROLE_KEY);
}

/** Whether the session's main role is the organisation's. */
export function isOrganizationMainRole(role: string | null | undefined = storedMainRole()): boolean {
  return role === Roles.MAIN_ORGANIZATION;
}
