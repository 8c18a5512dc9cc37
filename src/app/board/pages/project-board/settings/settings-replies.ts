import { ApiResponse, ApiStatus } from '../../../../core/http/api-response';

/** A change counts as saved only when the backend answered "OK". */
export const isSaved = (reply: ApiResponse | null | undefined): boolean => reply?.status === ApiStatus.OK;

/** The refusal's own text when it has one, else the given text. */
export function refusalText(reply: ApiResponse | null | undefined, fallback: string): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() ? message : fallback;
}
