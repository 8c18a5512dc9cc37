/*
 * Works the board, the backlog and the cycle page by keyboard and checks where the focus lands
 * after each step. Each test first creates its own data through the backend, then signs in and
 * opens the page that shows it. The helpers chain through the focus: tabTo brings it to a list,
 * arrowsThrough moves it along the cards and leaves it on the one before the last, and
 * openAndCloseByKeyboard acts on whichever card holds it. Changing where one helper leaves the
 * focus therefore breaks the steps after it.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { signIn } from './helpers/auth';
import { backendAs, ownProject } from './helpers/own-project';

// Raises the limit for each test here to 90 seconds, as they create many records one request at a
// time and wait after nearly every key.
test.describe.configure({ timeout: 90_000 });

/** Presses Tab until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 120): Promise<void> {
  // The focus is checked before each press, so a target that already holds it costs no Tab. Focus
  // on a descendant counts too, which lets a whole column be the target. An evaluation that fails
  // counts as not reached yet.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The name of the card that has the focus (its accessible name). */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

/** Tab reaches the column's one tab stop, the arrows move down its cards and back; no card of it is a second tab stop. */
async function arrowsThrough(page: Page, column: Locator, names: string[]): Promise<void> {
  // Needs at least two names, in the order shown, because the last step looks for the one before
  // the last.
  await tabTo(page, column);
  await expect.poll(() => focusedName(page)).toBe(names[0]);
  for (const name of names.slice(1)) {
    // Each press waits for the focus to arrive before the next one; presses sent in a burst could
    // start from a card the focus has not left yet.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedName(page)).toBe(name);
  }
  // One more ArrowDown on the last card must leave the focus there, without wrapping to the first.
  // ArrowUp then ends the walk on the card before the last: "Deuxième" of three cards, or the
  // first of two.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedName(page)).toBe(names.at(-1));
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedName(page)).toBe(names.at(-2));
  // Exactly one card carries tabindex 0, even after the focus has moved through the list.
  expect(await column.locator('[tabindex="0"][role="article"]').count()).toBe(1);
}

/** The focused card's task dialog opens with Enter and closes by its close button; the focus is back on the card. */
async function openAndCloseByKeyboard(page: Page, name: string): Promise<void> {
  // Enter goes to whatever has the focus, so the caller must already have it on the card called
  // `name`.
  await page.keyboard.press('Enter');
  const dialog = page.locator('task-dialog');
  const close = dialog.getByRole('button', { name: 'Close Dialog' });
  await expect(close).toBeVisible();
  await expect(dialog).toContainText(name);
  // Once opened, the dialog puts the focus on its first control; a focus moved before that would be taken back.
  await expect(dialog.getByRole('button', { name: `Renommer la tâche ${name}` })).toBeFocused();
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe(name);
}

/**
 * Creates a workspace, a project with two tasks, and a cycle over that project with two
 * iterations. The tasks are given no list or swimlane, and the test looks for them in the backlog.
 */
async function ownIteration(request: APIRequestContext, tag: string) {
  const call = (await backendAs(request)).post;
  const workspace = (await call('/workspaces/create', { name: `Espace ${tag}`, visibility: 'true' })).reference as string;
  const project = (await call('/projects/create', { name: `Projet ${tag}`, privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: workspace })).reference as string;
  for (const name of ['Tâche clavier 1', 'Tâche clavier 2']) await call('/tasks/create', { name, project_reference: project });
  const cycle = await call('/cycles/create', { name: `Cycle ${tag}`, sprint_type_code: 'SEM1', projects: project });
  const iterations = [];
  for (const name of ['Itération A', 'Itération B']) {
    // Awaited one by one, so the references keep the order of the names: iterations[0] is
    // "Itération A".
    iterations.push((await call('/cycle_iterations/create', { cycle_reference: cycle.reference, name, goal: '', start_date: '2027-01-04 09:00:00', end_date: '2027-01-08 18:00:00' })).reference as string);
  }
  return { cycle: cycle.reference as string, iterations };
}

