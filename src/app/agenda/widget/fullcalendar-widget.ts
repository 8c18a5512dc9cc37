import './library-font-guard';
import { Calendar, CalendarOptions, EventInput, EventSourceApi } from '@fullcalendar/core';
import frLocale from '@fullcalendar/core/locales/fr';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import listPlugin from '@fullcalendar/list';
import multiMonthPlugin from '@fullcalendar/multimonth';
import timeGridPlugin from '@fullcalendar/timegrid';

import { formatCalendarDate } from './date-format';
import { WidgetEvent, WidgetState } from './calendar-widget.port';
import { CalendarWidgetCore, recurrenceOf, toWidgetDate, viewRange } from './calendar-widget-core';

/** Our view names and the library's. */
const LIBRARY_VIEWS: Record<string, string> = {
  day: 'timeGridDay',
  threedays: 'threedays',
  fivedays: 'fivedays',
  week: 'timeGridWeek',
  month: 'dayGridMonth',
  year: 'multiMonthYear',
  agenda: 'agenda',
};

const two = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;

/** Black or white, whichever reads better on the colour. */
export function textColorOn(color: string | undefined): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color ?? '')?.[1];
  if (!hex) return '#ffffff';
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.179 ? '#000000' : '#ffffff';
}

/** The agenda's calendar, drawn by the event-calendar library. */
export class FullCalendarWidget extends CalendarWidgetCore {
  private calendar: Calendar | null = null;
  private container: HTMLElement | null = null;
  private hoveredId: string | null = null;
  private pointer: { x: number; y: number } | null = null;
  private mode = 'week';
  /** The date the view was last shown at (the library may keep another "current" date). */
  private shownDate = new Date(NaN);
  private applied: Record<string, unknown> = {};
  private redrawPending = false;
  private source: EventSourceApi | null = null;
  /** The change count the library last took its events at. */
  private fetched = -1;
  private readonly style = document.createElement('style');
  private readonly listeners: [EventTarget, string, EventListener][] = [];
  private widthObserver: ResizeObserver | null = null;
  private sizing = false;

  init(container: HTMLElement, date: Date, view: string): void {
    this.destroy();
    this.container = container;
    this.mode = LIBRARY_VIEWS[view] ? view : 'week';
    this.hooks.onTemplatesReady?.();
    this.hooks.onBeforeViewChange?.(null, null, this.mode, date);
    const spec = this.customViews.get(this.mode);
    this.shownDate = spec ? spec.start(date) : new Date(date.getTime());
    this.calendar = new Calendar(container, this.options(this.shownDate));
    this.source = this.calendar.getEventSources()[0] ?? null;
    this.applied = this.settingOptions();
    this.calendar.render();
    document.head.appendChild(this.style);
    this.applyHourHeight();
    this.listen(document, 'keydown', (e) => this.handleKey(e as KeyboardEvent, this.hoveredId, () => this.slotUnderPointer()));
    this.listen(container, 'mousemove', (e) => (this.pointer = { x: (e as MouseEvent).clientX, y: (e as MouseEvent).clientY }));
    // One pair of listeners for every event box (a month draws thousands of them), the pop-over's too.
    this.listen(container, 'mouseover', (e) => {
      const id = this.eventBoxOf(e.target)?.dataset['eventId'];
      if (id) this.hoveredId = id;
    });
    this.listen(container, 'mouseout', (e) => {
      const box = this.eventBoxOf(e.target);
      if (!box || box.contains((e as MouseEvent).relatedTarget as Node | null)) return;
      if (this.hoveredId === box.dataset['eventId']) this.hoveredId = null;
    });
    this.listen(container, 'contextmenu', (e) => {
      const id = (e.target as HTMLElement).closest<HTMLElement>('[data-event-id]')?.dataset['eventId'] ?? null;
      if (this.hooks.onContextMenu?.(id, e as MouseEvent) === false || id) e.preventDefault();
    });
    this.observeWidth(container);
    this.drawPeriod();
    const shown = this.getState();
    this.hooks.onViewChange?.(shown.mode, shown.date);
    this.hooks.onReady?.();
  }

  destroy(): void {
    for (const [target, name, listener] of this.listeners.splice(0)) target.removeEventListener(name, listener);
    this.widthObserver?.disconnect();
    this.widthObserver = null;
    this.calendar?.destroy();
    this.calendar = null;
    this.source = null;
    this.container = null;
    this.hoveredId = null;
    this.style.remove();
  }

