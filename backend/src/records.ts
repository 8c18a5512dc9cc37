import type { UserRow } from './auth.ts';

export function parseRoles(raw: string): string[] {
  try {
    const roles = JSON.parse(raw);
    return Array.isArray(roles) ? roles.filter((r): r is string => typeof r === 'string') : [];
  } catch {
    return [];
  }
}

/** A user as the client sees it: never the password hash or internal columns. */
export function userRecord(row: UserRow) {
  return {
    reference: row.reference,
    first_name: row.first_name,
    last_name: row.last_name,
    full_name: `${row.first_name} ${row.last_name}`.trim(),
    email: row.email,
    username: row.username,
    picture: row.picture,
    avatar: row.avatar,
    roles: parseRoles(row.roles),
    status: row.status,
  };
}
