export const GENERIC_ERROR = "Une erreur s'est produite";

/** The text to show for a failed board call: the backend's refusal message, else the generic one. */
export function refusalMessage(error: unknown): string {
  const message = (error as { reply?: { message?: unknown } } | null)?.reply?.message;
  return typeof message === 'string' && message.trim() ? message : GENERIC_ERROR;
}
