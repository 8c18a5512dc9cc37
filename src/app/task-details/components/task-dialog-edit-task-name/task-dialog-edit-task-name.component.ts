/*
 * Switches between a button showing the task's name and a small form for editing it. Opening
 * builds a new form from the current name, confirming emits the text and closes, and cancelling
 * just closes. The task itself is never written here, so the button shows the old name until the
 * parent has applied the new one.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, Injector, inject, input, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** The task's name in the toolbar, edited in place; a confirmed name is reported to the dialog. */
@Component({
  selector: 'task-dialog-edit-task-name',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule],
  // Checked with the dialog: the task it shows is changed in place there.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @if (!formActive()) {
      <button type="button" class="display" [attr.aria-label]="'Renommer la tâche ' + (task()?.name ?? '')" (click)="openForm()">
        <span class="text">{{ task()?.name }}</span>
      </button>
    } @else {
      <form class="editor" [formGroup]="form" (ngSubmit)="onFormSubmit()">
        <input #field class="field" formControlName="name" placeholder="Saisir le nom de tâche" aria-label="Nom de la tâche" autocomplete="off" />
        <button mat-icon-button type="submit" aria-label="Valider le nom"><mat-icon>check</mat-icon></button>
        <button mat-icon-button type="button" aria-label="Annuler la modification du nom" (click)="closeForm()"><mat-icon>close</mat-icon></button>
      </form>
    }
  `,
  styles: `
    :host { display: block; min-width: 0; }
    .display { display: block; width: 100%; border: 0; background: transparent; padding: 4px 0; text-align: left; cursor: text; font: inherit; }
    .text { display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-size: 1.15rem; font-weight: 600; color: #1e293b; }
    .editor { display: flex; align-items: center; gap: 4px; }
    .field { flex: 1 1 auto; min-width: 0; font: inherit; font-size: 1.05rem; padding: 4px 8px; border: 1px dashed #94a3b8; border-radius: 4px; }
  `,
})
export class TaskDialogEditTaskNameComponent {
  private readonly _injector = inject(Injector);
  readonly task = input<{ name?: string } | null | undefined>();
  readonly taskNameChanged = output<string>();

  readonly formActive = signal(false);
  form = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  /**
   * Empty while the button is shown, since the input exists only in the editing branch.
   */
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');

  openForm(): void {
    // A new group on each opening drops text left from a cancelled edit. It is set before the
    // flag, so the editing branch renders with the new group already in place.
    this.form = new FormGroup({ name: new FormControl(this.task()?.name ?? '', { nonNullable: true, validators: [Validators.required] }) });
    this.formActive.set(true);
    // The input is not in the page until the flag has been rendered, hence the wait. The injector
    // is passed because a click handler runs outside an injection context.
    afterNextRender(() => this._field()?.nativeElement.focus(), { injector: this._injector });
  }

  closeForm(): void {
    // Leaves the typed text in the form; the next openForm() replaces it.
    this.formActive.set(false);
  }

  /** Only an empty text is refused: a name of blanks is sent as it is. The dialog puts it on the task. */
  onFormSubmit(): void {
    const name = this.form.controls.name.value;
    // The editor stays open on an empty name. An unchanged name is not filtered out: confirming
    // 'Test' over 'Test' still emits.
    if (name === '') return;
    this.taskNameChanged.emit(name);
    this.formActive.set(false);
  }
}
