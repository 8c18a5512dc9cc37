/*
 * Drives the notification bell of the development build in a browser while a Firebase client,
 * signed in as the organisation user, writes records straight into the realtime database emulator.
 * Rows are looked up by the key generated for each record, so notifications already present do not
 * disturb the checks. One test follows a single notification through display, reading and removal,
 * comparing the page with the database and with the file on disk. The other writes several kinds
 * of markup and checks that it shows as text and that a local HTTP server receives no request from
 * it.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { type Browser, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, forceWebSockets, get, getDatabase, push, ref, update, type Database } from 'firebase/database';

import { E2E_API, E2E_DEV_APP_PORT, E2E_RTDB_PORT } from './e2e-ports.mjs';

const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

/**
 * Each call opens a new browser context, so the page starts without cookies or local storage from
 * another session. The wait for a dashboard address means the sign-in has finished when the caller
 * gets the page.
 */
async function signedInPage(browser: Browser, login: string): Promise<Page> {
  const page = await (await browser.newContext({ baseURL: DEV })).newPage();
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByLabel('Mot de passe').fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/\/dashboards\//);
  return page;
}

/** A realtime client signed in as a demo user, as the program's store is (with the backend's session token). */
async function realtimeAs(login: string): Promise<{ db: Database; close: () => Promise<void> }> {
  const reply = await (
    await fetch(`${E2E_API}/security/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ login, password: 'demo-tivane' }).toString(),
    })
  ).json();
  // Limits the SDK to WebSockets, without its long-polling fallback. It comes before the database
  // is created so that the first connection already follows it.
  forceWebSockets();
  // App names must differ while several apps are live: the first test holds one for organisation
  // and one for manager at once, told apart by login and time.
  const app = initializeApp({ databaseURL: `http://127.0.0.1:${E2E_RTDB_PORT}?ns=tivane`, projectId: 'tivane' }, `e2e-${login}-${Date.now()}`);
  const db = getDatabase(app);
  // This must precede any use of the database. A token given as a string is sent as it is, so the
  // emulator sees the session token the backend issued.
  connectDatabaseEmulator(db, '127.0.0.1', E2E_RTDB_PORT, { mockUserToken: reply.data.data_user._token_ });
  return { db, close: () => deleteApp(app) };
}

/** The store's update for a new notification to one recipient. */
function creation(db: Database, recipient: string, fields: { type: string; content: string }) {
  // Called without a value, push only generates a key and writes nothing, so the record and its
  // index entry can both be built around that key first.
  const key = push(ref(db, 'notifications')).key!;
  const time = Date.now();
  // The keys of updates are paths from the database root. Passed to a single update on the root
  // reference, they are written together or not at all.
  return {
    key,
    updates: {
      [`notifications/${key}`]: {
        id: key,
        ...fields,
        recipients: [{ user_id: recipient, read: false }],
        sent_by: 'usr-organisation',
        time,
        metadata: { type: 'task_assignment', taskName: 'Revue' },
      },
      [`user_notifications/${recipient}/${key}`]: { notification_id: key, read: false, time },
    },
  };
}

test('a notification written for the manager shows live in the bell, is marked read and removed', async ({ browser }) => {
  const writer = await realtimeAs('organisation');
  const reader = await realtimeAs('manager');
  const db = writer.db;
  try {
    const page = await signedInPage(browser, 'manager');
    // The bell is on screen before anything is written, so the notification has to reach a page
    // that is already open.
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
    await expectAccessible(page, 'the notification panel');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // A task notification's text is shown as the text it was built from: the markup in it stays words.
    await expect(row).toContainText('<img src=x onerror="window.__pwned=1">');
    await expect(row.locator('img')).toHaveCount(0);

    await row.locator('button.row__read').click();
    await expect(row).not.toHaveClass(/row--unread/);
    // The index entry was written with read false, so true here shows that the click reached the
    // database and did not only restyle the row.
    expect((await get(ref(reader.db, `user_notifications/usr-manager/${key}/read`))).val()).toBe(true);

    await row.hover();
    await row.locator('button.row__remove').click();
    await expect(row).toHaveCount(0);
    // The row may leave the page before the database has changed, hence the polling. The index
    // entry and the record live under separate paths, and both must go.
    await expect.poll(async () => (await get(ref(reader.db, `user_notifications/usr-manager/${key}`))).exists()).toBe(false);
    await expect.poll(() => storedRecord(key)).toBeUndefined();
  } finally {
    await writer.close();
    await reader.close();
  }
});

/** A notification record as the realtime stand-in stored it on disk. */
function storedRecord(key: string): unknown {
  // The variable must be set, since join throws on undefined. The file is read afresh on each
  // call, which lets the caller poll until the key is gone and the result is undefined.
  const file = join(process.env['TIVANE_E2E_DATA_DIR']!, 'realtime.json');
  return JSON.parse(readFileSync(file, 'utf8'))?.notifications?.[key];
}

test('the bell shows a notification\'s links, images, scripts and handlers as text only', async ({ browser }) => {
  // A second loopback origin stands for the outside: nothing in the bell may reach it.
  const outside: string[] = [];
  const server = http.createServer((req, res) => {
    outside.push(req.url ?? '');
    res.end('');
  });
  // Port 0 lets the system pick a free port, which address() reports only once the server is
  // listening. The payloads need that port, so this wait comes first.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const there = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const writer = await realtimeAs('organisation');
  try {
    const page = await signedInPage(browser, 'collaborateur');
    // Each entry holds the type, the content written and the text expected. Info and warning
    // contents lose their tags, and a script loses its body too, whereas the task content is
    // expected with its markup spelled out.
    const payloads: [string, string, string][] = [
      ['info', `Voir <a href="${there}/link">le lien</a>`, 'Voir le lien'],
      ['info', `Photo <img src="${there}/image.png">`, 'Photo '],
      ['info', `Salut<script>window.__pwned = 1</script>`, 'Salut'],
      ['warning', `<b onmouseover="window.__pwned = 1" style="background:url(${there}/style.png)">Gras</b>`, 'Gras'],
      ['info', `Cadre<iframe src="${there}/frame"></iframe>`, 'Cadre'],
      ['task', `Nouvelle tâche assignée: <img src="${there}/task.png" onerror="window.__pwned = 1">`, `Nouvelle tâche assignée: <img src="${there}/task.png" onerror="window.__pwned = 1">`],
    ];
    const keys: string[] = [];
    for (const [type, content] of payloads) {
      const { key, updates } = creation(writer.db, 'usr-collaborateur', { type, content });
      await update(ref(writer.db), updates);
      keys.push(key);
    }
    await page.locator('notifications button.bell').click();
    for (const [i, [type, , text]] of payloads.entries()) {
      const content = page.locator(`.row[data-id="${keys[i]}"] .row__content`);
      await expect(content, type).toHaveText(text, { useInnerText: false });
      // Inline emphasis may stay, bare: nothing that loads, links, runs or styles.
      const elements = await content.evaluate((el) => [...el.querySelectorAll('*')].map((e) => `${e.localName}${e.attributes.length ? '+attrs' : ''}`));
      // An element with attributes is listed as 'b+attrs', so a bare b passes the filter while a b
      // that kept its style or handler fails.
      expect(elements.filter((e) => e !== 'b'), text).toEqual([]);
      // The warning payload carries an onmouseover handler, which would run only when the pointer
      // moves over it.
      await content.hover();
    }
    // Something that must not happen cannot be awaited, so a fixed pause gives late requests and
    // handlers time to show up before the two final checks.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(outside).toEqual([]);
  } finally {
    await writer.close();
    server.close();
  }
});
