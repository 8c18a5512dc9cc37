/** A medical practice as the practices list gives it, with the two fields the agenda adds. */
export interface Practice {
  reference: string;
  first_name: string;
  last_name: string;
  /** `first_name`, a blank and `last_name`. */
  name: string;
  main_speciality: string;
  /** The same as `main_speciality`. */
  specialty: string;
  country?: string;
  country_code?: string;
  [key: string]: unknown;
}

/** A health speciality of the public list. */
export interface HealthSpeciality {
  reference?: string | number;
  name?: string;
  [key: string]: unknown;
}

/** A backend record read field by field. */
export type BackendRecord = Record<string, unknown>;

const text = (value: unknown) => (value ?? '') as string;

export const practiceOf = (record: BackendRecord): Practice => ({
  ...record,
  reference: record['reference'] as string,
  first_name: text(record['first_name']),
  last_name: text(record['last_name']),
  name: `${text(record['first_name'])} ${text(record['last_name'])}`,
  main_speciality: record['main_speciality'] as string,
  specialty: record['main_speciality'] as string,
});

const COUNTRY_CODES: Record<string, string> = { maroc: 'ma', france: 'fr' };

/** A wizard record with the code of its country: "ma" for "maroc", "fr" for "france", none otherwise. */
export function withCountryCode(record: BackendRecord): BackendRecord {
  const { country_code: _, ...rest } = record;
  const code = COUNTRY_CODES[String(record['country'])];
  return code ? { ...rest, country_code: code } : rest;
}
