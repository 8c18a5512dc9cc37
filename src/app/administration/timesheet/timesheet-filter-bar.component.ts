/*
 * Offers four multiple-choice filters built from one constant table and emits the whole set of
 * selections after each pick or reset. Two signals hold the state: the chosen options per filter,
 * and which option lists are unfolded. The template reads both, and its clicks lead to toggle,
 * pick or reset. Only the latter two emit, since unfolding a list changes no selection.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

export type FilterKey = 'type' | 'status' | 'stage' | 'contactType';
export type FilterSelections = Record<FilterKey, string[]>;

/**
 * The Record type makes the compiler demand an entry for each FilterKey. The order of the entries
 * is also the order in which the filters appear, since keys is read from this object.
 */
const OPTIONS: Record<FilterKey, string[]> = {
  type: ['Type A', 'Type B', 'Type C'],
  status: ['Active', 'Inactive', 'Pending'],
  stage: ['Stage 1', 'Stage 2', 'Stage 3'],
  contactType: ['Email', 'Phone', 'In-Person'],
};

/**
 * A function rather than a constant, so that each reset gets new arrays and shares none with
 * selections emitted earlier.
 */
const empty = (): FilterSelections => ({ type: [], status: [], stage: [], contactType: [] });

/** A column of drop-down filters with a reset; it reports every change of the selections. */
@Component({
  selector: 'app-timesheet-globa',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bar">
      @for (key of keys; track key) {
        <div class="filter">
          <button matButton="outlined" type="button" [attr.aria-expanded]="open()[key] === true" (click)="toggle(key)">
            {{ label(key) }}@if (selections()[key].length) { ({{ selections()[key].length }}) }
          </button>
          @if (open()[key]) {
            <ul class="options">
              @for (option of options[key]; track option) {
                <li>
                  <button type="button" class="option" [attr.aria-pressed]="selections()[key].includes(option)" (click)="pick(key, option)">
                    @if (selections()[key].includes(option)) { <mat-icon>check</mat-icon> }
                    {{ option }}
                  </button>
                </li>
              }
            </ul>
          }
        </div>
      }
      <button matButton="filled" type="button" (click)="reset()">Reset Filters</button>
    </div>
  `,
  styles: `
    .bar { display: flex; flex-direction: column; gap: 8px; align-items: flex-start; }
    .options { list-style: none; margin: 4px 0 0; padding: 0; }
    .option { display: flex; align-items: center; gap: 4px; border: 0; background: none; padding: 4px 8px; cursor: pointer; }
  `,
})
export class TimesheetFilterBarComponent {
  readonly filtersUpdated = output<FilterSelections>();
  readonly keys = Object.keys(OPTIONS) as FilterKey[];
  readonly options = OPTIONS;
  readonly selections = signal<FilterSelections>(empty());
  /**
   * A key that is missing counts as closed. Several lists can be open at once, and reset leaves
   * them as they are.
   */
  readonly open = signal<Partial<Record<FilterKey, boolean>>>({});

  label(key: FilterKey): string {
    return key.charAt(0).toUpperCase() + key.slice(1).toLowerCase();
  }

  toggle(key: FilterKey): void {
    this.open.update((open) => ({ ...open, [key]: !open[key] }));
  }

  /**
   * Picking works as a switch. From ['Active'], picking 'Pending' gives ['Active', 'Pending'];
   * picking 'Active' next gives ['Pending']. New arrays and a new outer object are built because a
   * signal notifies only when its value is a different reference.
   */
  pick(key: FilterKey, option: string): void {
    this.selections.update((current) => {
      const chosen = current[key].includes(option) ? current[key].filter((o) => o !== option) : [...current[key], option];
      return { ...current, [key]: chosen };
    });
    // Read after the update, so listeners get the new state. It is the same object the signal
    // holds, so a listener must not modify it.
    this.filtersUpdated.emit(this.selections());
  }

  /**
   * Emits even when nothing was selected.
   */
  reset(): void {
    this.selections.set(empty());
    this.filtersUpdated.emit(this.selections());
  }
}
