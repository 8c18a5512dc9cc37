/*
 * Edits an iteration through a reactive form whose dates are luxon values, converted from stored
 * text on opening and back to text on saving. The constructor fills the form first and subscribes
 * afterwards, an order that protects the saved end date. From then on a new start overwrites the
 * end with a proposal, which the user may still change. Submitting checks the form, then the order
 * of the dates, and leaves the reply, the toasts and the closing to closeWhenSaved.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';

import { provideFrenchDates } from '../../../administration/records/french-dates';
import { Cycle, CycleIteration, IterationPayload } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { HelperDateService } from '../../../core/shared/helpers/date/helper-date.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { proposedEnd, toStored } from '../../records/iteration-dates';
import { closeWhenSaved } from '../cycle-save';

export interface IterationDialogData {
  cycle: Cycle;
  /**
   * Its presence alone decides between editing and creating.
   */
  iteration?: CycleIteration;
}

/** Creates or edits an iteration of a cycle; picking the start proposes the end from the cycle's type. */
@Component({
  selector: 'app-iteration-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatDatepickerModule, HxDialogComponent],
  providers: [CycleService, NotificationService, provideFrenchDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './iteration-dialog.component.html',
  styleUrl: '../cycle-dialog/cycle-dialog.component.scss',
})
export class IterationDialogComponent {
  private readonly _cycles = inject(CycleService);
  private readonly _dates = inject(HelperDateService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<IterationDialogComponent, CycleIteration>);
  readonly data = inject<IterationDialogData>(MAT_DIALOG_DATA);

  readonly title = 'Ajouter une itération';
  readonly loading = signal(false);
  /**
   * A signal copy of the form's validity, so that an OnPush view is refreshed when it changes.
   */
  readonly invalid = signal(true);

  readonly form = new FormGroup({
    reference: new FormControl('', { nonNullable: true }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    goal: new FormControl('', { nonNullable: true }),
    start_date: new FormControl<DateTime | null>(null, Validators.required),
    end_date: new FormControl<DateTime | null>(null, Validators.required),
  });

  constructor() {
    const iteration = this.data.iteration;
    if (iteration) {
      this.form.patchValue({
        reference: iteration.reference,
        name: iteration.name,
        goal: iteration.goal ?? '',
        start_date: this.read(iteration.start_date),
        end_date: this.read(iteration.end_date),
      });
    }
    // `inject` works here because the constructor is an injection context; it would throw if moved
    // into onSubmit.
    const destroyRef = inject(DestroyRef);
    // Read once by hand, since the status emitted by the patch above came before the subscription
    // below.
    this.invalid.set(this.form.invalid);
    this.form.statusChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.invalid.set(this.form.invalid));
    // Followed only from here on, so opening an iteration keeps its saved end.
    this.form.controls.start_date.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((start) => {
      // An unreadable entry can arrive as a DateTime object that is truthy yet invalid, hence both
      // checks. With SEM3, a start on 3 March 14:30 sets the end to 24 March 14:30, replacing
      // whatever it held.
      if (start && start.isValid) this.form.controls.end_date.setValue(proposedEnd(start, this.data.cycle?.type_sprint?.code));
    });
  }

  onSubmit(): void {
    this.loading.set(true);
    const { reference, name, goal, start_date, end_date } = this.form.getRawValue();
    // The null checks repeat what `required` already enforces, but they narrow both types for the
    // comparison and conversions below.
    if (this.form.invalid || !start_date || !end_date) {
      this._notifications.error({ message: 'Erreur : certaines données sont invalides.' });
      this.loading.set(false);
      return;
    }
    // Luxon dates compare by their instant in milliseconds, so the time of day counts and an
    // identical start and end pass.
    if (start_date > end_date) {
      this._notifications.error({ message: 'Erreur : la date de début est postérieure à la date de fin.' });
      this.loading.set(false);
      return;
    }
    const payload: IterationPayload = {
      name,
      goal,
      start_date: toStored(start_date),
      end_date: toStored(end_date),
      cycle_reference: this.data.cycle.reference,
    };
    // The empty default of a new iteration is left out of the payload altogether.
    if (reference) payload.reference = reference;
    const editing = !!this.data.iteration;
    const request = editing ? this._cycles.updateIterationCycle(payload) : this._cycles.saveIterationCycle(payload);
    // `loading` is still true at this point and is cleared by the helper once a reply or an error
    // arrives.
    closeWhenSaved(request, editing, { loading: this.loading, notifications: this._notifications, ref: this._dialogRef });
  }

  /**
   * Text that gives no date becomes null, which leaves the required control invalid until a date
   * is picked.
   */
  private read(text: string): DateTime | null {
    const date = this._dates.parseDate(text, 'YYYY-MM-DD HH:mm:ss');
    return date ? DateTime.fromJSDate(date) : null;
  }
}
