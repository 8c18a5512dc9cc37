/*
 * Draws two icon buttons and turns their clicks into the edit and remove outputs. It holds no
 * state and does not know which entry it belongs to.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** The edit and delete buttons of a sidebar entry (an agenda, a planning type), named for screen readers. */
@Component({
  selector: 'app-sidebar-item-actions',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'hx-side-actions' },
  template: `
    <button mat-icon-button type="button" [attr.aria-label]="editLabel()" (click)="edit.emit()">
      <mat-icon svgIcon="heroicons_outline:pencil-square" />
    </button>
    <button mat-icon-button type="button" [attr.aria-label]="removeLabel()" (click)="remove.emit()">
      <mat-icon svgIcon="heroicons_outline:trash" />
    </button>
  `,
})
export class SidebarItemActionsComponent {
  /**
   * Required because the buttons contain only an icon: this text is their accessible name.
   */
  readonly editLabel = input.required<string>();
  readonly removeLabel = input.required<string>();
  /**
   * Carries no payload, so the parent has to supply the entry in its own event binding.
   */
  readonly edit = output<void>();
  readonly remove = output<void>();
}
