/*
 * Asks for confirmation and reports the answer through two outputs. It sends no request and closes
 * nothing itself: the dialog that hosts it does both and supplies the title.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';

/** The body of the agenda administration's deletion dialogs: a confirmation with "Supprimer" and "Annuler". */
@Component({
  selector: 'app-admin-delete-confirm',
  imports: [HxDialogComponent, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <hx-dialog [dialogTitle]="dialogTitle()" [showBtnActions]="false">
      <p class="delete-message">Confirmation de suppression.</p>
      <div class="delete-actions">
        <button mat-flat-button color="warn" type="button" [disabled]="busy()" (click)="confirmed.emit()">Supprimer</button>
        <button mat-flat-button color="primary" type="button" (click)="cancelled.emit()">Annuler</button>
      </div>
    </hx-dialog>
  `,
  styleUrl: '../agenda-admin-dialogs.scss',
})
export class AdminDeleteConfirmComponent {
  readonly dialogTitle = input.required<string>();
  /**
   * Disables only "Supprimer", so a host can block a second deletion while one is running;
   * "Annuler" stays available and can still emit during that time.
   */
  readonly busy = input(false);
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();
}
