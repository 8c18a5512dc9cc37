export type ApiStatus = 'OK' | 'ERROR' | 'REQUEST_DENIED';

export interface Envelope<T = unknown> {
  status: ApiStatus;
  data: T | null;
  message: unknown;
  maintenance?: boolean;
}

export function ok<T>(data: T, message: unknown = ''): Envelope<T> {
  return { status: 'OK', data, message };
}

export function error(message: unknown, data: unknown = null): Envelope {
  return { status: 'ERROR', data, message };
}

export function denied(message = 'Session refusée.'): Envelope {
  return { status: 'REQUEST_DENIED', data: null, message };
}

/**
 * Thrown by route code to refuse an operation: the error handler turns it into an
 * "ERROR" envelope (HTTP 200). `message` may be a text or a record of field flags.
 */
export class Refusal extends Error {
  constructor(public readonly reply: unknown, public readonly data: unknown = null) {
    super(typeof reply === 'string' ? reply : 'refused');
  }
}

/** Thrown when the session is not accepted: becomes a "REQUEST_DENIED" envelope. */
export class Denied extends Error {
  constructor(message = 'Session refusée.') {
    super(message);
  }
}
