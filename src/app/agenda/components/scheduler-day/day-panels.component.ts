/*
 * Shows the small panels that open for a marked day: leave, exceptional closure, lock and public
 * holiday. The abstract base supplies the inputs, the close event and the title, and the shared
 * HEAD markup at the top of every template uses them. A panel changes nothing itself: its buttons
 * emit events, and the parent must act on them and take the panel away.
 */
import { ChangeDetectionStrategy, Component, computed, Directive, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { frenchLongTitle } from '../../services/day-marks/day-marks';

/** The layout every day panel shares: the day, a close button and the panel's body. */
@Directive()
abstract class DayPanel {
  readonly date = input<string>('');
  readonly data = input<unknown>(null);
  readonly close = output<boolean>();
  readonly newElement = output<unknown>();
  /**
   * Follows the date input, so the heading is worked out again when the parent passes another day.
   * HEAD reads it in all four panels.
   */
  readonly title = computed(() => frenchLongTitle(this.date()));
}

/**
 * Plain text pasted into each template by ${HEAD}. The double braces have no dollar sign, so they
 * survive as Angular bindings and are resolved against the component using them, which must
 * therefore have title and close.
 */
const HEAD = `
  <div class="hx-day-panel-head">
    <strong>{{ title() }}</strong>
    <button mat-icon-button type="button" matTooltip="Fermer" aria-label="Fermer" (click)="close.emit(true)"><mat-icon>close</mat-icon></button>
  </div>`;
/**
 * HEAD needs the button, icon and tooltip modules, so taking one out of this list affects every
 * panel, even one whose own body does not use it.
 */
const IMPORTS = [MatButtonModule, MatIconModule, MatTooltipModule];

/**
 * Its cancel button and the cross in the head emit the same close event, so the parent cannot tell
 * which was pressed.
 */
@Component({
  selector: 'hx-scheduler-conge',
  imports: IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'hx-day-panel' },
  template: `${HEAD}
    <p> Voulez-vous supprimer le congé? </p>
    <div class="hx-day-panel-actions">
      <button mat-flat-button color="warn" type="button" (click)="deleteClosedDay.emit(true)"> Supprimer </button>
      <button mat-stroked-button color="primary" type="button" (click)="close.emit(true)"> Annuler </button>
    </div>`,
})
export class SchedulerCongeComponent extends DayPanel {
  /**
   * The event itself is the message; the value is true on every emit.
   */
  readonly deleteClosedDay = output<boolean>();
}

/**
 * Uses the same deleteClosedDay event name as the leave panel, which lets a parent reopen the day
 * in one way for both kinds.
 */
@Component({
  selector: 'hx-scheduler-exceptional-day',
  imports: IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'hx-day-panel' },
  template: `${HEAD}
    <p> Voulez-vous ouvrir la journée? </p>
    <div class="hx-day-panel-actions">
      <button mat-flat-button color="primary" type="button" (click)="deleteClosedDay.emit(true)"> Ouvrir </button>
      <button mat-stroked-button color="warn" type="button" (click)="close.emit(true)"> Annuler </button>
    </div>`,
})
export class SchedulerExceptionalDayComponent extends DayPanel {
  readonly deleteClosedDay = output<boolean>();
}

/**
 * The question shown here serves as the confirmation: pressing the first button emits unlockDay at
 * once.
 */
@Component({
  selector: 'hx-scheduler-locked-day',
  imports: IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'hx-day-panel' },
  template: `${HEAD}
    <p> Voulez-vous déverrouiller le jour? </p>
    <div class="hx-day-panel-actions">
      <button mat-flat-button color="warn" type="button" (click)="unlockDay.emit(true)"> Déverrouiller </button>
      <button mat-stroked-button color="primary" type="button" (click)="close.emit(true)"> Annuler </button>
    </div>`,
})
export class SchedulerLockedDayComponent extends DayPanel {
  readonly unlockDay = output<boolean>();
}

/** A public holiday: nothing to change, so its panel only names the day. */
@Component({
  selector: 'hx-scheduler-holiday',
  imports: IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'hx-day-panel' },
  template: `${HEAD}
    <p>Jour férié</p>`,
})
export class SchedulerHolidayComponent extends DayPanel {}
