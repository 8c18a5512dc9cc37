import { HelperPhoneService } from '../helpers/phone/helper-phone.service';

/** The parts of a data-table column that the one-to-one formatter reads. */
export interface OneToOneColumn {
  mechanism?: { oneToOne?: { props?: string[] } };
}

const phone = new HelperPhoneService();

export function formatPhone(value: unknown): string {
  return phone.getPhoneWithoutPrefix(value);
}

/** A text of 10 or more characters (or any text, when forced) becomes its first 6 and "...". */
export function truncate<T>(value: T, force?: boolean): T | string {
  if (typeof value !== 'string') return value;
  return force || value.length >= 10 ? value.slice(0, 6) + '...' : value;
}

/** Every field but the first, as text, joined by one blank. */
export function oneToMany(record: unknown): string {
  if (record == null || typeof record !== 'object') return '';
  return Object.values(record).slice(1).map(String).join(' ');
}

/** The fields named by the column, as text, joined without separator; unset fields add nothing. */
export function oneToOne(record: unknown, column: OneToOneColumn | null | undefined): string {
  const props = column?.mechanism?.oneToOne?.props ?? [];
  if (record == null || typeof record !== 'object') return '';
  const fields = record as Record<string, unknown>;
  return props.map((p) => (fields[p] == null ? '' : String(fields[p]))).join('');
}
