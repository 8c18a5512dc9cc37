import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The custom-element tags registered in this program run; null until the first registration. */
@Injectable({ providedIn: 'root' })
export class ElementStore {
  private readonly tags = new BehaviorSubject<string[] | null>(null);

  getElementStore$(): BehaviorSubject<string[] | null> {
    return this.tags;
  }

  setElementStore$(value: string[] | null): void {
    this.tags.next(value);
  }
}
