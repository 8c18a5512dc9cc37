/*
 * Edits one availability slot held in a reactive form, with signals beside it for what the
 * template shows. On init the input is copied into the form; a slot with a reference starts
 * locked, and the first call to edit() unlocks it while the second submits it. Creating, editing
 * and deleting go through the facade, whose false answer means a refusal. The editor never removes
 * itself: it emits onClose and leaves that to the parent.
 */
import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, output, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatChipsModule } from '@angular/material/chips';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgxMatTimepickerComponent, NgxMatTimepickerDirective } from 'ngx-mat-timepicker';

import { provideFrenchDates } from '../../../administration/records/french-dates';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { PlanningApiService } from '../../planning/planning-api.service';
import { clockOf, DayChip, daysText, EditorSlot, PlanningInfo, rangeError, SAMPLE_PLANNING_INFO, todayAt, weekChips } from '../../planning/planning-editor';
import { PlanningInfoFacade } from '../../services/planning/planning-info.facade';
import { TimeSlotType } from '../../records/planning-slot';
import { SlotEditorForm } from '../../planning/slot-payloads';
import { DateInput } from '../../records/date-input';
import { PlanningReason, PlanningType } from '../../records/planning-type.types';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { safeColor } from '../../widget/escape-html';

export const CREATE_FAILED = 'Erreur de creation!';
export const EDIT_FAILED = 'Erreur de modification!';

/** The fields an existing slot shows read-only until "Modifier". */
const LOCKED = ['start_time', 'end_time', 'type', 'emergency', 'shared_web'] as const;

