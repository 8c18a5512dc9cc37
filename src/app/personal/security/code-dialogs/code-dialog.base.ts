import { Directive, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Observable } from 'rxjs';

import { HxAlertComponent } from '../../../core/access/alert/alert.component';
import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { AccountService } from '../../account/account.service';

export const CLOSE_AFTER_MS = 3000;

/** What the shared template of the code dialogs uses. */
export const CODE_DIALOG_IMPORTS = [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, HxAlertComponent, HxDialogComponent];

/** What sets one code dialog apart from the other. */
export interface CodeDialogKind {
  title: string;
  /** The field of the opening data that holds the address or number. */
  dataKey: 'email' | 'gsm';
  minimumLength: number;
  /** Whether " Valider " stays disabled once a code was accepted. */
  lockAfterSuccess: boolean;
  verify(account: AccountService, code: string): Observable<ApiResponse>;
  /** What the backend's acceptance changes beyond the dialog. */
  accepted?(account: AccountService, recipient: string): void;
}

/** A dialog where the user types the code sent to a new address or number. */
@Directive()
export abstract class CodeDialogBase {
  private readonly _dialogRef = inject(MatDialogRef, { optional: true });
  private readonly _account = inject(AccountService);
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  readonly title: string;
  /** The address or number the code was sent to. */
  readonly recipient: string;
  readonly codeControl: FormControl<string>;

  readonly isCodeIncorrect = signal(false);
  readonly isCodeCorrect = signal(false);
  /** Bumped on each value or validity change of the code field. */
  protected readonly codeState = signal(0);

  constructor(private readonly _kind: CodeDialogKind) {
    const data = inject<Partial<Record<CodeDialogKind['dataKey'], string>>>(MAT_DIALOG_DATA, { optional: true });
    this.title = _kind.title;
    this.recipient = String(data?.[_kind.dataKey] ?? '');
    this.codeControl = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(_kind.minimumLength)] });
    this.codeControl.statusChanges.subscribe(() => this.codeState.update((n) => n + 1));
    inject(DestroyRef).onDestroy(() => clearTimeout(this._closeTimer));
  }

  validateDisabled(): boolean {
    this.codeState();
    return this.codeControl.invalid || (this._kind.lockAfterSuccess && this.isCodeCorrect());
  }

  onValidateCode(): void {
    if (this.codeControl.invalid) return;
    this._kind.verify(this._account, this.codeControl.value).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this.isCodeIncorrect.set(false);
          this.isCodeCorrect.set(true);
          this._kind.accepted?.(this._account, this.recipient);
          clearTimeout(this._closeTimer);
          this._closeTimer = setTimeout(() => this._dialogRef?.close(), CLOSE_AFTER_MS);
        } else if (reply?.status === ApiStatus.ERROR) {
          this.isCodeIncorrect.set(true);
          this.isCodeCorrect.set(false);
        }
      },
      error: () => undefined,
    });
  }

  cancel(): void {
    this._dialogRef?.close();
  }
}
