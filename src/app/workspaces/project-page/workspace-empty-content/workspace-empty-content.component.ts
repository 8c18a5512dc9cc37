import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** A project's synthesis page. */
@Component({
  selector: 'workspace-empty-content',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="empty"><mat-icon svgIcon="heroicons_outline:squares-2x2" /><p>Bonjour Espace de travail</p></div>`,
  styleUrl: './workspace-empty-content.component.scss',
})
export class WorkspaceEmptyContentComponent {}
