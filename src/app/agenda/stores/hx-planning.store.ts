import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { PlanningInitReply } from '../records/scheduler.types';

/** The data of the last planning load, for the program run. */
@Injectable({ providedIn: 'root' })
export class HxPlanningStore {
  private readonly store = new BehaviorSubject<PlanningInitReply | null>(null);

  getPlanningStore$(): BehaviorSubject<PlanningInitReply | null> {
    return this.store;
  }

  setPlanningStore$(value: PlanningInitReply | null): void {
    this.store.next(value);
  }
}
