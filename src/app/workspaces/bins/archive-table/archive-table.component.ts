/*
 * Shows the workspace bin as a table fed by the root-provided BoardBinService. The component holds
 * no entries of its own: a restore or deletion goes to the store, whose reload then brings the new
 * rows back through `rows$`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { SharedTableModule } from '../../../core/shared/datasource/shared-table.module';
import { BIN_ACTIONS, binColumns } from '../bin-items';
import { binRowActions } from '../bin-row-actions';
import { BoardBinService } from '../board-bin.service';

/** The entries of the workspace bin, with their restore and delete actions. */
@Component({
  selector: 'app-archive-table',
  imports: [SharedTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archive-table.component.html',
  styleUrl: './archive-table.component.scss',
})
export class ArchiveTableComponent {
  private readonly _bins = inject(BoardBinService);
  protected readonly rows$ = this._bins.binItems$;
  protected readonly columns = binColumns('Action par');
  protected readonly actions = BIN_ACTIONS;
  private readonly _bin = toSignal(this._bins.bin$);
  /**
   * Anything but 'trash' reads as the archive, including the undefined the signal holds before a
   * first kind is set.
   */
  protected readonly listName = computed(() => (this._bin() === 'trash' ? 'Corbeille' : 'Archiver'));
  /**
   * Must stay a field initializer: binRowActions calls inject().
   */
  readonly chooseAction = binRowActions(this._bins);
}
