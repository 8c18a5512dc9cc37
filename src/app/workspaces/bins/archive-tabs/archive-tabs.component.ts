import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { BoardBinService } from '../board-bin.service';

/** The two kinds of the workspace bin; a click reloads, also on the tab shown. */
@Component({
  selector: 'app-archive-tabs',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archive-tabs.component.html',
  styleUrl: './archive-tabs.component.scss',
})
export class ArchiveTabsComponent {
  protected readonly bins = inject(BoardBinService);
  protected readonly bin = toSignal(this.bins.bin$);
}
