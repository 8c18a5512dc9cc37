/*
 * Sets up the shared code dialog for an e-mail address: at least four characters, and a button
 * that stays usable after success.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AccountService } from '../../account/account.service';
import { CODE_DIALOG_IMPORTS, CodeDialogBase, CodeDialogKind } from './code-dialog.base';

const EMAIL_CODE: CodeDialogKind = {
  title: "Validation d'email",
  dataKey: 'email',
  minimumLength: 4,
  lockAfterSuccess: false,
  verify: (account, code) => account.verifyCodeSentToEmail(code),
  // Receives the address the dialog was opened with, not the typed code.
  accepted: (account, email) => account.updateUserSessionEmail(email),
};

@Component({
  selector: 'app-demo',
  imports: CODE_DIALOG_IMPORTS,
  providers: [AccountService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './code-dialog.component.html',
  styleUrl: './code-dialog.component.scss',
})
export class EmailCodeDialogComponent extends CodeDialogBase {
  /**
   * The same control as `codeControl` under a second name, so both show one value.
   */
  readonly codeEmail = this.codeControl;

  constructor() {
    super(EMAIL_CODE);
  }
}
