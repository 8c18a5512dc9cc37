/**
 * Who may give which role to an account of their organisation through the users
 * administration. Administrators and super administrators are never made here.
 */
const ACCOUNT_GRANTS: Record<string, string[]> = {
  ROLE_SUPER_ADMIN: ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER', 'ROLE_ORGANIZATION'],
  ROLE_ADMIN: ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER', 'ROLE_ORGANIZATION'],
  ROLE_ORGANIZATION: ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER'],
  ROLE_MANAGER: ['ROLE_USER', 'ROLE_COLLABORATOR'],
};

export const ACCOUNT_ADMIN_ROLES = Object.keys(ACCOUNT_GRANTS);

/** The roles the caller may grant through the users administration. */
export function accountGrants(callerRoles: readonly string[]): Set<string> {
  return new Set(callerRoles.flatMap((role) => ACCOUNT_GRANTS[role] ?? []));
}

/** An account may be changed only by a caller who could grant every role it holds. */
export function mayManageAccount(callerRoles: readonly string[], targetRoles: readonly string[]): boolean {
  const grants = accountGrants(callerRoles);
  return grants.size > 0 && targetRoles.every((role) => grants.has(role));
}

/**
 * The roles by which member management and invitations rank an account: only the organisation's owner
 * ranks above administrators; any other ROLE_ORGANIZATION account (an administrator may create one) ranks
 * with them, so it cannot be used to climb above the rank that made it.
 */
export function rankedRoles(roles: readonly string[], isOrganizationOwner: boolean): string[] {
  return isOrganizationOwner ? [...roles] : roles.map((role) => (role === 'ROLE_ORGANIZATION' ? 'ROLE_ADMIN' : role));
}
