import { inject, Injectable } from '@angular/core';
import { from, Observable, tap } from 'rxjs';

import { ApiStatus } from '../../core/http/api-response';
import { TaskEditsInFlight } from '../../board/services/task-edits-in-flight';
import { TaskDialogResult } from '../records/task-dialog.types';

/** What a change's request may answer: an envelope, or a whole response whose body is one. */
interface ChangeReply {
  status?: unknown;
  body?: { status?: unknown } | null;
}

/** An "OK" envelope, or a response whose body is one (uploads). */
const accepted = (reply: unknown): boolean => {
  const answer = reply as ChangeReply | null | undefined;
  return answer?.status === ApiStatus.OK || answer?.body?.status === ApiStatus.OK;
};

/**
 * The requests one task dialog sends about its task. The task update's reply carries the whole task;
 * every other change (checklists, comments, people, labels taken off or deleted, cover, attachments,
 * time) does not, so once one is accepted the opener must read the card again rather than take a copy.
 */
@Injectable()
export class TaskDialogEdits {
  private readonly _inFlight = inject(TaskEditsInFlight);

  /** The task the requests are about; set when the dialog opens. */
  reference: string | undefined;
  /** A change the task update's reply does not carry was accepted. */
  outsideChange = false;

  /** Sends a change of the task; `outside` when the task update's reply does not carry it. */
  send<T>(request: Observable<T> | Promise<T>, outside = true): Observable<T> {
    const tracked = this._inFlight.track(this.reference, request instanceof Promise ? from(request) : request);
    return outside ? tracked.pipe(tap((reply) => (accepted(reply) ? (this.outsideChange = true) : undefined))) : tracked;
  }

  /** Edits of the task still waiting for their reply. */
  get pending(): number {
    return this._inFlight.pending(this.reference);
  }

  /**
   * The result of a "save" ending. A change held only by the backend, or one still under way, leaves
   * the opener no copy to trust: it is told to fetch the card (once those edits have answered).
   */
  saveResult(wasUpdated: boolean, taskUpdated: unknown, underWay = this.pending): TaskDialogResult {
    const fetch = this.outsideChange || underWay > 0;
    return { event: 'save', status: wasUpdated || fetch, data: fetch ? undefined : (taskUpdated as TaskDialogResult['data']) };
  }
}
