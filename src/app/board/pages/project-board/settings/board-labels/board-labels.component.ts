import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { HxHelperConfirmationService } from '../../../../../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../../../../../core/shared/notification/notification.service';
import { Label } from '../../../../board.types';
import { BoardService } from '../../../../services/board.service';
import { textColourOn } from '../../../../../task-details/records/task-dialog-rules';
import { filterLabels } from '../settings-logic';
import { isSaved, refusalText } from '../settings-replies';

export type LabelsMenuView = 'labels' | 'edit' | 'add';

export const DEFAULT_LABEL_COLOR = '#3f79c6';
export const SEARCH_MAX = 30;

export const LABEL_TEXTS = {
  loadFailed: 'Erreur lors de la récupération des labels',
  addFailed: "Erreur lors de l'ajout d'un nouveau label",
  updateFailed: 'Erreur lors de la mise à jour du label',
  deleted: 'Étiquette supprimée avec succès.',
  deleteRefused: 'La suppression a échoué. Veuillez réessayer.',
  deleteFailed: "Une erreur est survenue lors de la suppression de l'étiquette.",
};

interface NewLabel {
  id: string;
  name: string;
  color: string;
}

const freshLabel = (): NewLabel => ({ id: '', name: '', color: DEFAULT_LABEL_COLOR });

/** The labels of the user's projects: listed and searched, added, edited and deleted after a confirmation. */
@Component({
  selector: 'app-labels',
  imports: [FormsModule, MatButtonModule, MatDividerModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-labels.component.html',
  styleUrl: './board-labels.component.scss',
})
export class BoardLabelsComponent implements OnInit {
  private readonly _boards = inject(BoardService);
  private readonly _toasts = inject(NotificationService);
  private readonly _confirmation = inject(HxHelperConfirmationService);

  readonly labels = signal<Label[]>([]);
  readonly labelsMenuView = signal<LabelsMenuView>('labels');
  /** Black lettering on a light label colour, white on a dark one. */
  protected readonly textColourOn = textColourOn;
  /** The very entry of `labels` being edited: the list follows its changes at once. */
  readonly selectedLabel = signal<Label | undefined>(undefined);
  readonly newLabel = signal<NewLabel>(freshLabel());
  readonly searchedLabel = signal('');
  /** True while an addition waits for its answer: a second press sends nothing. */
  readonly adding = signal(false);

  protected readonly searchMax = SEARCH_MAX;
  /** The name and colour the edited label had on entry, put back when it is left unsaved. */
  private _entryValues?: { name: string; color: string };

  ngOnInit(): void {
    this.getLabels();
  }

  /** The labels shown: read at every redraw, since the edit view changes entries in place. */
  shownLabels(): Label[] {
    return filterLabels(this.labels(), this.searchedLabel());
  }

  getLabels(): void {
    this._boards.getAllLabels().subscribe({
      next: (data) => {
        if (Array.isArray(data)) this.labels.set(data);
      },
      error: () => this._toasts.error({ message: LABEL_TEXTS.loadFailed }),
    });
  }

  openAdd(): void {
    this.labelsMenuView.set('add');
  }

  openEdit(label: Label): void {
    this._entryValues = { name: label.name, color: label.color };
    this.selectedLabel.set(label);
    this.labelsMenuView.set('edit');
  }

  /** Back to the list; an edited label left unsaved gets back the values it had on entry. */
  backToList(): void {
    const label = this.selectedLabel();
    if (this.labelsMenuView() === 'edit' && label && this._entryValues) {
      label.name = this._entryValues.name;
      label.color = this._entryValues.color;
      this.labels.update((list) => [...list]);
    }
    this._entryValues = undefined;
    this.labelsMenuView.set('labels');
  }

  setNewLabel(changes: Partial<NewLabel>): void {
    this.newLabel.update((label) => ({ ...label, ...changes }));
  }

  addNewLabel(): void {
    const draft = this.newLabel();
    if (draft.name === '' || this.adding()) return;
    this.adding.set(true);
    const sent: Partial<Label> = { name: draft.name, color: draft.color };
    this._boards.addNewLabel(sent).subscribe({
      next: (reply) => {
        this.adding.set(false);
        if (!isSaved(reply)) {
          this._toasts.error({ message: refusalText(reply, LABEL_TEXTS.addFailed) });
          return;
        }
        this.labels.update((list) => [...list, { ...sent, reference: reply.data?.reference } as Label]);
        this.newLabel.set(freshLabel());
        this.labelsMenuView.set('labels');
      },
      error: () => {
        this.adding.set(false);
        this._toasts.error({ message: LABEL_TEXTS.addFailed });
      },
    });
  }

  onLabelChange(): void {
    const label = this.selectedLabel();
    if (!label || this.labelsMenuView() !== 'edit') return;
    this._entryValues = undefined;
    this.labelsMenuView.set('labels');
    const refused = () => {
      this._toasts.error({ message: LABEL_TEXTS.updateFailed });
      this.getLabels();
    };
    this._boards.updateLabel({ ...label }).then((reply) => (isSaved(reply) ? undefined : refused()), refused);
  }

  deleteLabel(label: Label): void {
    this._confirmation.confirmDelete$('Étiquette').subscribe((answer) => {
      this.backToList();
      if (answer !== 'confirmed') return;
      this._boards.deleteLabel(label).subscribe({
        next: (reply) => {
          if (isSaved(reply)) {
            this.labels.update((list) => list.filter((entry) => entry.reference !== label.reference));
            this._toasts.success({ message: LABEL_TEXTS.deleted });
          } else {
            this._toasts.error({ message: LABEL_TEXTS.deleteRefused });
          }
        },
        error: () => this._toasts.error({ message: LABEL_TEXTS.deleteFailed }),
      });
    });
  }

  /** Redraws the list after a change made in place in the edit view. */
  touched(): void {
    this.labels.update((list) => [...list]);
  }
}
