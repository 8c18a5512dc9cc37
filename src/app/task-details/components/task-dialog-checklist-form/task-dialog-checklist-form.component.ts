/*
 * Collects a checklist title and hands it to the parent through an output; it creates no checklist
 * itself. The draft lives in the title signal of the checklists service rather than here, so forms
 * that share the service instance share the text.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';

import { TaskChecklistsService } from '../../services/task-checklists.service';

/** The form of the add menus: a checklist title, added on the button or Enter. */
@Component({
  selector: 'task-dialog-checklist-form',
  imports: [FormsModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="form" (ngSubmit)="submit()">
      <label class="field">
        <span>Titre</span>
        <input #titleField name="checklistTitle" type="text" required autocomplete="off" maxlength="255" [ngModel]="checklists.title()" (ngModelChange)="checklists.title.set($event)" />
      </label>
      <button mat-flat-button color="primary" type="submit" aria-label="Ajouter checklist" [disabled]="!checklists.title().trim()"> Ajouter checklist </button>
    </form>
  `,
  styles: `
    :host { display: block; width: 260px; padding: 8px 12px; box-sizing: border-box; }
    .form { display: flex; flex-direction: column; gap: 10px; }
    .field { display: flex; flex-direction: column; gap: 4px; font-size: 0.85rem; color: #475569; }
    .field input { font: inherit; padding: 6px 8px; border: 1px solid #cbd5e1; border-radius: 4px; color: #1e293b; }
  `,
})
export class TaskDialogChecklistFormComponent {
  protected readonly checklists = inject(TaskChecklistsService);
  /**
   * Required query: reading it before the view exists throws, so focus() may be called only once
   * the form is rendered.
   */
  private readonly _field = viewChild.required<ElementRef<HTMLInputElement>>('titleField');
  /** A checklist was added with the given title. */
  readonly added = output<string>();

  submit(): void {
    const title = this.checklists.title();
    // Blanks alone are refused, as on the button, but the title goes out untrimmed: ' Courses '
    // keeps its blanks. The draft is not cleared here.
    if (!title.trim()) return;
    this.added.emit(title);
  }

  /**
   * For the parent to call, for example once the menu holding the form is open.
   */
  focus(): void {
    this._field().nativeElement.focus();
  }
}
