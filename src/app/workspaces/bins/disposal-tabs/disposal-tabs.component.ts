import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { TaskDisposalService } from '../task-disposal.service';

/** The two kinds of the organisation-wide bin; a click reloads, also on the tab shown. */
@Component({
  selector: 'app-disposal-tabs',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './disposal-tabs.component.html',
  styleUrl: './disposal-tabs.component.scss',
})
export class DisposalTabsComponent {
  protected readonly bins = inject(TaskDisposalService);
  protected readonly bin = toSignal(this.bins.bin$);
}
