/*
 * Offers the project's visibility as a choice between two texts and sends the chosen one. The
 * starting choice comes from `visibilityChoice`, and an empty one blocks the save. The board takes
 * the new value only after the backend has accepted it, so a refusal or a failure leaves it
 * unchanged.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatSelectModule } from '@angular/material/select';

import { ApiResponse } from '../../../../../core/http/api-response';
import { NotificationService } from '../../../../../core/shared/notification/notification.service';
import { Board } from '../../../../board.types';
import { BoardService } from '../../../../services/board.service';
import { visibilityChoice } from '../settings-logic';
import { isSaved } from '../settings-replies';

export const VISIBILITY_SAVED = 'Projet mis à jour avec succès !';
export const VISIBILITY_FAILED = 'Échec de la mise à jour du projet. Veuillez réessayer.';

/** Whether the project shows: "Visible" or "Invisible"; a save the backend accepts is written into the board. */
@Component({
  selector: 'app-visibillity',
  imports: [ReactiveFormsModule, MatButtonModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-visibility.component.html',
  styleUrl: '../settings-form.scss',
})
export class ProjectVisibilityComponent implements OnInit {
  private readonly _boards = inject(BoardService);
  private readonly _toasts = inject(NotificationService);

  readonly board = input.required<Board>();
  readonly visibilite = new FormControl<string>('', { nonNullable: true, validators: Validators.required });
  /**
   * The values are texts, not booleans, because they must equal what `visibilityChoice` returns
   * for an option to be selected.
   */
  protected readonly choices = [
    { value: 'true', text: 'Visible' },
    { value: 'false', text: 'Invisible' },
  ];

  ngOnInit(): void {
    // The boolean true gives 'true' and the text 'false' gives 'false', but the boolean false
    // gives '', which leaves the form invalid until the user picks an option.
    this.visibilite.setValue(visibilityChoice(this.board().visibility));
  }

  onSubmit(): void {
    if (this.visibilite.invalid) return;
    // Held in a constant so that the reply changes the board that was sent, not one set on the
    // input since.
    const board = this.board();
    const visibility = this.visibilite.value;
    this._boards.setVisibility({ project_reference: board.reference, visibility }).subscribe({
      next: (reply: ApiResponse) => {
        if (!isSaved(reply)) {
          this._toasts.error({ message: VISIBILITY_FAILED });
          return;
        }
        // Kept as the text sent, which the form reads back on its next opening.
        (board as { visibility?: unknown }).visibility = visibility;
        this._toasts.success({ message: VISIBILITY_SAVED });
      },
      error: () => this._toasts.error({ message: VISIBILITY_FAILED }),
    });
  }
}
