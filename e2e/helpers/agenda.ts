import { type Page } from '@playwright/test';

/**
 * A window wide enough for the agenda's calendar to pass 1000 px beside the open sidebar, so that the
 * calendar keeps its week view (at the 1280 px window it chooses the three-day view).
 */
export const WEEK_VIEWPORT = { width: 1680, height: 800 };

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the calendar's columns name it: YYYY-MM-DD, in local time. */
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Drags with the mouse, letting the calendar follow the pointer frame by frame before the drop. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + (to.y > from.y ? 8 : -8), { steps: 2 });
  await page.waitForTimeout(100);
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.move(to.x + 1, to.y);
  await page.waitForTimeout(100);
  await page.mouse.up();
}
