/*
 * Hooks into the calendar's date templates, so that the label and the shown bounds are by-products
 * of drawing a period. Each labelling template returns its header text and, when the current view
 * is one it labels, also sends a label to the scheduler service and the toolbar callback.
 */
import { inject, Injectable } from '@angular/core';

import { HxSchedulerRenderer } from './hx-scheduler-renderer';
import { FRENCH_MONTHS } from './label-date';
import { SchedulerService } from './scheduler.service';

const DAY_COLUMN_PERIODS = ['week', 'threedays', 'fivedays'];

/**
 * The calendar's period texts and month-view headers, installed by the agenda page at each entry:
 * drawing a period reports its bounds to the scheduler service and gives the toolbar its label.
 */
@Injectable()
export class AgendaPeriodTexts {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _hxSchedulerRenderer = inject(HxSchedulerRenderer);

  start(setLabel: (label: string) => void): void {
    const s = this._schedulerService;
    const widget = s.scheduler;
    const templates = widget.templates;
    const view = () => widget.getState().mode;
    const label = (kind: 'day' | 'month' | 'year' | null, start: Date | null, end: Date | null) => {
      const { min_date, max_date } = widget.getState();
      const text = this._hxSchedulerRenderer.renderLabelDate(kind, start, end, start ?? min_date, max_date, FRENCH_MONTHS);
      s.setlabelDate(text);
      setLabel(text);
    };
    // weekDate calls this twice for its header text, so the label is sent only in the day view;
    // otherwise each call would replace the period's label.
    const dayText = (date: Date) => {
      if (view() === 'day') label('day', date, null);
      return widget.dateToStr(widget.settings.default_date)(date);
    };
    templates.dayDate = dayText;
    templates.weekDate = (start, end) => {
      s.setStartDate(start);
      s.setEndDate(end);
      if (DAY_COLUMN_PERIODS.includes(view())) label(null, start, end);
      // The end is exclusive: a week ending on 10 March has 9 March as its last day. Counting in
      // calendar days keeps midnight across a clock change, and day 0 rolls back to the month
      // before.
      const last = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 1);
      return `${dayText(start)} &ndash; ${dayText(last)}`;
    };
    templates.monthDate = (date) => {
      if (view() === 'month') label('month', date, null);
      return widget.dateToStr(widget.settings.month_date)(date);
    };
    templates.yearMonth = (date) => {
      if (view() === 'year') label('year', date, null);
      return widget.dateToStr('%F')(date);
    };
    const weekday = widget.dateToStr('%l');
    templates.monthScale = (date) => this._hxSchedulerRenderer.renderMonth(date, weekday);
  }
}
