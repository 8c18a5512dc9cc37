import { inject, Injectable } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';

import { ApiStatus } from '../../../core/http/api-response';
import { PracticeService } from '../lookups/practice.service';

export const DEMO_CREATED = 'Demo est crée avec succès';
export const DEMO_FAILED = 'Erreur lors de la création de la démo';

const TOP = { horizontalPosition: 'center', verticalPosition: 'top', duration: 2000 } as const;

/** The demo slots of the practice, offered by the empty agenda. */
@Injectable()
export class AgendaDemo {
  private readonly _practiceService = inject(PracticeService);
  private readonly _snackBar = inject(MatSnackBar);

  /** Creates the demo; `reload` runs once the confirmation is gone, never after a refusal. */
  create(reload: () => void): void {
    const failed = () => this._snackBar.open(DEMO_FAILED, '×', { ...TOP, panelClass: 'red-snackbar' });
    this._practiceService.scheduler_demo().subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) return void failed();
        this._snackBar.open(DEMO_CREATED, '×', { ...TOP, panelClass: 'green-snackbar' }).afterDismissed().subscribe(() => reload());
      },
      error: () => failed(),
    });
  }
}
