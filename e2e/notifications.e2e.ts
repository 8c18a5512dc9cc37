import { type Browser, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, forceWebSockets, get, getDatabase, push, ref, update } from 'firebase/database';

import { E2E_DEV_APP_PORT, E2E_RTDB_PORT } from './e2e-ports.mjs';

const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

async function signedInPage(browser: Browser, login: string): Promise<Page> {
  const page = await (await browser.newContext({ baseURL: DEV })).newPage();
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByLabel('Mot de passe').fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/\/dashboards\//);
  return page;
}

test('a notification written for the manager shows live in the bell, is marked read and removed', async ({ browser, consoleWatch }) => {
  // The hostile handler in the notification's text is reported by the pages' content policy while the
  // text is cleaned; it never reaches the shown row (checked below).
  consoleWatch.expect('Executing inline event handler violates the following Content Security Policy');
  forceWebSockets();
  const app = initializeApp({ databaseURL: `http://127.0.0.1:${E2E_RTDB_PORT}?ns=tivane`, projectId: 'tivane' }, `e2e-${Date.now()}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', E2E_RTDB_PORT);
  try {
    const page = await signedInPage(browser, 'manager');
    await expect(page.locator('notifications button.bell')).toBeVisible();

    // Written as the program's store writes it: the record and the recipient's index entry together.
    const key = push(ref(db, 'notifications')).key!;
    const content = `Nouvelle tâche assignée: Revue ${key}`;
    const time = Date.now();
    await update(ref(db), {
      [`notifications/${key}`]: {
        id: key,
        type: 'task',
        content: `${content}<img src=x onerror="window.__pwned=1">`,
        recipients: [{ user_id: 'usr-manager', read: false }],
        sent_by: 'usr-organisation',
        time,
        metadata: { type: 'task_assignment', taskName: 'Revue' },
      },
      [`user_notifications/usr-manager/${key}`]: { notification_id: key, read: false, time },
    });

    await expect(page.locator('notifications .bell__badge')).toBeVisible();
    await page.locator('notifications button.bell').click();
    const row = page.locator(`.row[data-id="${key}"]`);
    await expect(row).toContainText(content);
    await expect(row).toHaveClass(/row--unread/);
    await expectAccessible(page, 'the notification panel', [
      { rule: 'image-alt', selector: '.row img', why: "an image inside a notification's own text, as its sender wrote it" },
    ]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // The shown text keeps the picture but not its handler.
    await expect(row.locator('img')).toHaveCount(1);
    expect(await row.locator('img').getAttribute('onerror')).toBeNull();

    await row.locator('button.row__read').click();
    await expect(row).not.toHaveClass(/row--unread/);
    expect((await get(ref(db, `user_notifications/usr-manager/${key}/read`))).val()).toBe(true);

    await row.hover();
    await row.locator('button.row__remove').click();
    await expect(row).toHaveCount(0);
    await expect.poll(async () => (await get(ref(db, `notifications/${key}`))).exists()).toBe(false);
    expect((await get(ref(db, `user_notifications/usr-manager/${key}`))).exists()).toBe(false);
  } finally {
    await deleteApp(app);
  }
});
