import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { TaskRecord } from '../../board/board.types';
import { ApiStatus } from '../../core/http/api-response';
import { areSupportedFiles } from '../../core/shared/helpers/file/file-helper';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { replyMessage } from '../records/task-dialog-rules';
import { TaskDialogEdits } from './task-dialog-edits';
import { TaskService } from './task.service';

/** What the attachment handlers need of the dialog that owns the task record. */
export interface AttachmentActionsHost {
  task(): TaskRecord;
  /** The task's attachments or cover were given new values: redraw. */
  changed(): void;
  /** Something changed: the opener refreshes the card. */
  markUpdated(): void;
}

/**
 * The dialog's side of the documents pane: uploads, cover, removal. Every request's reply decides: an
 * "OK" changes the task record, anything else says what went wrong and leaves (or puts back) the
 * record as it was. The record is the one the other panes edit, so only its `attachments` (always a
 * new list, which the pane rebuilds its tiles from) and `cover` are set. Create it in an injection
 * context (a field of the dialog).
 */
export class TaskAttachmentActions {
  private readonly _taskService = inject(TaskService);
  private readonly _toasts = inject(NotificationService);
  private readonly _edits = inject(TaskDialogEdits, { optional: true });

  /** Local addresses of the files being uploaded: the pane shows their tiles meanwhile. */
  readonly uploading = signal<readonly string[]>([]);

  constructor(private readonly _host: AttachmentActionsHost) {}

  /** A request of the task's own, counted by the dialog until it answers. */
  private _send<T>(request: Observable<T>): Observable<T> {
    return this._edits?.send(request) ?? request;
  }

  /** Uploads the handed-over files (keyed by their local addresses, which are released once answered). */
  upload(files: Record<string, File>): void {
    const keys = Object.keys(files);
    if (!keys.length) return;
    this._host.markUpdated();
    this.uploading.update((list) => [...list, ...keys]);
    const reference = this._host.task()?.reference;
    const done = () => {
      this.uploading.update((list) => list.filter((key) => !keys.includes(key)));
      for (const key of keys) if (key.startsWith('blob:')) URL.revokeObjectURL(key);
    };
    // Not tied to the dialog's life: an upload under way when the dialog closes still completes.
    this._send(this._taskService.uploadAttachmentTask(reference, files)).subscribe({
      next: (response) => {
        const body = response.body;
        if (body?.status === ApiStatus.OK) {
          const task = this._host.task();
          task.attachments = [...(task.attachments ?? []), ...(body.data ?? [])];
          this._host.changed();
          this._toasts.success({ message: 'Chargement effectué avec succès.' });
        } else {
          this._toasts.error({ message: 'Chargement refusé : ' + replyMessage(body) });
        }
        done();
      },
      error: (failure) => {
        this._toasts.error({ message: 'Chargement refusé : ' + replyMessage(failure?.error) });
        done();
      },
    });
  }

  /** The toolbar's attach button: one chosen file, checked, then uploaded like the pane's. */
  pickedInToolbar(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (input) input.value = '';
    if (!file) return;
    if (!areSupportedFiles([file])) {
      this._toasts.error({ message: 'Fichiers non pris en charge' });
      return;
    }
    this.upload({ [URL.createObjectURL(file)]: file });
  }

  /** Makes the picture the cover, or clears the cover when it already is; a refusal puts the old one back. */
  toggleCover(reference: string): void {
    const task = this._host.task();
    if (!task) return;
    const before = task.cover ?? '';
    const cover = before === reference ? '' : reference;
    this._host.markUpdated();
    task.cover = cover;
    this._host.changed();
    const undo = (reply: unknown) => {
      if (task.cover === cover) task.cover = before;
      this._host.changed();
      this._toasts.error({ message: replyMessage(reply as { message?: unknown }) });
    };
    this._send(this._taskService.saveTask({ reference: task.reference, cover })).subscribe({
      next: (reply) => (reply?.status === ApiStatus.OK ? this._toasts.success({ message: 'Modification effectuée avec succès' }) : undo(reply)),
      error: (failure) => undo(failure?.error),
    });
  }

  /** Removes an attachment; a refusal says so and hands the pane the same list anew, so the tile returns. */
  remove(reference: string): void {
    this._host.markUpdated();
    const task = this._host.task();
    const refused = (reply: unknown) => {
      task.attachments = [...(task.attachments ?? [])];
      this._host.changed();
      this._toasts.error({ message: replyMessage(reply as { message?: unknown }) });
    };
    this._send(this._taskService.removeAttachmentTask({ attachment_reference: reference })).subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) return refused(reply);
        task.attachments = (task.attachments ?? []).filter((entry: { reference: string }) => entry.reference !== reference);
        // The backend clears the cover with its picture.
        if (task.cover === reference) task.cover = '';
        this._host.changed();
        this._toasts.success({ message: 'Pièce jointe supprimée avec succès' });
      },
      error: (failure) => refused(failure?.error),
    });
  }
}
