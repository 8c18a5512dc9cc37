/*
 * Checks that a card dropped into a cell of thirty, after scrolling past those first rendered, is
 * stored where the board showed it. The test fills a project of its own through the API, drags the
 * lone card of a second list with mouse moves, and records the bodies sent to `/tasks/update`. It
 * then compares the position sent, the neighbour on screen and the order the API returns after a
 * reload.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { signIn } from './helpers/auth';
import { ownProject } from './helpers/own-project';

test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 1600, height: 1000 } });

/** Picks `source` up and lets it go on the middle of `target`, in small steps. */
async function dropOn(page: Page, source: Locator, target: Locator): Promise<void> {
  const s = (await source.boundingBox())!;
  await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
  await page.mouse.down();
  // A short move with the button held comes before the target is measured, so a layout change
  // caused by picking the card up is already in that box.
  await page.mouse.move(s.x + s.width / 2 + 4, s.y + s.height / 2 + 4, { steps: 4 });
  const t = (await target.boundingBox())!;
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2, { steps: 25 });
  await page.waitForTimeout(150);
  // The cards may have shifted under the pointer, so the target is measured again just before the
  // drop.
  const now = (await target.boundingBox())!;
  await page.mouse.move(now.x + now.width / 2, now.y + now.height / 2 + 1, { steps: 5 });
  await page.waitForTimeout(50);
  await page.mouse.up();
}

test('a card dropped low in a long cell, scrolled past the cards first built, lands where it was shown and stays there', async ({ page, request }) => {
  const own = await ownProject(request, `Cellule longue ${Date.now()}`);
  const board = await own.owner.post('/tasks', { project_reference: own.project });
  const other = board.lists[1].reference as string;
  for (let i = 1; i <= 30; i++) {
    await own.owner.post('/tasks/create', { name: `Carte ${i}`, order_task: String(i), project_reference: own.project, task_list_reference: own.list, swimlane_reference: own.lane });
  }
  await own.owner.post('/tasks/create', { name: 'Seule', order_task: '1', project_reference: own.project, task_list_reference: other, swimlane_reference: own.lane });
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/tasks/update')) bodies.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  await signIn(page, 'organisation');
  await page.goto(own.url);
  const long = page.locator(`[id="${own.lane}/${own.list}"]`);
  const names = long.locator('board-card .name');
  await expect(names.first()).toHaveText('Carte 1');
  // Were all thirty cards built at once, an index among built cards would equal the index in the
  // cell and the test would prove nothing.
  expect(await names.count()).toBeLessThan(30);

  // Scrolled to its end, the cell builds its last cards.
  await long.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const target = long.locator('board-card[aria-label="Carte 28"]');
  await expect(target).toBeInViewport();
  await dropOn(page, page.locator(`[id="${own.lane}/${other}"] board-card`), target);

  await expect.poll(() => bodies.length).toBe(1);
  // Positions count from 1: landing above "Carte 28" gives 28, below it 29.
  const place = Number(bodies[0]!.order_task);
  // Next to "Carte 28": an index of the cards built only would put it among the first.
  expect(place === 28 || place === 29, `order_task ${place}`).toBe(true);
  const shown = await long.evaluate((el) => [...el.querySelectorAll('board-card')].map((card) => card.getAttribute('aria-label')));
  const before = shown[shown.indexOf('Seule') - 1];

  await page.reload();
  await expect(long.locator('board-card').first()).toBeVisible();
  const stored = (await own.owner.post('/tasks', { project_reference: own.project })).swimlanes[0].tasks
    .filter((card: any) => card.list?.reference === own.list)
    .map((card: any) => card.name as string);
  expect(stored).toHaveLength(31);
  expect(stored[stored.indexOf('Seule') - 1]).toBe(before);
  // The array counts from 0, so index 27 answers to position 28.
  expect(stored.indexOf('Seule') + 1).toBe(place);
});
