export const GENERIC_ERROR = "Une erreur s'est produite";

/** The text to show for a failed board call: the backend's refusal message, else the generic one. */
export function refusalMessage(error: unknown): string {
  // A refusal travels as `reply` (or is the envelope itself); a failed request carries the body as `error`.
  const failure = error as { reply?: { message?: unknown }; error?: { message?: unknown }; status?: unknown; message?: unknown } | null;
  const envelope = failure?.reply ?? (typeof failure?.status === 'string' ? failure : failure?.error);
  const message = envelope?.message;
  return typeof message === 'string' && message.trim() ? message : GENERIC_ERROR;
}
