/*
 * Displays the comments it is given and reports additions and removals to the parent, without
 * altering the list or calling a service. Text flows from the field into the newComment model, and
 * submit() empties that model and emits the content. The parent owns both the list and the draft,
 * so it decides when a comment appears, disappears or returns to the field.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { Comment } from '../../../board/board.types';
import { CommentAuthor } from '../../records/task-dialog.types';
import { MemberAvatarComponent } from '../../../workspaces/components/member-avatar/member-avatar.component';

/** The task's comments, newest first, with the form that writes one as the signed-in user. */
@Component({
  selector: 'task-dialog-comments',
  imports: [FormsModule, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, MemberAvatarComponent],
  // Checked with the dialog: the comment list is changed in place there.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <form class="new" (ngSubmit)="submit()">
      <app-member-avatar [member]="user()" [size]="32" />
      <label class="field">
        <span class="sr-only">Commentaire</span>
        <input name="newComment" type="text" placeholder="Commentaire" aria-label="Commentaire" required autocomplete="off" [ngModel]="newComment()" (ngModelChange)="newComment.set($event)" />
      </label>
      <button mat-mini-fab type="submit" color="primary" aria-label="Ajouter commentaire" [disabled]="!newComment()"><mat-icon>add</mat-icon></button>
    </form>
    @for (comment of comments() ?? []; track comment.reference ?? $index) {
      <div class="comment">
        <app-member-avatar [member]="comment.user" [size]="32" />
        <div class="body">
          <div class="bubble">{{ comment.content }}</div>
          <div class="time">{{ comment.time }}</div>
        </div>
        <button mat-icon-button type="button" matTooltip="Plus" aria-label="Plus" [matMenuTriggerFor]="menu"><mat-icon>more_vert</mat-icon></button>
        <mat-menu #menu="matMenu">
          <button mat-menu-item type="button" (click)="remove.emit(comment)"><mat-icon>delete</mat-icon>Supprimer commentaire</button>
        </mat-menu>
      </div>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 12px; }
    .new { display: flex; align-items: center; gap: 10px; }
    .field { flex: 1 1 auto; }
    .field input { width: 100%; box-sizing: border-box; font: inherit; padding: 8px 10px; border: 1px solid #cbd5e1; border-radius: 6px; }
    .sr-only { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
    .comment { display: flex; gap: 10px; align-items: flex-start; }
    .body { flex: 1 1 auto; min-width: 0; }
    .bubble { background: #f1f5f9; border-radius: 12px; padding: 8px 12px; overflow-wrap: anywhere; white-space: pre-wrap; }
    .time { color: #64748b; font-size: 0.75rem; margin-top: 2px; min-height: 1em; }
  `,
})
export class TaskDialogCommentsComponent {
  /**
   * Shown in the order received, with no sorting here; undefined is treated as an empty list. Rows
   * are tracked by reference, or by position while a comment has none.
   */
  readonly comments = input<readonly Comment[] | undefined>();
  /**
   * Feeds the avatar beside the form; the emitted text does not carry the author.
   */
  readonly user = input<CommentAuthor | undefined>();
  readonly add = output<string>();
  /**
   * Emits the comment object itself, so the parent can find it in its list by identity. The row
   * stays until the parent takes it out.
   */
  readonly remove = output<Comment>();
  /** The text being typed; the dialog keeps it, so that a refused comment comes back to the field. */
  readonly newComment = model('');

  submit(): void {
    const content = this.newComment();
    // Stops an empty text only: a comment of blanks passes, and nothing is trimmed.
    if (!content) return;
    // Cleared before the emit because outputs call their listeners synchronously: if the parent
    // put the text back during the emit, clearing afterwards would wipe it.
    this.newComment.set('');
    this.add.emit(content);
  }
}
