/*
 * Answers a request from a registered handler when one matches its method and address, and lets it
 * go on to the network otherwise. The handler's status and body are delayed, then turned into
 * either a response or an error, so callers of HttpClient see the same outcomes as with a server.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { delay, from, Observable, switchMap, throwError } from 'rxjs';

import { HxMockApiService } from './mock-api.service';

/** Answers requests for relative "api/..." addresses from the registered handlers. */
@Injectable()
export class HxMockApiInterceptor implements HttpInterceptor {
  private readonly _mockApi = inject(HxMockApiService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const found = this._mockApi.findHandler(req.method, req.url);
    if (!found) return next.handle(req);
    const { handler, urlParams } = found;
    // Promise.resolve accepts both a plain answer and a promise of one. The delay starts once the
    // answer is there, and a handler's own delay of 0 is kept, since ?? falls back only on null or
    // undefined.
    return from(Promise.resolve(handler.reply({ request: req, urlParams }))).pipe(
      delay(handler.delay ?? this._mockApi.defaultDelay),
      switchMap(([status, body]) => toHttpEvent(req.url, status, body)),
    );
  }
}

/** 2xx answers become replies; every other status a failure. */
export function toHttpEvent(url: string, status: number, body: any): Observable<HttpEvent<unknown>> {
  if (status >= 200 && status < 300) {
    return new Observable((subscriber) => {
      subscriber.next(new HttpResponse({ url, status, body, statusText: 'OK' }));
      subscriber.complete();
    });
  }
  // The body travels in the error field, where HttpClient callers look for a failed answer's
  // content.
  return throwError(() => new HttpErrorResponse({ url, status, error: body, statusText: 'ERROR' }));
}
