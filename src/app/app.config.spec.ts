/*
 * Tests the real provider list of the application rather than a copy, so moving or dropping an
 * entry in it shows up here. The order of the request stages is checked twice: as declared, and as
 * a request passes through them. The remaining tests start the injector from the same list and
 * look at the answer delay and at the link between the account menu and the bins.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, tap } from 'rxjs';

import { appConfig } from './app.config';
import { BIN_LAUNCHER } from './core/bins/bin-launcher';
import { BearerInterceptor } from './core/auth/bearer.interceptor';
import { ResponseInterceptor } from './core/auth/response.interceptor';
import { HxLoadingInterceptor } from './kit/loading-bar/loading.interceptor';
import { HxMockApiInterceptor } from './kit/mock-api/mock-api.interceptor';
import { HxMockApiService } from './kit/mock-api/mock-api.service';
import { DisposalLauncherService } from './workspaces/bins/disposal-launcher.service';

describe('application configuration', () => {
  it('binds the request stages in order: bearer, response, loading, in-window answers', () => {
    // The list also holds plain classes and grouped providers without a "provide" key, hence the
    // optional access; filtering keeps the declared order.
    const stages = appConfig.providers
      .filter((p: any) => p?.provide === HTTP_INTERCEPTORS)
      .map((p: any) => p.useClass);
    expect(stages).toEqual([BearerInterceptor, ResponseInterceptor, HxLoadingInterceptor, HxMockApiInterceptor]);
  });

  it('lets each stage see a request in that order, and the reply in the reverse order', () => {
    const seen: string[] = [];
    const spy = (name: string) => {
      @Injectable()
      class Spy implements HttpInterceptor {
        intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
          seen.push('> ' + name);
          // The note on completion is made before it passes outwards, so the innermost stage
          // writes its "<" line first.
          return next.handle(req).pipe(tap({ complete: () => seen.push('< ' + name) }));
        }
      }
      return Spy;
    };
    const names = new Map<unknown, string>([
      [BearerInterceptor, 'BearerInterceptor'],
      [ResponseInterceptor, 'ResponseInterceptor'],
      [HxLoadingInterceptor, 'HxLoadingInterceptor'],
      [HxMockApiInterceptor, 'HxMockApiInterceptor'],
    ]);
    // Each stage is swapped in place: the spy takes the position of the class it stands for, so
    // the order recorded is that of the configuration.
    const providers = appConfig.providers.map((p: any) =>
      p?.provide === HTTP_INTERCEPTORS ? { provide: HTTP_INTERCEPTORS, useClass: spy(names.get(p.useClass)!), multi: true } : p,
    );
    // The testing backend must come after the HTTP client's own providers to replace its backend.
    TestBed.configureTestingModule({ providers: [...providers, provideHttpClientTesting()] });
    TestBed.inject(HttpClient).get('/rest/x').subscribe();
    TestBed.inject(HttpTestingController).expectOne('/rest/x').flush({ status: 'OK' });
    expect(seen).toEqual([
      '> BearerInterceptor',
      '> ResponseInterceptor',
      '> HxLoadingInterceptor',
      '> HxMockApiInterceptor',
      '< HxMockApiInterceptor',
      '< HxLoadingInterceptor',
      '< ResponseInterceptor',
      '< BearerInterceptor',
    ]);
  });

  it('answers with 0 ms delay by default', () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    expect(TestBed.inject(HxMockApiService).defaultDelay).toBe(0);
  });

  it('gives the account menu the bins of the workspaces area, loaded at the first opening', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const open = vi.spyOn(TestBed.inject(DisposalLauncherService), 'openDisposalDialog').mockImplementation(() => undefined);
    TestBed.inject(BIN_LAUNCHER).openDisposalDialog('archive');
    // The launcher loads its code on demand, so the call arrives after openDisposalDialog has
    // returned; an immediate check would be too early.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('archive'));
  });
});
