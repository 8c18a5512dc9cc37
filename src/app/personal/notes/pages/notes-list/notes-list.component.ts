/*
 * Shows the wall of notes with a drawer of filters, and opens the dialogs that edit notes and
 * labels. The constructor asks the service to load both lists; the service's streams and the two
 * filter subjects are read as signals. shownNotes derives the visible cards from them, and a
 * closed dialog bumps a counter to make it run again. Screen size changes set the drawer and the
 * column count.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRippleModule } from '@angular/material/core';
import { MatDrawerMode, MatSidenavModule } from '@angular/material/sidenav';
import { BehaviorSubject } from 'rxjs';

import { HxMasonryComponent } from '../../../../kit/masonry/masonry.component';
import { HxMediaWatcherService } from '../../../../kit/media-watcher/media-watcher.service';
import { NotesDetailsComponent } from '../../dialogs/notes-details/notes-details.component';
import { NotesLabelsComponent } from '../../dialogs/notes-labels/notes-labels.component';
import { filterNotes, Note, NoteLabel } from '../../records';
import { NotesService } from '../../services/notes.service';
import { notesLayoutFor, SHORT_DESCRIPTION, trackByFn } from './notes-list.layout';

@Component({
  selector: 'notes-list',
  imports: [MatSidenavModule, MatButtonModule, MatIconModule, MatFormFieldModule, MatInputModule, MatRippleModule, HxMasonryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notes-list.component.html',
  styleUrl: './notes-list.component.scss',
})
export class NotesListComponent {
  private readonly _notesService = inject(NotesService);
  private readonly _dialog = inject(MatDialog);
  private readonly _destroyRef = inject(DestroyRef);

  readonly notes$ = this._notesService.notes$;
  readonly labels$ = this._notesService.labels$;
  readonly filter$ = new BehaviorSubject<string>('notes');
  readonly searchQuery$ = new BehaviorSubject<string | null>(null);

  /** The latest labels, handed to the note dialog. */
  labels: NoteLabel[] = [];

  readonly drawerMode = signal<MatDrawerMode>('side');
  readonly drawerOpened = signal(true);
  readonly masonryColumns = signal(4);
  readonly shortDescription = SHORT_DESCRIPTION;
  readonly trackByFn = trackByFn;

  private readonly _notes = toSignal(this.notes$, { initialValue: [] as Note[] });
  readonly labelsList = toSignal(this.labels$, { initialValue: [] as NoteLabel[] });
  /**
   * requireSync holds because a BehaviorSubject emits its value on subscription, so the signal has
   * no undefined state.
   */
  readonly filterValue = toSignal(this.filter$, { requireSync: true });
  private readonly _query = toSignal(this.searchQuery$, { requireSync: true });
  /** Bumped when a dialog closes: cards show what the dialog changed in place. */
  private readonly _redraw = signal(0);

  readonly shownNotes = computed(() => {
    // Read only to depend on it: a note changed in place leaves the other signals equal, and
    // without this read the computed would return its old array.
    this._redraw();
    return filterNotes(this._notes(), this.filterValue(), this._query());
  });

  constructor() {
    this._notesService.getNotes();
    this._notesService.getLabels();
    this.labels$.pipe(takeUntilDestroyed()).subscribe((labels) => (this.labels = labels));
    inject(HxMediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed())
      .subscribe(({ matchingAliases }) => {
        // The aliases sm and md, for example, give an 'over' drawer, closed, and 3 columns. Each
        // media change also overrides what toggleDrawer set.
        const layout = notesLayoutFor(matchingAliases);
        this.drawerMode.set(layout.drawerMode);
        this.drawerOpened.set(layout.drawerOpened);
        this.masonryColumns.set(layout.masonryColumns);
      });
  }

  get filterStatus(): string {
    return this.filter$.value;
  }

  addNewNote(): void {
    // No reference in the data makes the dialog start a new note.
    this._open(NotesDetailsComponent, { note: {}, labels: this.labels }, '640px');
  }

  openNoteDialog(note: Note): void {
    // The dialog takes only the reference from this copy and edits the cached record found by it.
    this._open(NotesDetailsComponent, { note: structuredClone(note), labels: this.labels }, '640px');
  }

  openEditLabelsDialog(): void {
    this._open(NotesLabelsComponent, { labels$: this.labels$ }, '420px');
  }

  resetFilter(): void {
    this.filter$.next('notes');
  }

  filterByArchived(): void {
    this.filter$.next('archived');
  }

  filterByLabel(reference: string): void {
    // filterNotes looks for exactly this prefix and takes the rest as the label's reference.
    this.filter$.next('label:' + reference);
  }

  filterByQuery(query: string): void {
    this.searchQuery$.next(query);
  }

  toggleDrawer(): void {
    this.drawerOpened.update((opened) => !opened);
  }

  private _open(component: typeof NotesDetailsComponent | typeof NotesLabelsComponent, data: unknown, width: string): void {
    const ref = this._dialog.open<unknown>(component, { autoFocus: false, data, width, maxWidth: '92vw' });
    // afterClosed emits however the dialog was closed, so the cards are worked out again even when
    // nothing was saved. If this page is destroyed first, the subscription ends with it.
    ref
      .afterClosed()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this._redraw.update((n) => n + 1));
  }
}
