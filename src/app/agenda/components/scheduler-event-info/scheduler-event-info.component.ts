/*
 * Shows one agenda event as a popover card and hands its edit, delete and archive buttons to a
 * facade. The event arrives through the schedulerEvent input; shown turns a missing one into an
 * empty object, and the template reads nearly everything from that. Weekday captions go through
 * day, which formats in English, while the hours use the template's date pipe. The component
 * changes no event itself.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { TaskPerson } from '../../../board/board.types';
import { provideEventDialogs } from '../../dialogs/event-dialogs.provider';
import { SchedulerEvent } from '../../records/scheduler.types';
import { EVENT_ACTION_PROVIDERS, InfoBoxEventFacade } from '../../services/events/info-box-event.facade';
import { safeColor } from '../../widget/escape-html';

/** What the popover shows of an event: the task's times and marks, its person, project and list. */
export type ShownEvent = Partial<SchedulerEvent> & {
  user?: TaskPerson | null;
  patient_email?: string;
  draft?: unknown;
  /**
   * Typed unknown because only its truthiness counts, as for draft and emergency. A falsy value, a
   * missing field included, shows the Mobile icon; there is no third state.
   */
  is_web?: unknown;
  emergency?: unknown;
  project?: { name?: string } | null;
  list?: { color?: string } | null;
};

/**
 * Turns null into an empty string, since DatePipe.transform may return null. The \b test treats
 * only ASCII letters, digits and the underscore as word characters, which suits the English
 * weekday names passed here.
 */
const capitalised = (text: string | null) => (text ?? '').replace(/\b\p{L}/gu, (c) => c.toUpperCase());

/** The popover of an agenda event: its actions, times, person, title, project and marks. */
@Component({
  selector: 'hx-scheduler-event-info',
  imports: [DatePipe, MatButtonModule, MatIconModule, MatTooltipModule],
  providers: [...EVENT_ACTION_PROVIDERS, provideEventDialogs()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let ev = shown();
    <div class="event-info mat-elevation-z8" role="dialog" aria-label="Détails de l'événement">
      <div class="event-info-actions">
        <button mat-icon-button type="button" matTooltip="Edit task" aria-label="Edit task" (click)="_infoBoxEventFacade.editTask(ev)"><mat-icon svgIcon="heroicons_outline:pencil-square" /></button>
        <button mat-icon-button type="button" matTooltip="Delete task" aria-label="Delete task" (click)="_infoBoxEventFacade.deleteTask(ev)"><mat-icon svgIcon="heroicons_outline:trash" /></button>
        <button mat-icon-button type="button" matTooltip="Archive task" aria-label="Archive task" (click)="_infoBoxEventFacade.archiveTask(ev)"><mat-icon>archive</mat-icon></button>
      </div>
      <div class="event-info-times">
        <mat-icon svgIcon="heroicons_outline:clock" />
        <div class="event-info-time" data-testid="event-info-start"><span>{{ day(ev.start_date) }}</span><strong>{{ ev.start_date | date: 'HH:mm' }}</strong></div>
        <div class="event-info-time" data-testid="event-info-end"><span>{{ day(ev.end_date) }}</span><strong>{{ ev.end_date | date: 'HH:mm' }}</strong></div>
      </div>
      <div class="event-info-row">
        <span class="event-info-round"><mat-icon class="text-green" svgIcon="heroicons_outline:check-circle" /></span>
        <div><div class="event-info-big">{{ ev.user?.full_name }}</div><div>{{ ev.patient_email }}</div></div>
      </div>
      <div class="event-info-row">
        <span class="event-info-dot" [style.background]="listColor()" [matTooltip]="ev.text ?? ''" matTooltipPosition="left"></span>
        <div class="event-info-big" data-testid="event-info-text">{{ ev.text }}</div>
      </div>
      <div class="event-info-row">
        <mat-icon svgIcon="heroicons_outline:calendar" /><span class="event-info-small-dot"></span><span>{{ ev.project?.name }}</span>
      </div>
      <div class="event-info-row event-info-marks">
        @if (ev.draft) { <mat-icon matTooltip="Brouillon" aria-label="Brouillon">save</mat-icon> }
        @if (ev.is_web) { <mat-icon svgIcon="heroicons_outline:globe-alt" matTooltip="Web" aria-label="Web" /> } @else { <mat-icon matTooltip="Mobile" aria-label="Mobile">smartphone</mat-icon> }
        @if (ev.emergency) { <mat-icon matTooltip="Urgence" aria-label="Urgence">emergency</mat-icon> }
      </div>
      <button mat-stroked-button type="button" disabled>Edit mode</button>
    </div>
  `,
  styles: `
    .event-info { width: 320px; background: #fff; border-radius: 8px; padding: 12px; display: flex; flex-direction: column; gap: 10px; }
    .event-info-actions { display: flex; justify-content: flex-end; }
    .event-info-times { display: flex; align-items: center; gap: 12px; }
    .event-info-time { display: flex; flex-direction: column; }
    .event-info-row { display: flex; align-items: center; gap: 10px; }
    .event-info-round { display: inline-flex; width: 36px; height: 36px; border-radius: 50%; align-items: center; justify-content: center; background: #e8f5e9; }
    .event-info-dot { width: 16px; height: 16px; border-radius: 50%; display: inline-block; }
    .event-info-small-dot { width: 8px; height: 8px; border-radius: 50%; background: #22c55e; display: inline-block; }
    .event-info-big { font-size: 1.1rem; font-weight: 600; word-break: break-word; }
    .text-green { color: #16a34a; }
  `,
})
export class SchedulerEventInfoComponent {
  /**
   * The template's buttons call this directly, so it cannot be private. They pass ev, which is the
   * empty object rather than null when no event is set.
   */
  readonly _infoBoxEventFacade = inject(InfoBoxEventFacade);
  readonly schedulerEvent = input<ShownEvent | null>(null);
  /**
   * Falling back to {} lets the template read ev.text or ev.start_date without a null check. With
   * no event the card still renders, with blank texts and the Mobile mark.
   */
  readonly shown = computed<ShownEvent>(() => this.schedulerEvent() ?? {});
  /**
   * Reads the input itself, with ?. covering a missing event or list. The raw colour goes through
   * safeColor before it reaches the style binding, with a grey passed as second argument.
   */
  readonly listColor = computed(() => safeColor(this.schedulerEvent()?.list?.color, '#9ca3af'));
  /**
   * Built by hand with a fixed locale, so weekday names don't follow the application's language.
   * Angular ships the en-US data, so none has to be registered.
   */
  private readonly _date = new DatePipe('en-US');

  /** "EEEE d" in English, each word capitalised. */
  day(value: unknown): string {
    // Catches null, undefined and the empty string, and also 0, which would otherwise be formatted
    // as the epoch's date.
    if (!value) return '';
    try {
      // For 3 March 2031 this gives "Monday 3". The cast only satisfies the type checker: a Date
      // or a timestamp works as well as a string.
      return capitalised(this._date.transform(value as string, 'EEEE d', undefined, 'en-US'));
    } catch {
      // DatePipe throws on a value it cannot convert to a date, and this turns the error into a
      // blank caption.
      return '';
    }
  }
}
