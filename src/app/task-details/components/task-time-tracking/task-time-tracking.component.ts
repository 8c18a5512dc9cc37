/*
 * Shows a task's time figures in an overlay menu and sends a new charge to the backend. Typed text
 * is read into `days`, `hours` and `minutes`, and `submit` sends those three numbers, not the
 * text. Whether the summary already holds an estimate decides between adding and extending, and so
 * whether a reason is needed. `saving` blocks a second charge until the first is answered; after
 * an accepted one the charge is emitted first and the form is then closed and reset.
 */
import { A11yModule } from '@angular/cdk/a11y';
import { CdkOverlayOrigin, OverlayModule } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnChanges, output, signal, SimpleChanges, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import {
  DURATION_TEXT_PATTERN,
  DurationParts,
  extendsEstimate,
  isZeroDuration,
  menuDuration,
  NO_DURATION,
  progressOf,
  readDurationText,
  summaryRows,
} from '../../records/time-tracking';
import { TaskDurationSummary, TaskService } from '../../services/task.service';
import { TaskDialogEdits } from '../../services/task-dialog-edits';

/**
 * Shown when the backend gives no usable message of its own; the toast otherwise carries the
 * backend's text.
 */
export const ADD_DURATION_FAILED = "Erreur lors de l'ajout de la durée";
export const EXTEND_DURATION_FAILED = "Erreur lors de l'extension de la durée";

/** A text with more than blanks. */
const filled = (control: AbstractControl<string>): ValidationErrors | null => (control.value?.trim() ? null : { required: true });

/** The backend's own words when it gave some, else the caller's. */
function failureText(reply: { message?: unknown } | null | undefined, fallback: string): string {
  // The message is typed unknown because a failed request can carry any body. Anything but a
  // string, or a string of blanks alone, gives the fallback; a usable message is returned
  // untrimmed.
  const message = reply?.message;
  return typeof message === 'string' && message.trim() ? message : fallback;
}

/**
 * The time figures of a task in a menu, and the form that sets its estimate or, once it has one,
 * extends it with a reason. The form closes, and the charge is reported, only once the backend has
 * taken it; a refusal keeps what was typed and says why.
 */
