import { ACCESS_USER_KEY } from '../../core/user/user.service';
import { AccessUser } from '../../core/user/user.types';
import { AccountProfile, ProfileSaveData } from './account.types';

const TEXT_FIELDS = [
  'email',
  'first_name',
  'last_name',
  'address',
  'country',
  'city',
  'additional_address',
] as const;
const TRAILING_TEXT_FIELDS = ['birth_place', 'zip_code', 'avatar', 'picture'] as const;

const text = (value: unknown): string => (value == null ? '' : String(value));

/** A date text of the reply ("YYYY-MM-DD" or a full ISO instant) as a local calendar date; undefined when none or invalid. */
export function parseBirthDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) {
    const [year, month, date] = day.slice(1).map(Number);
    const parsed = new Date(year, month - 1, date);
    return parsed.getFullYear() === year && parsed.getMonth() === month - 1 && parsed.getDate() === date ? parsed : undefined;
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** The profile of a GET "/accounts/get" reply's data: the fourteen fields, every other one dropped. */
export function toAccountProfile(data: Record<string, unknown>): AccountProfile {
  const profile: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) profile[field] = text(data[field]);
  profile['gsm'] = typeof data['gsm'] === 'number' ? String(data['gsm']) : text(data['gsm']);
  profile['civility'] = text(data['civility']);
  const birth = parseBirthDate(data['birth_date']);
  if (birth) profile['birth_date'] = birth;
  for (const field of TRAILING_TEXT_FIELDS) profile[field] = text(data[field]);
  return profile as unknown as AccountProfile;
}

/**
 * The stored signed-in user with the names and picture of a profile save; null when no user
 * is stored. A field that `data` lacks is dropped from the record.
 */
export function rewriteStoredUser(storage: Storage, data: ProfileSaveData): AccessUser | null {
  return patchStoredUser(storage, { first_name: data.first_name, last_name: data.last_name, picture: data.picture });
}

/** The stored signed-in user with the e-mail address the backend accepted; null when no user is stored. */
export function rewriteStoredEmail(storage: Storage, email: string): AccessUser | null {
  return patchStoredUser(storage, { email });
}

function patchStoredUser(storage: Storage, changes: Partial<AccessUser>): AccessUser | null {
  const raw = storage.getItem(ACCESS_USER_KEY);
  if (raw == null) return null;
  let stored: AccessUser;
  try {
    stored = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!stored || typeof stored !== 'object') return null;
  const updated = { ...stored, ...changes } as AccessUser;
  storage.setItem(ACCESS_USER_KEY, JSON.stringify(updated));
  return JSON.parse(JSON.stringify(updated));
}
