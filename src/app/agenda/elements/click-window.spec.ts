/*
 * Checks the click timing rules by replaying clicks at given times and recording what opened, and
 * when.
 */
import { ClickWindow } from './click-window';

describe('ClickWindow', () => {
  // Vitest's fake timers also control Date.now(), so the recorded times are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the third case the check at 200 finds two notes and forgets them, the one at 350 finds just
  // the click of 250, and the one at 450 finds none.
  it.each([
    ['a double click within 200 ms opens the details once', [0, 150], ['details@200']],
    ['clicks 300 ms apart open the popover twice', [0, 300], ['popover@200', 'popover@500']],
    ['clicks at 0, 150 and 250 ms open the details, then the popover', [0, 150, 250], ['details@200', 'popover@350']],
    ['three clicks within 200 ms open nothing', [0, 50, 100], []],
  ])('%s', (_name, times, expected) => {
    const start = Date.now();
    const seen: string[] = [];
    const w = new ClickWindow<string>(() => seen.push('popover@' + (Date.now() - start)), () => seen.push('details@' + (Date.now() - start)));
    let at = 0;
    for (const t of times) {
      // The times count from the start, so each step advances by the difference: 0, 150, 250
      // becomes 0, 150, 100.
      vi.advanceTimersByTime(t - at);
      at = t;
      w.click('box');
    }
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(expected);
  });
});
