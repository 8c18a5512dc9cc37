import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';

/** Header menu of the user's shortcuts. */
@Component({
  selector: 'shortcuts',
  imports: [MatButtonModule, MatIconModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" aria-label="Shortcuts" [matMenuTriggerFor]="menu">
      <mat-icon svgIcon="heroicons_outline:squares-plus" />
    </button>
    <mat-menu #menu="matMenu" [xPosition]="'before'">
      <div class="empty">No shortcuts</div>
    </mat-menu>
  `,
  styles: `.empty { padding: 16px 24px; color: #64748b; }`,
})
export class ShortcutsComponent {}
