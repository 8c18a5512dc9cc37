import { DateTime } from 'luxon';

export const CIVILITIES = ['mme', 'mlle', 'mr'];
export const COUNTRIES = ['maroc', 'france'];
export const PICTURE_TYPES = ['image/png', 'image/jpeg'];
export const MAX_PICTURE_BYTES = 2097152;

export const PROFILE_TEXTS = {
  wrongType: 'Seuls les fichiers PNG et JPEG sont autorisés!',
  tooLarge: 'La taille du fichier ne doit pas dépasser 2 Mo!',
  invalidForm: 'Le formulaire est invalide. Veuillez corriger les erreurs et réessayer.',
  saved: 'Profil mis à jour avec succès : ',
  saveFailed: 'Erreur lors de la mise à jour du profil ',
} as const;

/** Why a chosen picture is refused (the type is checked before the size), or null when it is taken. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): string | null {
  if (!PICTURE_TYPES.includes(file.type)) return PROFILE_TEXTS.wrongType;
  if (file.size > MAX_PICTURE_BYTES) return PROFILE_TEXTS.tooLarge;
  return null;
}

/** "YYYY-MM-DD" of a picked date (a date-library value or a date), or the empty text. */
export function formatBirthDate(value: unknown): string {
  if (DateTime.isDateTime(value)) return value.isValid ? value.toFormat('yyyy-MM-dd') : '';
  if (value instanceof Date && !Number.isNaN(value.getTime())) return DateTime.fromJSDate(value).toFormat('yyyy-MM-dd');
  return '';
}

export interface ProfileFormValues {
  civility?: string | null;
  last_name?: string | null;
  first_name?: string | null;
  birth_date?: unknown;
  birth_place?: string | null;
  city?: string | null;
  address?: string | null;
  additional_address?: string | null;
  country?: string | null;
  zip_code?: string | null;
}

const ORDER = ['civility', 'last_name', 'first_name', 'birth_date', 'birth_place', 'city', 'address', 'additional_address', 'country', 'zip_code'] as const;

/** The multipart body of a profile save: the chosen picture first, when there is one, then the details in a fixed order. */
export function buildProfileFormData(values: ProfileFormValues, file: File | null): FormData {
  const form = new FormData();
  if (file) form.append('picture', file, file.name);
  for (const field of ORDER) {
    const value = field === 'birth_date' ? formatBirthDate(values.birth_date) : values[field];
    form.append(field, value == null ? '' : String(value));
  }
  return form;
}


