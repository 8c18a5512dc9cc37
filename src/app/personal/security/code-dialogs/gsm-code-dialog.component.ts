/*
 * Sets up the shared code dialog for a mobile number: at least six characters, and a button that
 * locks once a code was accepted.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AccountService } from '../../account/account.service';
import { CODE_DIALOG_IMPORTS, CodeDialogBase, CodeDialogKind } from './code-dialog.base';

/**
 * There is no `accepted` step, so the base class's optional call does nothing for this kind.
 */
const GSM_CODE: CodeDialogKind = {
  title: 'Validation de GSM',
  dataKey: 'gsm',
  minimumLength: 6,
  lockAfterSuccess: true,
  verify: (account, code) => account.verifyCodeSentToGsm(code),
};

@Component({
  selector: 'app-demo',
  imports: CODE_DIALOG_IMPORTS,
  providers: [AccountService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './code-dialog.component.html',
  styleUrl: './code-dialog.component.scss',
})
export class GsmCodeDialogComponent extends CodeDialogBase {
  readonly codeGsm = this.codeControl;

  constructor() {
    super(GSM_CODE);
  }
}
