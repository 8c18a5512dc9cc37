/** Envelope statuses of every backend reply. */
export const ApiStatus = {
  OK: 'OK',
  REQUEST_DENIED: 'REQUEST_DENIED',
  ERROR: 'ERROR',
} as const;
export type ApiStatusValue = (typeof ApiStatus)[keyof typeof ApiStatus];

/** The reply envelope of every backend call. */
export interface ApiResponse<T = any> {
  status: ApiStatusValue | string;
  data: T;
  message?: string | Record<string, any>;
  maintenance?: any;
  /** Older calls answer `code` 1 for success instead of `status`. */
  code?: number;
}
