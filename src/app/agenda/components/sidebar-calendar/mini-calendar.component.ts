import { ChangeDetectionStrategy, Component, HostListener, signal } from '@angular/core';

/** Narrower windows hide the sidebar's month calendar. */
export const MINI_CALENDAR_MIN_WIDTH = 1300;

/** The holder the agenda draws its month calendar into; kept in the document while hidden so it can be drawn at any time. */
@Component({
  selector: 'hx-scheduler-mini-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div id="cal_here" class="hx-side-minical" [hidden]="!wide()" [class.hx-zoom-in]="wide()" aria-label="Calendrier du mois"></div>`,
})
export class MiniCalendarComponent {
  readonly wide = signal(window.innerWidth >= MINI_CALENDAR_MIN_WIDTH);

  @HostListener('window:resize')
  onResize(): void {
    this.wide.set(window.innerWidth >= MINI_CALENDAR_MIN_WIDTH);
  }
}
