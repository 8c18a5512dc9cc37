/*
 * Adds, renames and deletes labels from a dialog. Adding and deleting send one request each, while
 * renames pass from rename through updateLabel into labelChanged, where they are delayed and saved
 * label by label. No label is put into or taken out of the list here: labels$ comes with the
 * dialog data, and failures are shown as notifications.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { catchError, debounceTime, filter, groupBy, map, mergeMap, Observable, of, Subject, switchMap } from 'rxjs';

import { NotificationService } from '../../../../core/shared/notification/notification.service';
import { trackByFn } from '../../pages/notes-list/notes-list.layout';
import { NoteLabel } from '../../records';
import { NotesService } from '../../services/notes.service';
import { DELETE_FAILED, UPDATE_FAILED } from '../notes-details/notes-details.component';

export interface NotesLabelsData {
  labels$: Observable<NoteLabel[]>;
}

@Component({
  selector: 'notes-labels',
  imports: [AsyncPipe, MatButtonModule, MatDialogTitle, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notes-labels.component.html',
  styleUrl: './notes-labels.component.scss',
})
export class NotesLabelsComponent {
  private readonly _notesService = inject(NotesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _cdr = inject(ChangeDetectorRef);
  readonly dialogRef = inject(MatDialogRef<NotesLabelsComponent>);

  readonly labels$: Observable<NoteLabel[]> = inject<NotesLabelsData>(MAT_DIALOG_DATA).labels$;
  /** Renamed labels; each is saved 500 ms after its last keystroke when its name is not blank. */
  readonly labelChanged = new Subject<NoteLabel>();
  readonly trackByFn = trackByFn;
  newLabel = '';

  constructor() {
    // Grouping by link reference gives each label its own timer, so renaming a second label does
    // not drop the first one's pending save. Within a group, switchMap lets go of an older reply
    // once a newer rename is sent. catchError sits on the inner request because an error reaching
    // the outer stream would end all further saving. The subscription is not cut on destroy, so a
    // save sent on closing can still report its result.
    this.labelChanged
      .pipe(
        groupBy((label) => label.link_reference ?? label.reference),
        mergeMap((renames) =>
          renames.pipe(
            debounceTime(500),
            filter((label) => label.name.trim() !== ''),
            switchMap((label) =>
              this._notesService.updateLabel(label).pipe(
                map((reply) => reply?.status === 'OK'),
                catchError(() => of(false)),
              ),
            ),
          ),
        ),
      )
      .subscribe((saved) => {
        if (!saved) this._notifications.error({ message: UPDATE_FAILED });
        this._cdr.markForCheck();
      });
    // A rename still waiting is sent at once when the dialog closes.
    inject(DestroyRef).onDestroy(() => this.labelChanged.complete());
  }

  addLabel(name: string): void {
    if (!name.trim()) return;
    this._notesService.addLabel({ name }).subscribe({
      next: (reply) => {
        if (reply?.status !== 'OK') this._notifications.error({ message: 'Erreur de creation!' });
        this._cdr.markForCheck();
      },
      error: () => this._notifications.error({ message: 'Erreur de creation!' }),
    });
    // Cleared without waiting for the reply; a blank name returns earlier and leaves the field as
    // it is.
    this.newLabel = '';
  }

  updateLabel(label: NoteLabel): void {
    this.labelChanged.next(label);
  }

  /**
   * The label is changed in place and the same object waits in the stream, so the save reads its
   * newest name.
   */
  rename(label: NoteLabel, name: string): void {
    label.name = name;
    this.updateLabel(label);
  }

  deleteLabel(reference: string): void {
    this._notesService.deleteLabel(reference).subscribe({
      next: (reply) => {
        if (reply?.status !== 'OK') this._notifications.error({ message: DELETE_FAILED });
        this._cdr.markForCheck();
      },
      error: () => this._notifications.error({ message: DELETE_FAILED }),
    });
  }
}
