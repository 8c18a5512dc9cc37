/*
 * Describes a request handler: its method and url, an optional delay, and a reply function given
 * the request and its url parameters.
 */
import { HttpRequest } from '@angular/common/http';

export type MockApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface MockApiReplyContext {
  request: HttpRequest<any>;
  urlParams: Record<string, string>;
}

/** A handler answers with [HTTP status, body]. */
export type MockApiReplyFn = (context: MockApiReplyContext) => [number, any] | Promise<[number, any]>;

export interface MockApiHandler {
  method: MockApiMethod;
  url: string;
  delay?: number;
  reply: MockApiReplyFn;
}
