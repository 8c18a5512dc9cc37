import { inject, Injectable, signal } from '@angular/core';

import { SchedulerService } from './scheduler.service';
import { sidebarForWindow } from './view-sizing';

/** The agenda page's sidebar: open or closed, beside the calendar or floating over it, and pinned or not. */
@Injectable()
export class AgendaSideLayout {
  private readonly _schedulerService = inject(SchedulerService);

  readonly drawerOpened = signal(true);
  /** "side": beside the calendar; "over": floating over it. */
  readonly drawerMode = signal<'side' | 'over'>('side');
  readonly hasPin = signal(false);

  /** Pins the sidebar beside the calendar on wide windows and floats it, closed, on the others. */
  fitWindow(width: number): void {
    const state = sidebarForWindow(width);
    this.hasPin.set(state.hasPin);
    this.drawerMode.set(state.drawerMode);
    this.drawerOpened.set(state.drawerOpened);
    this._schedulerService.updateView();
  }

  toggle(): void {
    this.drawerOpened.update((open) => !open);
    this._schedulerService.updateView();
  }

  /** The pin button: a pinned sidebar floats over the calendar. */
  pinned(pinned: boolean): void {
    this.hasPin.set(pinned);
    this.drawerMode.set(pinned && this.drawerMode() !== 'over' ? 'over' : 'side');
  }
}
