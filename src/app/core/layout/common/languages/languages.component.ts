import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { LangDefinition, TranslocoService } from '@jsverse/transloco';
import { map, switchMap, take } from 'rxjs';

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
  private readonly _transloco = inject(TranslocoService);
  protected readonly languages = this._transloco.getAvailableLangs() as LangDefinition[];
  protected readonly active = toSignal(this._transloco.langChanges$, { initialValue: this._transloco.getActiveLang() });

  constructor() {
    const store = inject(HxNavigationStore);
    this._transloco.langChanges$
      .pipe(
        // Once the language's catalogue is there, retitle the menu the store holds at that moment.
        switchMap((lang) => this._transloco.selectTranslation(lang)),
        switchMap((catalogue) => store.navigation$.pipe(take(1), map((menu) => ({ catalogue, menu })))),
        takeUntilDestroyed(),
      )
      .subscribe(({ catalogue, menu }) => store.set(retitleMenu(menu, (key) => catalogue[key] as string | undefined)));
  }

  setActiveLang(lang: string): void {
    this._transloco.setActiveLang(lang);
  }
}
