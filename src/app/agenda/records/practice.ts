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
  [key: string]: any;
}

export const practiceOf = (record: Record<string, any>): Practice => ({
  ...record,
  reference: record['reference'],
  first_name: record['first_name'] ?? '',
  last_name: record['last_name'] ?? '',
  name: `${record['first_name'] ?? ''} ${record['last_name'] ?? ''}`,
  main_speciality: record['main_speciality'],
  specialty: record['main_speciality'],
});

const COUNTRY_CODES: Record<string, string> = { maroc: 'ma', france: 'fr' };

/** A wizard record with the code of its country: "ma" for "maroc", "fr" for "france", none otherwise. */
export function withCountryCode(record: Record<string, any>): Record<string, any> {
  const { country_code: _, ...rest } = record;
  const code = COUNTRY_CODES[record['country']];
  return code ? { ...rest, country_code: code } : rest;
}
