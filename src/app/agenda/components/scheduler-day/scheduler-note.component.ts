/*
 * Edits the note of a single day in a small form. On init it looks for the day's note in the list
 * it was given; if there is one, the form is filled, the delete button appears and a save carries
 * that note's reference. Saving and deleting both go through the facade, whose falsy answer is
 * reported in the same way as a failed request. The busy signal spans a save from press to answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';

import { PracticeNote } from '../../records/agenda-day.types';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { frenchLongTitle, noteOn } from '../../services/day-marks/day-marks';
import { PracticeNoteFacade } from '../../services/day-marks/practice-note.facade';
import { PracticeNoteService } from '../../services/day-marks/practice-note.service';

/**
 * Repeats the constant of scheduler-day.component, which imports this component; taking it from
 * there would make the two files import each other.
 */
export const CHANGE_FAILED = 'Erreur de modification';

/** The note editor of one day: writes, replaces or deletes the day's note. */
@Component({
  selector: 'hx-scheduler-note',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatTooltipModule],
  providers: [PracticeNoteFacade, PracticeNoteService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'hx-day-panel' },
  template: `
    <div class="hx-day-panel-head">
      <strong>{{ title() }}</strong>
      @if (saved()) {
        <button mat-icon-button type="button" matTooltip="Supprimer la note" aria-label="Supprimer la note" (click)="deleteNote()">
          <mat-icon svgIcon="heroicons_outline:trash" />
        </button>
      }
      <button mat-icon-button type="button" matTooltip="Fermer" aria-label="Fermer" (click)="closeNote.emit(true)"><mat-icon>close</mat-icon></button>
    </div>
    <form [formGroup]="noteForm" (ngSubmit)="save()">
      <mat-form-field appearance="outline">
        <mat-label>Titre</mat-label>
        <input matInput formControlName="title" placeholder="Titre" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Contenu</mat-label>
        <textarea matInput formControlName="content" placeholder="Contenu" rows="3"></textarea>
      </mat-form-field>
      <button mat-flat-button color="primary" type="submit" [disabled]="busy()">
        <mat-icon svgIcon="heroicons_solid:check" />{{ saved() ? 'Soumettre' : 'Enregister' }}
      </button>
    </form>
  `,
})
export class SchedulerNoteComponent implements OnInit {
  /**
   * Provided by this component, so each open editor has its own facade and note service.
   */
  private readonly _practiceNoteFacade = inject(PracticeNoteFacade);
  private readonly _toast = inject(AgendaToastService);

  readonly date = input<string>('');
  readonly notes = input<PracticeNote[] | null>(null);
  readonly closeNote = output<boolean>();
  readonly newNote = output<PracticeNote>();
  readonly title = computed(() => frenchLongTitle(this.date()));
  /** The day's saved note, when it has one. */
  readonly saved = signal<PracticeNote | undefined>(undefined);
  /**
   * True while a save is awaiting its answer. It disables the submit button and makes save()
   * return early.
   */
  readonly busy = signal(false);
  /**
   * Neither field has a validator, so an empty title or content can be submitted. Being
   * non-nullable, both yield strings.
   */
  readonly noteForm = new FormGroup({ title: new FormControl('', { nonNullable: true }), content: new FormControl('', { nonNullable: true }) });

  /**
   * Reads the inputs once. setValue() insists on a value for every control, so a title or content
   * missing from the note becomes ''.
   */
  ngOnInit(): void {
    const note = noteOn(this.notes(), this.date());
    this.saved.set(note);
    if (note) this.noteForm.setValue({ title: note.title ?? '', content: note.content ?? '' });
  }

  save(): void {
    // A press while the save is on its way would store the note a second time.
    if (this.busy()) return;
    const note: PracticeNote = { ...this.noteForm.getRawValue(), note_date: this.date(), practice_reference: null };
    // Present when the note already exists, and then sent as text: a reference of 12 goes out as
    // '12'. For a new note the key is left off altogether.
    const reference = this.saved()?.reference;
    if (reference) note.reference = String(reference);
    // Must come before subscribe(): if the answer arrived synchronously, setting it afterwards
    // would leave the form blocked for good.
    this.busy.set(true);
    this._practiceNoteFacade.saveNote(note).subscribe({
      next: (stored) => {
        // Released here and in the error branch too, so the user can try again after either kind
        // of failure.
        this.busy.set(false);
        if (!stored) this._toast.error(CHANGE_FAILED);
      },
      error: () => {
        this.busy.set(false);
        this._toast.error(CHANGE_FAILED);
      },
    });
  }

  deleteNote(): void {
    const reference = this.saved()?.reference;
    // Without a saved note, or with one lacking a reference, there is nothing to name in the
    // request, so none is sent.
    if (!reference) return;
    this._practiceNoteFacade.deleteNote(String(reference)).subscribe({
      // A falsy answer means the note was not removed, and shows the same toast as an error; a
      // successful one is silent here.
      next: (removed) => !removed && this._toast.error(CHANGE_FAILED),
      error: () => this._toast.error(CHANGE_FAILED),
    });
  }
}
