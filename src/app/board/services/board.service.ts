import { HttpParams } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, catchError, EMPTY, firstValueFrom, map, Observable, of, switchMap, tap, throwError } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { RealtimeNotificationService } from '../../core/notifications/realtime-notification.service';
import { RealtimeNotification } from '../../core/notifications/realtime-notification.types';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { AccountScopeService } from '../../core/user/account-scope.service';
import { UserService } from '../../core/user/user.service';
import {
  ArchivedTask,
  Activity,
  Board,
  CardSelectionState,
  Checklist,
  ChecklistItem,
  Comment,
  CustomColumn,
  Label,
  ListType,
  Priority,
  Swimlane,
  Task,
  TaskList,
  TaskRecord,
} from '../board.types';
import { changeCardLists, removeCard, removeList, RequestFields, spliceByReference, stampProjectCode, taskConverter, taskUpdatePayload } from './board-cache';
import { BoardChangeRefusals } from './board-change-refusals';
import { BoardFilterCopies } from './board-filter-copies';
import { fail, isOk } from './board-replies';
import { TaskEditsInFlight } from './task-edits-in-flight';

/** Text made safe to show as markup: the five special characters become entities. */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const LIST_REMOVAL_FAILED = 'Échec de la suppression de la liste. Veuillez réessayer plus tard.';
export const SWIMLANE_REMOVAL_FAILED = 'Échec de la suppression de la swimlane. Veuillez réessayer plus tard.';

/** The reply of a creation: the new record's reference. */
interface CreatedRecord {
  reference: string;
}

/** What a new card needs: its place is a cell (list and swimlane references) or, without them, the backlog. */
export interface NewCard {
  name: string;
  order: number;
  project_reference: string;
  list?: string | null;
  swimlane?: string | null;
}

/** Holds the board of the open project for every page that shows or changes it, and makes every board call. */
@Injectable({ providedIn: 'root' })
export class BoardService {
  private readonly _http = inject(HxHttpAbstract);
  private readonly _users = inject(UserService);
  private readonly _notifications = inject(RealtimeNotificationService);
  private readonly _toasts = inject(NotificationService);
  private readonly _edits = inject(TaskEditsInFlight);
  private readonly _filters = inject(BoardFilterCopies);
  private readonly _refusals = inject(BoardChangeRefusals);

  readonly _board = new BehaviorSubject<Board | undefined>(undefined);
  readonly _hasPermissionToAccessProject = new BehaviorSubject<boolean>(true);
  readonly booleanSubject = new BehaviorSubject<CardSelectionState>({ var1: false, var2: null });
  /** The card selection state as a signal, read by every tile without a subscription of its own. */
  readonly selectionState = toSignal(this.booleanSubject, { requireSync: true });

  /** Counts the publications of the cached board, the same object included, so that views redraw at each. */
  readonly published = signal(0);

  /** Number of the last board request: an older reply never replaces a newer board. */
  private _boardRequest = 0;

  constructor() {
    this._notifications.init();
    this._board.subscribe(() => this.published.update((n) => n + 1));
    inject(AccountScopeService).ended$.subscribe(() => this.reset());
  }

