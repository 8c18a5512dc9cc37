/*
 * Follows the progress ring on a fake clock: 0 at first, the elapsed share after the delay, then
 * no change when a date does.
 */
import { TestBed } from '@angular/core/testing';

import { RING_DELAY_MS, TaskProgressRingComponent } from './task-progress-ring.component';

describe('TaskProgressRingComponent', () => {
  // The clock is fixed before creation, as the ring schedules its computation on initialisation.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-06T12:00:00') }));
  afterEach(() => vi.useRealTimers());

  it('shows 0 until shortly after opening, then the elapsed share once, whatever the dates become', () => {
    const fixture = TestBed.createComponent(TaskProgressRingComponent);
    fixture.componentRef.setInput('startDate', '2024-05-01 00:00:00');
    fixture.componentRef.setInput('endDate', '2024-05-11 00:00:00');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent?.trim()).toBe('0%');

    vi.advanceTimersByTime(RING_DELAY_MS);
    fixture.detectChanges();
    // 5.5 of 10 days have passed; the arc hides the other 45% of 2π × 16 ≈ 100.53, about 45.24.
    expect(element.textContent?.trim()).toBe('55%');
    expect(Number(element.querySelector('.arc')!.getAttribute('stroke-dashoffset'))).toBeCloseTo(45.24, 2);

    fixture.componentRef.setInput('endDate', '2024-05-02 00:00:00');
    vi.advanceTimersByTime(RING_DELAY_MS);
    fixture.detectChanges();
    expect(element.textContent?.trim()).toBe('55%');
  });
});
