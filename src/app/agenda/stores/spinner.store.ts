import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Whether the agenda page has loaded its data; one per page. */
@Injectable()
export class SpinnerStore {
  private readonly loaded = new BehaviorSubject<boolean>(false);

  getIsSpinner$(): Observable<boolean> {
    return this.loaded.asObservable();
  }

  setSpinner(value: boolean): void {
    this.loaded.next(value);
  }
}
