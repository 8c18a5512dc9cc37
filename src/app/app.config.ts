import { APP_BASE_HREF } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { provideRouter, withInMemoryScrolling } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';

import { appRoutes } from './app.routes';
import { AuthService } from './core/auth/auth.service';
import { BearerInterceptor } from './core/auth/bearer.interceptor';
import { ResponseInterceptor } from './core/auth/response.interceptor';
import { TranslationCatalogue } from './core/i18n/translation-catalogue';
import { provideIconRegistry, registerIconSets } from './core/icons/icon-sets';
import { mockApiHandlers } from './core/mock-api/mock-api-handlers';
import { RealtimeNotificationService } from './core/notifications/realtime-notification.service';
import { RealtimeDatabase } from './core/realtime/realtime-database';
import { UserService } from './core/user/user.service';
import { appKitConfig, HX_APP_CONFIG } from './kit/config/app-config';
import { HxLoadingInterceptor } from './kit/loading-bar/loading.interceptor';
import { HxLoadingService } from './kit/loading-bar/loading.service';
import { HxMockApiInterceptor } from './kit/mock-api/mock-api.interceptor';
import { provideHxMockApiHandlers } from './kit/mock-api/mock-api-handlers';
import { HX_MOCK_API_DEFAULT_DELAY } from './kit/mock-api/mock-api.service';
import { HxSplashScreenService } from './kit/splash-screen/splash-screen.service';
import { kitStartupServices } from './kit/kit-startup';
import { provideBinLauncher } from './workspaces/bins/bin-launcher.provider';

export const appConfig: ApplicationConfig = {
  providers: [
    // 1. realtime database client (connects on first use)
    RealtimeDatabase,
    // 2. browser services (animations are CSS-based in the control kit)
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Styles stay once a component brought them: adding or removing a sheet restyles the whole page,
    // which a large board pays at every opening and closing of the task dialog.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    // 3. HTTP client; the request stages are bound below, in their order
    provideHttpClient(withInterceptorsFromDi()),
    // 4. router
    provideRouter(appRoutes, withInMemoryScrolling({ scrollPositionRestoration: 'enabled' })),
    // The document base is "./" for the files; addresses of pages are always taken from the root.
    { provide: APP_BASE_HREF, useValue: '/' },
    // 5. user and realtime notification services
    UserService,
    RealtimeNotificationService,
    // 6. the date adapter and its picker formats come with the components that pick dates
    //    (provideDatePicking): the date library stays out of start-up
    // 7. translation catalogue (its settings in TranslationCatalogue; its code loads on first use)
    TranslationCatalogue,
    // 8. an initialiser that does nothing
    provideAppInitializer(() => undefined),
    // 9. request stages: bearer, then response; the authentication service exists from the start
    { provide: HTTP_INTERCEPTORS, useClass: BearerInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
    provideAppInitializer(() => {
      inject(AuthService);
    }),
    // 10. icon sets
    provideIconRegistry(),
    provideAppInitializer(registerIconSets),
    // 11. offline page cache, outside development only
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    // 12. the admin-template kit. Form fields keep the control kit's own default appearance, "fill": a
    //     provider here would bring the whole form field into the start-up code.
    { provide: HX_APP_CONFIG, useValue: appKitConfig },
    // The dialog service is provided at the root by its own package: its code loads with the first dialog.
    provideAppInitializer(() => {
      for (const service of kitStartupServices) inject(service);
      inject(HxLoadingService);
      inject(HxSplashScreenService);
    }),
    { provide: HTTP_INTERCEPTORS, useClass: HxLoadingInterceptor, multi: true },
    // 13. in-window answer layer: after the loading stage, 0 ms, handlers ready before navigation
    { provide: HTTP_INTERCEPTORS, useClass: HxMockApiInterceptor, multi: true },
    { provide: HX_MOCK_API_DEFAULT_DELAY, useValue: 0 },
    provideHxMockApiHandlers(mockApiHandlers),
    // 14. what the areas give the core: the account menu's bins
    provideBinLauncher(),
  ],
};
