import { inject, Injectable } from '@angular/core';

import { Comment } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { ACCESS_USER_KEY } from '../../core/user/user.service';
import { putBack, takeOut } from '../records/list-places';
import { CommentAuthor } from '../records/task-dialog.types';
import { TaskDialogState } from './task-dialog-state';
import { TaskUpdates } from './task-updates';

/** The user stored at sign-in, named as comments show their author; none when nothing readable is stored. */
export function storedAuthor(stored: string | null): CommentAuthor | undefined {
  if (!stored) return undefined;
  try {
    const user = JSON.parse(stored) as Partial<CommentAuthor>;
    return { ...user, full_name: `${user.first_name} ${user.last_name}` };
  } catch {
    return undefined;
  }
}

/** The comments pane: the task's comments, written as the signed-in user, and the text being typed. */
@Injectable()
export class TaskCommentsService {
  private readonly _boardService = inject(BoardService);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);

  /** The comment being typed, kept while the pane is switched. */
  draft = '';
  readonly user = storedAuthor(localStorage.getItem(ACCESS_USER_KEY));

  /** Writes a comment; it is listed first once the backend has it, a refusal says so and gives the text back. */
  add(content: string): void {
    const task = this._state.task;
    this._state.wasUpdated = true;
    const comment = { visibility: true, content, task_reference: task.reference, user: this.user } as Comment;
    this._updates.watch(
      this._boardService.addComment(comment),
      (reply) => {
        comment.reference = (reply.data as { reference: string } | null)?.reference as string;
        task.comments = [comment, ...(task.comments ?? [])];
        this._updates.republishBoard();
      },
      () => {
        if (!this.draft) this.draft = content;
      },
      'Error adding comment:',
    );
  }

  /** Takes a comment off at once; a refused removal puts it back where it stood and says so. */
  remove(comment: Comment): void {
    const task = this._state.task;
    this._state.wasUpdated = true;
    task.comments = [...(task.comments ?? [])];
    const place = takeOut(task.comments, comment);
    this._updates.watch(
      this._boardService.removecomment(comment),
      () => undefined,
      () => {
        task.comments = [...(task.comments ?? [])];
        putBack(place && { list: task.comments, index: place.index }, comment);
      },
      'Error removing comment:',
    );
  }
}