/** The slot editor: creates, changes and deletes an availability slot. */
@Component({
  selector: 'hx-planning-info',
  imports: [
    JsonPipe, ReactiveFormsModule, MatButtonModule, MatCardModule, MatChipsModule, MatDatepickerModule, MatFormFieldModule, MatIconModule,
    MatInputModule, MatSelectModule, MatSlideToggleModule, MatTooltipModule, NgxMatTimepickerComponent, NgxMatTimepickerDirective,
  ],
  providers: [PlanningApiService, PlanningInfoFacade, ...provideFrenchDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './planning-info.component.html',
  styleUrl: './planning-info.component.scss',
})
export class PlanningInfoComponent implements OnInit {
  private readonly _planningInfoFacade = inject(PlanningInfoFacade);
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _notificationService = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly planningInfo = input<PlanningInfo | null | undefined>(null);
  readonly onClose = output<void>();
  /**
   * The pickers inside the template, needed by releaseTimeInputs once the time fields are enabled.
   */
  private readonly timeInputs = viewChildren(NgxMatTimepickerDirective);

  readonly form = new FormGroup({
    id: new FormControl<string>(''),
    selected_days: new FormControl<string>('', Validators.required),
    start_time: new FormControl<string | null>(null, Validators.required),
    end_time: new FormControl<string | null>(null, Validators.required),
    mode: new FormControl<boolean>(true),
    shared_web: new FormControl<boolean>(true),
    emergency: new FormControl<boolean>(true),
    date_range: new FormControl<unknown>(null),
    type: new FormControl<PlanningType | null>(null, Validators.required),
  });

  readonly types = signal<PlanningType[]>([]);
  readonly reasons = signal<PlanningReason[]>([]);
  /**
   * The source for the selected days; selected_days holds the same choice as text, so both are
   * updated together.
   */
  readonly chips = signal<DayChip[]>(weekChips());
  /**
   * Signal copy of the mode control. When false, the slot is exceptional and a new one needs both
   * range dates.
   */
  readonly isRecursive = signal(true);
  readonly editing = signal(false);
  readonly addOrUpdate = signal('Modifier');
  readonly errorMessage = signal('');
  readonly rangeStart = signal<DateInput | null>(null);
  readonly rangeEnd = signal<DateInput | null>(null);
  /** Bumped when the form's value is shown again (sample input only). */
  readonly formValue = signal<unknown>(null);
  /**
   * The mode as the input gave it, kept because the control is disabled for existing slots and
   * therefore missing from form.value.
   */
  mode = true;

  get info(): PlanningInfo {
    return this.planningInfo() ?? SAMPLE_PLANNING_INFO;
  }

  /**
   * Falls back to an empty object, so reading its id or date gives undefined instead of throwing.
   */
  get slot(): EditorSlot {
    return this.info.$event ?? {};
  }

  readonly colorOf = (item: PlanningType | PlanningReason | null | undefined) => safeColor(item?.['color'], '#9ca3af');

  ngOnInit(): void {
    this.mode = this.info.mode ?? true;
    this.form.controls.id.setValue(this.info.reference ?? '');
    // Set before the mode subscription exists, which is why isRecursive is set by hand on the next
    // line.
    this.form.controls.mode.setValue(this.mode);
    this.isRecursive.set(this.mode);
    // Must be subscribed before the type is first applied: the reasons list is filled only by this
    // emission. A cleared type empties it.
    this.form.controls.type.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((type) => this.reasons.set(Array.isArray(type?.reasons) ? type.reasons : []));
    this.form.controls.mode.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      this.isRecursive.set(!!value);
      this.formValue.set(this.form.getRawValue());
    });
    // The types may arrive before or after applyInput runs, so the selection is applied in both
    // places; whichever comes second finds the type.
    this._schedulerService.planningTypesData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      this.types.set(Array.isArray(data?.types) ? data.types : []);
      this.applyType();
    });
    this.applyInput();
    this.formValue.set(this.form.getRawValue());
  }

  /** The fields, chips and type as the input gives them; an existing slot read-only. */
  private applyInput(): void {
    const info = this.info;
    // Sample input leaves the times and days as they are in the form.
    if (!info.isTest) {
      this.form.controls.start_time.setValue(clockOf(info.startTime));
      this.form.controls.end_time.setValue(clockOf(info.endTime));
      this.chips.set(weekChips(info.selectedDay));
      this.form.controls.selected_days.setValue(daysText(this.chips()));
    }
    this.form.controls.emergency.setValue(info.isEmergency ?? true);
    this.form.controls.shared_web.setValue(info.isShared ?? true);
    this.applyType();
    // The reference marks a saved slot. Disabling without events keeps the mode and type
    // subscriptions from running again for a mere lock.
    if (info.reference) {
      for (const name of LOCKED) this.form.controls[name].disable({ emitEvent: false });
      this.form.controls.mode.disable({ emitEvent: false });
    }
  }

  private applyType(): void {
    const selected = this.info.types?.selected;
    // Ids are compared as numbers, so "3" matches 3. The empty string is ruled out first because
    // Number('') is 0 and could match a type with id 0. An unknown id gives null, which the
    // required rule then rejects.
    const type = selected === undefined || selected === '' ? null : (this.types().find((t) => Number(t?.id) === Number(selected)) ?? null);
    this.form.controls.type.setValue(type);
  }

  get isNew(): boolean {
    return !this.info.reference;
  }

  patchDay(index: number): void {
    // Chips are not form controls, so disabling the form does not stop them; this check does.
    if (!this.isNew && !this.editing()) return;
    // Builds a new array and a new chip, since the signal only notifies when its value changes
    // identity.
    this.chips.update((chips) => chips.map((chip, i) => (i === index ? { ...chip, selected: !chip.selected } : chip)));
    this.form.controls.selected_days.setValue(daysText(this.chips()));
  }

  setRangeStart(value: DateInput | null): void {
    this.rangeStart.set(value);
  }

  setRangeEnd(value: DateInput | null): void {
    this.rangeEnd.set(value);
  }

  /**
   * Checks the date range first and shows its message; an empty message means the range is
   * accepted. Then the fields are marked as touched so their own errors appear. Disabled controls
   * take no part in form.valid, so a locked slot is judged on its remaining fields.
   */
  private mayProceed(): boolean {
    this.errorMessage.set(rangeError(this.isRecursive(), this.info.reference, this.rangeStart(), this.rangeEnd()));
    if (this.errorMessage()) return false;
    this.form.markAllAsTouched();
    return this.form.valid;
  }

  /** The enabled fields with the times as date-times; the form has checked the required ones. */
  private values(): SlotEditorForm {
    // form.value leaves out disabled controls, so a locked time is undefined here and its key is
    // omitted below instead of being sent as a made-up time.
    const { start_time, end_time, ...value } = this.form.value;
    const times = {
      ...(start_time !== undefined && { start_time: todayAt(start_time) }),
      ...(end_time !== undefined && { end_time: todayAt(end_time) }),
    };
    return { ...value, ...times } as SlotEditorForm;
  }

  addAndClose(): void {
    if (this.info.isTest) throw new Error('Method not implemented.');
    if (!this.mayProceed()) return;
    // The drawn event's own fields win, as the calendar gave them.
    const record = { ...this.values(), startDate: this.rangeStart(), endDate: this.rangeEnd(), ...this.slot } as SlotEditorForm;
    // The editor stays open until the answer arrives, then closes on success, refusal and failure
    // alike.
    this._planningInfoFacade.save(record).subscribe({
      next: (saved) => {
        if (!saved) this._notificationService.error({ message: CREATE_FAILED });
        this.close();
      },
      error: () => {
        this._notificationService.error({ message: CREATE_FAILED });
        this.close();
      },
    });
  }

  edit(): void {
    if (this.info.isTest) throw new Error('Method not implemented.');
    if (!this.mayProceed()) return;
    // First call: only unlock and relabel the button. The mode is not in LOCKED, so an existing
    // slot cannot change its kind.
    if (!this.editing()) {
      this.editing.set(true);
      this.addOrUpdate.set('Soumettre');
      for (const name of LOCKED) this.form.controls[name].enable({ emitEvent: false });
      // Has to follow the enabling, as it skips pickers that are still disabled.
      this.releaseTimeInputs();
      return;
    }
    this.close();
    // Read before the fields are disabled again, or the times, type and switches would be missing
    // from the record. The mode is added back because its control is disabled, and the date comes
    // from the calendar's event.
    const record: SlotEditorForm = { ...this.values(), mode: this.mode, date: this.slot.date };
    this.editing.set(false);
    this.addOrUpdate.set('Modifier');
    for (const name of LOCKED) this.form.controls[name].disable({ emitEvent: false });
    // The editor has already asked to close, so this subscription is deliberately not tied to its
    // destruction: a late refusal still shows its toast.
    this._planningInfoFacade.edit(record).subscribe({
      next: (saved) => !saved && this._notificationService.error({ message: EDIT_FAILED }),
      error: () => this._notificationService.error({ message: EDIT_FAILED }),
    });
  }

  /** Closes the editor and deletes the slot; a slot never saved is only taken off the calendar. */
  deleteAndClose(): void {
    if (this.info.isTest) throw new Error('Method not implemented.');
    this.close();
    if (!this.info.reference) return;
    // The facade needs the slot's kind along with its reference: a true mode is REC, otherwise
    // EXP. The event's own id is passed separately.
    const slot = { reference: this.info.reference, time_slot_type: this.info.mode ? TimeSlotType.REC : TimeSlotType.EXP };
    this._planningInfoFacade.delete(slot, this.slot.id).subscribe((deleted) => !deleted && this._notificationService.error({ message: EDIT_FAILED }));
  }

  /** The time picker writes its enabled state as the attribute disabled="false", which disables the input: it is cleared. */
  private releaseTimeInputs(): void {
    for (const picker of this.timeInputs()) if (!picker.disabled) (picker as { disabled: boolean | null }).disabled = null;
  }

  /**
   * Drops the changes by copying the input into the form again, which also locks the fields of a
   * saved slot.
   */
  cancel(): void {
    this.editing.set(false);
    this.addOrUpdate.set('Modifier');
    this.applyInput();
  }

  close(): void {
    this.onClose.emit();
  }
}
