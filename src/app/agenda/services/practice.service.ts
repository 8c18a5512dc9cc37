import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, take } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';

/** Practices and members of the agenda; the member switch takes its list from here. */
@Injectable()
export class PracticeService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly members = new BehaviorSubject<any[] | null>(null);

  getMembers$(): Observable<any[] | null> {
    return this.members.asObservable();
  }

  /** The organisation's members: the reply's list, or an empty one when it is refused or fails. */
  loadMembers(): void {
    this._hxHttpAbstract
      .post('/members/by_project', {})
      .pipe(take(1))
      .subscribe({
        next: (reply) => this.members.next(reply?.status === ApiStatus.OK && Array.isArray(reply.data) ? reply.data : []),
        error: () => this.members.next([]),
      });
  }

  /** Demonstration slots for the stored practice. */
  scheduler_demo(): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/practices/demo', { practice_reference: localStorage.getItem('practice_reference') ?? undefined }).pipe(take(1));
  }
}
