import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CycleIteration, IterationMemberTasks } from '../../board/cycle.types';
import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';

/** Reads the open iteration again behind the board, without the spinner of a full load. */
@Injectable({ providedIn: 'root' })
export class IterationFiguresService {
  private readonly _http = inject(HxHttpAbstract);

  read(reference: string): Observable<ApiResponse<CycleIteration>> {
    return this._http.post('/cycle_iterations/get', { reference });
  }
}

/**
 * Gives each shown member row the figures of the fresh iteration, matched by member. Only `stats`
 * is taken: the rows keep their card lists, which the columns draw and drop into.
 */
export function takeFreshStats(rows: readonly IterationMemberTasks[], fresh: readonly IterationMemberTasks[] | undefined): void {
  for (const row of rows) {
    const stats = fresh?.find((f) => f.member.reference === row.member.reference)?.stats;
    if (stats) row.stats = { ...stats };
  }
}
