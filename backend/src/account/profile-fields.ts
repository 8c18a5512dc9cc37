/*
 * Turns a submitted profile form into a ProfileChanges object, or stops with a Refusal at the
 * first field that fails. readProfile passes each field through the text helper, which trims it
 * and turns a missing value into an empty string, then applies the field's own rule if it has one.
 * Civility, both names and country are required; the rest may stay empty. Nothing is saved here.
 */
import { Refusal } from '../envelope.ts';
import type { Fields } from '../fields.ts';

export const CIVILITIES = ['mme', 'mlle', 'mr'];
export const COUNTRIES = ['maroc', 'france'];

export interface ProfileChanges {
  civility: string;
  first_name: string;
  last_name: string;
  birth_date: string;
  birth_place: string;
  address: string;
  additional_address: string;
  city: string;
  zip_code: string;
  country: string;
}

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so
  // comparing the parts afterwards exposes it. It also maps years 0 to 99 to 1900 to 1999, so
  // those years fail too.
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= 1 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const text = (f: Fields, name: string, max: number, label: string) =>
  (f.optionalText(name, { max, message: `${label} est trop long ou invalide.` }) ?? '').trim();

/** The personal details of a profile save, checked as the page checks them. */
export function readProfile(f: Fields): ProfileChanges {
  const civility = text(f, 'civility', 8, 'La civilité').toLowerCase();
  // An empty civility is not in the list, so a missing field is refused here as well.
  if (!CIVILITIES.includes(civility)) throw new Refusal('La civilité est invalide.');
  const first_name = text(f, 'first_name', 100, 'Le prénom');
  if (!first_name) throw new Refusal('Le prénom est requis.');
  const last_name = text(f, 'last_name', 100, 'Le nom');
  if (!last_name) throw new Refusal('Le nom est requis.');
  const birth_date = text(f, 'birth_date', 10, 'La date de naissance');
  if (birth_date && !isCalendarDate(birth_date)) throw new Refusal('La date de naissance est invalide.');
  const zip_code = text(f, 'zip_code', 32, 'Le code postal');
  if (zip_code && !/^\d{4,7}$/.test(zip_code)) throw new Refusal('Le code postal doit compter de 4 à 7 chiffres.');
  const country = text(f, 'country', 16, 'Le pays').toLowerCase();
  if (!COUNTRIES.includes(country)) throw new Refusal('Le pays est invalide.');
  return {
    civility,
    first_name,
    last_name,
    birth_date,
    birth_place: text(f, 'birth_place', 100, 'Le lieu de naissance'),
    address: text(f, 'address', 255, "L'adresse"),
    additional_address: text(f, 'additional_address', 255, "Le complément d'adresse"),
    city: text(f, 'city', 100, 'La ville'),
    zip_code,
    country,
  };
}
