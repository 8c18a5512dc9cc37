import { HttpParams } from '@angular/common/http';

function isPlainScalar(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'object' && typeof value !== 'function';
}

/**
 * Form body of post and put: scalar values only, in insertion order.
 * Records, lists, dates, null, undefined and the single blank " " are left out.
 */
export function buildFormBody(record: Record<string, any> | null | undefined): HttpParams {
  let params = new HttpParams({ encoder: new StrictFormEncoder() });
  for (const key of Object.keys(record ?? {})) {
    const value = record![key];
    if (!isPlainScalar(value) || value === ' ') continue;
    params = params.append(key, String(value));
  }
  return params;
}

/** Multipart body of delete: one part per own key, whatever its value. */
export function buildMultipartBody(record: Record<string, any> | null | undefined): FormData {
  const form = new FormData();
  for (const key of Object.keys(record ?? {})) {
    const value = record![key];
    form.append(key, Array.isArray(value) ? value.join(',') : String(value));
  }
  return form;
}

/** Percent-encodes keys and values fully, so '+' or '&' in a value survive the trip. */
export class StrictFormEncoder {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