  getState(): WidgetState {
    if (!this.calendar) return { mode: this.mode, date: new Date(NaN), min_date: new Date(NaN), max_date: new Date(NaN) };
    const date = new Date(this.shownDate.getTime());
    if (this.mode === 'agenda') {
      const view = this.calendar.view;
      return { mode: this.mode, date, min_date: view.activeStart, max_date: view.activeEnd };
    }
    const [min, max] = viewRange(this.mode, date, this.customViews, this.settings.start_on_monday);
    return { mode: this.mode, date, min_date: min, max_date: max };
  }

  protected show(date: Date, view: string): void {
    if (!this.calendar) return;
    const wasListed = this.mode === 'agenda';
    this.mode = LIBRARY_VIEWS[view] ? view : this.mode;
    this.shownDate = new Date(date.getTime());
    const calendar = this.calendar;
    // A view change keeps the library's own current date when the new range holds it, and every later
    // redraw builds the range around that date again: move the current date along with the view.
    const listed = this.mode === 'agenda';
    calendar.batchRendering(() => {
      calendar.changeView(LIBRARY_VIEWS[this.mode], date);
      calendar.gotoDate(date);
      // The list view shows every event, the other views those the filter lets through.
      if (listed !== wasListed) this.replaceEvents();
    });
  }

  updateView(): void {
    if (!this.calendar) return;
    this.applyHourHeight();
    this.drawPeriod();
    // A load clears, fills and unlocks the calendar in one go, a refresh locks and unlocks it: the
    // library takes the outcome of all of it at the end of the task, and draws once.
    if (this.redrawPending) return;
    this.redrawPending = true;
    queueMicrotask(() => this.redraw());
  }

  private redraw(): void {
    this.redrawPending = false;
    const calendar = this.calendar;
    if (!calendar) return;
    calendar.batchRendering(() => {
      const wanted = this.settingOptions();
      for (const [name, value] of Object.entries(wanted)) {
        if (JSON.stringify(this.applied[name]) !== JSON.stringify(value)) calendar.setOption(name as keyof CalendarOptions, value as never);
      }
      this.applied = wanted;
      if (this.fetched !== this.version) this.replaceEvents();
    });
    this.redrawDayHeaders();
    this.sizeBoxes();
  }

  /**
   * The events go to the library as one fixed list, which it keeps across periods and views as it
   * would its own; the list is replaced when what the calendar draws changed.
   */
  private replaceEvents(): void {
    if (!this.calendar) return;
    this.source?.remove();
    this.source = this.calendar.addEventSource(this.eventInputs());
  }

  /**
   * The library redraws a column header only when its own inputs change; what the owner draws there
   * (notes, locks, closures) lives in the agenda's data, so every redraw builds the headers again.
   */
  private redrawDayHeaders(): void {
    if (!this.container || this.mode === 'month') return;
    for (const cell of this.container.querySelectorAll<HTMLElement>('.fc-col-header-cell[data-date]')) {
      const inner = cell.querySelector<HTMLElement>('.fc-col-header-cell-cushion');
      const html = inner && this.templates.dayHeader?.(toWidgetDate(cell.dataset['date']), this.mode);
      if (inner && html !== undefined && html !== null) inner.innerHTML = html;
    }
  }

  /**
   * The owner's markup in an event box carries the box's width (its `width` attribute). The library
   * lays the boxes out after drawing them, and again when a neighbour or the window changes: after each
   * such drawing the widths are read together in the next frame, and written where they changed.
   */
  private sizeBoxes(): void {
    if (this.sizing || !this.container) return;
    this.sizing = true;
    requestAnimationFrame(() => {
      this.sizing = false;
      const boxes = [...(this.container?.querySelectorAll<HTMLElement>('.fc-event') ?? [])].filter((b) => b.querySelector('[width]'));
      const widths = boxes.map((b) => `${Math.round(b.getBoundingClientRect().width)}px`);
      boxes.forEach((b, i) => {
        if (widths[i] === '0px') return;
        for (const el of b.querySelectorAll('[width]')) if (el.getAttribute('width') !== widths[i]) el.setAttribute('width', widths[i]);
      });
    });
  }

  /** Every change of the container's width (a window resize, a drawer opening) is reported once. */
  private observeWidth(container: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    let width = Math.round(container.getBoundingClientRect().width);
    this.widthObserver = new ResizeObserver(() => {
      const now = Math.round(container.getBoundingClientRect().width);
      if (now === width) return;
      width = now;
      this.calendar?.updateSize();
      this.sizeBoxes();
      this.hooks.onResize?.();
    });
    this.widthObserver.observe(container);
  }

