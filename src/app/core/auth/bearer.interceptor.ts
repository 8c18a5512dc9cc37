import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthService } from './auth.service';
import { TokenHelper } from './token-helper';

/** Adds the session's bearer token to the program's own requests while it has not expired. */
@Injectable()
export class BearerInterceptor implements HttpInterceptor {
  private readonly _auth = inject(AuthService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this._auth.accessToken;
    if (token && this._isOwnAddress(req.url) && !TokenHelper.isTokenExpired(token)) {
      req = req.clone({ headers: req.headers.set('Authorization', 'Bearer ' + token) });
    }
    return next.handle(req);
  }

  /** The backend under `url_api`, or the in-window answer layer's relative "api/" addresses. */
  private _isOwnAddress(url: string): boolean {
    const base = this._auth.url_api;
    if (url.startsWith('api/')) return true;
    return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
  }
}
