import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { HxAlertComponent } from '../../../core/access/alert/alert.component';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { AccountService } from '../../account/account.service';
import { CodeDialogBase } from './code-dialog.base';

@Component({
  selector: 'app-demo',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, HxAlertComponent, HxDialogComponent],
  providers: [AccountService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './code-dialog.component.html',
  styleUrl: './code-dialog.component.scss',
})
export class EmailCodeDialogComponent extends CodeDialogBase {
  private readonly _accountService = inject(AccountService);
  private readonly _data = inject<{ email?: string }>(MAT_DIALOG_DATA, { optional: true });

  readonly title = "Validation d'email";
  readonly recipient = String(this._data?.email ?? '');
  readonly codeEmail = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] });
  readonly codeControl = this.codeEmail;
  protected readonly lockAfterSuccess = false;

  constructor() {
    super();
    this.watchCode();
  }

  protected verify(code: string) {
    return this._accountService.verifyCodeSentToEmail(code);
  }

  protected override accepted(): void {
    this._accountService.updateUserSessionEmail(this.recipient);
  }
}