  private listen(target: EventTarget, name: string, listener: EventListener): void {
    target.addEventListener(name, listener);
    this.listeners.push([target, name, listener]);
  }

  /** The options that follow the settings; set again when a setting changes. */
  private settingOptions(): Partial<CalendarOptions> {
    const s = this.settings;
    return {
      editable: !s.readonly,
      selectable: !s.readonly,
      firstDay: s.start_on_monday ? 1 : 0,
      slotMinTime: clock(s.first_hour * 60),
      slotMaxTime: clock(s.last_hour * 60),
      slotDuration: clock(Math.max(1, s.step)),
      // The hour scale labels every subdivision with its start time.
      slotLabelInterval: clock(Math.max(1, s.step)),
      snapDuration: clock(Math.max(1, s.time_step)),
      hiddenDays: s.hidden_days.length >= 7 ? [] : [...s.hidden_days],
      dayMaxEvents: s.max_month_events,
    };
  }

  /** One hour of the time grid is `hour_size_px` high, shared among its subdivisions. */
  private applyHourHeight(): void {
    const perSlot = this.settings.hour_size_px / Math.max(1, 60 / Math.max(1, this.settings.step));
    this.style.textContent = `.hx-calendar .fc-timegrid-slot { height: ${Math.max(8, perSlot)}px; }`;
  }

  private options(initialDate: Date): CalendarOptions {
    return {
      plugins: [timeGridPlugin, dayGridPlugin, multiMonthPlugin, listPlugin, interactionPlugin],
      locale: frLocale,
      timeZone: 'local',
      initialView: LIBRARY_VIEWS[this.mode],
      initialDate,
      headerToolbar: false,
      // The calendar grows with its grid and its container scrolls it, under the sticky day headers.
      height: 'auto',
      stickyHeaderDates: true,
      allDaySlot: false,
      nowIndicator: true,
      slotLabelFormat: { hour: '2-digit', minute: '2-digit', hour12: false },
      eventTimeFormat: { hour: '2-digit', minute: '2-digit', hour12: false },
      selectMirror: true,
      eventMinHeight: 20,
      multiMonthMaxColumns: 3,
      ...this.settingOptions(),
      views: {
        threedays: { type: 'timeGrid', duration: { days: 3 }, buttonText: '3 jour' },
        fivedays: { type: 'timeGrid', duration: { days: 5 }, buttonText: '5 jour' },
        agenda: { type: 'list', visibleRange: () => this.listRange(), hiddenDays: [] },
      },
      // In the month and year views a one-day task is a bar in its agenda's colour, as a task over several days is.
      eventDisplay: 'block',
      // A month day is named by its contents (its number, named by its date, and its events), not by its number alone.
      dayCellDidMount: (arg) => arg.el.matches('.fc-daygrid-day') && arg.el.removeAttribute('aria-labelledby'),
      // The library's "+N" link is a link without an address that opens the day's pop-over: a button.
      moreLinkDidMount: (arg) => {
        arg.el.setAttribute('role', 'button');
        if (!arg.el.getAttribute('aria-controls')) arg.el.removeAttribute('aria-controls');
      },
      events: this.eventInputs(),
      eventClassNames: (arg) => {
        const record = arg.event.display === 'background' ? undefined : this.recordOf(arg.event.id);
        return record ? (this.hooks.eventClass?.(record) ?? '').split(/\s+/).filter(Boolean) : [];
      },
      eventContent: (arg) => {
        if (arg.event.display === 'background') return { html: String(arg.event.extendedProps['html'] ?? '') };
        const record = this.recordOf(arg.event.id);
        if (!record) return true;
        const html = this.templates.eventContent?.(record, this.mode);
        return html === undefined ? true : { html };
      },
      eventDidMount: (arg) => {
        if (arg.event.display === 'background') return;
        arg.el.dataset['eventId'] = arg.event.id;
        this.sizeBoxes();
      },
      eventWillUnmount: (arg) => {
        if (this.hoveredId === arg.event.id) this.hoveredId = null;
      },
      eventAllow: (span, moving) => !!moving && this.placeable(this.recordOf(moving.id) ?? ({ id: '' } as WidgetEvent), span.start, span.end),
      selectAllow: (span) => this.placeable({ id: '' } as WidgetEvent, span.start, span.end),
      eventDrop: (info) => {
        const from = { start: info.oldEvent.start!, end: info.oldEvent.end ?? info.oldEvent.start! };
        if (!this.moveEvent(info.event.id, info.event.start!, info.event.end ?? info.event.start!, info.jsEvent, from)) info.revert();
      },
      eventResize: (info) => {
        const from = { start: info.oldEvent.start!, end: info.oldEvent.end ?? info.oldEvent.start! };
        if (!this.moveEvent(info.event.id, info.event.start!, info.event.end!, info.jsEvent, from)) info.revert();
      },
      select: (info) => {
        this.calendar?.unselect();
        this.createEvent(info.start, info.end, info.jsEvent);
      },
      dayHeaderContent: (arg) => {
        const html = this.mode === 'month' ? this.templates.monthScale?.(arg.date) : this.templates.dayHeader?.(arg.date, this.mode);
        return html === undefined ? true : { html };
      },
      // Each month of the year view is titled by the owner's text (the library writes it as text).
      multiMonthTitleFormat: (arg) => {
        const month = new Date(arg.date.year, arg.date.month, 1);
        return this.templates.yearMonth?.(month) ?? formatCalendarDate('%F %Y', month);
      },
      slotLabelContent: (arg) => {
        const html = this.templates.slotLabel?.(arg.date);
        return html === undefined ? true : { html };
      },
    };
  }

