import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** The cycle page's content until an iteration is chosen. */
@Component({
  selector: 'workspace-empty-content',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="empty">
    <mat-icon class="icon" fontSet="material-icons-outlined">auto_awesome_mosaic</mat-icon>
    <p>Sélectionner une itération</p>
  </div>`,
  styles: `
    .empty { height: 100%; min-height: 60vh; display: flex; flex-direction: column; align-items: center; justify-content: center; color: #475569; }
    .icon { font-size: 96px; width: 96px; height: 96px; }
  `,
})
export class IterationEmptyComponent {}
