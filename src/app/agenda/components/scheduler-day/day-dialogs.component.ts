/*
 * Asks the user about locking or closing an agenda day and hands the answer back to whoever opened
 * the dialog. Each dialog reads its input from MAT_DIALOG_DATA and replies through the value it
 * closes with, so the opener has to tell the reply it wants from the others. The lock and
 * appointment dialogs close straight from their templates. The closing dialog goes through
 * confirm(), which checks the form when the kind is custom and passes it to closureRange before
 * closing. No request is sent from here; the opener acts on the reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';

import { ClosureKind } from '../../records/agenda-day.types';
import { closureRange } from '../../services/day-marks/closure-range';

/** Asks before locking a day. */
@Component({
  selector: 'app-dialog-lock-day-scheduler',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title class="hx-dialog-bar hx-dialog-primary"> Verrouiller le jour </h2>
    <mat-dialog-content> Voulez-vous verrouiller ce jour ({{ data.date }})? </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button color="warn" type="button" [mat-dialog-close]="'confirm'"> Verrouiller </button>
      <button mat-stroked-button color="primary" type="button" [mat-dialog-close]="true"> Annuler </button>
    </mat-dialog-actions>
  `,
})
export class DialogLockDayComponent {
  /**
   * The confirming button closes with 'confirm' and the cancelling one with true, so a caller must
   * compare with 'confirm': a plain truthiness test would take a cancel for a yes. A click on the
   * backdrop gives undefined.
   */
  readonly data = inject<{ date: string }>(MAT_DIALOG_DATA);
}

/** Tells that the day holds appointments, so it cannot be closed. */
@Component({
  selector: 'app-dialog-close-day-confirmation',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title class="hx-dialog-bar hx-dialog-warn"> Confirmation des rendez-vous </h2>
    <mat-dialog-content> Impossible de fermer : Des rendez-vous existent déjà pour cette période. </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button color="warn" type="button" [mat-dialog-close]="true"> Annuler </button>
      <button mat-flat-button color="primary" type="button" [mat-dialog-close]="{ action: 'delete_draft_rdv' }"> Supprimer Les RDVs Et Fermer Le Jour </button>
    </mat-dialog-actions>
  `,
})
export class DialogCloseDayConfirmationComponent {
  readonly data = inject<{ date: string }>(MAT_DIALOG_DATA);
}

/** Closes one day, sets a leave day, or closes a range of days of a chosen kind. */
@Component({
  selector: 'app-dialog-close-day-scheduler',
  imports: [ReactiveFormsModule, MatButtonModule, MatDatepickerModule, MatDialogModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  providers: [provideLuxonDateAdapter(), { provide: MAT_DATE_LOCALE, useValue: 'fr' }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title class="hx-dialog-bar hx-dialog-primary">{{ heading }}</h2>
    <mat-dialog-content>
      @switch (data.typeClosedDay) {
        @case (kinds.Exceptional) { Voulez-vous fermer ce jour ({{ data.date }})? }
        @case (kinds.Leave) { Voulez-vous définir ce jour comme congé ({{ data.date }})? }
        @default {
          <form [formGroup]="rangeForm" class="hx-close-day-form">
            <mat-form-field appearance="outline">
              <mat-label>Le type de fermeture</mat-label>
              <mat-select formControlName="type_close_day">
                <mat-option [value]="2">Fermeture exceptionnelle</mat-option>
                <mat-option [value]="1">Congé</mat-option>
              </mat-select>
            </mat-form-field>
            <mat-form-field appearance="outline">
              <mat-label>Date de début</mat-label>
              <input matInput formControlName="start_date" [matDatepicker]="startPicker" />
              <mat-datepicker-toggle matIconSuffix [for]="startPicker" />
              <mat-datepicker #startPicker />
            </mat-form-field>
            <mat-form-field appearance="outline">
              <mat-label>Date de fin</mat-label>
              <input matInput formControlName="end_date" [matDatepicker]="endPicker" />
              <mat-datepicker-toggle matIconSuffix [for]="endPicker" />
              <mat-datepicker #endPicker />
            </mat-form-field>
            @if (errorText() && rangeForm.touched) {
              <p class="hx-close-day-error" role="alert">{{ errorText() }}</p>
            }
            <mat-form-field appearance="outline">
              <mat-label>Le motifs</mat-label>
              <input matInput formControlName="reason" />
            </mat-form-field>
          </form>
        }
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button color="warn" type="button" [mat-dialog-close]="true"> Annuler </button>
      <button mat-flat-button color="primary" type="button" (click)="confirm()"> Valider </button>
    </mat-dialog-actions>
  `,
})
export class DialogCloseDayComponent {
  /**
   * typeClosedDay picks both heading and body. Exceptional and Leave get a one-line question about
   * date, while any other value falls to the default case and shows the range form.
   */
  readonly data = inject<{ date: string; typeClosedDay: number }>(MAT_DIALOG_DATA);
  /**
   * Needed because confirm() may refuse to close; the mat-dialog-close directive on the cancel
   * button closes without any check.
   */
  private readonly _dialogRef = inject(MatDialogRef<DialogCloseDayComponent>);
  readonly kinds = ClosureKind;
  /**
   * Message from closureRange, with '' meaning none. The template also wants the form touched
   * before showing it, which confirm() sees to.
   */
  readonly errorText = signal('');
  /**
   * Reads this.data while the fields are being initialised, so it has to stay below data. The
   * value 2 gives 'Fermer le jour', 1 the leave heading, and anything else the custom one; the
   * form's select uses the same 2 and 1.
   */
  readonly heading = this.data.typeClosedDay === 2 ? 'Fermer le jour' : this.data.typeClosedDay === 1 ? 'Définir le jour comme congé' : 'Définir des jours personnalisé';
  /**
   * The kind starts at null so that the user has to choose one. Dates are typed unknown because
   * they hold whatever the date adapter produces, and closureRange does the checking. The reason
   * has no validator and may stay ''.
   */
  readonly rangeForm = new FormGroup({
    type_close_day: new FormControl<number | null>(null, Validators.required),
    start_date: new FormControl<unknown>(null, Validators.required),
    end_date: new FormControl<unknown>(null, Validators.required),
    reason: new FormControl('', { nonNullable: true }),
  });

  /**
   * For a single day the reply carries no data, as the opener already knows the day and the kind.
   * For a custom range the dialog stays open until the form is valid and closureRange accepts it.
   */
  confirm(): void {
    if (this.data.typeClosedDay !== ClosureKind.Custom) {
      this._dialogRef.close({ action: 'confirm' });
      return;
    }
    // Marks the fields before the validity test, so that required ones the user never visited show
    // as errors instead of the button seeming dead.
    this.rangeForm.markAllAsTouched();
    if (this.rangeForm.invalid) return;
    // Drops the message of an earlier attempt, or it would stay on screen beside values that have
    // since changed.
    this.errorText.set('');
    // The result is nothing, an object with error, or an object with range. The empty case must be
    // ruled out first, since the 'in' test below throws on null or undefined.
    const checked = closureRange(this.rangeForm.getRawValue());
    if (!checked) return;
    if ('error' in checked) {
      this.errorText.set(checked.error);
      return;
    }
    // Passes on the range that closureRange returned rather than the raw form values, so the
    // opener works with checked data.
    this._dialogRef.close({ action: 'confirm', data: checked.range });
  }
}
