import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSliderModule } from '@angular/material/slider';
import { filter, of, switchMap } from 'rxjs';

import { UserService } from '../../../core/user/user.service';
import { AgendaRecord, SchedulerMode } from '../../records/scheduler.types';
import { agendaKey, initialChecklist, mergeChecklist } from '../../services/agenda-checklist';
import { AgendaToastService } from '../../services/agenda-toast.service';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { SchedulerService } from '../../services/scheduler.service';
import {
  decreasedHours, decreasedRdv, formatLabel, increasedHours, increasedRdv, snapHours, snapRdv,
} from '../../services/sidebar-zoom';
import { SpinnerStore } from '../../stores/spinner.store';
import { MiniCalendarComponent } from './mini-calendar.component';
import { SidebarProfileComponent } from './sidebar-profile.component';

type ValueHolder = { value?: number | null };

/** The agenda's left drawer: the user's card, the month calendar, the projects checklist and the zoom. */
@Component({
  selector: 'hx-sidebar-calendar',
  imports: [MatCheckboxModule, MatProgressSpinnerModule, MatSliderModule, MiniCalendarComponent, SidebarProfileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar-calendar.component.html',
  styleUrl: './sidebar-calendar.component.scss',
})
export class SidebarCalendarComponent implements OnInit {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _initSchedulerService = inject(InitSchedulerService);
  private readonly _spinnerStore = inject(SpinnerStore);
  private readonly _userService = inject(UserService);
  private readonly _toast = inject(AgendaToastService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly agendas = signal<AgendaRecord[]>([]);
  readonly checklist = signal<Record<string, boolean>>(initialChecklist());
  readonly frozen = signal(false);
  readonly isPlanning = signal(false);
  readonly loaded = toSignal(this._spinnerStore.getIsSpinner$(), { initialValue: false });
  readonly user = toSignal(this._spinnerStore.getIsSpinner$().pipe(switchMap((on) => (on ? this._userService.user$ : of(null)))), { initialValue: null });
  types: any[] = [];
  categories: any[] = [];

  hours = this._schedulerService.zoom;
  rdv = this._schedulerService.hour_zoom;
  readonly config = { zoomHours: this.hours, zoomRdv: this.rdv, interval: { start_day: true, start_time: 8, end_time: 18, outrange: false, timestep: 1, closetime: '' }, startOnMonday: true, mode: SchedulerMode.Agenda as string };
  readonly formatLabel = (value: number) => String(formatLabel(value));
  readonly keyOf = agendaKey;

  ngOnInit(): void {
    const s = this._schedulerService;
    s.planningTypesData.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((data) => {
      this.types = data?.types ?? [];
      this.categories = data?.categories ?? [];
    });
    s.onModeChanged$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((planning) => {
      this.isPlanning.set(planning === true);
      this.config.mode = planning ? SchedulerMode.Planning : SchedulerMode.Agenda;
    });
    this._initSchedulerService.onReady$.pipe(takeUntilDestroyed(this._destroyRef), filter((ready) => ready === true)).subscribe(() => {
      const schedulers = s.data?.schedulers;
      if (Array.isArray(schedulers)) this.initForm(schedulers);
    });
  }

  /** Lists the agendas; new ones arrive ticked, the others keep their ticks. */
  initForm(list: AgendaRecord[]): void {
    this.frozen.set(true);
    this.agendas.set(list);
    this.checklist.set(mergeChecklist(this.checklist(), list));
    this._schedulerService.listSchedulers$.next({ ...this.checklist() });
    this.frozen.set(false);
  }

  toggle(agenda: AgendaRecord, ticked: boolean): void {
    this.checklist.update((list) => ({ ...list, [agendaKey(agenda)]: ticked }));
    this.changeStatus();
  }

  changeStatus(): void {
    const list = { ...this.checklist() };
    this._schedulerService.listSchedulers$.next(list);
    localStorage.setItem('agendas', JSON.stringify(list));
    this._schedulerService.updateView();
  }

  onSliderHourZoomChange(holder: ValueHolder): void {
    this.hours = snapHours(Number(holder.value) || 0);
    this._schedulerService.onZoom(holder);
    this.config.zoomHours = this.hours;
  }

  increaseHours(): void {
    this.onSliderHourZoomChange({ value: increasedHours(this.hours) });
  }

  decreaseHours(): void {
    this.onSliderHourZoomChange({ value: decreasedHours(this.hours) });
  }

  onSliderRdvZoomChange(holder: ValueHolder): void {
    this.rdv = snapRdv(Number(holder.value) || 0);
    this._schedulerService.onHourZoom(holder);
    this.config.zoomRdv = this.rdv;
  }

  increaseRdv(): void {
    this.onSliderRdvZoomChange({ value: increasedRdv(this.rdv) });
  }

  decreaseRdv(): void {
    this.onSliderRdvZoomChange({ value: decreasedRdv(this.rdv) });
  }

  /** Sets the appointments zoom; the calendar gets the value before snapping. */
  patch(value: number): void {
    this.rdv = value;
    this.onSliderRdvZoomChange({ value });
  }

  /** Pins the side panel; the planning connector that carries the pin flag is not part of this agenda yet. */
  pin_pushClick(): void {
    this._schedulerService.updateView();
  }

  showMessage(message: string): void {
    this._toast.success(message, '×', 2);
  }
}
