/*
 * Shows the organisation-wide bin as a table fed by the root-provided TaskDisposalService. Kind,
 * entries and row actions all pass through that store, so a switch of kind made elsewhere reaches
 * the table without an input.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { SharedTableModule } from '../../../core/shared/datasource/shared-table.module';
import { BIN_ACTIONS, binColumns } from '../bin-items';
import { binRowActions } from '../bin-row-actions';
import { TaskDisposalService } from '../task-disposal.service';

/** The entries of the organisation-wide bin, with their restore and delete actions. */
@Component({
  selector: 'app-disposal-table',
  imports: [SharedTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './disposal-table.component.html',
  styleUrl: './disposal-table.component.scss',
})
export class DisposalTableComponent {
  private readonly _bins = inject(TaskDisposalService);
  protected readonly rows$ = this._bins.binItems$;
  protected readonly columns = binColumns('action par');
  protected readonly actions = BIN_ACTIONS;
  private readonly _bin = toSignal(this._bins.bin$);
  /**
   * Follows the store's kind; before one is set the signal is undefined and the archive name is
   * used.
   */
  protected readonly listName = computed(() => (this._bin() === 'trash' ? 'Corbeille' : 'Archiver'));
  /**
   * Runs in the injection context of the field initializers, which binRowActions needs for its
   * confirmation service.
   */
  readonly chooseAction = binRowActions(this._bins);
}
