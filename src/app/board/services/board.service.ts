import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, map, Observable, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { RealtimeNotificationService } from '../../core/notifications/realtime-notification.service';
import { RealtimeNotification } from '../../core/notifications/realtime-notification.types';
import { UserService } from '../../core/user/user.service';
import { Board, CardSelectionState, Task } from '../board.types';

/** Text made safe to show as markup: the five special characters become entities. */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Holds the board of the open project for every page that shows or changes it. */
@Injectable({ providedIn: 'root' })
export class BoardService {
  private readonly _http = inject(HxHttpAbstract);
  private readonly _users = inject(UserService);
  private readonly _notifications = inject(RealtimeNotificationService);

  readonly _board = new BehaviorSubject<Board | undefined>(undefined);
  readonly _hasPermissionToAccessProject = new BehaviorSubject<boolean>(true);
  readonly booleanSubject = new BehaviorSubject<CardSelectionState>({ var1: false, var2: null });

  constructor() {
    this._notifications.init();
  }

  get board$(): Observable<Board | undefined> {
    return this._board.asObservable();
  }

  get booleanState$(): Observable<CardSelectionState> {
    return this.booleanSubject.asObservable();
  }

  updateBooleanState(state: CardSelectionState): void {
    this.booleanSubject.next(state);
  }

  /** Loads a project's board and publishes it; a refusal publishes none and clears the access flag. */
  getBoard(projectReference: string): Observable<Board | undefined> {
    return this._http.post('/tasks', { project_reference: projectReference, view: 'board' }).pipe(
      map((reply) => {
        if (reply?.status !== ApiStatus.OK) {
          this._hasPermissionToAccessProject.next(false);
          return undefined;
        }
        const board = reply.data as Board;
        const code = board?.project_reference ?? '';
        for (const swimlane of board?.swimlanes ?? []) {
          if (!swimlane.tasks) continue;
          swimlane.tasks = swimlane.tasks.map((task) => ({ ...task, project: { ...(task.project ?? {}), project_reference: code } }) as Task);
        }
        this._hasPermissionToAccessProject.next(true);
        return board;
      }),
      tap((board) => this._board.next(board)),
    );
  }

  /** The card with that reference among the swimlane cards of the cached board; the last one found wins. */
  getTaskByRef(reference: string): Task | undefined {
    let found: Task | undefined;
    for (const swimlane of this._board.value?.swimlanes ?? []) {
      const task = (swimlane.tasks ?? []).find((entry) => entry.reference === reference);
      if (task) found = task;
    }
    return found;
  }

  /** Assigns a person to a task and, once accepted, notifies that person. */
  addMemberTask(taskReference: string, userReference: string, owner: boolean): Observable<ApiResponse> {
    return this._http
      .post('/tasks/add_members', { task_reference: taskReference, user_reference: userReference, owner })
      .pipe(
        tap((reply) => {
          if (reply?.status === ApiStatus.OK) this._notifyAssignment(taskReference, userReference);
        }),
      );
  }

  private _notifyAssignment(taskReference: string, userReference: string): void {
    const taskName = this.getTaskByRef(taskReference)?.name || 'Unknown Task';
    const notification: Omit<RealtimeNotification, 'id'> = {
      type: 'task',
      content: 'Nouvelle tâche assignée: ' + escapeText(taskName),
      recipients: [{ user_id: userReference, read: false }],
      sent_by: this._users.accessUser?.reference ?? 'system',
      time: Date.now(),
      metadata: { type: 'task_assignment', taskName, taskReference },
    };
    // A failed notification leaves the assignment as it is.
    this._notifications.sendNotification(notification).catch(() => undefined);
  }
}