test.describe('keyboard alone', () => {
  test('a board cell and the backlog are one tab stop each: arrows move between the cards, Enter opens one, its close gives the focus back', async ({ page, request }) => {
    const own = await ownProject(request, `Clavier ${Date.now()}`);
    for (const [i, name] of ['Première', 'Deuxième', 'Troisième'].entries()) {
      // order_task counts from 1, so the three cards stand in the order of the array, which
      // arrowsThrough relies on.
      await own.owner.post('/tasks/create', { name, order_task: String(i + 1), project_reference: own.project, task_list_reference: own.list, swimlane_reference: own.lane });
    }
    // Without a list or swimlane these two cards go to the backlog and leave the cell's count at
    // three.
    for (const name of ['Backlog un', 'Backlog deux']) await own.owner.post('/tasks/create', { name, project_reference: own.project });
    await signIn(page, 'organisation');
    await page.goto(own.url);
    // The id holds a slash, which a "#" selector would need escaped; the attribute form takes it
    // as it is.
    const cell = page.locator(`[id="${own.lane}/${own.list}"]`);
    // The first board load of a busy machine may take a while.
    await expect(cell.locator('board-card')).toHaveCount(3, { timeout: 15_000 });

    await arrowsThrough(page, cell, ['Première', 'Deuxième', 'Troisième']);
    // The card's own buttons stay reachable: Tab from the card goes to its menu, not to the next card.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName('Actions de la carte');
    await page.keyboard.press('Shift+Tab');
    // The arrow walk over three cards stopped on the second, so Shift+Tab from its menu button
    // returns to "Deuxième".
    await expect.poll(() => focusedName(page)).toBe('Deuxième');
    await openAndCloseByKeyboard(page, 'Deuxième');

    const knob = page.getByRole('button', { name: 'Backlog', exact: true });
    // The button toggles the backlog, so it is pressed only when closed; a press on an open one
    // would hide it.
    if ((await knob.getAttribute('aria-expanded')) !== 'true') await knob.click();
    await expect(knob).toHaveAttribute('aria-expanded', 'true');
    const backlog = page.locator('[id="backlog-list"]');
    await expect(backlog.locator('board-card')).toHaveCount(2);
    // With the focus put on the first card directly, the tabTo inside arrowsThrough returns
    // without pressing Tab.
    await backlog.locator('board-card').first().focus();
    await arrowsThrough(page, backlog, ['Backlog un', 'Backlog deux']);
    // The walk over two cards ended on "Backlog un"; End brings the focus to the last card, the
    // one opened next.
    await page.keyboard.press('End');
    await openAndCloseByKeyboard(page, 'Backlog deux');
  });

  test('a long cell builds only the cards near what it shows; Home, End and the arrows still reach every card, and the focus comes back after the dialog', async ({ page, request }) => {
    const own = await ownProject(request, `Clavier long ${Date.now()}`);
    const names = Array.from({ length: 40 }, (_v, i) => `Carte ${i + 1}`);
    for (const [i, name] of names.entries()) {
      await own.owner.post('/tasks/create', { name, order_task: String(i + 1), project_reference: own.project, task_list_reference: own.list, swimlane_reference: own.lane });
    }
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const cell = page.locator(`[id="${own.lane}/${own.list}"]`);
    await expect(cell.locator('board-card').first()).toHaveAttribute('aria-label', 'Carte 1');
    // Fewer card elements than the 40 created shows that the cell builds just a part of them.
    expect(await cell.locator('board-card').count()).toBeLessThan(names.length);

    await tabTo(page, cell);
    await expect.poll(() => focusedName(page)).toBe('Carte 1');
    await page.keyboard.press('End');
    await expect.poll(() => focusedName(page)).toBe('Carte 40');
    // Having the focus is not enough: the cell must also have scrolled the last card into view.
    await expect(cell.locator('board-card[aria-label="Carte 40"]')).toBeInViewport();
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedName(page)).toBe('Carte 39');
    await openAndCloseByKeyboard(page, 'Carte 39');
    await page.keyboard.press('Home');
    await expect.poll(() => focusedName(page)).toBe('Carte 1');
    // Eleven presses, from "Carte 2" to "Carte 12", each checked, so that a card skipped while the
    // cell builds new ones is noticed.
    for (const name of names.slice(1, 12)) {
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => focusedName(page)).toBe(name);
    }
    expect(await cell.locator('[tabindex="0"][role="article"]').count()).toBe(1);
  });

  test('the cycle page: its iteration list is one tab stop, Enter opens the iteration; a card of the iteration board opens and gives the focus back', async ({ page, request }) => {
    const own = await ownIteration(request, `Clavier ${Date.now()}`);
    await signIn(page, 'organisation');
    await page.goto(`/cycles/${own.cycle}`);
    const list = page.getByRole('group', { name: 'Liste des itérations du cycle' });
    await expect(list.locator('app-cycle-iteration-card')).toHaveCount(2);
    await arrowsThrough(page, list, ['Itération A', 'Itération B']);
    await page.keyboard.press('Enter');
    // The walk over two iterations ends on the first, so Enter opens "Itération A", whose
    // reference is iterations[0].
    await expect(page).toHaveURL(new RegExp(`/cycles/${own.cycle}/${own.iterations[0]}$`));
    await expect.poll(() => focusedName(page)).toBe('Itération A');

    await page.getByRole('button', { name: 'Ouvrir le backlog' }).click();
    const backlog = page.locator('[id="backlog-list"]');
    await expect(backlog.locator('board-card')).toHaveCount(2);
    await tabTo(page, backlog);
    await arrowsThrough(page, backlog, ['Tâche clavier 1', 'Tâche clavier 2']);
    // Here too the walk leaves the focus on the first of two cards, hence "Tâche clavier 1".
    await openAndCloseByKeyboard(page, 'Tâche clavier 1');
  });
});
