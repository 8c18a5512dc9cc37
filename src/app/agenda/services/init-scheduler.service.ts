/*
 * Redraws the calendar's events, visible hours and time marks from the data held by the scheduler
 * service. refresh is the entry point: it clears the old marks, refills the events where needed,
 * then lets InitPlanning show the time slots or InitScheduler prepare the appointment view.
 * drawMarks only adds marks, so the clearing has to come first. Each run ends by announcing
 * readiness through onReady$.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { WorkingDayInfo } from '../records/agenda-day.types';
import { PracticePlanning, SchedulerEvent } from '../records/scheduler.types';
import { WidgetEvent } from '../widget/calendar-widget.port';
import { toWidgetDate } from '../widget/calendar-widget-core';
import { safeColor, safeToken } from '../widget/escape-html';
import { ActivitiesService } from './lookups/activities.service';
import { SchedulerService } from './calendar/scheduler.service';

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const closedInfo = (info: WorkingDayInfo | null | undefined) => info?.ferie === true || info?.fermer === true || info?.conges === true;

/**
 * Stored times may be Date objects or text; both become milliseconds so that they can be compared.
 */
const time = (value: unknown) => (value instanceof Date ? value.getTime() : toWidgetDate(value).getTime());

/** Whether the calendar holds exactly the stored events, at their stored times. */
function holdsExactly(shown: WidgetEvent[], stored: SchedulerEvent[]): boolean {
  // With equal counts and unique ids, finding each stored event among the shown ones also rules
  // out extra ones.
  if (shown.length !== stored.length) return false;
  const byId = new Map(shown.map((e) => [String(e.id), e]));
  return stored.every((e) => {
    const held = byId.get(String(e.id));
    return !!held && held.start_date.getTime() === time(e.start_date) && held.end_date.getTime() === time(e.end_date) && held.text === e.text && held.color === e.color;
  });
}

/** Redraws the calendar from the data bag after a load or a view change. */
@Injectable()
export class InitSchedulerService {
  private readonly _schedulerService = inject(SchedulerService);
  /**
   * Starts as false, and late subscribers receive the latest value at once.
   */
  readonly onReady$ = new BehaviorSubject<boolean | null>(false);
  planning: PracticePlanning | null | undefined = null;
  config = { start_time: 7, end_time: 20, outrange: false, timestep: 1, closetime: '' };
  zoom = { zoomHours: 4, zoomRdv: 50 };

  constructor() {
    // getActivities subscribes to its own request and stores the list, so the returned observable
    // can be dropped.
    inject(ActivitiesService).getActivities();
  }

  get onReady(): Observable<boolean | null> {
    return this.onReady$.asObservable();
  }

  refresh(_source: string): void {
    const s = this._schedulerService;
    if (s.onModeChanged$.value) {
      s.clearAllTimesSpan();
      s.scheduler.clearAll();
      this.InitPlanning();
    } else if (s.isReady()) {
      if (s.isReadonly()) {
        s.clearAllTimesSpan();
        s.scheduler.clearAll();
        this.InitScheduler();
      } else {
        // The calendar stays read-only while events and marks are being replaced;
        // setReadonly(false) opens it again at the end.
        s.scheduler.settings.readonly = true;
        s.clearAllTimesSpan();
        const appointments = s.data.appointments;
        // After a view change the calendar mostly holds the stored events already: it is refilled only when they differ.
        if (!holdsExactly(s.scheduler.getEvents(), appointments ?? [])) {
          s.scheduler.clearAll();
          if (appointments) s.parseSchedulerData(appointments);
        }
        this.InitScheduler();
        s.setReadonly(false);
      }
    }
    this.onReady$.next(true);
  }

  InitPlanning(): void {
    const s = this._schedulerService;
    // Months count from zero, so the limits run from 1 February 1900 to 1 February 9999.
    s.setLimitStart(new Date(1900, 1, 1));
    s.setLimitEnd(new Date(9999, 1, 1));
    s.parseSchedulerData(s.data.times_slots ?? []);
    s.updateView();
    this.onReady$.next(true);
  }

