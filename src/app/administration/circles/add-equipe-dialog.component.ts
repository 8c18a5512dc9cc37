/*
 * A dialog form collects a circle's name and members, and sends both to the organisation service
 * for creation or update. The chosen members are held twice: `teams` keeps them out of the
 * suggestions, while the form's `team` control is validated and submitted. Both must change
 * together, and `teamCtrl` must emit after them so that the suggestions are worked out again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatChipsModule } from '@angular/material/chips';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { map, Observable, startWith } from 'rxjs';

import { OrganisationService } from '../../core/organisation/organisation.service';
import { HxDialogComponent } from '../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { TeamMember } from '../../core/teams/team.types';
import { CircleDialogData, suggestMembers } from '../records/circles';

/** Creates a circle, or renames and re-composes one. */
@Component({
  selector: 'app-add-equipe',
  imports: [ReactiveFormsModule, MatAutocompleteModule, MatChipsModule, MatFormFieldModule, MatIconModule, MatInputModule, HxDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-equipe-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class AddEquipeDialogComponent {
  private readonly _organisationService = inject(OrganisationService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<AddEquipeDialogComponent>);
  /**
   * Must stay above the fields below, whose initialisers read it as the instance is built.
   */
  readonly data = inject<CircleDialogData>(MAT_DIALOG_DATA);

  readonly mode = this.data.mode;
  readonly titre = this.mode === 'edit' ? 'Modifier une nouvelle équipe' : 'Créer une nouvelle équipe';
  /**
   * In edit mode, users not marked as selected are left out: with A selected and B not, the dialog
   * opens with A alone.
   */
  teams: TeamMember[] =
    this.mode === 'edit' ? ((this.data.selectedTeam?.users ?? []).filter((u) => u.selected === true) as TeamMember[]) : [];
  /**
   * Holds text while the user types and a member once an option is picked, hence the two types.
   */
  readonly teamCtrl = new FormControl<string | TeamMember>('', { nonNullable: true });
  /**
   * Validators.required also refuses an empty array, so a circle without members keeps the form
   * invalid.
   */
  readonly createEquipeForm = new FormGroup({
    username: new FormControl(this.mode === 'edit' ? (this.data.selectedTeam?.name ?? '') : '', { nonNullable: true, validators: [Validators.required] }),
    team: new FormControl<TeamMember[]>([...this.teams], { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * `this.teams` is read at each emission, not watched: changing it alone does not refresh the
   * suggestions. startWith gives the first list before anything is typed.
   */
  readonly teamFilter$: Observable<TeamMember[]> = this.teamCtrl.valueChanges.pipe(
    startWith(''),
    map((typed) => suggestMembers(this.data.team ?? [], typed, this.teams, this.mode)),
  );
  protected readonly suggestions = toSignal(this.teamFilter$, { initialValue: [] });

  selected(event: MatAutocompleteSelectedEvent): void {
    const member = event.option.value as TeamMember;
    // Members are compared by reference number, not by object, so picking one already chosen adds
    // nothing.
    if (!this.teams.some((m) => m.user_reference === member.user_reference)) {
      this.teams = [...this.teams, member];
      this.createEquipeForm.controls.team.setValue([...this.createEquipeForm.controls.team.value, member]);
    }
    // Clears the typed text and, by emitting, drops the member just added from the suggestions.
    this.teamCtrl.setValue('');
  }

  remove(member: TeamMember): void {
    this.teams = this.teams.filter((m) => m.user_reference !== member.user_reference);
    this.createEquipeForm.controls.team.setValue(this.createEquipeForm.controls.team.value.filter((m) => m.user_reference !== member.user_reference));
    this.createEquipeForm.updateValueAndValidity();
    // Setting the same value again still emits, so the removed member can be suggested again
    // without losing what was typed.
    this.teamCtrl.setValue(this.teamCtrl.value);
  }

  onSubmit(): void {
    const team = this.createEquipeForm.controls.team.value;
    if (this.createEquipeForm.invalid || !team.length) return;
    const editing = this.mode === 'edit';
    const failure = editing ? "Échec de l'éditer de l'équipe. Veuillez réessayer." : "Échec de l'ajout de l'équipe. Veuillez réessayer.";
    // Undefined when creating; in edit mode it tells the service which circle to change.
    const reference = editing ? this.data.selectedTeam?.reference : undefined;
    this._organisationService.updateEquipe(this.createEquipeForm.controls.username.value.trim(), reference, team).subscribe({
      next: (data) => {
        // An empty reply counts as a failure even though the request itself did not fail.
        if (data) this._notifications.success({ message: editing ? 'Équipe éditer avec succès.' : 'Équipe ajoutée avec succès.' });
        else this._notifications.error({ message: failure });
      },
      error: () => this._notifications.error({ message: failure }),
    });
    // Closes without waiting for the reply; the subscription is not tied to the dialog, so the
    // notification still comes afterwards.
    this._dialogRef.close();
  }
}
