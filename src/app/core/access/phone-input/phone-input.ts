import { CountryCode, getCountries, getCountryCallingCode, getExampleNumber, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import examples from 'libphonenumber-js/mobile/examples';

/** What the phone input gives its form: the typed text and, when it reads as a number, its E.164 form. */
export interface PhoneInputValue {
  /** The text as typed. */
  number: string;
  /** "+212612345678"; null when the text does not read as a number. */
  e164Number: string | null;
  /** ISO 3166 two-letter code of the chosen country, upper case. */
  countryCode: CountryCode;
  /** "+212". */
  dialCode: string;
}

export interface Country {
  iso: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

export const PREFERRED_COUNTRIES: CountryCode[] = ['MA', 'FR'];
export const DEFAULT_COUNTRY: CountryCode = 'MA';
export const PHONE_MAX_LENGTH = 15;

const names = new Intl.DisplayNames(['fr'], { type: 'region' });
const flagOf = (iso: string) => String.fromCodePoint(...[...iso].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

export function countryOf(iso: CountryCode): Country {
  return { iso, name: names.of(iso) ?? iso, dialCode: '+' + getCountryCallingCode(iso), flag: flagOf(iso) };
}

/** Preferred countries first, then every other country by name. */
export const ALL_COUNTRIES: Country[] = [
  ...PREFERRED_COUNTRIES.map(countryOf),
  ...getCountries()
    .filter((iso) => !PREFERRED_COUNTRIES.includes(iso))
    .map(countryOf)
    .sort((a, b) => a.name.localeCompare(b.name, 'fr')),
];

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** Countries whose ISO code or name matches the search text. */
export function searchCountries(query: string, countries: Country[] = ALL_COUNTRIES): Country[] {
  const q = fold(query);
  if (!q) return countries;
  return countries.filter((c) => c.iso.toLowerCase() === q || fold(c.name).includes(q));
}

/** The typed text read against the chosen country; a number starting with "+" may name another country. */
export function readPhone(text: string, country: CountryCode): { value: PhoneInputValue | null; valid: boolean; detected?: CountryCode } {
  const number = text.trim();
  if (!number) return { value: null, valid: true };
  const parsed = parsePhoneNumberFromString(number, country);
  const detected = number.startsWith('+') && parsed?.country && parsed.country !== country ? parsed.country : undefined;
  const iso = detected ?? country;
  return {
    value: { number, e164Number: parsed?.number ?? null, countryCode: iso, dialCode: '+' + getCountryCallingCode(iso) },
    valid: !!parsed && parsed.isValid() && (!parsed.country || parsed.country === iso),
    detected,
  };
}

/** The national form of a valid number, for display once the field is left. */
export function nationalFormat(text: string, country: CountryCode): string | null {
  const parsed = parsePhoneNumberFromString(text.trim(), country);
  return parsed?.isValid() ? parsed.formatNational() : null;
}

export function examplePlaceholder(country: CountryCode): string {
  return getExampleNumber(country, examples)?.formatNational() ?? '';
}
