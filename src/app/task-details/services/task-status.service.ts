import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ListType, TaskList } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { buildStatusData, categoriesOfLists, closingList, findListByReference, listColour, nextStatus, textColourOn } from '../records/task-dialog-rules';
import { StatusEntry, StatusGroup } from '../records/task-dialog.types';
import { TaskDialogState } from './task-dialog-state';
import { TaskUpdates } from './task-updates';

/** The status chip of the dialog: the task's list, the menu of the project's lists, the next status and the closing list. */
@Injectable()
export class TaskStatusService {
  private readonly _boardService = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);

  lists: TaskList[] | undefined;
  categories: ListType[] = [];
  statusData: StatusGroup[] = [];
  /** The category colour of the task's list at opening, drawn in place of the default list colour. */
  private _categoryColour: string | undefined;

  /** Takes the opener's lists and categories; without lists, asks the project's. */
  open(lists: TaskList[] | undefined, categories: ListType[]): void {
    const category = this._state.task.list?.category;
    this._categoryColour = typeof category === 'object' ? category?.color : undefined;
    this.lists = lists;
    this.categories = categories;
    this.statusData = buildStatusData(categories, lists);
    if (lists || !this._state.projectReference) return;
    this._boardService
      .getAllListsByProject(this._state.projectReference)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this._listsArrived(reply?.data);
          this._state.redraw();
        },
        error: (error) => console.error(error),
      });
  }

  /** Lists fetched after opening: kept, and the status menu rebuilt from them. */
  private _listsArrived(lists: TaskList[] | undefined): void {
    this.lists = lists;
    if (!this.categories.length) this.categories = categoriesOfLists(lists);
    this.statusData = buildStatusData(this.categories, lists);
  }

  get listName(): string {
    return this._state.task?.list?.name || 'Backlog';
  }

  get chipColour(): string {
    const list = this._state.task?.list;
    return list ? listColour(list, this._categoryColour) : listColour(null);
  }

  get chipTextColour(): string {
    return textColourOn(this.chipColour);
  }

  entryColour(entry: { color?: string }, group: StatusGroup): string {
    return entry.color === '#f8fafc' ? (group.category.color ?? entry.color) : (entry.color ?? '');
  }

  /** The list the "Set to close" button sends the task to, when the project has one. */
  get closingList(): TaskList | undefined {
    return closingList(this.lists);
  }

  pick(reference: string): void {
    const entry = findListByReference(this.statusData, reference);
    if (!entry) return;
    this._send(entry, reference);
  }

  next(): void {
    this._state.wasUpdated = true;
    const entry = nextStatus(this.statusData, this._state.task?.list?.name);
    if (entry) this._send(entry, entry.reference);
  }

  /** Sends the task to the project's closing list, through the status path. */
  close(): void {
    const target = this.closingList;
    if (!target) return;
    const entry = findListByReference(this.statusData, target.reference) ?? { reference: target.reference, name: target.name, color: target.color };
    this._send(entry, target.reference);
  }

  private _send(entry: StatusEntry, reference: string): void {
    const undo = this._setList(entry);
    this._updates.update(null, { task_list_reference: reference }, { undo });
    this._state.redraw();
  }

  private _setList(entry: StatusEntry): () => void {
    const task = this._state.task;
    const before = task.list ? { ...task.list } : null;
    if (task.list) {
      task.list.name = entry.name;
      task.list.color = entry.color;
    } else {
      // A task of the backlog is shown in its new list until the reply; the list's category is not known here.
      task.list = { reference: entry.reference, name: entry.name, color: entry.color, category: undefined } as unknown as TaskList;
    }
    return () => (task.list = before);
  }
}
