/*
 * Spreads items over columns and draws each one with the template found in the content. The
 * columns are recomputed when the items or the column count change, and cards are dealt by
 * position, not by height.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, contentChild, input, TemplateRef } from '@angular/core';

import { dealColumns } from './masonry';

/**
 * Cards in columns of the given count, each column stacking its cards from the top.
 * The item template is the content's `<ng-template let-item>`.
 */
@Component({
  selector: 'hx-masonry',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (column of columns(); track $index) {
      <div class="hx-masonry__column">
        @for (item of column; track trackBy()($index, item)) {
          <ng-container *ngTemplateOutlet="itemTemplate() ?? null; context: { $implicit: item }" />
        }
      </div>
    }
  `,
  styles: `
    :host { display: flex; align-items: flex-start; gap: var(--hx-masonry-gap, 16px); width: 100%; }
    .hx-masonry__column { display: flex; flex: 1 1 0; min-width: 0; flex-direction: column; gap: var(--hx-masonry-gap, 16px); }
  `,
})
export class HxMasonryComponent<T = unknown> {
  readonly items = input<readonly T[]>([]);
  readonly columnsCount = input(1);
  /**
   * The index passed in is the position within a column, not within items. The default tracks by
   * that position, so cards with state of their own need a function that returns a stable key.
   */
  readonly trackBy = input<(index: number, item: T) => unknown>((index) => index);
  /**
   * Takes the first template in the content; without one, the outlet gets null and draws nothing.
   */
  readonly itemTemplate = contentChild(TemplateRef);

  readonly columns = computed(() => dealColumns(this.items(), this.columnsCount()));
}
