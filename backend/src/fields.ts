import { isUtf8 } from 'node:buffer';
import type { FastifyRequest } from 'fastify';
import { Refusal } from './envelope.ts';
import { REFERENCE_PATTERN } from './ids.ts';

interface TextRule {
  max?: number;
  message?: string;
}

/**
 * The fields of a call, read the same way whatever the encoding (form body, multipart
 * body, query). Every reader refuses a wrong-typed value with a Refusal, so a route never
 * sees anything but the texts it asked for.
 */
export class Fields {
  constructor(private readonly values: Record<string, unknown>) {}

  static of(request: FastifyRequest): Fields {
    const source = request.method === 'GET' || request.method === 'HEAD' ? request.query : request.body;
    const values = source && typeof source === 'object' && !Array.isArray(source) && !Buffer.isBuffer(source)
      ? (source as Record<string, unknown>)
      : {};
    return new Fields(values);
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, name);
  }

  /** The field as text, or undefined when absent. The empty text is a value. */
  optionalText(name: string, rule: TextRule = {}): string | undefined {
    if (!this.has(name)) return undefined;
    const value = this.values[name];
    if (typeof value !== 'string') throw new Refusal(rule.message ?? `Le champ « ${name} » est invalide.`);
    // Text that is not valid Unicode (a lone surrogate) would be stored corrupted.
    if (!isWellFormed(value)) throw new Refusal(`Le champ « ${name} » contient des caractères invalides.`);
    if (value.length > (rule.max ?? 10_000)) throw new Refusal(rule.message ?? `Le champ « ${name} » est trop long.`);
    return value;
  }

  /** A required, non-blank text. */
  text(name: string, rule: TextRule = {}): string {
    const value = this.optionalText(name, rule);
    if (value === undefined || value.trim() === '') throw new Refusal(rule.message ?? `Le champ « ${name} » est requis.`);
    return value;
  }

  reference(name: string, message = 'Référence inconnue.'): string {
    const value = this.optionalText(name, { max: 64, message });
    if (value === undefined || !REFERENCE_PATTERN.test(value)) throw new Refusal(message);
    return value;
  }

  /** A comma-joined list of references (the client joins lists itself). */
  references(name: string, message = 'Référence inconnue.'): string[] {
    const value = this.optionalText(name, { max: 64 * 1000, message }) ?? '';
    const items = value.split(',').map((s) => s.trim()).filter(Boolean);
    if (items.some((item) => !REFERENCE_PATTERN.test(item))) throw new Refusal(message);
    return items;
  }

  optionalInt(name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const value = this.optionalText(name, { max: 32 });
    if (value === undefined || value === '') return undefined;
    const n = Number(value);
    if (!Number.isInteger(n) || n < min || n > max) throw new Refusal(`Le champ « ${name} » est invalide.`);
    return n;
  }

  optionalBool(name: string): boolean | undefined {
    const value = this.optionalText(name, { max: 8 });
    if (value === undefined || value === '') return undefined;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    throw new Refusal(`Le champ « ${name} » est invalide.`);
  }

  /** The field as received (a text, or an uploaded file of a multipart body), or undefined. */
  raw(name: string): unknown {
    return this.has(name) ? this.values[name] : undefined;
  }

  /** Every field as received (for diagnostics and tests). */
  all(): Record<string, unknown> {
    return { ...this.values };
  }
}

/**
 * A user name may not look like an e-mail address: sign-in reads a login with "@" as an address, so a
 * name holding one could shadow (or squat) another member's address.
 */
export function requireUsernameShape(username: string): string {
  if (username.includes('@')) {
    throw new Refusal("Le nom d'utilisateur ne peut pas avoir la forme d'une adresse e-mail (pas de « @ »).");
  }
  return username;
}

/** With the u flag a surrogate pair is one code point: only a lone surrogate is of category Cs. */
const LONE_SURROGATE = /\p{Cs}/u;
export const isWellFormed = (text: string) => !LONE_SURROGATE.test(text);

/** True when every text in the value (keys included) is valid Unicode. */
export function isWellFormedDeep(value: unknown): boolean {
  if (typeof value === 'string') return isWellFormed(value);
  if (Array.isArray(value)) return value.every(isWellFormedDeep);
  if (value && typeof value === 'object') {
    return Object.entries(value).every(([key, item]) => isWellFormed(key) && isWellFormedDeep(item));
  }
  return true;
}

export const INVALID_CHARACTERS = 'La requête contient des caractères invalides.';

/**
 * A form body ("a=1&b=%C3%A9"), read strictly: bytes that are not UTF-8, a "%" not followed by two hex
 * digits, or escapes that decode to something other than UTF-8 are refused rather than stored as
 * replacement characters. A name given twice gives the list of its values.
 */
export function parseFormBody(body: Buffer): Record<string, string | string[]> {
  if (!isUtf8(body)) throw new Refusal(INVALID_CHARACTERS);
  const decoded = Buffer.allocUnsafe(body.length);
  let size = 0;
  for (let i = 0; i < body.length; i++) {
    const byte = body[i]!;
    if (byte !== 0x25) {
      decoded[size++] = byte;
      continue;
    }
    const hex = body.toString('latin1', i + 1, i + 3);
    if (!/^[0-9a-f]{2}$/i.test(hex)) throw new Refusal(INVALID_CHARACTERS);
    decoded[size++] = parseInt(hex, 16);
    i += 2;
  }
  // The separators are ASCII, so the whole decoded body is UTF-8 exactly when every name and value is.
  if (!isUtf8(decoded.subarray(0, size))) throw new Refusal(INVALID_CHARACTERS);
  const out: Record<string, string | string[]> = Object.create(null);
  for (const [name, value] of new URLSearchParams(body.toString('utf8'))) {
    const seen = out[name];
    if (seen === undefined) out[name] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else out[name] = [seen, value];
  }
  return out;
}
