import { throwError } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';

/** Whether a board call's reply is an accepted one. */
export const isOk = (reply: ApiResponse | null | undefined): boolean => reply?.status === ApiStatus.OK;

/** Whether a value is a reply envelope at all (some watched changes answer nothing). */
export const isEnvelope = (value: unknown): value is ApiResponse =>
  typeof value === 'object' && value !== null && (value as { status?: unknown }).status !== undefined;

/** A failure with its English text; a refusal's envelope travels along as `reply`. */
export const fail = (text: string, reply?: ApiResponse) => throwError(() => Object.assign(new Error(text), { reply }));
