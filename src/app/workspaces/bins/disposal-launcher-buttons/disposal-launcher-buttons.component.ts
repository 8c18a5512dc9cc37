import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';

import { BinKind } from '../bin-items';
import { DisposalLauncherService } from '../disposal-launcher.service';

export { BIN_DIALOG_SIZE } from '../disposal-launcher.service';

/**
 * The two menu entries that open the organisation-wide bin on its bin or its archive. A menu that
 * must reach them with the arrow keys writes them in its own template (a menu only walks the items
 * of its own content) and calls the same launcher.
 */
@Component({
  selector: 'disposal-launcher-buttons',
  imports: [MatIconModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './disposal-launcher-buttons.component.html',
  styleUrl: './disposal-launcher-buttons.component.scss',
})
export class DisposalLauncherButtonsComponent {
  private readonly _launcher = inject(DisposalLauncherService);

  openDisposalDialog(kind: BinKind): void {
    this._launcher.openDisposalDialog(kind);
  }
}
