/*
 * Sends the notes requests and brings three in-memory subjects into line with the replies: the
 * list of notes, the list of labels and the open note. The two list loads subscribe by themselves
 * and return nothing, while the writes return an observable whose cache change runs only for a
 * subscriber and only when the reply has the OK status. A refused reply still reaches the caller,
 * who must check it. Opening a note reads the cached list and sends no request, so the list has to
 * be loaded first. Linking and unlinking a label leave the cache as it is.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, map, Observable, take, tap, throwError, switchMap, of } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { UserService } from '../../../core/user/user.service';
import {
  buildNote,
  buildNoteLabel,
  buildNoteTask,
  flattenOnce,
  isNoteHasLabel,
  Note,
  NoteLabel,
  NoteTask,
  removeByReference,
} from '../records';

/**
 * An empty reply counts as a refusal: the optional chaining gives undefined, which does not equal
 * the OK status.
 */
const isOk = (reply: ApiResponse | null | undefined) => reply?.status === ApiStatus.OK;

/**
 * The user's notes and labels: every call under "/notes", and the cached lists that the
 * notes page and the note dialogs show. Cached records are shared, not copied: the note
 * dialog edits the very record the list holds, and task lists are changed in place.
 */
@Injectable({ providedIn: 'root' })
export class NotesService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _http = inject(HttpClient);
  private readonly _users = inject(UserService);
  /** Whose notes the cache holds: another user signing in in this window never sees them. */
  private _owner?: string | null;

  private readonly _notes = new BehaviorSubject<Note[]>([]);
  private readonly _labels = new BehaviorSubject<NoteLabel[]>([]);
  private readonly _note = new BehaviorSubject<Note | null>(null);
  /** The latest task update sent per task: an older reply must not undo newer typing. */
  private readonly _taskUpdates = new Map<string, number>();
  /**
   * Shared by all tasks and never reset. Restarting it once an entry has left the map could give a
   * new update the number of an old one still waiting for its reply.
   */
  private _taskUpdateCount = 0;

  get notes$(): Observable<Note[]> {
    return this._notes.asObservable();
  }
  get labels$(): Observable<NoteLabel[]> {
    return this._labels.asObservable();
  }
  get note$(): Observable<Note | null> {
    return this._note.asObservable();
  }

  getNotes(): void {
    this._forgetOtherUser();
    this._hxHttpAbstract.get('/notes/get_all').subscribe({
      next: (reply) => {
        // A reply whose data is not an array leaves the cached list as it was instead of emptying
        // it.
        if (Array.isArray(reply?.data)) this._notes.next(flattenOnce(reply.data));
      },
      // No caller waits: a transport failure is the request pipeline's to report, and the cache stays.
      error: () => undefined,
    });
  }

  getLabels(): void {
    this._forgetOtherUser();
    this._hxHttpAbstract.get('/notes/all_tags').subscribe({
      next: (reply) => {
        // The array is copied so that the subject holds its own, apart from the one in the reply.
        if (Array.isArray(reply?.data)) this._labels.next([...reply.data]);
      },
      error: () => undefined,
    });
  }

  getNoteByReference(reference: string): Observable<Note> {
    // Takes one snapshot of the list and completes, so a note that arrives later is not waited
    // for. The open note is set before the outcome is decided: an unknown reference first
    // publishes null on note$, then fails with the error.
    return this._notes.pipe(
      take(1),
      map((notes) => notes.find((note) => note.reference === reference) ?? null),
      tap((note) => this._note.next(note)),
      switchMap((note) =>
        note ? of(note) : throwError(() => new Error('Could not found the note with reference of ' + reference + '!')),
      ),
    );
  }

  createNote(note: Note): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/notes/add', note).pipe(
      tap((reply) => {
        const reference = reply?.data?.reference;
        // The new record needs the reference given by the backend; without one nothing is added,
        // even when the status is OK.
        if (isOk(reply) && reference) this._notes.next([...this._notes.value, buildNote(note.title, note.description, reference)]);
      }),
    );
  }

  updateNote(note: Note): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/notes/update', note).pipe(
      tap((reply) => {
        if (!isOk(reply)) return;
        // The list gets a new record here while the open note keeps the old one. From then on the
        // two can be different objects, which is why the image and task methods look up both.
        const saved = buildNote(note.title, note.description, note.reference, note.tasks, note.tags);
        // The archive state and the picture are part of what the page shows: keep them.
        if (note.archived !== undefined) saved.archived = note.archived;
        if (note.image !== undefined) saved.image = note.image;
        this._notes.next(this._notes.value.map((cached) => (cached.reference === note.reference ? saved : cached)));
      }),
    );
  }

  deleteNote(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/notes/delete', { reference }).pipe(
      tap((reply) => {
        if (isOk(reply)) this._notes.next(this._notes.value.filter((note) => note.reference !== reference));
      }),
    );
  }

  /** Sends the note's picture, or removes it when there is no file. */
  updateImage(reference: string, file: File | null): Observable<ApiResponse> {
    // A multipart body must go out without a hand-set content type, since the browser adds the
    // boundary itself. This call uses HttpClient directly, so the base address is put in front of
    // the path here.
    const form = new FormData();
    form.append('reference', reference);
    if (file) form.append('image', file, file.name);
    return this._http.post<ApiResponse>(this._hxHttpAbstract.url_api + '/notes/update_image', form).pipe(
      tap((reply) => {
        if (!isOk(reply)) return;
        // A reply without an image gives null, which is then written to the note as having no
        // picture.
        const image = reply.data?.image ?? null;
        for (const note of [this._cached(reference), this._openNote(reference)]) if (note) note.image = image;
        this._publish();
      }),
    );
  }

  addTask(record: { note_reference: string; task_title: string }): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/notes/add_task', record).pipe(
      tap((reply) => {
        const reference = reply?.data?.reference;
        if (!isOk(reply) || !reference) return;
        const task = buildNoteTask(reference, record.task_title);
        const cached = this._cached(record.note_reference);
        // Creates the task list on a note that has none, so the first task has somewhere to go.
        if (cached) (cached.tasks ??= []).push(task);
        const open = this._openNote(record.note_reference);
        if (open) {
          const tasks = (open.tasks ??= []);
          // When the open note is the cached record, or shares its task array, the push above has
          // already added the task here too. Without this check it would appear twice.
          if (!tasks.some((t) => t.reference === reference)) tasks.push(task);
        }
        this._publish();
      }),
    );
  }

  updateNoteTask(task: NoteTask): Observable<ApiResponse> {
    // Numbered when the method is called, not when the reply comes. If updates 1 and 2 go out for
    // one task and reply 1 comes first, the map holds 2 and reply 1 is ignored; if it comes last,
    // the entry is gone and it is ignored as well.
    const sequence = ++this._taskUpdateCount;
    this._taskUpdates.set(task.reference, sequence);
    return this._hxHttpAbstract
      .put('/notes/update_note_task', { id: task.reference, completed: task.completed, title: task.title })
      .pipe(
        tap((reply) => {
          if (!isOk(reply) || this._taskUpdates.get(task.reference) !== sequence) return;
          this._taskUpdates.delete(task.reference);
          const tasks = this._cached(task.note_reference)?.tasks;
          if (!tasks) return;
          const index = tasks.findIndex((t) => t.reference === task.reference);
          // A shallow copy is stored, so later changes to the fields of the object passed in do
          // not reach the list through this entry.
          if (index >= 0) tasks[index] = { ...task };
          console.log('notesValue', this._notes.value);
        }),
      );
  }

  removeTaskFromNote(note: Note, task: NoteTask): Observable<boolean> {
    return this._hxHttpAbstract.delete('/notes/delete_note_task', { id: task.reference }).pipe(
      map((reply) => {
        if (!isOk(reply)) return false;
        // The task is taken from the cached record and from the open one, as they may be separate
        // objects. A refused reply changes neither and gives false.
        removeByReference(this._cached(note.reference)?.tasks, task.reference);
        removeByReference(this._openNote(note.reference)?.tasks, task.reference);
        this._publish();
        return true;
      }),
    );
  }

  addLabel(record: { name: string }): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/notes/add_tag', record).pipe(
      tap((reply) => {
        const reference = reply?.data?.reference;
        if (isOk(reply) && reference) this._labels.next([...this._labels.value, buildNoteLabel(reference, record.name)]);
      }),
    );
  }

  updateLabel(label: NoteLabel): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/notes/update_tag', label).pipe(
      tap((reply) => {
        if (!isOk(reply)) return;
        // The label list is matched on link_reference; a label without one is matched by its own
        // reference instead.
        const link = label.link_reference ?? label.reference;
        this._labels.next(
          this._labels.value.map((cached) => (cached.link_reference === link ? buildNoteLabel(link, label.name) : cached)),
        );
        // The cards of the notes already shown carry the label under its new name.
        for (const note of this._notes.value) {
          // Wraps each tag in a one-tag note so that the same matching rule as for whole notes
          // decides whether this tag is the renamed label.
          for (const tag of note.tags ?? []) if (isNoteHasLabel({ reference: null, tags: [tag] }, label)) tag.name = label.name;
        }
        this._publish();
      }),
    );
  }

  deleteLabel(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/notes/delete_tag', { reference }).pipe(
      tap((reply) => {
        if (!isOk(reply)) return;
        this._labels.next(this._labels.value.filter((label) => label.link_reference !== reference));
        // The backend took the label off every note: so do the cached notes.
        for (const note of this._notes.value) {
          const tags = note.tags ?? [];
          // Runs from the end because splice moves the later tags down. Going forward, removing
          // index 1 would put the old index 2 in its place and the loop would skip it.
          for (let i = tags.length - 1; i >= 0; i--) if (isNoteHasLabel({ reference: null, tags: [tags[i]] }, { reference })) tags.splice(i, 1);
        }
        this._publish();
      }),
    );
  }

  linkTag(record: { note_reference: string; tag_reference: string }): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/notes/link_tag', record);
  }

  /** Takes the label off that one note. */
  unlinkTag(reference: string, noteReference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/notes/unlink_tag', { reference, note_reference: noteReference });
  }

  /**
   * Called before each list load. The first call only records the owner; a later call with another
   * owner empties the three subjects. If u1 signs out and the lists are loaded again, the owner
   * goes from u1 to null and u1's notes are dropped before the request is sent.
   */
  private _forgetOtherUser(): void {
    const owner = this._users.accessUser?.reference ?? null;
    if (this._owner === undefined) this._owner = owner;
    if (owner === this._owner) return;
    this._owner = owner;
    this._note.next(null);
    this._labels.next([]);
    this._notes.next([]);
  }

  private _cached(reference: string | null | undefined): Note | undefined {
    return this._notes.value.find((note) => note.reference === reference);
  }

  private _openNote(reference: string | null | undefined): Note | undefined {
    const open = this._note.value;
    return open && open.reference === reference ? open : undefined;
  }

  /** Publishes the open note, then the list (a new list, so that every reader sees the change). */
  private _publish(): void {
    this._note.next(this._note.value);
    this._notes.next([...this._notes.value]);
  }
}
