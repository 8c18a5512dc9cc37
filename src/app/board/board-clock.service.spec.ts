/*
 * Drives the clock with fake timers: a reader attaches, flags are asked for, time is advanced step
 * by step, and the flags and the current time are read in between.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BoardClockService } from './board-clock.service';

/** A reader whose end can be chosen, so the clock stops as the last tile goes. */
function reader() {
  const callbacks: (() => void)[] = [];
  return { ref: { onDestroy: (fn: () => void) => callbacks.push(fn) } as unknown as DestroyRef, destroy: () => callbacks.forEach((fn) => fn()) };
}

describe('board clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set before the clock is injected, since the service reads the current time as it is created.
    vi.setSystemTime(new Date('2027-01-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('flags an instant as passed at the first tick after it, one shared flag per instant, and a past one at once', () => {
    const clock = TestBed.inject(BoardClockService);
    const tile = reader();
    clock.attach(tile.ref);
    const start = Date.now();
    const soon = clock.passed(start + 2500);
    const later = clock.passed(start + 10_000);
    expect(clock.passed(start - 1)()).toBe(true);
    expect(clock.passed(start + 2500)).toBe(soon);

    vi.advanceTimersByTime(2000);
    expect([soon(), later()]).toEqual([false, false]);
    // Flags change on ticks only: the instant at 2500 ms is seen at the 3000 ms tick.
    vi.advanceTimersByTime(1000);
    expect([soon(), later()]).toEqual([true, false]);
    expect(clock.now()).toBe(start + 3000);
    // At exactly 10 000 ms the strict comparison still says not passed; the 11 000 ms tick turns
    // the flag.
    vi.advanceTimersByTime(7000);
    expect(later()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(later()).toBe(true);

    tile.destroy();
    vi.advanceTimersByTime(5000);
    expect(clock.now()).toBe(start + 11_000);
  });
});
