/*
 * Edits the agenda's general settings and keeps a copy of them in localStorage. An incoming record
 * fills the form through an effect. The weekday choice and the week start act at once through the
 * facade, while hours and steps wait for updateSetting. Changes are merged into working, which
 * store then writes as a whole. Filling the form runs silently and the resulting actions are
 * called explicitly, so that one record doesn't set off the same change twice.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, effect, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgxMatTimepickerComponent, NgxMatTimepickerDirective } from 'ngx-mat-timepicker';
import { Subscription } from 'rxjs';

import { SchedulerGeneralSettings } from '../../records/agenda-day.types';
import { clockText, daysToLetters, lettersToDays, WEEKDAY_LETTERS } from '../../services/admin/general-settings';
import { HxSettingFacade } from '../../services/admin/hx-setting.facade';
import { HxSettingService } from '../../services/admin/hx-setting.service';

const STORAGE_KEY = 'schedulerConfig';
/**
 * A missing time becomes null, which leaves the field empty and lets its required validator report
 * it.
 */
const hhmm = (time: { hours?: number; minutes?: number } | undefined) => (time ? clockText(time) : null);

/** The agenda's general settings drawer: hours, steps, hidden weekdays and the first day of the week. */
@Component({
  selector: 'hx-scheduler-settings',
  imports: [
    ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatRadioModule, MatButtonToggleModule,
    MatSlideToggleModule, MatTooltipModule, NgxMatTimepickerComponent, NgxMatTimepickerDirective,
  ],
  providers: [HxSettingFacade, HxSettingService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './scheduler-settings.component.html',
  styleUrl: './scheduler-settings.component.scss',
})
export class SchedulerSettingsComponent {
  readonly _hxSettingFacade = inject(HxSettingFacade);
  readonly _hxSettingService = inject(HxSettingService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly generalSettingsData = input<SchedulerGeneralSettings | null>(null);
  readonly letters = WEEKDAY_LETTERS;
  readonly appointmentFields = ['scheduler', 'patient', 'type', 'date', 'reason_duration', 'start_time', 'end_time', 'id', 'reference', 'emergency', 'first_app', 'all_day'];
  /**
   * The settings as last applied or changed here. Each change puts a new object in its place, so
   * the input record is not modified.
   */
  working: SchedulerGeneralSettings = {};
  /**
   * At most one live subscription to week_start: applySettings ends the old one before it opens
   * the next, or a single click would be handled several times.
   */
  private weekStartFollower: Subscription | null = null;

  readonly settingsForm = new FormGroup({
    id: new FormControl<string | null>(null),
    close_time: new FormControl<string | null>(null),
    out_range: new FormControl(false, { nonNullable: true }),
    time_step: new FormControl<number | null>(null),
    step: new FormControl<number | null>(null),
    start_time: new FormControl<string | null>(null, Validators.required),
    end_time: new FormControl<string | null>(null, Validators.required),
    week_start: new FormControl<string | null>(null),
  });
  readonly ignoredForm = new FormGroup({ filters: new FormControl<string[]>([], { nonNullable: true }) });

  constructor() {
    // True only for the effect's first run, where a missing record ends the run early; on later
    // runs applySettings itself turns null away.
    let first = true;
    effect(() => {
      const record = this.generalSettingsData();
      if (first) {
        first = false;
        if (!record) return;
      }
      // Untracked, so that signals read while applying don't become dependencies; only a new
      // record runs the effect again.
      untracked(() => this.applySettings(record));
    });
    this.ignoredForm.controls.filters.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this.ignoreDays());
  }

  /** Fills the form from a settings record; from then on the week start follows the radio buttons. */
  private applySettings(record: SchedulerGeneralSettings | null): void {
    if (!record || !Object.keys(record).length) return;
    // Must come before ignoreDays, which, called without a list, merges into working and stores
    // it.
    this.working = { ...record };
    if (Array.isArray(record.ignoredDays)) this.ignoreDays(record.ignoredDays);
    else this.ignoreDays();
    // week_start becomes '1' for Monday and '7' otherwise, also when startOnMonday is missing.
    // Steps use ?? so that a 0 is kept and only a missing value becomes null.
    this.settingsForm.patchValue(
      {
        out_range: !!record.out_range,
        start_time: hhmm(record.start_time),
        end_time: hhmm(record.end_time),
        step: record.step ?? null,
        time_step: record.time_step ?? null,
        week_start: record.startOnMonday === true ? '1' : '7',
      },
      { emitEvent: false },
    );
    // Silent, because the subscription in the constructor would otherwise call ignoreDays and
    // store again for days already applied.
    this.ignoredForm.controls.filters.setValue(daysToLetters(record.ignoredDays), { emitEvent: false });
    this.weekStartFollower?.unsubscribe();
    this.weekStartFollower = this.settingsForm.controls.week_start.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this.startMonday());
    // Called by hand, since the silent patch emitted nothing. It reads week_start and so has to
    // follow the patch.
    this.startMonday();
  }

  /** Hides the chosen weekdays and stores them; given a list, only applies it. */
  ignoreDays(days?: number[]): void {
    // An empty array is truthy, so [] is applied as a list too and does not fall through to the
    // form's own choice.
    if (days) {
      this._hxSettingFacade.ignoreDays(days);
      return;
    }
    const chosen = lettersToDays(this.ignoredForm.controls.filters.value);
    this._hxSettingFacade.ignoreDays(chosen);
    this.working = { ...this.working, ignoredDays: chosen };
    this.store();
  }

  startMonday(): void {
    // '1' gives true; '7' gives false, and so does null, which converts to 0.
    const monday = Number(this.settingsForm.controls.week_start.value) === 1;
    this.working = { ...this.working, startOnMonday: monday };
    this.store();
    this._hxSettingFacade.startAT(monday);
  }

  updateSetting(): void {
    if (this.settingsForm.invalid) {
      this.settingsForm.markAllAsTouched();
      return;
    }
    const v = this.settingsForm.getRawValue();
    const values = {
      out_range: v.out_range,
      time_step: v.time_step,
      step: v.step,
      start_time: clockText(v.start_time),
      end_time: clockText(v.end_time),
      week_start: v.week_start ?? '',
    };
    this._hxSettingFacade.updateConfig(values).subscribe((config) => {
      if (!config) return;
      // Start, end and step come from the returned config rather than the form, as whole hours: a
      // start_time of '8' becomes { hours: 8, minutes: 0 }. The other keys keep their values.
      this.working = {
        ...this.working,
        start_time: { hours: Number(config.start_time), minutes: 0 },
        end_time: { hours: Number(config.end_time), minutes: 0 },
        step: Number(config.step),
      };
      this.store();
    });
  }

  private store(): void {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(this.working));
  }
}
