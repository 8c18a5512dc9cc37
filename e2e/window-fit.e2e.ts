/*
 * Measures elements in a 1280 x 800 window and checks that they fit: left of the settings cog,
 * inside their containers, and without sideways scrolling. Tests bring a page or dialog to the
 * state of interest, read bounding boxes, and compare edges through the small helpers at the top.
 * Measurements are snapshots, so the content must be on screen before a box is read.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { signIn } from './helpers/auth';
import { ownCard } from './helpers/own-project';
import { openCard } from './helpers/task-dialog';

// The product's own window: nothing may be covered by the settings cog or cut off at its edges.
test.use({ viewport: { width: 1280, height: 800 } });
// Set at the top level, so it covers every test here.
test.describe.configure({ timeout: 90_000 });

/**
 * Position and size in CSS pixels, counted from the top left corner of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible, and the `!` only quiets the type
 * checker. Callers must have the element shown first, or reading `x` of the result throws.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

/** `inner` lies within `outer`, to half a pixel. */
function expectInside(inner: Box, outer: Box, what: string): void {
  // Soft expectations record a failure and carry on, so one run reports every side that sticks
  // out.
  expect.soft(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect.soft(right(inner), `${what}: right`).toBeLessThanOrEqual(right(outer) + 0.5);
  expect.soft(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect.soft(bottom(inner), `${what}: bottom`).toBeLessThanOrEqual(bottom(outer) + 0.5);
}

/** The page does not scroll sideways. */
async function expectNoSideScroll(page: Page, what: string): Promise<void> {
  // `scrollWidth` is never below `clientWidth`, so the check passes only when the two are equal,
  // that is, when nothing overflows.
  const { scroll, client } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }));
  expect.soft(scroll, `${what} scrolls sideways`).toBeLessThanOrEqual(client);
}

const cog = (page: Page) => page.getByRole('button', { name: 'Settings', exact: true });

