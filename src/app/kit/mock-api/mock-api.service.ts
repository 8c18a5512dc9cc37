/*
 * Keeps a list of answer handlers and finds the one for a request. Registration takes two steps:
 * onGet and its siblings fix the method, address and delay, and the reply() call on their result
 * adds the handler. The interceptor then asks findHandler, which gives back the handler with the
 * values of its named segments.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';

import { MockApiHandler, MockApiMethod, MockApiReplyFn } from './mock-api.types';

/** Default answer delay of the in-window answer layer, in milliseconds. */
export const HX_MOCK_API_DEFAULT_DELAY = new InjectionToken<number>('HX_MOCK_API_DEFAULT_DELAY', {
  factory: () => 0,
});

/**
 * Registry of in-window answers for relative "api/..." addresses.
 * A URL may hold ":name" segments, which are given to the handler.
 */
@Injectable({ providedIn: 'root' })
export class HxMockApiService {
  private readonly _handlers: MockApiHandler[] = [];
  readonly defaultDelay = inject(HX_MOCK_API_DEFAULT_DELAY);

  onGet(url: string, delay?: number) {
    return this._register('GET', url, delay);
  }
  onPost(url: string, delay?: number) {
    return this._register('POST', url, delay);
  }
  onPut(url: string, delay?: number) {
    return this._register('PUT', url, delay);
  }
  onPatch(url: string, delay?: number) {
    return this._register('PATCH', url, delay);
  }
  onDelete(url: string, delay?: number) {
    return this._register('DELETE', url, delay);
  }

  findHandler(method: string, url: string): { handler: MockApiHandler; urlParams: Record<string, string> } | null {
    const path = stripQuery(url);
    // Handlers are tried in list order and the first match wins: 'api/apps/:id' listed before
    // 'api/apps/new' answers both addresses.
    for (const handler of this._handlers) {
      if (handler.method !== method) continue;
      const urlParams = matchPath(handler.url, path);
      // A pattern without named segments gives an empty object, which is truthy and counts as a
      // match; only null means no match.
      if (urlParams) return { handler, urlParams };
    }
    return null;
  }

  /**
   * Nothing is registered until reply() is called on the returned object.
   */
  private _register(method: MockApiMethod, url: string, delay?: number) {
    return {
      reply: (reply: MockApiReplyFn): void => {
        // The newest registration for a method and address wins.
        const existing = this._handlers.findIndex((h) => h.method === method && h.url === url);
        // The old entry is removed and the new one goes to the end, so registering an address
        // again also changes its place in the search.
        if (existing >= 0) this._handlers.splice(existing, 1);
        this._handlers.push({ method, url, delay, reply });
      },
    };
  }
}

function stripQuery(url: string): string {
  const index = url.indexOf('?');
  return index >= 0 ? url.slice(0, index) : url;
}

/**
 * Compares segment by segment and returns the decoded named values, or null when the paths differ.
 * 'api/apps/:id' against 'api/apps/42' gives { id: '42' }.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  // Empty segments are dropped, so leading, trailing and doubled slashes make no difference.
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return null;
  }
  return params;
}
