/*
 * Reports requests to the loading service as they start and end, while its automatic mode is on.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize, Observable } from 'rxjs';

import { HxLoadingService } from './loading.service';

@Injectable()
export class HxLoadingInterceptor implements HttpInterceptor {
  private readonly _loading = inject(HxLoadingService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Read once per request: a request counted at its start is still counted down if the mode is
    // switched off meanwhile.
    if (!this._loading.auto()) return next.handle(req);
    this._loading.started(req.url);
    // finalize runs on completion, on error and on unsubscribe, so a cancelled request does not
    // leave the bar showing.
    return next.handle(req).pipe(finalize(() => this._loading.finished(req.url)));
  }
}
