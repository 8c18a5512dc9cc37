import { DateTime } from 'luxon';

/** Input accepted by the date helpers: a date value, a luxon date, or a text the library reads. */
export type DateInput = Date | DateTime | string | number;

const TOKENS: [string, string][] = [
  ['YYYY', 'yyyy'],
  ['YY', 'yy'],
  ['MMMM', 'MMMM'],
  ['MMM', 'MMM'],
  ['MM', 'MM'],
  ['M', 'M'],
  ['dddd', 'EEEE'],
  ['ddd', 'EEE'],
  ['DD', 'dd'],
  ['D', 'd'],
  ['HH', 'HH'],
  ['H', 'H'],
  ['hh', 'hh'],
  ['h', 'h'],
  ['mm', 'mm'],
  ['m', 'm'],
  ['ss', 'ss'],
  ['s', 's'],
  ['SSS', 'SSS'],
  ['A', 'a'],
  ['a', 'a'],
];
const TOKEN_RE = /\[[^\]]*\]|YYYY|YY|MMMM|MMM|MM|M|dddd|ddd|DD|D|HH|H|hh|h|mm|m|ss|s|SSS|A|a|[A-Za-z]+|[^A-Za-z[]+/g;

/** Turns a format written with the usual "YYYY-MM-DD" tokens into luxon's tokens. */
export function toLuxonFormat(format: string): string {
  return (format.match(TOKEN_RE) ?? [])
    .map((part) => {
      if (part.startsWith('[')) return quote(part.slice(1, -1));
      const token = TOKENS.find(([from]) => from === part);
      if (token) return token[1];
      return /^[A-Za-z]/.test(part) ? quote(part) : part.replace(/'/g, "''");
    })
    .join('');
}

function quote(text: string): string {
  return text ? `'${text.replace(/'/g, "''")}'` : '';
}

/** Reads a date value or a text (ISO, "YYYY-MM-DD HH:mm:ss", or what the platform's Date reads). */
export function toDateTime(value: DateInput): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  const text = String(value).trim();
  for (const parsed of [DateTime.fromISO(text), DateTime.fromSQL(text)]) {
    if (parsed.isValid) return parsed;
  }
  return DateTime.fromJSDate(new Date(text));
}

/** Formats in the given locale; without a locale, in the library's default one. */
export function formatIn(value: DateInput, format: string, locale?: string): string {
  const date = toDateTime(value);
  return (locale ? date.setLocale(locale) : date).toFormat(toLuxonFormat(format));
}

/** Reads a text with a format in a locale, then writes it with another format. */
export function reformat(text: string, inputFormat: string, outputFormat: string, locale?: string): string {
  const parsed = DateTime.fromFormat(text, toLuxonFormat(inputFormat), locale ? { locale } : {});
  return (locale ? parsed.setLocale(locale) : parsed).toFormat(toLuxonFormat(outputFormat));
}
