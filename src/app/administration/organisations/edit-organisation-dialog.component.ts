/*
 * Fills a form from the organisation handed in by the opener and sends the three edited values
 * with its reference. Closing with a record is the signal that the backend accepted the change;
 * the opener reloads its list and announces the success, so this dialog reports failures only. It
 * shares its template with the creation dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSnackBar } from '@angular/material/snack-bar';

import { ApiStatus } from '../../core/http/api-response';
import { OrganisationEditData } from '../records/organisations';
import { OrganisationManagementService } from '../services/organisation-management.service';

/** Changes an organisation's name, storage and address; closes with them once the backend accepted them. */
@Component({
  selector: 'app-edit-organisation',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './organisation-dialog.component.html',
  styleUrl: './organisation-dialog.scss',
})
export class EditOrganisationDialogComponent {
  private readonly _service = inject(OrganisationManagementService);
  private readonly _snackBar = inject(MatSnackBar);
  readonly dialogRef = inject<MatDialogRef<EditOrganisationDialogComponent, OrganisationEditData>>(MatDialogRef);
  /**
   * Declared before the form, whose initial values are read from it during construction.
   */
  readonly data = inject<OrganisationEditData>(MAT_DIALOG_DATA);

  readonly dialogTitle = 'modification Organisation';
  readonly withAccount = false;
  /**
   * Missing values become empty strings. The storage is turned into text because the submit check
   * calls trim on it: 50 becomes "50", and the fallback keeps null from showing as "null".
   */
  readonly form = new FormGroup({
    organizationName: new FormControl(this.data.name ?? '', { nonNullable: true, validators: [Validators.required] }),
    storage: new FormControl(String(this.data.stockage ?? ''), { nonNullable: true, validators: [Validators.required] }),
    uri: new FormControl(this.data.uri ?? '', { nonNullable: true, validators: [Validators.required] }),
  });

  onSubmit(): void {
    const { organizationName, storage, uri } = this.form.getRawValue();
    // Stops values made of spaces, which Validators.required lets through.
    if ([organizationName, storage, uri].some((value) => !value.trim())) return;
    // Shared by a refused reply and a failed request, so both show the same message for three
    // seconds and leave the dialog open with its input.
    const failed = () => this._snackBar.open('Échec de modification.', 'Fermer', { duration: 3000, panelClass: 'error-snackbar' });
    this._service.updateOrganization(this.data.reference, organizationName, storage, uri).subscribe({
      next: (reply) => {
        // The void discards the snack bar reference that failed returns, so the handler returns
        // nothing.
        if (reply?.status !== ApiStatus.OK) return void failed();
        // Returns the submitted values, with the storage as text even if it came in as a number.
        this.dialogRef.close({ reference: this.data.reference, name: organizationName, stockage: storage, uri });
      },
      error: failed,
    });
  }
}
