import { inject, Injectable, signal } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { TaskRecord } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { Place, putBack, takeItemOut, takeOut } from '../records/list-places';
import { replyMessage } from '../records/task-dialog-rules';
import { TaskDialogData } from '../records/task-dialog.types';
import { TaskDialogEdits } from './task-dialog-edits';

/** A new item's text that counts as something to add: blanks alone do not. */
const itemText = (text: string | null | undefined): string => (typeof text === 'string' && text.trim() ? text : '');

/** A checklist as the dialog shows it: the stored record with the pane's display flags and new-item text. */
export interface ChecklistView {
  reference?: string;
  name: string;
  task_reference: string;
  items?: ChecklistItemView[];
  isEditing?: boolean;
  showAddCheckItemInput?: boolean;
  /** The text of the new-item field. */
  checkItem?: string;
}

export interface ChecklistItemView {
  reference?: string;
  checklist_reference?: string;
  name: string;
  state: boolean;
}

/**
 * The checklists of the task shown in one dialog. Every change is sent at once and shown at once, except
 * a new item, shown once the backend has given it a reference; a refused or failed change says so and
 * is put back, and the text typed for a refused addition is given back to its field.
 */
@Injectable()
export class TaskChecklistsService {
  private readonly _boardService = inject(BoardService);
  private readonly _toasts = inject(NotificationService);
  private readonly _data = inject<TaskDialogData>(MAT_DIALOG_DATA, { optional: true });
  private readonly _edits = inject(TaskDialogEdits, { optional: true });

  /** Bumped at every change of the checklists, so that what shows them redraws. */
  readonly revision = signal(0);
  /** The title typed in the add menus. */
  readonly title = signal('');

  private _task: TaskRecord | undefined;
  private _changed: () => void = () => undefined;
  /** The names checklists had when their editing began. */
  private readonly _namesBefore = new WeakMap<ChecklistView, string>();

  /** Takes charge of the task's checklists; `changed` marks the dialog as changed. Returns the list shown. */
  attach(task: TaskRecord | undefined, changed: () => void): ChecklistView[] {
    this._task = task;
    this._changed = changed;
    if (task && !Array.isArray(task.checkLists)) task.checkLists = [];
    return this.checklists;
  }

  get checklists(): ChecklistView[] {
    return this._task?.checkLists ?? [];
  }

  addChecklist(title: string): void {
    this._changed();
    const name = title ?? '';
    if (!name.trim() || !this._task) return;
    const checklist: ChecklistView = { name, task_reference: this._task.reference };
    this.checklists.push(checklist);
    this.title.set('');
    this._bump();
    this._send(
      this._boardService.addChecklist({ name, task_reference: checklist.task_reference }),
      (reply) => {
        checklist.reference = reply.data?.reference;
        this._republish();
      },
      () => {
        takeOut(this.checklists, checklist);
        if (!this.title()) this.title.set(name);
      },
    );
  }

  /** Adds the text of the checklist's new-item field; nothing is added to a checklist the backend has not confirmed yet. */
  addCheckItem(checklist: ChecklistView): void {
    this._changed();
    const name = itemText(checklist.checkItem);
    if (!name || !checklist.reference) return;
    const item: ChecklistItemView = { checklist_reference: checklist.reference, name, state: false };
    checklist.checkItem = '';
    this._bump();
    this._send(
      this._boardService.addCheckItem(item),
      (reply) => {
        item.reference = reply.data?.reference;
        (checklist.items ??= []).push(item);
        this._republish();
      },
      () => {
        checklist.showAddCheckItemInput = true;
        if (!checklist.checkItem) checklist.checkItem = name;
      },
    );
  }

  startEditing(checklist: ChecklistView): void {
    if (!checklist.reference || checklist.isEditing) return;
    this._namesBefore.set(checklist, checklist.name);
    checklist.isEditing = true;
    this._bump();
  }

  /** Ends the editing of a checklist's name and saves it; Enter and leaving the field save it once. */
  saveChecklistName(checklist: ChecklistView): void {
    if (!checklist.isEditing) return;
    checklist.isEditing = false;
    this.updateChecklist(checklist);
  }

  /** Saves the checklist's name; a refused name gives way to the one it had before. Does not mark the dialog as changed. */
  updateChecklist(checklist: ChecklistView): void {
    const before = this._namesBefore.get(checklist) ?? checklist.name;
    const name = checklist.name;
    this._bump();
    this._send(
      this._boardService.updateChecklist({ reference: checklist.reference, name, task_reference: this._task?.reference }),
      () => {
        this._namesBefore.set(checklist, name);
        this._republish();
      },
      () => {
        if (checklist.name === name) checklist.name = before;
      },
    );
  }

  /** Sends an item's name and tick; a refusal gives back those it had before, unless changed again meanwhile. */
  updateChecklistItem(item: ChecklistItemView, before: { name: string; state: boolean }): void {
    this._changed();
    const sent = { name: item.name, state: item.state };
    this._bump();
    this._send(this._boardService.updateChecklistItem(item), undefined, () => {
      if (item.name === sent.name && item.state === sent.state) Object.assign(item, before);
    });
  }

  removeChecklistItem(item: ChecklistItemView): void {
    this._changed();
    const place: Place<ChecklistItemView> | undefined = takeItemOut(this.checklists, item);
    this._bump();
    this._send(this._boardService.removeChecklistItem(item), undefined, () => putBack(place, item), 'Error removing item:');
  }

  removeChecklist(checklist: ChecklistView): void {
    this._changed();
    // A checklist the backend has not confirmed cannot be removed there yet.
    if (!checklist.reference) return;
    const place = takeOut(this.checklists, checklist);
    this._bump();
    this._send(this._boardService.removeChecklist({ reference: checklist.reference }), undefined, () => putBack(place, checklist));
  }

  toggleAddCheckItemInput(checklist: ChecklistView): void {
    this._changed();
    checklist.showAddCheckItemInput = !checklist.showAddCheckItemInput;
    this._bump();
  }

  /** Sends a change; only "OK" keeps it, anything else says why and runs `undo`. */
  private _send(request: Observable<ApiResponse>, onOk: ((reply: ApiResponse) => void) | undefined, undo: () => void, label?: string): void {
    (this._edits?.send(request) ?? request).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) onOk?.(reply);
        else this._refused(reply, undo);
        this._bump();
      },
      error: (error) => {
        if (label) console.error(label, error?.message ?? error);
        this._refused(error?.error ?? null, undo);
        this._bump();
      },
    });
  }

  private _refused(reply: { message?: unknown } | null | undefined, undo: () => void): void {
    undo();
    this._toasts.error({ message: replyMessage(reply) });
  }

  /** Board views draw the checklist counts: the cached board is published again when it is this task's. */
  private _republish(): void {
    const cached = this._boardService._board.value;
    if (this._data?.mode === 'board' && cached && cached.reference === this._task?.project?.reference) this._boardService._board.next(cached);
  }

  private _bump(): void {
    this.revision.update((n) => n + 1);
  }
}
