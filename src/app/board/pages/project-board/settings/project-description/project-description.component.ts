/*
 * Fills a form from the board it is given and sends name and description together when submitted.
 * The board object is changed only once the backend has accepted the save, so a refusal or a
 * failed request leaves it as it was and the typed text stays in the form.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatInputModule } from '@angular/material/input';

import { ApiResponse } from '../../../../../core/http/api-response';
import { NotificationService } from '../../../../../core/shared/notification/notification.service';
import { Board } from '../../../../board.types';
import { BoardService } from '../../../../services/board.service';
import { isSaved } from '../settings-replies';

export const DESCRIPTION_SAVED = "'Projet mis à jour avec succès !";
export const DESCRIPTION_FAILED = "'Échec de la mise à jour du projet. Veuillez réessayer.";

/** The project's name (read only) and description; a save the backend accepts is written into the board. */
@Component({
  selector: 'app-descrption-project',
  imports: [ReactiveFormsModule, MatButtonModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-description.component.html',
  styleUrl: '../settings-form.scss',
})
export class ProjectDescriptionComponent implements OnInit {
  private readonly _boards = inject(BoardService);
  private readonly _toasts = inject(NotificationService);

  readonly board = input.required<Board>();

  readonly form = new FormGroup({
    projectName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    projectDescription: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  ngOnInit(): void {
    // A required input can be read from here on; reading it in a field initialiser would throw.
    const board = this.board();
    // A missing name or description becomes '', which fails `required`, so `onSubmit` sends
    // nothing until both are filled.
    this.form.setValue({ projectName: board.name ?? '', projectDescription: board.description ?? '' });
  }

  onSubmit(): void {
    if (this.form.invalid) return;
    // Read once, so the reply is written into the board the request was made for, even if the
    // input changes meanwhile.
    const board = this.board();
    // `getRawValue` also includes disabled controls, which `value` would leave out.
    const { projectName: name, projectDescription: description } = this.form.getRawValue();
    this._boards.updateProject({ reference: board.reference, name, description }).subscribe({
      next: (reply: ApiResponse) => {
        if (!isSaved(reply)) {
          this._toasts.error({ message: DESCRIPTION_FAILED });
          return;
        }
        board.name = name;
        board.description = description;
        this._toasts.success({ message: DESCRIPTION_SAVED });
      },
      error: () => this._toasts.error({ message: DESCRIPTION_FAILED }),
    });
  }
}
