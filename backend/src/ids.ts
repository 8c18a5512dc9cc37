import crypto from 'node:crypto';

/** An opaque, unguessable reference for a new record or file. */
export function newReference(): string {
  return crypto.randomBytes(16).toString('hex');
}

export const REFERENCE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