test.describe('at 1280 x 800', () => {
  test('the settings cog keeps to the right edge and the board, scrolled to its last column, stays left of it', async ({ page, request }) => {
    const own = await ownCard(request, `Bord ${Date.now()}`);
    // Created one after the other, which makes "Cinquième" the last column that the test waits
    // for.
    for (const name of ['Deuxième', 'Troisième', 'Quatrième', 'Cinquième']) await own.owner.post('/lists/create', { project_reference: own.project, name });
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const last = page.locator('board-list').last();
    await expect(page.locator('board-list-header')).toContainText('Cinquième');
    // Runs once the last column's header is there; earlier, `scrollWidth` could be too small to
    // reach the end. The value exceeds the largest possible offset, and the browser clamps it.
    await page.locator('hx-scroll-area.content').first().evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(cog(page)).toBeVisible();
    const cogBox = await box(cog(page));
    // With 0 digits `toBeCloseTo` allows a difference under half a pixel.
    expect(right(cogBox)).toBeCloseTo(1280, 0);
    // Polled because the column may still be moving after the scroll, whereas the cog was measured
    // once.
    await expect.poll(async () => right(await box(last))).toBeLessThanOrEqual(cogBox.x);
    expect(right(await box(page.locator('hx-scroll-area.content').first()))).toBeLessThanOrEqual(cogBox.x);
    await expectNoSideScroll(page, 'the board');
  });

  test("the pages leave the cog's strip free: the board's labels view and the agenda's calendar end left of it", async ({ page }) => {
    await signIn(page, 'manager');
    await page.goto('/workspaces/ws-marketing/prj-site/board/view-site-board');
    await page.getByRole('button', { name: 'Paramètres du tableau' }).click();
    const panel = page.getByRole('region', { name: 'Paramètres du tableau' });
    await panel.getByRole('button', { name: 'Étiquettes' }).click();
    await expect(panel.locator('.chip').first()).toBeVisible();
    // The first chip is visible by now, so the panel is measured with its labels in it.
    const cogLeft = (await box(cog(page))).x;
    expect(right(await box(panel))).toBeLessThanOrEqual(cogLeft);

    await page.goto('/workspaces/ws-marketing/prj-site/scheduler/view-site-agenda');
    const calendar = page.locator('hx-scheduler .fc').first();
    await expect(calendar).toBeVisible();
    expect(right(await box(calendar))).toBeLessThanOrEqual((await box(cog(page))).x);
    await expectNoSideScroll(page, 'the agenda');
  });

  test('the task dialog takes half the window; a long name keeps the close button on its row; "Supprimer" is outlined in the warn colour', async ({ page, request }) => {
    const own = await ownCard(request, `Cadre ${Date.now()}`, 'Un nom de tâche vraiment très long qui ne tient pas sur la ligne du titre');
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    const frame = await box(dialog.locator('.frame'));
    // Half of the 1280-pixel window.
    expect(frame.width).toBeCloseTo(640, 0);
    const row = await box(dialog.locator('.row-1'));
    const close = await box(dialog.getByRole('button', { name: 'Close Dialog' }));
    const name = dialog.locator('task-dialog-edit-task-name .text');
    expectInside(close, row, 'the close button in the title row');
    // The centres of button and row lie less than half a row apart. A button pushed to a second
    // line by the long name would fail this.
    expect(Math.abs(close.y + close.height / 2 - (row.y + row.height / 2))).toBeLessThan(row.height / 2);
    // Checks that the text really overflows as well as its style: a name that happened to fit
    // would prove nothing about the ellipsis.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
    expectInside(row, frame, 'the title row in the frame');

    const remove = dialog.locator('footer').getByRole('button', { name: 'Supprimer', exact: true });
    // Its text and its outline take the theme's warn colour.
    const look = await remove.evaluate((el) => {
      // The theme colour is a custom property, so its raw value may not be written the way
      // computed colours are. Giving it to a throwaway element makes the browser resolve it into
      // the form that the button's own colours have. The probe sits inside the button so that it
      // inherits the same theme, and goes away before the button is read.
      const probe = document.createElement('span');
      probe.style.color = 'var(--mat-sys-error)';
      el.appendChild(probe);
      const warn = getComputedStyle(probe).color;
      probe.remove();
      return { warn, text: getComputedStyle(el).color, outline: getComputedStyle(el).borderTopColor };
    });
    expect(look.warn).not.toBe('');
    // `warn` is compared with itself; the real checks are the text and the border, with the top
    // side standing for the whole outline.
    expect(look).toEqual({ warn: look.warn, text: look.warn, outline: look.warn });
  });

  test('the invitation dialog shows "Envoyer" and the copy button whole; the security page keeps " Vérifier " in its card; no page scrolls sideways', async ({ page }) => {
    await signIn(page, 'organisation');
    await expectNoSideScroll(page, 'the home page');
    await page.locator('user button.user-button').click();
    await page.getByRole('menuitem', { name: 'Inviter des membres' }).click();
    const dialog = page.locator('mat-dialog-container').filter({ hasText: "Inviter à l'espace de travail" });
    await expect(dialog.getByRole('button', { name: 'Envoyer' })).toBeVisible();
    const surface = await box(dialog);
    expectInside(await box(dialog.getByRole('button', { name: 'Envoyer' })), surface, '"Envoyer" in its dialog');
    expectInside(await box(dialog.getByRole('button', { name: 'Copier le lien' })), surface, 'the copy button in its dialog');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the test moves to the next page.
    await expect(dialog).toHaveCount(0);

    await page.goto('/profil/mot-de-passe');
    const verify = page.getByTestId('gsm-verify');
    await expect(verify).toBeVisible();
    expectInside(await box(verify), await box(page.locator('.security-card')), '" Vérifier " in its card');
    await expectNoSideScroll(page, 'the security page');
  });
});
