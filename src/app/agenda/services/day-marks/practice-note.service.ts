import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { PracticeNote } from '../../records/agenda-day.types';

/** Saves and deletes the day notes of the current practice; one per note editor. */
@Injectable()
export class PracticeNoteService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  saveNote(note: PracticeNote): Observable<ApiResponse<string>> {
    note.practice_reference = localStorage.getItem('practice_reference');
    // A note not yet saved has no reference: the field is left out rather than sent as "undefined".
    const { reference, ...rest } = note;
    const body = reference ? { reference, ...rest } : rest;
    return this._hxHttpAbstract.post('/practice_notes/save', body).pipe(take(1));
  }

  deleteNote(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/practice_notes/delete', { reference }).pipe(take(1));
  }
}
