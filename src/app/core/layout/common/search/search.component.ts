/*
 * Swaps a search button for an input bar and offers the pages whose title contains the typed text.
 * Typing sets `query`, the results are computed from it, and picking an option closes the bar and
 * navigates to the page's link. The bar and the button exclude each other through `opened`.
 */
import { ChangeDetectionStrategy, Component, computed, effect, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';

import { environment } from '../../../../../environments/environment';
import { searchPages } from '../../../navigation/navigation.data';

/** Header search over the program's pages. */
@Component({
  selector: 'hx-search',
  imports: [MatAutocompleteModule, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (opened()) {
      <div class="search-bar">
        <mat-icon svgIcon="heroicons_outline:magnifying-glass" />
        <input #field type="text" placeholder="Search..." aria-label="Rechercher une page" [matAutocomplete]="auto" (input)="query.set(field.value)" (keydown.escape)="opened.set(false)" />
        <button mat-icon-button type="button" aria-label="Fermer la recherche" (click)="opened.set(false)"><mat-icon svgIcon="heroicons_outline:x-mark" /></button>
      </div>
    } @else {
      <button mat-icon-button type="button" aria-label="Rechercher" (click)="opened.set(true)">
        <mat-icon svgIcon="heroicons_outline:magnifying-glass" />
      </button>
    }
    <mat-autocomplete #auto="matAutocomplete" (optionSelected)="go($event.option.value)">
      @for (page of results(); track page.id) {
        <mat-option [value]="page.link">{{ page.title }}</mat-option>
      }
    </mat-autocomplete>
  `,
  styles: `
    .search-bar { position: absolute; inset: 0; z-index: 60; display: flex; align-items: center; gap: 12px; padding: 0 16px 0 24px; background: var(--mat-sys-surface, #fff); }
    input { flex: 1 1 auto; height: 100%; border: 0; outline: 0; background: transparent; font: inherit; }
  `,
})
export class SearchComponent {
  private readonly _router = inject(Router);
  readonly appearance = input<'bar' | 'basic'>('basic');
  protected readonly opened = signal(false);
  protected readonly query = signal('');
  /**
   * Undefined while the bar is closed, since the input exists only in the open branch of the
   * template.
   */
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');
  /**
   * Read once per component, so the results are filtered from a fixed list.
   */
  private readonly _pages = searchPages(environment.production);
  protected readonly results = computed(() => {
    const query = this.query().trim().toLowerCase();
    // Blank text gives no results; without this test every page would match, as each string
    // includes the empty one. Otherwise case and outer spaces are ignored: ` NOT ` becomes `not`
    // and would match a title `Notes`. `title!` relies on `searchPages` giving only pages with a
    // title.
    return query ? this._pages.filter((page) => page.title!.toLowerCase().includes(query)) : [];
  });

  /**
   * `effect` needs an injection context, which the constructor provides. It runs again whenever
   * `_field` changes, so it acts when the input appears and does nothing when it goes away.
   */
  constructor() {
    // The bar takes the focus as soon as it opens.
    effect(() => this._field()?.nativeElement.focus());
  }

  /**
   * Takes the value of the chosen option, which the template sets to the page's link.
   */
  go(link: string): void {
    this.opened.set(false);
    void this._router.navigateByUrl(link);
  }
}
