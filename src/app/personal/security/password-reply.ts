import { ApiResponse, ApiStatus } from '../../core/http/api-response';

export type PasswordOutcome =
  | { kind: 'changed' }
  | { kind: 'wrong-old-password' }
  | { kind: 'refused'; message: string }
  | { kind: 'other' };

/**
 * What a password change reply means for the page. A refusal that explains itself in a text
 * (the length rule, the daily limit) is told as that text; other refusals mean the old password.
 */
export function passwordOutcome(reply: ApiResponse | null | undefined): PasswordOutcome {
  if (reply?.status === ApiStatus.OK) return { kind: 'changed' };
  if (reply?.status === ApiStatus.ERROR) {
    const message = reply.message;
    if (typeof message === 'string' && message.trim() !== '') return { kind: 'refused', message };
    return { kind: 'wrong-old-password' };
  }
  return { kind: 'other' };
}
