/*
 * Fetches the archived tasks into a signal and lets the user restore one or remove it permanently.
 * Both actions pass through a single confirm-then-send path and differ only in the question asked,
 * the request made and the pair of toast texts. Whether a request is accepted, refused or fails,
 * the list is fetched again instead of being edited locally, so it shows what the backend last
 * gave.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { filter, Observable, switchMap } from 'rxjs';

import { ApiResponse } from '../../../../../core/http/api-response';
import { NotificationService } from '../../../../../core/shared/notification/notification.service';
import { HxConfirmationService } from '../../../../../kit/confirmation/confirmation.service';
import { HxConfirmationConfig } from '../../../../../kit/confirmation/confirmation.types';
import { ArchivedTask } from '../../../../board.types';
import { BoardService } from '../../../../services/board.service';
import { isSaved } from '../settings-replies';

export const RESTORE_QUESTION: HxConfirmationConfig = {
  title: 'Restaurer la tâche',
  message: 'Êtes-vous sûr de vouloir restaurer cette tâche ?',
  actions: { confirm: { label: 'Restaurer', color: 'primary' }, cancel: { label: 'Annuler' } },
  dismissible: true,
};

export const DELETE_QUESTION: HxConfirmationConfig = {
  title: 'Supprimer la tâche',
  message: 'Êtes-vous sûr de vouloir supprimer cette tâche ?',
  actions: { confirm: { label: 'Supprimer', color: 'warn' }, cancel: { label: 'Annuler' } },
  dismissible: true,
};

const RESTORED = { ok: 'Tâche restaurée avec succès!', failed: 'Erreur lors de la restauration de la tâche.' };
const DELETED = { ok: 'Tâche supprimée avec succès!', failed: 'Erreur lors de la suppression de la tâche.' };

/** The archived tasks the backend gives the user: each restored or deleted for good after a confirmation. */
@Component({
  selector: 'app-archived-items-project',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archived-items.component.html',
  styleUrl: './archived-items.component.scss',
})
export class ArchivedItemsComponent implements OnInit {
  private readonly _boards = inject(BoardService);
  private readonly _toasts = inject(NotificationService);
  private readonly _confirmation = inject(HxConfirmationService);

  readonly archived = signal<ArchivedTask[]>([]);

  ngOnInit(): void {
    this.getArchived();
  }

  getArchived(): void {
    this._boards.getArchived().subscribe({
      next: (data) => {
        // A reply that is not an array, such as null, leaves the entries already shown in place.
        if (Array.isArray(data)) this.archived.set(data);
      },
      // A failed load shows no toast and keeps the current entries; without a handler RxJS would
      // report the error as unhandled.
      error: () => undefined,
    });
  }

  restoreTask(entry: ArchivedTask): void {
    // The request goes in as a function, so the service is not called until the user has
    // confirmed.
    this.confirmThen(RESTORE_QUESTION, () => this._boards.restoreTask(entry.reference), RESTORED);
  }

  deleteTask(entry: ArchivedTask): void {
    this.confirmThen(DELETE_QUESTION, () => this._boards.removeTaskPermanently(entry.reference), DELETED);
  }

  /** Sends only on "confirmed"; says whether the backend did it, then shows the list as it now holds it. */
  private confirmThen(question: HxConfirmationConfig, send: () => Observable<ApiResponse>, texts: { ok: string; failed: string }): void {
    // A cancelled or dismissed dialog is stopped by the filter: no request, no toast, no reload.
    this._confirmation
      .open(question)
      .afterClosed()
      .pipe(
        filter((answer) => answer === 'confirmed'),
        switchMap(send),
      )
      .subscribe({
        next: (reply) => {
          if (isSaved(reply)) this._toasts.success({ message: texts.ok });
          else this._toasts.error({ message: texts.failed });
          // A refusal reloads too, as the list is changed nowhere but in `getArchived`.
          this.getArchived();
        },
        // Reached when the request itself fails; a refusal by the backend arrives in `next` and is
        // told apart by `isSaved`.
        error: () => {
          this._toasts.error({ message: texts.failed });
          this.getArchived();
        },
      });
  }
}
