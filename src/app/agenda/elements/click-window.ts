/** Milliseconds a click waits for a second one. */
export const CLICK_WINDOW_MS = 200;

/**
 * Tells one click from two on an event body: every click is noted and checked 200 ms later; a
 * check that finds exactly two notes opens the details, exactly one the popover, else nothing;
 * each check then forgets every note.
 */
export class ClickWindow<T> {
  private pending: T[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onSingle: (target: T) => void,
    private readonly onDouble: () => void,
  ) {}

  click(target: T): void {
    this.pending.push(target);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const count = this.pending.length;
      this.pending = [];
      if (count === 2) this.onDouble();
      else if (count === 1) this.onSingle(target);
    }, CLICK_WINDOW_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pending = [];
  }
}
