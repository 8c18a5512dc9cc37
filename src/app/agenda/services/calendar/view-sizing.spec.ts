/*
 * Checks the width thresholds from both sides and the delayed choice of ViewByWidth, using a fake
 * clock and a measured width that the tests can change between signals.
 */
import { sidebarForWindow, ViewByWidth, viewForWidth } from './view-sizing';

describe('view sizing', () => {
  it.each([
    [320, 'day'], [500, 'day'], [501, 'threedays'], [770, 'threedays'], [771, 'fivedays'], [1000, 'fivedays'], [1001, 'week'],
  ])('a calendar %i px wide shows the %s view', (width, view) => expect(viewForWidth(width)).toBe(view));

  it.each([
    [1300, { hasPin: false, drawerMode: 'over', drawerOpened: false }],
    [1301, { hasPin: true, drawerMode: 'side', drawerOpened: true }],
  ])('a window %i px wide gives the sidebar %j', (width, state) => expect(sidebarForWindow(width)).toEqual(state));
});

describe('ViewByWidth', () => {
  let width: number;
  let chosen: [number, string][];
  let chooser: ViewByWidth;

  beforeEach(() => {
    // Date is faked too, so Date.now() moves with the timers and the recorded times can be
    // compared exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    width = 1200;
    chosen = [];
    chooser = new ViewByWidth(() => width, (view) => chosen.push([Date.now(), view]));
  });
  afterEach(() => vi.useRealTimers());

  it('makes one choice 500 ms after the last of signals 400 ms apart, from the width measured then', () => {
    const t0 = Date.now();
    chooser.signal();
    vi.advanceTimersByTime(400);
    chooser.signal();
    vi.advanceTimersByTime(400);
    // The width drops from 1200 to 600 before the timer fires; getting threedays rather than week
    // proves that it is measured late.
    width = 600;
    chooser.signal();
    vi.advanceTimersByTime(499);
    expect(chosen).toEqual([]);
    vi.advanceTimersByTime(1);
    // The last signal comes 400 + 400 ms after the first, and the 500 ms wait brings the choice to
    // 1300.
    expect(chosen).toEqual([[t0 + 1300, 'threedays']]);
    vi.advanceTimersByTime(5000);
    expect(chosen).toHaveLength(1);
  });

  it('chooses nothing once cancelled, nor for a container without width', () => {
    chooser.signal();
    chooser.cancel();
    vi.advanceTimersByTime(1000);
    width = 0;
    chooser.signal();
    vi.advanceTimersByTime(1000);
    expect(chosen).toEqual([]);
  });
});
