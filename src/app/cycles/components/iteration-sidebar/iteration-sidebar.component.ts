/*
 * Keeps a cycle's iterations in two places: the raw records on the cycle object, and the card
 * models in a signal that the drawer draws. Creating, editing and deleting each update both after
 * success, matching entries by reference. Creation and edit go through one dialog that returns the
 * saved iteration; deletion asks for confirmation, then calls the service. The highlighted card
 * follows the iteration published by the cycle service.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { filter } from 'rxjs';

import { Cycle, CycleIteration } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxHelperConfirmationService } from '../../../core/shared/dialog/hx-helper-confirmation.service';
import { HxRovingGroup, HxRovingItem } from '../../../kit/roving-focus/roving-focus';
import { IterationDialogComponent, IterationDialogData } from '../../dialogs/iteration-dialog/iteration-dialog.component';
import { IterationCardModel, mapIteration } from '../../records/iteration-card-model';
import { CycleIterationCardComponent } from '../cycle-iteration-card/cycle-iteration-card.component';

/** The drawer of a cycle page: its iterations as cards, with their creation, edit and deletion. */
@Component({
  selector: 'workspace-sidebar-spaces',
  imports: [MatButtonModule, MatIconModule, HxRovingGroup, HxRovingItem, CycleIterationCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './iteration-sidebar.component.html',
  styleUrl: './iteration-sidebar.component.scss',
})
export class IterationSidebarComponent implements OnInit {
  private readonly _cycleService = inject(CycleService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _notifications = inject(NotificationService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly cycle = input.required<Cycle>();
  /**
   * Must change together with cycle().iterations: assigning to the cycle object doesn't notify its
   * input signal, so the cards would not redraw by themselves.
   */
  readonly cyclesIterations = signal<IterationCardModel[]>([]);
  /**
   * Stays null until the service publishes a first iteration.
   */
  readonly iterationRef = signal<string | null>(null);

  readonly mapIteration = mapIteration;

  /**
   * A required input can't be read in the constructor, so the first mapping waits for this hook.
   */
  ngOnInit(): void {
    this.cyclesIterations.set((this.cycle().iterations ?? []).map(mapIteration));
    // Empty values are skipped, so the last selection stays. The DestroyRef is passed explicitly
    // because this hook runs outside an injection context.
    this._cycleService.cycleIteration$
      .pipe(filter(Boolean), takeUntilDestroyed(this._destroyRef))
      .subscribe((iteration) => this.iterationRef.set(iteration.reference));
  }

  isSelected(model: IterationCardModel): boolean {
    return model.reference === this.iterationRef();
  }

  addNewSprint(): void {
    this.openDialog({ cycle: this.cycle() }).subscribe((saved) => {
      // A dialog closed without a result gives undefined, and nothing changes.
      if (!saved) return;
      const cycle = this.cycle();
      // A new array on the same cycle object: others holding that cycle see the added iteration
      // too.
      cycle.iterations = [...(cycle.iterations ?? []), saved];
      this.cyclesIterations.update((list) => [...list, mapIteration(saved)]);
    });
  }

  handleEdit(model: IterationCardModel): void {
    // Held from before the dialog opens, so the saved record is written to the cycle it was opened
    // for.
    const cycle = this.cycle();
    // The dialog takes the raw record, not the card model, so it is looked up by reference.
    const iteration = (cycle.iterations ?? []).find((i) => i.reference === model.reference);
    this.openDialog({ cycle, iteration }).subscribe((saved) => {
      if (!saved) return;
      // Replaces in place and keeps the order: with i1, i2, i3 and a saved i2, only the middle
      // entry changes.
      cycle.iterations = (cycle.iterations ?? []).map((i) => (i.reference === saved.reference ? saved : i));
      this.cyclesIterations.update((list) => list.map((m) => (m.reference === saved.reference ? mapIteration(saved) : m)));
    });
  }

  /**
   * Two steps guard the removal: the user must confirm, then the backend must accept. Until then
   * both lists keep the iteration.
   */
  handleDelete(model: IterationCardModel): void {
    this._confirmation
      .confirmWarning$("Supprimer l'itération", 'Êtes-vous sûr de vouloir supprimer cette itération ?', 'Supprimer')
      .pipe(filter((answer) => answer === 'confirmed'))
      .subscribe(() =>
        this._cycleService.deleteIterationCycle(model.reference).subscribe({
          next: (reply) => {
            // A refusal can arrive as a normal reply with another status, so the error callback
            // alone would not catch it. A missing reply counts as a failure too.
            if (reply?.status !== ApiStatus.OK) {
              this._notifications.error({ message: 'Erreur lors de la suppression de la itération.' });
              return;
            }
            this._notifications.success({ message: 'Itération supprimée avec succès!' });
            const cycle = this.cycle();
            cycle.iterations = (cycle.iterations ?? []).filter((i) => i.reference !== model.reference);
            this.cyclesIterations.update((list) => list.filter((m) => m.reference !== model.reference));
          },
          error: () => this._notifications.error({ message: 'Erreur lors de la suppression de la itération.' }),
        }),
      );
  }

  /** The start button only announces itself; starting an iteration is not offered. */
  onStart(): void {}

  /**
   * afterClosed() emits once and completes, so callers have no subscription to clean up. The third
   * type argument is what the dialog returns: the saved iteration, or undefined when it is
   * dismissed.
   */
  private openDialog(data: IterationDialogData) {
    return this._dialog.open<IterationDialogComponent, IterationDialogData, CycleIteration>(IterationDialogComponent, { data, autoFocus: 'first-tabbable' }).afterClosed();
  }
}
