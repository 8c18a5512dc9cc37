import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The data of the last planning load, for the program run. */
@Injectable({ providedIn: 'root' })
export class HxPlanningStore {
  private readonly store = new BehaviorSubject<any>(null);

  getPlanningStore$(): BehaviorSubject<any> {
    return this.store;
  }

  setPlanningStore$(value: any): void {
    this.store.next(value);
  }
}
