/** The view chosen for a calendar width. */
export interface ViewWidthRow {
  view: string;
  level: number;
  side_mode: 'over' | 'side';
  side_opened: boolean;
  side_pin: boolean;
}

export const VIEW_WIDTH_MODES: readonly ViewWidthRow[] = [
  { view: 'week', level: 1, side_mode: 'over', side_opened: true, side_pin: false },
  { view: 'fivedays', level: 2, side_mode: 'over', side_opened: true, side_pin: false },
  { view: 'threedays', level: 3, side_mode: 'over', side_opened: true, side_pin: true },
  { view: 'day', level: 4, side_mode: 'over', side_opened: true, side_pin: true },
];

/** Milliseconds of quiet after a resize before the view is chosen. */
export const VIEW_RESIZE_QUIET_MS = 500;
/** Above this window width the sidebar is pinned beside the calendar. */
export const PIN_WIDTH = 1300;

export function levelForWidth(width: number): number {
  if (width <= 500) return 4;
  if (width <= 770) return 3;
  if (width <= 1000) return 2;
  return 1;
}

export function viewForWidth(width: number, modes: readonly ViewWidthRow[] = VIEW_WIDTH_MODES): string {
  const level = levelForWidth(width);
  return modes.find((m) => m.level === level)?.view ?? 'week';
}

/** The sidebar for a window width: pinned and open above 1300 px, floating and closed otherwise. */
export function sidebarForWindow(width: number): { hasPin: boolean; drawerMode: 'side' | 'over'; drawerOpened: boolean } {
  return width > PIN_WIDTH ? { hasPin: true, drawerMode: 'side', drawerOpened: true } : { hasPin: false, drawerMode: 'over', drawerOpened: false };
}

/**
 * The view chosen by the calendar's width: each resize signal restarts a 500 ms wait, so a burst of
 * signals (a window being dragged) gives one choice, made from the width measured when it ends.
 */
export class ViewByWidth {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly measure: () => number,
    private readonly choose: (view: string) => void,
    private readonly modes: readonly ViewWidthRow[] = VIEW_WIDTH_MODES,
    private readonly quietMs = VIEW_RESIZE_QUIET_MS,
  ) {}

  signal(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const width = this.measure();
      // A container without layout (not shown) has no width to choose from.
      if (width > 0) this.choose(viewForWidth(width, this.modes));
    }, this.quietMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
