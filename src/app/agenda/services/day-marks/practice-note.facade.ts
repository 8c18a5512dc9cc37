/*
 * Saves or deletes a note through the backend, then repeats the change on the global calendar's
 * data and redraws. A reply with a status other than OK gives false and leaves that data
 * untouched; request errors are not caught here.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ApiStatus } from '../../../core/http/api-response';
import { PracticeNote } from '../../records/agenda-day.types';
import { dayKeyOf } from './day-marks';
import { PracticeNoteService } from './practice-note.service';
import { SchedulerService } from '../calendar/scheduler.service';

/** The note editor's saves and deletions, applied to the agenda data once the backend accepted them. */
@Injectable()
export class PracticeNoteFacade {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _practiceNoteService = inject(PracticeNoteService);

  /** True when the backend stored the note; the agenda data follows only then. */
  saveNote(note: PracticeNote): Observable<boolean> {
    // Dates not already in YYYY-MM-DD form go through dayKeyOf, which gives an empty string for an
    // unreadable one. Working on a copy also keeps the practice_reference written by
    // PracticeNoteService off the caller's note.
    const sent: PracticeNote = { ...note, note_date: /^\d{4}-\d{2}-\d{2}$/.test(note.note_date) ? note.note_date : dayKeyOf(note.note_date) };
    return this._practiceNoteService.saveNote(sent).pipe(
      map((reply) => {
        if (reply?.status !== ApiStatus.OK) return false;
        const data = this._schedulerService.getGlobalScheduler().data;
        const notes: PracticeNote[] = (data.notes ??= []);
        if (sent.reference) {
          // References are compared as text, so 12 and "12" match; a note missing from the loaded
          // list is added.
          const at = notes.findIndex((n) => String(n.reference) === String(sent.reference));
          if (at >= 0) notes[at] = sent;
          else notes.push(sent);
        } else {
          // A new note takes the reference returned by the backend, so a later save or delete can
          // find it in the list.
          notes.push({ ...sent, reference: String(reply.data) });
        }
        this._schedulerService.updateView();
        return true;
      }),
    );
  }

  deleteNote(reference: string): Observable<boolean> {
    return this._practiceNoteService.deleteNote(reference).pipe(
      map((reply) => {
        if (reply?.status !== ApiStatus.OK) return false;
        const data = this._schedulerService.getGlobalScheduler().data;
        data.notes = (data.notes ?? []).filter((n: PracticeNote) => String(n.reference) !== String(reference));
        this._schedulerService.updateView();
        return true;
      }),
    );
  }
}
