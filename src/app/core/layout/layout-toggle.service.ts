/*
 * Holds two booleans, both false at the start, and shares them as streams. Subscribers get
 * read-only views, so a value changes only through the two setters.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The product layout's two display flags, for the life of the window. */
@Injectable({ providedIn: 'root' })
export class LayoutToggleService {
  /**
   * A late subscriber receives the current value at once; setting the same value again emits
   * again.
   */
  private readonly _navigationToggled = new BehaviorSubject(false);
  private readonly _appearanceToggled = new BehaviorSubject(false);

  get navigationToggled$(): Observable<boolean> {
    return this._navigationToggled.asObservable();
  }

  get appearanceToggled$(): Observable<boolean> {
    return this._appearanceToggled.asObservable();
  }

  setNavigationToggled(value: boolean): void {
    this._navigationToggled.next(value);
  }

  setAppearanceToggled(value: boolean): void {
    this._appearanceToggled.next(value);
  }
}
