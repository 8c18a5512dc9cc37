/*
 * Watches the replies and failures of requests and navigates when one reports maintenance or a
 * refused session. A refusal in a successful reply clears the session and leads to sign-in; one in
 * a failed request leads to sign-out. The events and errors themselves pass through unchanged to
 * the caller.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, tap } from 'rxjs';

import { ApiStatus } from '../http/api-response';
import { AuthService } from './auth.service';
import { pageWithReturn } from './redirect-url';

/** Sends the user to the maintenance, sign-in or sign-out page on the replies that call for it. */
@Injectable()
export class ResponseInterceptor implements HttpInterceptor {
  private readonly _router = inject(Router);
  private readonly _auth = inject(AuthService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      tap({
        next: (event) => {
          // The stream can also carry other events, such as the one for a request being sent,
          // which have no reply body.
          if (event instanceof HttpResponse) this._onReply(event);
        },
        error: (failure) => {
          if (failure instanceof HttpErrorResponse) this._onFailure(req, failure);
        },
      }),
    );
  }

  private _onReply(reply: HttpResponse<unknown>): void {
    const body = reply.body as { maintenance?: unknown; status?: unknown } | null;
    if (!body || typeof body !== 'object') return;
    if (body.maintenance === true) this._router.navigateByUrl('/maintenance');
    if (body.status === ApiStatus.REQUEST_DENIED) {
      // A refused session is over: without this the session flag would send the sign-in page back home.
      this._auth.clearSession();
      this._router.navigateByUrl(pageWithReturn(this._router, 'sign-in', this._router.url));
    }
  }

  private _onFailure(req: HttpRequest<unknown>, failure: HttpErrorResponse): void {
    const status = failure.status;
    // HttpClient reports status 0 when no response was received.
    if (status === 503 || status === 504 || status === 0) this._router.navigateByUrl('/maintenance');
    // The body may be null or plain text; either gives undefined here and so no refusal.
    const refused = (failure.error as { status?: unknown } | null)?.status === ApiStatus.REQUEST_DENIED;
    // AuthService.signOut already clears the session when this request fails.
    const isLogout = req.url === this._auth.url_api + '/security/auth/logout';
    if ((status === 401 || status === 0) && refused && !isLogout) {
      this._router.navigateByUrl(pageWithReturn(this._router, 'sign-out', this._router.url));
    }
  }
}
