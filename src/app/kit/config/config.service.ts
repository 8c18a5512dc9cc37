/*
 * Keeps the current frame settings in a BehaviorSubject, so a late subscriber gets the present
 * value at once and later changes after it.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { HX_APP_CONFIG, HxAppConfig } from './app-config';

/** The frame's live settings (layout, scheme, theme), starting from the start-up values. */
@Injectable({ providedIn: 'root' })
export class HxConfigService {
  private readonly _initial = inject(HX_APP_CONFIG);
  /**
   * Cloned so that a change made to the live object cannot reach the start-up values, which
   * reset() needs intact.
   */
  private readonly _config = new BehaviorSubject<HxAppConfig>(structuredClone(this._initial));

  get config$(): Observable<HxAppConfig> {
    return this._config.asObservable();
  }

  get value(): HxAppConfig {
    return this._config.value;
  }

  /**
   * The merge is shallow: a patch that holds screens replaces the whole table, while settings left
   * out of the patch keep their values.
   */
  set config(patch: Partial<HxAppConfig>) {
    this._config.next({ ...this._config.value, ...patch });
  }

  reset(): void {
    this._config.next(structuredClone(this._initial));
  }
}
