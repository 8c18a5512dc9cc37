/*
 * Shows a flag button in the colour of the current list type, with a menu to pick another. At
 * initialisation the list types become menu entries, and the starting entry is chosen and emitted;
 * from then on each click in the menu sets the current entry and emits it. The inputs are read
 * once, in ngOnInit, so later changes to them alter neither the menu nor the choice.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { ListType } from '../../board.types';
import { CategoryEntry, categoryEntry, initialEntry } from './category-entries';

/** The list-type picker: a coloured flag that opens the menu of list types. */
@Component({
  selector: 'menu-category-icon-menu',
  imports: [MatIconModule, MatMenuModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (entries().length) {
      <button type="button" class="trigger" [matMenuTriggerFor]="menu" [matTooltip]="current()?.title ?? ''"
        [attr.aria-label]="'Type de liste : ' + (current()?.title ?? 'aucun')">
        <mat-icon svgIcon="heroicons_solid:flag" [class]="current()?.colour ?? ''" />
      </button>
      <mat-menu #menu="matMenu" yPosition="below" [overlapTrigger]="false">
        @for (entry of entries(); track entry.code) {
          <button mat-menu-item type="button" (click)="choose(entry)">
            <mat-icon [svgIcon]="entry.icon" [class]="entry.colour" />
            <span>{{ entry.title }}</span>
            @if (entry === current()) {
              <mat-icon [svgIcon]="entry.checkIcon" class="check" />
            }
          </button>
        }
      </mat-menu>
    }
  `,
  styles: `
    .trigger { display: inline-flex; align-items: center; justify-content: center; width: 28px; height: 28px; padding: 0;
      border: 1px dotted transparent; border-radius: 50%; background: transparent; cursor: pointer; }
    .trigger:hover { border-color: #94a3b8; }
    .trigger mat-icon { width: 18px; height: 18px; }
    .check { margin-left: auto; }
    .text-blue-500 { color: #3b82f6; } .text-green-500 { color: #22c55e; } .text-red-500 { color: #ef4444; } .text-gray-500 { color: #6b7280; }
  `,
})
export class MenuCategoryIconMenuComponent implements OnInit {
  readonly data = input<ListType[] | null | undefined>();
  readonly selectedCategory = input<ListType | string | null | undefined>();
  readonly changedListType = output<CategoryEntry | undefined>();

  /**
   * Stays empty without data, and the template then renders neither button nor menu. Codes need to
   * be unique, as the menu tracks its entries by code.
   */
  protected readonly entries = signal<CategoryEntry[]>([]);
  /**
   * One of the very objects in entries, or undefined: the template places the check mark by
   * identity, so an equal copy would lose it.
   */
  protected readonly current = signal<CategoryEntry | undefined>(undefined);

  ngOnInit(): void {
    const data = this.data();
    if (!data) return;
    const entries = data.map(categoryEntry);
    this.entries.set(entries);
    this.current.set(initialEntry(entries, this.selectedCategory()));
    this.changedListType.emit(this.current());
  }

  /**
   * Picking the entry that is already current emits it again.
   */
  choose(entry: CategoryEntry): void {
    this.current.set(entry);
    this.changedListType.emit(entry);
  }
}
