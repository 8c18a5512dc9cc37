/*
 * Checks the window arithmetic with cards counted 150 pixels high: which cards are built for a
 * scroll position, how two windows merge during a drag, and whether scrolling to a card gets it
 * built.
 */
import { cardWindow, scrollTopFor, windowUnion } from './card-window';

describe('cardWindow', () => {
  it.each([
    // count, scrollTop, viewHeight -> start, end
    { count: 0, top: 0, view: 500, start: 0, end: 0 },
    { count: 5, top: 0, view: 500, start: 0, end: 5 },
    { count: 100, top: 0, view: 600, start: 0, end: 8 },
    { count: 100, top: 3000, view: 600, start: 16, end: 28 },
    { count: 100, top: 14_400, view: 600, start: 92, end: 100 },
    { count: 10, top: 99_999, view: 600, start: 10, end: 10 },
  ])('$count cards scrolled to $top: builds [$start, $end) and keeps the others\' room', ({ count, top, view, start, end }) => {
    // Without a fifth argument the overscan is one view height. At 3000 with a view of 600, the
    // window runs from floor(2400 / 150) = 16 to ceil(4200 / 150) = 28.
    const window = cardWindow(count, top, view, 150);
    expect(window).toEqual({ start, end, before: start * 150, after: (count - end) * 150 });
    // What shows is always built, or past the last card.
    expect(window.start * 150).toBeLessThanOrEqual(top);
    expect(Math.min(count * 150, top + view)).toBeLessThanOrEqual(window.end * 150);
  });

  it('while dragging, keeps both the old and the new cards built', () => {
    // The two windows are 0 to 8 and 16 to 28; the union also covers the gap, since a window is
    // one unbroken range.
    const union = windowUnion(cardWindow(100, 0, 600, 150), cardWindow(100, 3000, 600, 150), 100, 150);
    expect(union).toEqual({ start: 0, end: 28, before: 0, after: 72 * 150 });
  });

  it('scrolls a card asked for by the keyboard into the built part', () => {
    for (const index of [0, 7, 40, 99]) {
      // Card 40 gives 40 * 150 - 200 = 5800, whose window is 34 to 47.
      const top = scrollTopFor(index, 600, 150);
      const { start, end } = cardWindow(100, top, 600, 150);
      expect(index >= start && index < end).toBe(true);
    }
  });
});
