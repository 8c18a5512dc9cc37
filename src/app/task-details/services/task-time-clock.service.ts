import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiStatus } from '../../core/http/api-response';
import { TaskDialogEdits } from './task-dialog-edits';
import { TaskDialogState } from './task-dialog-state';
import { TaskUpdates } from './task-updates';
import { TaskService } from './task.service';

export const TRACKING_START_FAILED = 'Erreur lors du démarrage du suivi temporel';
export const TRACKING_STOP_FAILED = "Erreur lors de l'arrêt du suivi temporel";

/** The task's time figures and its time clock, started and stopped from the dialog's toolbar. */
@Injectable()
export class TaskTimeClockService {
  private readonly _taskService = inject(TaskService);
  private readonly _edits = inject(TaskDialogEdits);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);

  isTracking = false;
  /** A start or stop of the time clock not answered yet. */
  trackingPending = false;

  open(): void {
    this.fetch();
    this.isTracking = !!this._state.task?.is_tracking;
  }

  /** Reads the task's time figures into the task. */
  fetch(): void {
    const reference = this._state.task?.reference;
    if (!reference) return;
    this._taskService
      .getAllTrackingData(reference)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: ({ numeric, timeline }) => {
          this._state.task.time_tracker = { numericData: numeric?.data ?? undefined, timelineData: timeline?.data ?? [] };
          this._state.redraw();
        },
        error: () => console.error('Erreur lors du chargement des données'),
      });
  }

  /** An estimate or an extension was added: reload the figures, and let the board refresh the card's charge on closing. */
  charged(): void {
    // The charge changed on the backend only: the board fetches the card rather than taking a copy.
    this._state.changedElsewhere();
    this.fetch();
  }

  /** Starts or stops the task's time clock; the button turns only once the backend has taken it. */
  toggle(): void {
    const reference = this._state.task?.reference;
    if (!reference) {
      console.error('No task reference available');
      return;
    }
    if (this.trackingPending) return;
    const stopping = this.isTracking;
    const failure = stopping ? TRACKING_STOP_FAILED : TRACKING_START_FAILED;
    this.trackingPending = true;
    this._edits
      .send(stopping ? this._taskService.stopTaskDuration(reference) : this._taskService.startTaskDuration(reference))
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.trackingPending = false;
          if (reply?.status !== ApiStatus.OK) this._updates.error(failure);
          else {
            this.isTracking = !stopping;
            this.fetch();
          }
          this._state.redraw();
        },
        error: (error) => {
          this.trackingPending = false;
          console.error(stopping ? 'Error stopping task duration:' : 'Error starting task duration:', error);
          this._updates.error(failure);
          this._state.redraw();
        },
      });
  }
}
