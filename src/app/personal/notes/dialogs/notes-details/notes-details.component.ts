/*
 * Shows one note in a dialog, either an existing one that is saved as it is edited or a new one
 * that waits for an explicit create call. The constructor picks the mode from the reference in the
 * dialog data. Edits to text, archive state and tags change the note object in place and then pass
 * through updateNoteDetails to the autosave; tasks, pictures, label links and deletion have
 * requests of their own. Replies come back outside template events, which is why handlers call
 * markForCheck on this OnPush component.
 */
import { AsyncPipe } from '@angular/common';
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatPseudoCheckboxModule } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { BehaviorSubject, Observable } from 'rxjs';

import { getAvatar } from '../../../../core/shared/avatar/get-avatar';
import { NotificationService } from '../../../../core/shared/notification/notification.service';
import { trackByFn } from '../../pages/notes-list/notes-list.layout';
import { isNoteHasLabel, newNoteRecord, Note, NoteLabel, NoteTask, removeByReference } from '../../records';
import { NotesService } from '../../services/notes.service';
import { Autosave } from './note-autosave';

/**
 * Only the reference of `note` is read: with one the dialog edits the stored note, without one it
 * starts a new note.
 */
export interface NotesDetailsData {
  note: Partial<Note>;
  labels: NoteLabel[];
}

export const UPDATE_FAILED = 'Erreur lors de la modification!';
export const DELETE_FAILED = 'Échec de la suppression.';
const PICTURE_TYPES = ['image/jpeg', 'image/png'];

