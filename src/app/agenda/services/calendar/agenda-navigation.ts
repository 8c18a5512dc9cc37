import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';

import { SchedulerMode, SchedulerModeValue } from '../../records/scheduler.types';
import { AgendaLoads } from './agenda-loads';
import { dateFromSegments } from './agenda-rules';
import { SchedulerService } from './scheduler.service';
import { ViewByWidth } from './view-sizing';

/** The agenda page's moves: the first date shown, the period buttons, the view (picked or by width) and the mode. */
@Injectable()
export class AgendaNavigation {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _loads = inject(AgendaLoads);
  private readonly _router = inject(Router);
  private byWidth: ViewByWidth | null = null;

  /** The date to open at, from the path; kept up to date by the period buttons. */
  firstDate: Date | null = null;

  /** The date of the page's path, when its three segments form one. */
  followPath(segments: string[]): void {
    this.firstDate = dateFromSegments(segments);
  }

  /** From now on the view follows the width of the calendar's container. */
  followWidth(container: () => HTMLElement | undefined): void {
    this.byWidth = new ViewByWidth(() => container()?.getBoundingClientRect().width ?? 0, (view) => this.showViewForWidth(view));
  }

  /** Each resize signal chooses the view by the calendar's width, once the signals have been quiet for 500 ms. */
  resized(): void {
    this.byWidth?.signal();
  }

  /** Shows the view from the first date now shown; it stands until the calendar's width changes again. */
  setView(view: string): void {
    this.byWidth?.cancel();
    this._schedulerService.setCurrentView(view);
  }

  stop(): void {
    this.byWidth?.cancel();
  }

  /** The period before; the indicators show until the calendar has redrawn. */
  previous(): void {
    this._loads.loading.set(true);
    this.firstDate = this._schedulerService.previous();
  }

  today(): void {
    this._schedulerService.currentDay();
    this.firstDate = new Date();
  }

  next(): void {
    this._loads.loading.set(true);
    this.firstDate = this._schedulerService.next();
  }

  /** Goes to the agenda address of the first shown date, in place of the current history entry. */
  changeUrl(): void {
    const d = DateTime.fromJSDate(this.firstDate ?? new Date());
    this._router.navigate(['/apps/scheduler', d.toFormat('yyyy'), d.toFormat('MM'), d.toFormat('dd')], { replaceUrl: true });
  }

  /** The other mode than the stored one, published and stored; the page reloads in it. */
  toggleMode(): SchedulerModeValue {
    const s = this._schedulerService;
    const planning = localStorage.getItem('agendaMode') !== SchedulerMode.Planning;
    s.onModeChanged$.next(planning);
    const mode = planning ? SchedulerMode.Planning : SchedulerMode.Agenda;
    s.addPropertyToData('mode', mode);
    localStorage.setItem('agendaMode', mode);
    return mode;
  }

  private showViewForWidth(view: string): void {
    // The view already shown is left as it is: showing it again would only redraw the same period.
    if (this._schedulerService.scheduler.getState().mode !== view) this.setView(view);
    this._schedulerService.updateView();
  }
}
