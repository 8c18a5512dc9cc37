import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { filter } from 'rxjs';

import { Cycle } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxHelperConfirmationService } from '../../../core/shared/dialog/hx-helper-confirmation.service';
import { CycleCardComponent } from '../../components/cycle-card/cycle-card.component';
import { CycleDialogComponent, CycleDialogData } from '../../dialogs/cycle-dialog/cycle-dialog.component';
import { CYCLE_STATUS_CHOICES, filterCycles } from '../../records/cycle-filters';

/** Every cycle as a card, narrowed by a search text and a status; cycles are created, edited and deleted here. */
@Component({
  selector: 'app-list-cycles',
  imports: [FormsModule, MatButtonModule, MatIconModule, MatProgressSpinnerModule, CycleCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-cycles.component.html',
  styleUrl: './list-cycles.component.scss',
})
export class ListCyclesComponent {
  private readonly _cycleService = inject(CycleService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _notifications = inject(NotificationService);

  readonly statusChoices = CYCLE_STATUS_CHOICES;
  readonly cycles = signal<Cycle[]>([]);
  readonly filteredCycles = signal<Cycle[]>([]);
  readonly spin = signal(false);
  searchTerm = '';
  statusFilter = '';

  constructor() {
    this.initData();
  }

  initData(): void {
    this.spin.set(true);
    this._cycleService.getAllCycles().subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this.cycles.set(reply.data ?? []);
          this.filterCycles();
        }
        this.spin.set(false);
      },
      // Without a reply the spinner stops and the user is told.
      error: () => {
        this.spin.set(false);
        this._notifications.error({ message: "Une erreur s'est produite" });
      },
    });
  }

  filterCycles(): void {
    this.filteredCycles.set(filterCycles(this.cycles(), this.searchTerm, this.statusFilter));
  }

  resetFilters(): void {
    this.searchTerm = '';
    this.statusFilter = '';
    this.filterCycles();
  }

  addNewCycle(): void {
    this.openDialog({}).subscribe((saved) => {
      this.cycles.update((list) => [...list, saved]);
      this.filterCycles();
    });
  }

  handleEdit(cycle: Cycle): void {
    this.openDialog({ cycle }).subscribe((saved) => {
      this.cycles.update((list) => list.map((c) => (c.reference === cycle.reference ? saved : c)));
      this.filterCycles();
    });
  }

  handleDelete(cycle: Cycle): void {
    this._confirmation
      .confirmWarning$('Supprimer le cycle', 'Êtes-vous sûr de vouloir supprimer ce cycle ?', 'Supprimer')
      .pipe(filter((answer) => answer === 'confirmed'))
      .subscribe(() =>
        this._cycleService.deleteCycle(cycle.reference).subscribe({
          next: (reply) => {
            if (reply?.status !== ApiStatus.OK) {
              this._notifications.error({ message: 'Erreur lors de la suppression du cycle.' });
              return;
            }
            this._notifications.success({ message: 'Cycle supprimée avec succès!' });
            this.cycles.update((list) => list.filter((c) => c.reference !== cycle.reference));
            this.filteredCycles.update((list) => list.filter((c) => c.reference !== cycle.reference));
          },
          error: () => this._notifications.error({ message: 'Erreur lors de la suppression du cycle.' }),
        }),
      );
  }

  private openDialog(data: CycleDialogData) {
    return this._dialog
      .open<CycleDialogComponent, CycleDialogData, Cycle>(CycleDialogComponent, { data, autoFocus: 'first-tabbable' })
      .afterClosed()
      .pipe(filter((saved): saved is Cycle => !!saved));
  }
}
