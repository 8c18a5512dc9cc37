import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';

import { ApiStatus } from '../../../core/http/api-response';
import { HxHelperConfirmationService } from '../../../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { Board, Label, TaskRecord } from '../../../board/board.types';
import { BoardService } from '../../../board/services/board.service';
import { FilterLabelsPipe } from '../../pipes/task-dialog.pipes';
import { replyMessage } from '../../records/task-dialog-rules';
import { TaskDialogEdits } from '../../services/task-dialog-edits';

/** A label taken off the task; `callService` asks the dialog to send the removal too. */
export interface LabelRemoval {
  label: Label;
  callService: boolean;
}

/** A label given back to the task at the place it had (its deletion was refused). */
export interface LabelRestored {
  label: Label;
  index: number;
}

export type LabelsMenuView = 'labels' | 'edit' | 'add';

export const DEFAULT_LABEL_COLOUR = '#3f79c6';
const LABEL_UPDATE_FAILED = 'Erreur lors de la mise à jour du label';

/** The project's labels: put on and off the task, searched, created, renamed, recoloured and deleted. */
@Component({
  selector: 'task-dialog-label-selector',
  imports: [FormsModule, MatButtonModule, MatCheckboxModule, MatDividerModule, MatIconModule, FilterLabelsPipe],
  // Checked with the dialog: the task it shows is changed in place there.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './task-dialog-label-selector.component.html',
  styleUrl: './task-dialog-label-selector.component.scss',
  host: { '(click)': '$event.stopPropagation()', '(keydown)': "$event.key !== 'Escape' && $event.stopPropagation()" },
})
export class TaskDialogLabelSelectorComponent {
  private readonly _boardService = inject(BoardService);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _toasts = inject(NotificationService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _edits = inject(TaskDialogEdits, { optional: true });

  readonly labels = input<Label[] | undefined>();
  readonly task = input<TaskRecord | undefined>();
  readonly board = input<Board | undefined>();
  /** The task's project: new labels are made there. */
  readonly projectReference = input<string>('');

  readonly taskLabelsChanged = output<Label>();
  readonly removeTaskLabels = output<LabelRemoval>();
  readonly taskLabelRestored = output<LabelRestored>();
  readonly labelCreated = output<Label>();
  /** Something the dialog shows changed here (a label's name or colour). */
  readonly changed = output<void>();

  readonly labelsMenuView = signal<LabelsMenuView>('labels');
  /** Bumped when the label list changes in place, so that the filtered list follows. */
  version = 0;
  searchedLabel = '';
  selectedLabel: Label | undefined;
  /** The name and colour the edited label had on entry, put back when its save is refused. */
  private _entry: { name: string; color: string } | undefined;
  newLabel = { id: '', name: '', color: DEFAULT_LABEL_COLOUR };
  nameTouched = false;
  private _creating = false;

  isLabelSelected(label: Label): boolean {
    return (this.task()?.labels ?? []).some((entry: Label) => entry.reference === label.reference);
  }

  onTaskLabelsChanged(label: Label, ticked: boolean): void {
    if (ticked) this.taskLabelsChanged.emit(label);
    else this.removeTaskLabels.emit({ label, callService: true });
  }

  openEdit(label: Label): void {
    this.selectedLabel = label;
    this._entry = { name: label.name, color: label.color };
    this.labelsMenuView.set('edit');
  }

  openAdd(): void {
    this.nameTouched = false;
    this.labelsMenuView.set('add');
  }

  backToList(): void {
    this.labelsMenuView.set('labels');
  }

  onEditInput(): void {
    this.changed.emit();
  }

  /** Saves the edited label; a refusal puts its entry values back on screen. */
  onLabelChange(): void {
    const label = this.selectedLabel;
    if (!label) return;
    const entry = this._entry;
    this.labelsMenuView.set('labels');
    if (entry && entry.name === label.name && entry.color === label.color) return;
    const restore = () => {
      if (entry) Object.assign(label, entry);
      this._toasts.error({ message: LABEL_UPDATE_FAILED });
      this.changed.emit();
      this._cdr.markForCheck();
    };
    const saved = this._boardService.updateLabel(label);
    // The card shows its labels' names and colours: a saved change makes the opener read it again.
    this._edits?.send(saved).subscribe({ error: () => undefined });
    saved.then(
      (reply) => {
        if (reply?.status !== ApiStatus.OK) restore();
        else this._entry = { name: label.name, color: label.color };
      },
      restore,
    );
  }

  /** Creates a label in the task's project; it joins the list once the backend has made it. */
  addNewLabel(): void {
    const name = this.newLabel.name;
    if (!name || this._creating) return;
    const record: Partial<Label> = { name, color: this.newLabel.color, project_reference: this.projectReference() || this.board()?.reference };
    this._creating = true;
    this._boardService.addNewLabel(record, this.projectReference() || this.board()?.reference).subscribe({
      next: (reply) => {
        this._creating = false;
        if (reply?.status === ApiStatus.OK) {
          const label = { ...record, reference: reply.data?.reference } as Label;
          this.labels()?.push(label);
          this.version++;
          this.newLabel.name = '';
          this.nameTouched = false;
          this.labelsMenuView.set('labels');
          this.labelCreated.emit(label);
        } else {
          this._toasts.error({ message: replyMessage(reply) });
        }
        this._cdr.markForCheck();
      },
      error: (error) => {
        this._creating = false;
        this._toasts.error({ message: replyMessage(error?.error) });
        this._cdr.markForCheck();
      },
    });
  }

  /** Deletes the label once confirmed; it leaves the task at once and comes back to it when the deletion is refused. */
  deleteLabel(): void {
    const label = this.selectedLabel;
    if (!label) return;
    this._confirmation.confirmDelete$('Étiquette').subscribe((answer) => {
      if (answer !== 'confirmed') return;
      const index = (this.task()?.labels ?? []).findIndex((entry: Label) => entry.reference === label.reference);
      this.removeTaskLabels.emit({ label, callService: false });
      this.labelsMenuView.set('labels');
      this._cdr.markForCheck();
      const refused = () => {
        this._toasts.error({ message: 'La suppression a échoué. Veuillez réessayer.' });
        if (index >= 0) this.taskLabelRestored.emit({ label, index });
        this._cdr.markForCheck();
      };
      const request = this._boardService.deleteLabel(label);
      (this._edits?.send(request) ?? request).subscribe({
        next: (reply) => {
          if (reply?.status !== ApiStatus.OK) return refused();
          const list = this.labels();
          const at = list?.findIndex((entry) => entry.reference === label.reference) ?? -1;
          if (list && at >= 0) list.splice(at, 1);
          this.version++;
          this._toasts.success({ message: 'Étiquette supprimée avec succès.' });
          this._cdr.markForCheck();
        },
        error: refused,
      });
    });
  }
}
