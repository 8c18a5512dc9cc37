/*
 * Shows or hides the splash through one class on the page's body. The subscription is made in the
 * constructor, so this service must be injected before the first navigation ends, or hiding waits
 * for a later one.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Hides the start page's splash once the first navigation has completed. */
@Injectable({ providedIn: 'root' })
export class HxSplashScreenService {
  private readonly _document = inject(DOCUMENT);

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.hide());
  }

  show(): void {
    this._document.body.classList.remove('hx-splash-screen-hidden');
  }

  hide(): void {
    this._document.body.classList.add('hx-splash-screen-hidden');
  }
}
