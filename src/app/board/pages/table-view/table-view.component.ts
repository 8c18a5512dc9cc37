import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The table view of a project, not built yet. */
@Component({
  selector: 'board',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="table-view"> View Table</div>`,
  styles: `.table-view { padding: 16px; }`,
})
export class TableViewComponent {}