@Component({
  selector: 'notes-details',
  imports: [
    AsyncPipe,
    FormsModule,
    TextFieldModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogTitle,
    MatPseudoCheckboxModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notes-details.component.html',
  styleUrl: './notes-details.component.scss',
})
export class NotesDetailsComponent {
  private readonly _notesService = inject(NotesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<NotesDetailsComponent>);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _data: NotesDetailsData = inject(MAT_DIALOG_DATA);

  readonly note$: Observable<Note | null>;
  readonly labels: NoteLabel[];
  readonly trackByFn = trackByFn;
  readonly isNoteHasLabel = isNoteHasLabel;
  /** Saves a saved note 500 ms after its last change; absent for a new note. */
  readonly noteChanged?: Autosave<Note>;
  /** True while the creation request is out. */
  creating = false;

  constructor() {
    this.labels = this._data?.labels ?? [];
    const reference = this._data?.note?.reference;
    if (reference) {
      this.note$ = this._notesService.note$;
      // The emitted value is not used here. The call matters because it publishes the cached
      // record itself on note$, so edits made in this dialog reach the list's own object. An
      // unknown reference puts null on note$ and ends in this error handler.
      this._notesService.getNoteByReference(reference).subscribe({ error: (e: Error) => console.error(e.message) });
      this.noteChanged = new Autosave<Note>((note) => this._notesService.updateNote(note), {
        failed: () => this._notifications.error({ message: UPDATE_FAILED }),
        replied: () => this._cdr.markForCheck(),
      });
      // The local constant keeps the type without undefined inside the callback, where the
      // narrowing of the optional field would be lost.
      const autosave = this.noteChanged;
      inject(DestroyRef).onDestroy(() => autosave.stop());
    } else {
      // The subject keeps one record while the dialog is open, so what is typed builds up on it
      // until createNote sends it.
      this.note$ = new BehaviorSubject<Note | null>(newNoteRecord());
    }
  }

  imageUrl(image: string | null | undefined): string | undefined {
    return getAvatar(image);
  }

  /**
   * A second call is ignored while the first request is out, so a double click makes one note. At
   * least one of title and description must be non-empty. The dialog closes only on an OK reply;
   * after a refusal or a failure `creating` is false again and the user can retry.
   */
  createNote(note: Note): void {
    if (this.creating || !(note.title || note.description)) return;
    this.creating = true;
    this._notesService.createNote(note).subscribe({
      next: (reply) => {
        this.creating = false;
        if (reply?.status === 'OK') this._dialogRef.close();
        else this._notifications.error({ message: 'Erreur de creation!' });
        this._cdr.markForCheck();
      },
      error: () => {
        this.creating = false;
        this._notifications.error({ message: 'Erreur de creation!' });
        this._cdr.markForCheck();
      },
    });
  }

  /**
   * A new note has no autosave, so this does nothing and the change just stays on the record.
   */
  updateNoteDetails(note: Note): void {
    this.noteChanged?.changed(note);
  }

  setTitle(note: Note, value: string): void {
    note.title = value;
    this.updateNoteDetails(note);
  }

  setDescription(note: Note, value: string): void {
    note.description = value;
    this.updateNoteDetails(note);
  }

  toggleArchived(note: Note): void {
    note.archived = !note.archived;
    this.updateNoteDetails(note);
  }

  /**
   * Only makes sure a list exists; one already there is kept, and nothing is sent.
   */
  addTasksToNote(note: Note): void {
    note.tasks ??= [];
  }

  /**
   * The text is sent as typed; trim serves only to refuse blank input. The task is not added to
   * the note here because the service does that, and a second push would list it twice.
   */
  addTaskToNote(reference: string, text: string): void {
    if (!text.trim()) return;
    this._notesService.addTask({ note_reference: reference, task_title: text }).subscribe({
      next: (reply) => {
        if (reply?.status !== 'OK') this._notifications.error({ message: UPDATE_FAILED });
        this._cdr.markForCheck();
      },
      error: () => this._notifications.error({ message: UPDATE_FAILED }),
    });
  }

  onNewTask(note: Note, input: HTMLInputElement): void {
    const text = input.value;
    input.value = '';
    this.addTaskToNote(note.reference!, text);
  }

  updateTaskOnNote(change: MatCheckboxChange, note: Note, task: NoteTask): void {
    task.completed = change.checked;
    this._sendTask(note, task);
  }

  setTaskTitle(note: Note, task: NoteTask, title: string): void {
    task.title = title;
    this._sendTask(note, task);
  }

  removeTaskFromNote(note: Note, task: NoteTask): void {
    this._notesService.removeTaskFromNote(note, task).subscribe({
      next: (removed) => {
        // When the note's list is the one the service already cleaned, this finds nothing; a
        // separate list loses the task here.
        if (removed) removeByReference(note.tasks, task.reference);
        else this._notifications.error({ message: UPDATE_FAILED });
        this._cdr.markForCheck();
      },
      error: (e) => console.error('Error removing task:', e),
    });
  }

  /**
   * Linking or unlinking is decided from the note's tags at the time of the call. Unlinking
   * prefers the link reference: a label with reference 'l2' and link_reference 'x' sends 'x'.
   */
  toggleLabelOnNote(note: Note, label: NoteLabel): void {
    const reference = note.reference!;
    if (isNoteHasLabel(note, label)) {
      this._notesService.unlinkTag(label.link_reference ?? label.reference, reference).subscribe({
        next: (reply) => this._afterLink(reply?.status === 'OK', note, () => this._removeTags(note, label)),
        error: (e) => {
          console.error('Error unlinking tag:', e);
          this._afterLink(false, note);
        },
      });
    } else {
      this._notesService.linkTag({ note_reference: reference, tag_reference: label.reference }).subscribe({
        next: (reply) => this._afterLink(reply?.status === 'OK', note, () => (note.tags ??= []).push(label)),
        error: (e) => {
          console.error('Error linking tag:', e);
          this._afterLink(false, note);
        },
      });
    }
  }

  uploadImage(note: Note, input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Emptying the input lets the browser report a change when the same file is picked again. The
    // file is taken first, because clearing the value also empties input.files.
    input.value = '';
    if (!file) return;
    // Exact match on the type the browser reports, so image/gif or an empty type is refused before
    // any request.
    if (!PICTURE_TYPES.includes(file.type)) {
      this._notifications.error({ message: 'Seules les images PNG ou JPEG sont acceptées.' });
      return;
    }
    this._sendImage(note, file);
  }

  removeImage(note: Note): void {
    this._sendImage(note, null);
  }

  deleteNote(note: Note): void {
    this._notesService.deleteNote(note.reference!).subscribe({
      next: (reply) => {
        if (reply?.status === 'OK') {
          // Comes before close, because closing destroys the component and that calls stop() on
          // the same autosave.
          this.noteChanged?.discard();
          this._notifications.success({ message: 'Note supprimée avec succès!' });
          this._dialogRef.close();
        } else {
          this._notifications.error({ message: DELETE_FAILED });
        }
      },
      // The note is still there: the dialog stays open and says so.
      error: () => this._notifications.error({ message: DELETE_FAILED }),
    });
  }

  close(): void {
    this._dialogRef.close();
  }

  private _sendTask(note: Note, task: NoteTask): void {
    task.note_reference = note.reference ?? undefined;
    this._notesService.updateNoteTask(task).subscribe({
      next: (reply) => {
        if (reply?.status !== 'OK') this._notifications.error({ message: UPDATE_FAILED });
      },
      error: () => this._notifications.error({ message: UPDATE_FAILED }),
    });
  }

  private _sendImage(note: Note, file: File | null): void {
    this._notesService.updateImage(note.reference!, file).subscribe({
      next: (reply) => {
        if (reply?.status !== 'OK') {
          // A non-empty text from the server wins; a missing reply, an empty string or another
          // type falls back to UPDATE_FAILED.
          const message = typeof reply?.message === 'string' && reply.message ? reply.message : UPDATE_FAILED;
          this._notifications.error({ message });
        }
        this._cdr.markForCheck();
      },
      error: () => this._notifications.error({ message: UPDATE_FAILED }),
    });
  }

  /** Tags change only once the backend took the change; the note is then saved as usual. */
  private _afterLink(ok: boolean, note: Note, change?: () => void): void {
    if (ok && change) {
      change();
      this.updateNoteDetails(note);
    } else if (!ok) {
      this._notifications.error({ message: UPDATE_FAILED });
    }
    this._cdr.markForCheck();
  }

  /** Removes, in place, the tags that name the label (the same rule as the tick in the menu). */
  private _removeTags(note: Note, label: NoteLabel): void {
    const tags = note.tags ?? [];
    // Walks backwards so that a splice does not shift tags still to be checked. For label l1 and
    // the tags l1, l2 and x with tag_reference l1, index 2 goes, then index 0, and l2 stays.
    for (let i = tags.length - 1; i >= 0; i--) {
      if (isNoteHasLabel({ reference: null, tags: [tags[i]] }, label)) tags.splice(i, 1);
    }
  }
}