  InitScheduler(): void {
    const s = this._schedulerService;
    const planning = (this.planning = s.data.planning as PracticePlanning | undefined);
    // Without time slots the hours, config and zoom keep their previous values and no marks are
    // drawn.
    if (planning?.times_slots?.length) {
      s.setFirstHour(Number(planning.start_hour) || 8);
      s.setLastHour(Number(planning.end_hour) || 18);
      this.config = {
        start_time: Number(planning.start_hour) || 8,
        end_time: Number(planning.end_hour) || 18,
        outrange: Number(planning.authorised_time) === 1,
        timestep: Number(planning.step_time) || 5,
        closetime: '',
      };
      // A step of 15 gives 60 / 15 = 4 and a step of 20 gives 3. A step of 10 gives 6, which is
      // not below 6, so it falls back to 4, as does a missing step.
      this.zoom = { zoomHours: 60 / Number(planning.step) < 6 ? 60 / Number(planning.step) : 4, zoomRdv: 50 };
      this.addStyle('cssShared', '.CSS_PlageType{width:100%;height:100%;background:repeating-linear-gradient(0deg,rgba(96,123,219,.3) 0 1px,transparent 1px 7px),repeating-linear-gradient(90deg,rgba(96,123,219,.3) 0 1px,transparent 1px 7px);}');
      this.drawMarks(planning);
    }
    s.updateView();
    this.onReady$.next(true);
  }

  private drawMarks(planning: PracticePlanning): void {
    const s = this._schedulerService;
    const first = s.getStartDate();
    const end = s.getEndDate();
    if (!first || !end) return;
    const from = dayText(first);
    // Taking off one millisecond turns an end at midnight into the last visible day: an end at
    // 00:00 on the 13th gives the 12th. The zero-padded texts sort in date order, so plain string
    // comparison works below.
    const to = dayText(new Date(end.getTime() - 1));
    const infos: WorkingDayInfo[] = planning.infos ?? [];
    for (const info of infos) {
      if (info.date < from || info.date > to) continue;
      // A day gets one mark at most: holiday comes before leave, and leave before closed.
      const css = info.ferie ? 'time-mark-holiday' : info.conges ? 'time-mark-leave' : info.fermer ? 'time-mark-closed' : '';
      if (css) s.addMarkedTimespan({ days: [Number(info.jour)], css, blocking: true });
    }
    const closedOn = (date: string) => infos.some((i) => i.date === date && closedInfo(i));
    for (const slot of planning.times_slots ?? []) {
      if (closedOn(slot.date) || slot.date < from || slot.date > to) continue;
      // This one value names the style element, the CSS class and the data-id, so the three must
      // stay in agreement.
      const reference = safeToken(slot.reference);
      const shadow = slot.shared_web ? 'box-shadow: inset 5px 0 0 0 rgba(76, 175, 80, 1);' : '';
      this.addStyle(`StylePlage_${reference}`, `.Plage_${reference}{background-color:${safeColor(slot.color, 'transparent')};opacity:0.25;${shadow}}`);
      // Zones are in minutes, so a slot from 8.5 to 12.25 becomes 510 to 735.
      s.addMarkedTimespan({
        days: [Number(slot.day)],
        zones: [60 * Number(slot.decimal_start_hour), 60 * Number(slot.decimal_end_hour)],
        css: `Plage_${reference} context-menu-plage `,
        html: `<div data-id="${reference}"${slot.time_slot_type === 'EXP' ? ' class="CSS_PlageType"' : ''}></div>`,
      });
    }
    // An authorised_time of 1 also sets config.outrange; in that case no time block is drawn.
    if (!planning.times_block || Number(planning.authorised_time) === 1) return;
    const endDay = dayText(s.getDateMax());
    for (const block of planning.times_block) {
      // A closed day already carries a blocking mark of its own, so its blocks are skipped.
      if (infos.some((i) => Number(i.jour) === Number(block.day) && i.date === block.date && closedInfo(i))) continue;
      if (block.date < from || block.date >= endDay) continue;
      s.addMarkedTimespan({
        days: [Number(block.day)],
        zones: [60 * Number(block.decimal_start_hour), 60 * Number(block.decimal_end_hour)],
        css: 'time_block',
        blocking: true,
      });
    }
  }

  private addStyle(id: string, css: string): void {
    // Replacing the element with the same id keeps repeated redraws from piling up style elements
    // and lets a changed slot colour take effect.
    document.getElementById(id)?.remove();
    const style = document.createElement('style');
    style.id = id;
    style.textContent = css;
    document.head.appendChild(style);
  }
}
