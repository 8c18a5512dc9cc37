/*
 * Shows the active language on a header button and lets the user pick another from a menu. A pick
 * goes to the catalogue's transloco object, whose language stream then sets the label and starts
 * the retitling of the menu in the navigation store. The label therefore follows the stream and
 * not the click. Both paths wait for the catalogue to load first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { map, switchMap, take, tap } from 'rxjs';

import { CATALOGUE_SETTINGS, TranslationCatalogue } from '../../../i18n/translation-catalogue';
import { HxNavigationStore } from '../../../../kit/navigation/navigation-store.service';
import { retitleMenu } from './retitle-menu';

/** Header menu that switches the active translation catalogue and retitles the menu's dashboard links. */
@Component({
  selector: 'languages',
  imports: [MatButtonModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" class="languages" [matMenuTriggerFor]="menu" [attr.aria-label]="'Langue ' + active()">
      <span class="code">{{ active() }}</span>
    </button>
    <mat-menu #menu="matMenu" [xPosition]="'before'">
      @for (lang of languages; track lang.id) {
        <button mat-menu-item type="button" (click)="setActiveLang(lang.id)">{{ lang.label }}</button>
      }
    </mat-menu>
  `,
  styles: `.code { font-size: 12px; font-weight: 600; text-transform: uppercase; }`,
})
export class LanguagesComponent {
  private readonly _catalogue = inject(TranslationCatalogue);
  protected readonly languages = CATALOGUE_SETTINGS.availableLangs;
  protected readonly active = signal(CATALOGUE_SETTINGS.defaultLang);

  constructor() {
    // Both are injected here because the `then` callback runs later, outside the injection
    // context, where `inject` throws.
    const store = inject(HxNavigationStore);
    const destroyRef = inject(DestroyRef);
    void this._catalogue.load().then((transloco) => {
      // The component can be destroyed while the catalogue is still loading; in that case nothing
      // is subscribed.
      if (destroyRef.destroyed) return;
      // `switchMap` drops the pending work of an earlier language when a newer one arrives.
      // `take(1)` reads the menu once per language, so the menu written by `store.set` cannot
      // start another round.
      transloco.langChanges$
        .pipe(
          tap((lang) => this.active.set(lang)),
          // Once the language's catalogue is there, retitle the menu the store holds at that moment.
          switchMap((lang) => transloco.selectTranslation(lang)),
          switchMap((catalogue) => store.navigation$.pipe(take(1), map((menu) => ({ catalogue, menu })))),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe(({ catalogue, menu }) => store.set(retitleMenu(menu, (key) => catalogue[key] as string | undefined)));
    });
  }

  setActiveLang(lang: string): void {
    void this._catalogue.load().then((transloco) => transloco.setActiveLang(lang));
  }
}
