import { displayName } from '../../user/person-name';

/** A user as the avatar widgets read it. */
export interface AvatarUser {
  reference?: string;
  selected?: boolean;
  picture?: string | null;
  full_name?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** `full_name` when the record has one (even empty), else `name`. */
export function userLabel(user: AvatarUser): string {
  return (user.full_name ?? user.name ?? '') as string;
}

/** The label, or "N N" without one. */
export function userDisplayName(user: AvatarUser): string {
  return displayName(user.full_name ?? user.name);
}
