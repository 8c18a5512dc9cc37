import { EnvironmentProviders, inject, InjectionToken, makeEnvironmentProviders, provideAppInitializer, Type } from '@angular/core';

/** The classes whose constructors register in-window answers. */
export const HX_MOCK_API_HANDLERS = new InjectionToken<Type<unknown>[]>('HX_MOCK_API_HANDLERS');

/** Creates every in-window answer handler before the first navigation. */
export function provideHxMockApiHandlers(handlers: Type<unknown>[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: HX_MOCK_API_HANDLERS, useValue: handlers },
    provideAppInitializer(() => {
      for (const handler of inject(HX_MOCK_API_HANDLERS)) inject(handler);
    }),
  ]);
}
