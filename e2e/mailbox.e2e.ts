/*
 * Drives the mailbox pages in a browser against the development build and the default one. Each
 * test signs in through the shared helper, opens the mailbox by menu link or by address, then
 * checks the side menu, the lists and the addresses. The first test also records backend requests,
 * and that recording has to start before the click whose requests it counts. Where a page or
 * request settles late, retrying assertions and polls wait for it.
 */
import { Page, Request } from '@playwright/test';

import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { expect, test } from './helpers/test';

const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

/** Every request that left the window for the backend. */
function backendCalls(page: Page): Request[] {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // callers can poll its length. Requests sent before the call are missing.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rest/')) seen.push(r);
  });
  return seen;
}

const sideMenu = (page: Page) => page.locator('mailbox-sidebar');

test.describe('mailbox', () => {
  test('with production off the menu opens the mailbox, which asks the backend once for each message list', async ({ page }) => {
    await signIn(page, 'manager', { from: `${DEV}/sign-in` });
    const calls = backendCalls(page);
    await page.getByRole('link', { name: 'Boite de réception' }).click();
    await expect(page).toHaveURL(/\/mailbox\/inbox\/1$/);
    const menu = sideMenu(page);
    await expect(menu.getByText('Mailbox', { exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Compose' })).toBeVisible();
    await expect(menu.locator('.group__title')).toHaveText(['MAILBOXES']);
    // An array given to toHaveText fixes both the number of links and their order. The anchored
    // patterns also pin the counters, so "Inbox 13" fails.
    await expect(menu.getByRole('link')).toHaveText([/^Inbox\s*3$/, /^Sent$/, /^Drafts\s*1$/, /^Spam\s*1$/, /^Trash$/]);
    await expect(page.getByRole('region', { name: 'Inbox' }).locator('a.mail')).toHaveCount(6);

    await expect.poll(() => calls.filter((r) => r.url().endsWith('/messages/inbox')).length).toBe(1);
    // The poll stops at the first inbox request. This pause lets a late duplicate arrive before
    // the exact comparison below.
    await page.waitForTimeout(300);
    const paths = calls.map((r) => new URL(r.url()).pathname.replace(/^\/rest/, ''));
    // Sorting removes the arrival order but keeps duplicates, so a second inbox request would give
    // three entries and fail.
    expect(paths.filter((p) => p.startsWith('/messages/')).sort()).toEqual(['/messages/inbox', '/messages/sent']);
    expect(paths.filter((p) => p.includes('mailbox'))).toEqual([]);
  });

  test('a folder link opens that folder; a mail opens beside the list and is read; labels change in the settings', async ({ page }) => {
    await signIn(page, 'organisation', { from: `${DEV}/sign-in` });
    await page.goto(`${DEV}/mailbox`);
    const menu = sideMenu(page);
    await menu.getByRole('link', { name: /^Sent/ }).click();
    await expect(page).toHaveURL(/\/mailbox\/sent\/1$/);
    await expect(page.getByRole('heading', { name: 'Sent' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Sent' }).locator('a.mail')).toHaveCount(2);

    await menu.getByRole('link', { name: /^Inbox/ }).click();
    await page.getByRole('link', { name: /Réunion de lundi/ }).click();
    await expect(page.getByRole('article', { name: 'Réunion de lundi' })).toContainText('La réunion de lundi est avancée');
    await expect(menu.getByRole('link', { name: /^Inbox/ })).toHaveText(/^Inbox\s*2$/);
    await expectAccessible(page, 'the mailbox with a mail open');

    await page.goto(`${DEV}/mailbox/settings`);
    await page.getByLabel('New label').fill('Clients');
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByLabel('Title')).toHaveCount(5);
    await page.getByRole('button', { name: 'Supprimer le libellé Payments' }).click();
    await expect(page.getByLabel('Title')).toHaveCount(4);

    await menu.getByRole('button', { name: 'Compose' }).click();
    // Listening has to begin before Discard is clicked, or the line logged on closing could be
    // missed.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.getByRole('dialog').getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect.poll(() => consoleLines).toContain('Compose dialog was closed!');
  });

  test('the mailbox address works with production on, and its menu has no mailbox entry', async ({ page }) => {
    await signIn(page, 'collaborateur');
    await expect(page.getByRole('link', { name: 'Boite de réception' })).toHaveCount(0);
    await page.goto('/mailbox/drafts');
    // The address opened has no page number; the app must add "/1" itself.
    await expect(page).toHaveURL(/\/mailbox\/drafts\/1$/);
    await expect(page.getByRole('region', { name: 'Drafts' }).locator('a.mail')).toHaveCount(1);
  });
});
