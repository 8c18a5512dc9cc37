/*
 * Pins the gauge's arithmetic on plain numbers first, then the component's timing through a small
 * host. The component tests fake setTimeout and clearTimeout alone, so the start delay is advanced
 * by hand, while animateFrame is called directly with chosen timestamps against a mocked
 * performance.now. Once render has been awaited the steps run synchronously, so no real animation
 * frame can slip in between them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { easeOutQuad, getPercentageColor, indicatorTarget, smoothTowards, targetPercentage } from './gauge-math';
import { MemberProgressStats, ProfilProgressComponent } from './profil-progress.component';

describe('gauge math', () => {
  // An absent or non-numeric progress becomes NaN, which passes both bound checks untouched
  // because comparisons with NaN are false, and ends as 0.
  it.each([
    [undefined, 0],
    [80, 80],
    [130, 100],
    [-5, 0],
    ['abc', 0],
  ])('progress %s shows %s', (progress, shown) => expect(targetPercentage(progress, 0, 100)).toBe(shown));

  it.each([[0, 0], [0.5, 0.75], [1, 1]])('easeOutQuad(%s) = %s', (x, y) => expect(easeOutQuad(x)).toBe(y));

  it.each([[0, '#ef4444'], [24.9, '#ef4444'], [25, '#f97316'], [49, '#f97316'], [50, '#eab308'], [75, '#10b981'], [100, '#10b981']])(
    '%s per cent is %s',
    (p, color) => expect(getPercentageColor(p)).toBe(color),
  );

  // For 50 the distance is 68 - 0.17 * 40 = 61.2 and the angle sits slightly before the top, hence
  // x just under 75 and y near 75 - 61.2 = 13.8.
  it.each([[0, 7, 75], [50, 74.0, 13.8], [100, 127.7, 73.3]])('the bubble of %s aims at (%s, %s)', (p, x, y) => {
    const at = indicatorTarget(p);
    expect(at.x).toBeCloseTo(x, 1);
    expect(at.y).toBeCloseTo(y, 1);
  });

  it('takes the first target as it stands, then moves 15 % of the way', () => {
    const first = smoothTowards(null, { x: 10, y: 10 });
    expect(first).toEqual({ x: 10, y: 10 });
    // 0.85 * 10 + 0.15 * 110 = 25.
    const next = smoothTowards(first, { x: 110, y: 10 });
    expect(next.x).toBeCloseTo(25);
  });
});

@Component({
  imports: [ProfilProgressComponent],
  template: `@if (shown()) {<app-profil-progress [stats]="stats()" avatarName="Léa Lefèvre" />}`,
})
class Host {
  /**
   * Switching this off destroys the gauge, which is how a test reaches ngOnDestroy.
   */
  readonly shown = signal(true);
  readonly stats = signal<MemberProgressStats | undefined>(undefined);
}

describe('ProfilProgressComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
  });
  afterEach(() => vi.useRealTimers());

  async function render(stats?: MemberProgressStats) {
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges, because the gauge reads its target once, in ngOnInit.
    fixture.componentInstance.stats.set(stats);
    fixture.detectChanges();
    return { fixture, gauge: () => fixture.debugElement.query(By.directive(ProfilProgressComponent))?.componentInstance as ProfilProgressComponent | undefined, root: fixture.nativeElement as HTMLElement };
  }

  it('climbs from 0 to its target with the ease-out curve and ends on the target colour', async () => {
    const { fixture, gauge, root } = await render({ progress: 80, total_tasks: 5, completed_tasks: 4 });
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const start = vi.spyOn(gauge()!, 'startSmoothAnimation');
    vi.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledWith(0, 80);
    expect(gauge()!.displayedPercentage()).toBe(0);
    // 750 ms is half of the duration, and the curve turns 0.5 into 0.75: 0.75 * 80 = 60.
    gauge()!.animateFrame(1750);
    expect(gauge()!.displayedPercentage()).toBeCloseTo(60);
    // 1600 ms is past the duration, so the target itself is shown, without going through the
    // curve.
    gauge()!.animateFrame(2600);
    expect(gauge()!.displayedPercentage()).toBe(80);
    fixture.detectChanges();
    expect(root.querySelector('text')!.textContent).toBe('80');
    expect(root.querySelector('text')!.getAttribute('fill')).toBe('#10b981');
    expect([...root.querySelectorAll('.figures .value')].map((e) => e.textContent)).toEqual(['5', '4']);
    now.mockRestore();
  });

  it('shows 0 in red with empty figures without stats, and never starts when destroyed within its delay', async () => {
    // Spied on the prototype because the instance does not exist until render.
    const start = vi.spyOn(ProfilProgressComponent.prototype, 'startSmoothAnimation');
    const { fixture, root } = await render();
    expect(root.querySelector('text')!.textContent).toBe('0');
    expect(root.querySelector('text')!.getAttribute('fill')).toBe('#ef4444');
    expect([...root.querySelectorAll('.figures .value')].map((e) => e.textContent)).toEqual(['', '']);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    expect(start).not.toHaveBeenCalled();
  });
});
