import { Directive, DestroyRef, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';

export const CLOSE_AFTER_MS = 3000;

/** A dialog where the user types the code sent to a new address or number. */
@Directive()
export abstract class CodeDialogBase {
  private readonly _dialogRef = inject(MatDialogRef, { optional: true });
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  abstract readonly title: string;
  /** The address or number the code was sent to. */
  abstract readonly recipient: string;
  abstract readonly codeControl: FormControl<string>;
  /** Whether " Valider " stays disabled once a code was accepted. */
  protected abstract readonly lockAfterSuccess: boolean;
  protected abstract verify(code: string): Observable<ApiResponse>;

  readonly isCodeIncorrect = signal(false);
  readonly isCodeCorrect = signal(false);
  /** Bumped on each value or validity change of the code field. */
  protected readonly codeState = signal(0);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this._closeTimer));
  }

  protected watchCode(): void {
    this.codeControl.statusChanges.subscribe(() => this.codeState.update((n) => n + 1));
  }

  validateDisabled(): boolean {
    this.codeState();
    return this.codeControl.invalid || (this.lockAfterSuccess && this.isCodeCorrect());
  }

  onValidateCode(): void {
    if (this.codeControl.invalid) return;
    this.verify(this.codeControl.value).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this.isCodeIncorrect.set(false);
          this.isCodeCorrect.set(true);
          this.accepted();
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

  /** What the backend's acceptance changes beyond this dialog. */
  protected accepted(): void {}

  cancel(): void {
    this._dialogRef?.close();
  }
}
