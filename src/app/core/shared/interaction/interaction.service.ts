import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { InteractionValue } from './interaction-message';

/**
 * Window-wide bus through which pages that do not know each other exchange commands,
 * one channel per kind of project view. Each channel replays its last value to new subscribers.
 */
@Injectable({ providedIn: 'root' })
export class InteractionService {
  readonly boardData$ = new BehaviorSubject<InteractionValue>(undefined);
  readonly schedulerData$ = new BehaviorSubject<InteractionValue>(undefined);
  readonly tableData$ = new BehaviorSubject<InteractionValue>(undefined);

  readonly boardData: Observable<InteractionValue> = this.boardData$.asObservable();
  readonly schedulerData: Observable<InteractionValue> = this.schedulerData$.asObservable();
  readonly tableData: Observable<InteractionValue> = this.tableData$.asObservable();

  toggleBoard(message: InteractionValue): void {
    this.boardData$.next(message);
  }

  setBoardData(message: InteractionValue): void {
    this.boardData$.next(message);
  }

  toggleScheduler(message: InteractionValue): void {
    this.schedulerData$.next(message);
  }

  toggleTable(message: InteractionValue): void {
    this.tableData$.next(message);
  }
}
