/*
 * Draws the menu of one day and turns each choice into an event for the parent. It keeps no state
 * of its own: the inputs decide which entries appear and how they are labelled, and a click emits
 * without waiting for a result. A closed day offers reopening where an open one offers the absence
 * submenu, whose three entries share one event that carries the kind of closure. The menu is
 * reachable in agenda mode alone, because the button that opens it is left out otherwise.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { ClosureKind, ClosureKindValue } from '../../records/agenda-day.types';
import { SchedulerMode } from '../../records/scheduler.types';
import { frenchLongTitle } from '../../services/day-marks/day-marks';

/** The menu of one day: note, closing or reopening, lookups and the lock. */
@Component({
  selector: 'hx-scheduler-day-options',
  imports: [MatButtonModule, MatDividerModule, MatIconModule, MatMenuModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (mode() === agendaMode) {
      <button mat-icon-button type="button" class="hx-day-menu-button" matTooltip="Détails" aria-label="Détails" [matMenuTriggerFor]="dayMenu">
        <mat-icon>more_vert</mat-icon>
      </button>
    }
    <mat-menu #dayMenu="matMenu">
      <div class="hx-day-menu-title" mat-menu-item disabled>{{ title() }}</div>
      <button mat-menu-item type="button" (click)="emitAddNote.emit(true)"><mat-icon svgIcon="heroicons_outline:document-text" /> Ajouter Note </button>
      @if (isClosedDay()) {
        <button mat-menu-item type="button" (click)="emitActionOpenDay.emit(true)"><mat-icon svgIcon="heroicons_outline:eye" /> Ouvrir la journée </button>
      } @else {
        <button mat-menu-item type="button" [matMenuTriggerFor]="absenceMenu"><mat-icon svgIcon="heroicons_outline:eye" /> Absence </button>
      }
      <button mat-menu-item type="button" (click)="emitListPatients.emit(true)"><mat-icon svgIcon="heroicons_outline:user-group" /> Patients </button>
      <button mat-menu-item type="button" (click)="emitListAppointments.emit(true)"><mat-icon svgIcon="heroicons_outline:calendar" /> Rendez-vous </button>
      <button mat-menu-item type="button" (click)="emitLockDay.emit(true)">
        <mat-icon svgIcon="heroicons_outline:lock-closed" />{{ isLockedDay() ? 'Deverrouiller la journée' : 'Verrouiller la journée' }}
      </button>
      <button mat-menu-item type="button" disabled><mat-icon svgIcon="heroicons_outline:bookmark-square" /> Plages Exceptionnel </button>
      <mat-divider />
      <button mat-menu-item type="button" disabled><mat-icon svgIcon="heroicons_outline:trash" /> Annuler la journée </button>
    </mat-menu>
    <mat-menu #absenceMenu="matMenu">
      <button mat-menu-item type="button" [disabled]="isClosedDay()" (click)="emitActionAbsence.emit(kinds.Exceptional)">
        <mat-icon svgIcon="mat_outline:assistant" class="hx-tint-orange" /> Fermer la journée
      </button>
      <button mat-menu-item type="button" [disabled]="isClosedDay()" (click)="emitActionAbsence.emit(kinds.Leave)">
        <mat-icon svgIcon="mat_outline:airline_seat_flat" class="hx-tint-purple" /> Jour de congé
      </button>
      <button mat-menu-item type="button" [disabled]="isClosedDay()" (click)="emitActionAbsence.emit(kinds.Custom)">
        <mat-icon svgIcon="mat_outline:airline_seat_flat" class="hx-tint-purple" /> Fermeture personnalisé
      </button>
    </mat-menu>
  `,
})
export class SchedulerDayOptionsComponent {
  readonly date = input<string>('');
  /**
   * Compared strictly with agendaMode in the template. With the default the menu button is shown,
   * so a parent has to pass another mode to hide it.
   */
  readonly mode = input<string>(SchedulerMode.Agenda);
  /**
   * Swaps the reopening entry for the absence submenu, so that a day already closed is not offered
   * for closing again.
   */
  readonly isClosedDay = input(false);
  /**
   * Changes nothing but the label of the lock entry; the event sent is the same for a locked and
   * an unlocked day.
   */
  readonly isLockedDay = input(false);
  readonly emitAddNote = output<boolean>();
  readonly emitListPatients = output<boolean>();
  readonly emitListAppointments = output<boolean>();
  /**
   * Does not say whether to lock or unlock. The receiver must decide from the day's current state,
   * as lockDayDialog() in the day header does.
   */
  readonly emitLockDay = output<boolean>();
  readonly emitActionOpenDay = output<boolean>();
  /**
   * Unlike its neighbours, this event carries information: the kind chosen. Exceptional and Leave
   * concern this one day, while Custom leads to the dialog in which a range is entered.
   */
  readonly emitActionAbsence = output<ClosureKindValue>();
  /**
   * Exposed because the template cannot reach the imported SchedulerMode; the same goes for kinds
   * below.
   */
  readonly agendaMode = SchedulerMode.Agenda;
  readonly kinds = ClosureKind;
  /**
   * Shown as a disabled first entry, so it serves as a heading that cannot be clicked.
   */
  readonly title = computed(() => frenchLongTitle(this.date()));
}