  /** Forgets the board of the previous account; a board reply still on its way is dropped. */
  reset(): void {
    this._boardRequest++;
    this._board.next(undefined);
    this._hasPermissionToAccessProject.next(true);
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

  /** Shows a board message to the user. */
  show(text: string, duration = 3000): void {
    void duration;
    this._toasts.error({ message: text });
  }

  // ------------------------------------------------------------------ cached board

  /**
   * Loads a project's board and publishes it; a refusal publishes none and clears the access flag.
   * Only the reply to the board asked for last is kept; an earlier one yields none and publishes nothing.
   */
  getBoard(projectReference: string): Observable<Board | undefined> {
    const request = ++this._boardRequest;
    return this._http.post<Board>('/tasks', { project_reference: projectReference, view: 'board' }).pipe(
      map((reply) => {
        if (request !== this._boardRequest) return undefined;
        if (!isOk(reply)) {
          this._hasPermissionToAccessProject.next(false);
          this._board.next(undefined);
          return undefined;
        }
        const board = stampProjectCode(reply.data);
        this._hasPermissionToAccessProject.next(true);
        this._board.next(board);
        return board;
      }),
    );
  }

  /** The cached board when it is still the board of that project. */
  private _boardOf(projectReference: string | undefined): Board | undefined {
    const board = this._board.value;
    return board && projectReference !== undefined && board.reference === projectReference ? board : undefined;
  }

  /**
   * Publishes a filtered copy of a loaded board as the cached board. Changes made on the copy
   * while it is shown are made on that loaded board too (see `filterSource`), so a new filter keeps them.
   */
  publishFiltered(copy: Board, source: Board): void {
    this._filters.remember(copy, source);
    this._board.next(copy);
  }

  /** The loaded board behind the cached board while that is a filtered copy, else none. */
  filterSource(): Board | undefined {
    return this._filters.sourceOf(this._board.value);
  }

  /** The boards a change of a card is made on: the cached board and the loaded board behind a filtered copy. */
  private _changedBoards(): Board[] {
    return this._filters.changedBoards(this._board.value);
  }

  /** Redraws the board views without publishing the board (after a drop, which changes it in place). */
  redraw(): void {
    this.published.update((n) => n + 1);
  }

  /** Loads the cached board again, so that it shows what the backend holds. */
  reloadBoard(): void {
    const reference = this._board.value?.reference;
    if (reference) this.getBoard(reference).subscribe({ error: () => undefined });
  }

  /** A change shown at once that the backend refused or never received: say so, then show what it holds. */
  changeRefused(): void {
    this._refusals.refused(() => this.reloadBoard());
  }

  /** Watches the reply of a change already shown on screen; a refusal is handled as `changeRefused` does. */
  watchChange(request: Promise<ApiResponse> | Observable<unknown>): void {
    this._refusals.watch(request, () => this.reloadBoard());
  }

  /** Publishes the board again; none (a reply for a board no longer shown) publishes nothing. */
  private _publish(board: Board | undefined): void {
    if (board) this._board.next(board);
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

  taskByReference(reference: string): Observable<TaskRecord> {
    return this._http
      .post<TaskRecord>('/tasks/get', { reference })
      .pipe(switchMap((reply) => (isOk(reply) ? of(reply.data) : fail('task  not found'))));
  }

  /** The card summary of a task, asked once the edits of it still under way have answered. */
  getTaskGeneralInfo(reference: string): Observable<ApiResponse<Task>> {
    return this._edits.settled(reference).pipe(
      switchMap(() => this._http.post<Task>('/tasks/get_general_info', { reference })),
      switchMap((reply) => (isOk(reply) ? of(reply) : fail('task  not found'))),
    );
  }

  taskConverter(record: Partial<TaskRecord>): Task {
    return taskConverter(record);
  }

  removeCardFromBoard(reference: string): void {
    const board = this._board.value;
    if (!board) return;
    for (const entry of this._changedBoards()) removeCard(entry, reference);
    this._publish(board);
  }

  removeListFromBoard(reference: string): void {
    const board = this._board.value;
    if (board && removeList(board, reference)) this._publish(board);
  }

  // ------------------------------------------------------------------ tasks

  /** Creates a card in a cell or the backlog, then places the fetched task at the end of it. */
  createTask(card: NewCard): Observable<Task> {
    const inCell = !!card.list && !!card.swimlane;
    const payload: RequestFields = { name: card.name, order_task: card.order, project_reference: card.project_reference };
    if (inCell) Object.assign(payload, { task_list_reference: card.list, swimlane_reference: card.swimlane });
    return this._http.post<CreatedRecord | null>('/tasks/create', payload).pipe(
      switchMap((reply) => (isOk(reply) ? this.taskByReference(reply.data?.reference as string) : fail('Task not created', reply))),
      map((record) => {
        const board = this._boardOf(card.project_reference);
        const task = taskConverter({ ...record, project: { ...(record.project ?? {}), project_reference: this._board.value?.project_reference } });
        if (inCell) {
          task.list = (board?.lists ?? []).find((list) => list.reference === card.list) ?? null;
          task.swimlane = card.swimlane!;
        } else {
          delete (task as Partial<Task>).list;
          delete (task as Partial<Task>).swimlane;
        }
        // The loaded board behind a filtered copy gets the new card too.
        for (const entry of board ? this._changedBoards() : []) {
          if (inCell) entry.swimlanes?.find((lane) => lane.reference === card.swimlane)?.tasks?.push(task);
          else entry.backlog?.push(task);
        }
        this._publish(board);
        return task;
      }),
    );
  }

  updateTask(board: Board | null | undefined, task: Task | TaskRecord, changes: RequestFields, columns?: unknown, projectReference?: string): Observable<ApiResponse> {
    return this._http.put('/tasks/update', taskUpdatePayload(board, task, changes, columns, projectReference));
  }

  /** The drop of a card in a cell: the caller does not wait; a failed request is only logged. */
  updateBoardTask(payload: RequestFields): Promise<ApiResponse> {
    const sent = firstValueFrom(this._http.put('/tasks/update', payload));
    sent.catch((error) => console.error('Error in updateBoardTask', error));
    return sent;
  }

  moveTask(card: { reference: string; order?: number }, _ignored?: unknown): Observable<ApiResponse> {
    return this._http.put('/tasks/update', { reference: card.reference, order_task: card.order });
  }

  moveCard(reference: string, projectReference: string, position: number): Observable<ApiResponse> {
    return this._http.put('/tasks/update', { project_reference: projectReference, order_task: position, reference });
  }

  /** Sends a card to the backlog; the caller has already moved it there on the cached board. */
  taskToBacklog(reference: string, position: number): Observable<ApiResponse> {
    const board = this._board.value;
    return this._http.put('/tasks/update', { reference, order_task: position, list: 'backlog' }).pipe(
      switchMap((reply) => {
        if (!isOk(reply)) return fail('Could not update task');
        this._publish(this._boardOf(board?.reference));
        return of(reply);
      }),
      catchError((error) => {
        console.error('Error in taskToBacklog', error);
        return throwError(() => error);
      }),
    );
  }

  archiveTask(reference: string, listReference?: string | null): Observable<ApiResponse> {
    return this._http.put('/tasks/archive', { reference }).pipe(
      tap((reply) => {
        if (!isOk(reply)) {
          console.error('Error removing card:', reply?.message);
          return;
        }
        const board = this._board.value;
        if (!board) return;
        for (const entry of this._changedBoards()) {
          if (listReference) for (const swimlane of entry.swimlanes ?? []) spliceByReference(swimlane.tasks, reference);
          else spliceByReference(entry.backlog, reference);
        }
        this._publish(board);
      }),
    );
  }

  removeCard(reference: string, _ignored?: unknown): Observable<ApiResponse> {
    return this._http.delete('/tasks/delete', { reference }).pipe(
      tap((reply) => {
        if (isOk(reply)) this.removeCardFromBoard(reference);
      }),
    );
  }

  /** Assigns a person to a task and, once accepted, notifies that person. */
  addMemberTask(taskReference: string, userReference: string, owner: boolean): Observable<ApiResponse> {
    return this._http
      .post('/tasks/add_members', { task_reference: taskReference, user_reference: userReference, owner })
      .pipe(
        tap((reply) => {
          if (isOk(reply)) this._notifyAssignment(taskReference, userReference);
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

  removeMemberTask(reference: string): Observable<ApiResponse> {
    return this._http.delete('/tasks/delete_members', { reference });
  }

  removeLabel(labelReference: string, task: { reference: string }): Observable<ApiResponse> {
    return this._http.delete('/tasks/remove_label', { task_reference: task.reference, label_reference: labelReference });
  }

  getAllMembersByProject(projectReference: string): Observable<ApiResponse> {
    return this._http.post('/members/by_project', { project_reference: projectReference });
  }

  getAllLabelsByProject(projectReference: string): Observable<ApiResponse<Label[]>> {
    return this._http.post('/labels/by_project', { project_reference: projectReference });
  }

  getAllListsByProject(projectReference: string): Observable<ApiResponse<TaskList[]>> {
    return this._http.post('/lists/by_project', { project_reference: projectReference });
  }

  getAllPriorities(): Observable<Priority[]> {
    return this._http.get<Priority[]>('/priorities/all').pipe(map((reply) => (Array.isArray(reply?.data) ? reply.data : [])));
  }

  /** The custom columns of a project view; without a view there are none to ask for. */
  getColumnsByViewRef(viewReference: string | null | undefined): Observable<CustomColumn[]> {
    if (!viewReference) return of([]);
    return this._http
      .post<CustomColumn[]>('/columns/projectview', { view_reference: viewReference })
      .pipe(switchMap((reply) => (isOk(reply) ? of(reply.data) : fail('Error fetching columns'))));
  }

  // ------------------------------------------------------------------ lists

  /** Creates a list (its `category` a type code) and appends it to the board it was made for. */
  addList(list: TaskList): Observable<TaskList> {
    const board = this._board.value;
    const code = typeof list.category === 'string' ? list.category : list.category?.code;
    const category = (board?.categories ?? []).find((type) => type.code === code);
    const payload = {
      name: list.name,
      color: list.color ?? '#f8fafc',
      order_list: String(list.order),
      category: code,
      project_reference: board?.reference,
    };
    return this._http.post<CreatedRecord | null>('/lists/create', payload).pipe(
      switchMap((reply) => {
        if (!isOk(reply)) return fail('Could not create list', reply);
        list.reference = reply.data?.reference as string;
        list.category = category as ListType;
        const current = this._boardOf(board?.reference);
        if (current) {
          current.lists.push(list);
          this._publish(current);
        }
        return of(list);
      }),
    );
  }

  updateList(list: { reference: string }, changes: RequestFields): Observable<ApiResponse> {
    return this.updateListApi({ reference: list.reference, ...changes });
  }

  /** Changes a list; its cards keep their list record, merged with the changed fields. */
  updateListApi(payload: RequestFields): Observable<ApiResponse> {
    const projectReference = this._board.value?.reference;
    return this._http.put('/lists/update', payload).pipe(
      switchMap((reply) => {
        if (!isOk(reply)) return fail('Could not update list', reply);
        const board = this._boardOf(projectReference);
        if (board) {
          const { project_reference: _project, order_list: _order, ...changed } = payload;
          changeCardLists(board, payload['reference'], changed);
          this._publish(board);
        }
        return of(reply);
      }),
    );
  }

  updateListOrder(reference: string, position: number): Observable<ApiResponse> {
    return this._http.put('/lists/update', { reference, order_list: position });
  }

  /** Shows the chosen list type at once, then saves name and type; without a type the list keeps its own. */
  updateListName(reference: string, name: string, category?: ListType | null): Observable<ApiResponse> {
    const board = this._board.value;
    const index = board?.lists?.findIndex((list) => list.reference === reference) ?? -1;
    if (board && index >= 0) {
      if (category) board.lists.splice(index, 1, { ...board.lists[index], category } as TaskList);
      changeCardLists(board, reference, { name, ...(category ? { category } : {}) });
      this._publish(board);
    }
    return this._http.put('/lists/update', { reference, name, category: category?.code }).pipe(
      catchError((error) => {
        console.error('Update failed', error);
        return throwError(() => error);
      }),
    );
  }

  moveList(reference: string, projectReference: string, position: number): Observable<ApiResponse> {
    return this.updateListApi({ project_reference: projectReference, order_list: position, reference });
  }

  /** Deletes a list; a refusal is shown and leaves the board as it is. */
  removeList(reference: string): Observable<void> {
    return this._http.delete('/lists/delete', { reference }).pipe(
      tap((reply) => {
        if (isOk(reply)) this.removeListFromBoard(reference);
        else this.show(LIST_REMOVAL_FAILED);
      }),
      catchError(() => {
        this.show(LIST_REMOVAL_FAILED);
        return EMPTY;
      }),
      switchMap(() => EMPTY),
    );
  }

  // ------------------------------------------------------------------ swimlanes

  addSwimlane(swimlane: { name: string; color?: string; order: number }): Observable<ApiResponse> {
    const projectReference = this._board.value?.reference;
    const payload = { name: swimlane.name, color: swimlane.color, order_list: String(swimlane.order), project_reference: projectReference };
    return this._http.post<CreatedRecord | null>('/swimlanes/create', payload).pipe(
      switchMap((reply) => {
        if (!isOk(reply)) return fail('Could not create swimlane', reply);
        const board = this._boardOf(projectReference);
        if (board?.swimlanes) {
          board.swimlanes.push({ ...swimlane, reference: reply.data?.reference, tasks: [] } as Swimlane);
          this._publish(board);
        }
        return of(reply);
      }),
    );
  }

  updateSwimlane(swimlane: { reference: string; name: string }): Observable<ApiResponse> {
    const projectReference = this._board.value?.reference;
    return this._http.put('/swimlanes/update', { reference: swimlane.reference, name: swimlane.name }).pipe(
      switchMap((reply) => {
        if (!isOk(reply)) return fail('Could not update swimlane', reply);
        const board = this._boardOf(projectReference);
        if (board) {
          const lane = board.swimlanes?.find((entry) => entry.reference === swimlane.reference);
          if (lane) lane.name = swimlane.name;
          this._board.next({ ...board });
        }
        return of(reply);
      }),
    );
  }

  removeSwimlane(reference: string): Observable<ApiResponse> {
    const projectReference = this._board.value?.reference;
    return this._http.delete('/swimlanes/delete', { reference }).pipe(
      catchError((error) => {
        this.show(SWIMLANE_REMOVAL_FAILED);
        return throwError(() => new Error(error?.message || 'HTTP Error'));
      }),
      switchMap((reply) => {
        if (!isOk(reply)) {
          this.show(SWIMLANE_REMOVAL_FAILED);
          return EMPTY;
        }
        const board = this._boardOf(projectReference);
        if (board) {
          spliceByReference(board.swimlanes, reference);
          this._board.next({ ...board });
        }
        return of(reply);
      }),
    );
  }

  // ------------------------------------------------------------------ labels, checklists, comments

  /** Creates a label in the given project, else in the cached board's. */
  addNewLabel(label: Partial<Label>, projectReference?: string): Observable<ApiResponse> {
    label.project_reference = (projectReference || this._board.value?.reference) as string;
    return this._http.post('/labels/create', { name: label.name, color: label.color, project_reference: label.project_reference });
  }

  updateLabel(label: Label): Promise<ApiResponse> {
    return firstValueFrom(this._http.put('/labels/update', { id: label.reference, name: label.name, color: label.color })).catch((error) => {
      console.error('Erreur lors de la mise à jour du label:', error);
      throw error;
    });
  }

  deleteLabel(label: Label): Observable<ApiResponse> {
    return this._http.delete('/labels/delete', { id: label.reference });
  }

  getAllLabels(): Observable<Label[]> {
    return this._http.get<Label[]>('/labels/all').pipe(map((reply) => reply?.data));
  }

  addChecklist(checklist: Partial<Checklist>): Observable<ApiResponse> {
    return this._http.post('/checkLists/create', { name: checklist.name, task_reference: checklist.task_reference });
  }

  updateChecklist(checklist: Partial<Checklist>): Observable<ApiResponse> {
    return this._http.put('/checkLists/update', { reference: checklist.reference, name: checklist.name, task_reference: checklist.task_reference });
  }

  removeChecklist(checklist: Partial<Checklist>): Observable<ApiResponse> {
    return this._http.delete('/checkLists/delete', { reference: checklist.reference });
  }

  addCheckItem(item: Partial<ChecklistItem>): Observable<ApiResponse> {
    return this._http.post('/checkLists/add_item', { checklist_reference: item.checklist_reference, name: item.name, state: item.state ?? false });
  }

  updateChecklistItem(item: Partial<ChecklistItem>): Observable<ApiResponse> {
    return this._http.put('/checkLists/update_item', { reference: item.reference, name: item.name, state: item.state });
  }

  removeChecklistItem(item: Partial<ChecklistItem>): Observable<ApiResponse> {
    return this._http.delete('/checkLists/delete_item', { reference: item.reference });
  }

  addComment(comment: Partial<Comment>): Observable<ApiResponse> {
    return this._http.post('/comments/create', { visibility: comment.visibility ?? true, content: comment.content, task_reference: comment.task_reference });
  }

  removecomment(comment: Partial<Comment>): Observable<ApiResponse> {
    return this._http.delete('/comments/delete', { id: comment.reference });
  }

  // ------------------------------------------------------------------ project (settings panel)

  /** Saves a project's name and description: the project given, else the cached board's. */
  updateProject(changes: { reference?: string; name?: string; description?: string }): Observable<ApiResponse> {
    const reference = changes.reference || this._board.value?.reference;
    return this._http.put('/projects/update', { reference, name: changes.name, description: changes.description });
  }

  setVisibility(changes: { project_reference: string; visibility: boolean | string }): Observable<ApiResponse> {
    return this._http.put('/projects/set_visibility', { project_reference: changes.project_reference, visibility: changes.visibility });
  }

  getArchived(): Observable<ArchivedTask[]> {
    return this._http.get<ArchivedTask[]>('/tasks/archived').pipe(map((reply) => reply?.data));
  }

  restoreTask(reference: string): Observable<ApiResponse> {
    return this._http.put('/tasks/restore', { reference });
  }

  removeTaskPermanently(reference: string): Observable<ApiResponse> {
    return this._http.delete('/tasks/delete_task_permanently', { task_reference: reference });
  }

  activities(): Observable<Activity[]> {
    return this._http.get<Activity[]>('/activities/all', new HttpParams()).pipe(map((reply) => reply?.data));
  }
}