@Component({
  selector: 'app-task-time-tracking',
  imports: [
    A11yModule,
    MatButtonModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    MatTooltipModule,
    OverlayModule,
    ReactiveFormsModule,
  ],
  providers: [TaskService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-time-tracking.component.html',
  styleUrl: './task-time-tracking.component.scss',
})
export class TaskTimeTrackingComponent implements OnChanges {
  private readonly _taskService = inject(TaskService);
  private readonly _toasts = inject(NotificationService);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * Null when no provider is found above this component; `submit` then subscribes to the request
   * directly.
   */
  private readonly _edits = inject(TaskDialogEdits, { optional: true });

  readonly numericData = input<TaskDurationSummary | undefined | null>();
  readonly timelineData = input<string[] | undefined>();
  readonly reference = input<string | undefined>();
  readonly addTimeCharge = output<DurationParts>();
  private readonly _trigger = viewChild.required(CdkOverlayOrigin);

  protected readonly menuDuration = menuDuration;
  protected readonly progressOf = progressOf;
  protected readonly summaryRows = summaryRows;

  /** The panel of figures is shown. */
  readonly menuOpen = signal(false);
  readonly showTimeInput = signal(false);
  /** A charge sent and not answered yet. */
  readonly saving = signal(false);
  /**
   * The pattern validator accepts an empty text, which is why `canSubmit` tests for emptiness
   * separately.
   */
  readonly timeChargeInput = new FormControl('', { nonNullable: true, validators: [Validators.pattern(DURATION_TEXT_PATTERN)] });
  readonly reasonInput = new FormControl('', { nonNullable: true, validators: [filled] });
  /**
   * The figures last read from the text. `submit` sends these, so `onDurationInput` has to run
   * whenever the text changes.
   */
  days = 0;
  hours = 0;
  minutes = 0;

  ngOnChanges(changes: SimpleChanges): void {
    const summary = changes['numericData'];
    // What was typed was meant for the old figures, and new ones can turn an addition into an
    // extension. The first value is skipped, as no form can be open yet.
    if (summary && !summary.firstChange && this.showTimeInput()) this.closeForm();
  }

  /** A new charge extends the estimate when there is one, and then needs a reason. */
  get needsReason(): boolean {
    return extendsEstimate(this.numericData());
  }

  get canSubmit(): boolean {
    const text = this.timeChargeInput.value;
    // A zero duration passes here, since 0d0h0m is a well-formed text; `submit` filters it out.
    if (!text || this.timeChargeInput.invalid || this.saving()) return false;
    return !this.needsReason || this.reasonInput.valid;
  }

  onDurationInput(): void {
    // The right side is evaluated in full before anything is assigned, so the reader gets the
    // previous figures. The outer parentheses are required: a statement starting with a brace
    // would be parsed as a block.
    ({ days: this.days, hours: this.hours, minutes: this.minutes } = readDurationText(this.timeChargeInput.value, this._parts()));
  }

  closeMenu(): void {
    this.menuOpen.set(false);
  }

  onMenuKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.closeMenu();
    // The focus was inside the panel that is about to disappear, so it goes back to the trigger
    // for keyboard users.
    (this._trigger().elementRef.nativeElement as HTMLElement).focus();
  }

  toggleForm(): void {
    if (this.showTimeInput()) this.closeForm();
    else this.showTimeInput.set(true);
  }

  closeForm(): void {
    this.showTimeInput.set(false);
    this.timeChargeInput.reset('');
    this.reasonInput.reset('');
    // Resetting the controls does not touch the three figures, so they are zeroed here; otherwise
    // the old charge would remain ready to be sent.
    ({ days: this.days, hours: this.hours, minutes: this.minutes } = NO_DURATION);
  }

  submit(): void {
    // This snapshot is both sent and emitted, so edits made while waiting, or a form closed by new
    // figures, cannot alter the charge that is reported.
    const parts = this._parts();
    if (isZeroDuration(parts) || this.saving()) return;
    const reference = this.reference();
    if (!reference) return;
    let request: Observable<ApiResponse>;
    let fallback: string;
    let label: string;
    if (this.needsReason) {
      // Checked again although `canSubmit` covers it, because `submit` does not call `canSubmit`.
      // The trimmed reason is the one sent.
      const reason = this.reasonInput.value.trim();
      if (!reason) {
        console.error('Reason is required for extending duration');
        return;
      }
      request = this._taskService.extendTaskDuration(reference, parts.days, parts.hours, parts.minutes, reason);
      fallback = EXTEND_DURATION_FAILED;
      label = 'Error updating task duration:';
    } else {
      request = this._taskService.addTaskDuration(reference, parts.days, parts.hours, parts.minutes);
      fallback = ADD_DURATION_FAILED;
      label = 'Error adding task duration:';
    }
    // Set only after every early return; set sooner, a rejected attempt would leave the form
    // locked.
    this.saving.set(true);
    // Without the dialog's edits service the plain request is used. After the component is
    // destroyed neither handler runs, so no toast or charge comes from a closed view.
    (this._edits?.send(request) ?? request).pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        // A reply that arrives normally can still be a refusal: any status but OK keeps the form
        // open with its text.
        if (reply?.status === ApiStatus.OK) {
          this.addTimeCharge.emit(parts);
          this.closeForm();
        } else {
          this._toasts.error({ message: failureText(reply, fallback) });
        }
      },
      error: (error) => {
        this.saving.set(false);
        console.error(label, error);
        // `error.error` is the body of the failed HTTP response, which may be null; the fallback
        // then applies.
        this._toasts.error({ message: failureText(error?.error, fallback) });
      },
    });
  }

  private _parts(): DurationParts {
    return { days: this.days, hours: this.hours, minutes: this.minutes };
  }
}