  private eventBoxOf(target: EventTarget | null): HTMLElement | null {
    return target instanceof Element ? target.closest<HTMLElement>('[data-event-id]') : null;
  }

  private recordOf(id: string): WidgetEvent | undefined {
    return this.getEvent(id);
  }

  private eventInputs(): EventInput[] {
    this.fetched = this.version;
    const inputs: EventInput[] = this.visibleEvents(this.mode).map((e) => {
      const look = { id: String(e.id), title: e.text ?? '', backgroundColor: e.color, borderColor: e.color, textColor: textColorOn(e.color) };
      // A weekly series is drawn by the library's own weekly rule, on wall-clock times.
      const rule = recurrenceOf(e);
      return rule ? { ...look, groupId: String(e.id), ...rule } : { ...look, start: e.start_date, end: e.end_date };
    });
    for (const [id, mark] of this.marks) {
      inputs.push({
        id,
        groupId: 'marks',
        display: 'background',
        daysOfWeek: mark.days,
        startTime: clock(mark.zones?.[0] ?? 0),
        endTime: mark.zones ? clock(mark.zones[1]) : '24:00:00',
        classNames: (mark.css ?? '').split(/\s+/).filter(Boolean),
        extendedProps: { html: mark.html ?? '' },
      });
    }
    return inputs;
  }

  /** The list view runs from the first loaded event to the end of the last one. */
  private listRange(): { start: Date; end: Date } {
    const events = this.getEvents();
    const today = new Date();
    if (!events.length) return { start: today, end: new Date(today.getTime() + 86_400_000) };
    const start = new Date(Math.min(...events.map((e) => e.start_date.getTime())));
    const end = new Date(Math.max(...events.map((e) => e.end_date.getTime())));
    return { start: new Date(start.getFullYear(), start.getMonth(), start.getDate()), end: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1) };
  }

  /** The slot under the pointer: a time-grid slot, or a month day at the copied event's time of day. */
  private slotUnderPointer(): Date | null {
    if (!this.pointer) return null;
    const stack = document.elementsFromPoint(this.pointer.x, this.pointer.y);
    const column = stack.find((el) => el.matches('.fc-timegrid-col[data-date]')) as HTMLElement | undefined;
    const lane = stack.find((el) => el.matches('.fc-timegrid-slot-lane[data-time]')) as HTMLElement | undefined;
    const day = (column ?? (stack.find((el) => el.matches('.fc-daygrid-day[data-date]')) as HTMLElement | undefined))?.dataset['date'];
    if (!day) return null;
    const [y, m, d] = day.split('-').map(Number);
    let time = lane?.dataset['time'];
    if (!column) {
      const source = this.clipboard && this.getEvent(this.clipboard.id);
      time = source ? `${two(source.start_date.getHours())}:${two(source.start_date.getMinutes())}:00` : undefined;
    }
    if (!time) return null;
    const [h, mi] = time.split(':').map(Number);
    return new Date(y, m - 1, d, h, mi);
  }
}
