import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { E2E_API } from '../e2e-ports.mjs';

/** A tag that keeps names of parallel tests apart. */
export const uniqueTag = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/** The session token the page stored at sign-in. */
export async function pageToken(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('accessToken'))) ?? '';
}

/** Calls the stand-in backend with a session token, as the page would. */
export async function api(request: APIRequestContext, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, form?: Record<string, string>) {
  const response = await request.fetch(`${E2E_API}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    ...(form ? { form } : {}),
  });
  expect(response.status()).toBe(200);
  return response.json();
}

/** The data table's row holding a text. */
export function tableRow(page: Page, text: string): Locator {
  return page.locator('hx-datasource tr.row').filter({ hasText: text });
}

/** Opens a row's menu and picks one of its actions. */
/** Chooses the entry of a row's menu by the name a screen reader reads: the text the entry shows. */
export async function rowAction(page: Page, text: string, action: string): Promise<void> {
  await tableRow(page, text).locator('button.row-menu').click();
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

/** Markup that runs code where it is inserted as markup instead of text. */
export const MARKUP_PAYLOADS = [
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=1"></svg>',
  '<script>window.__pwned=1</script>',
  '<a href="javascript:window.__pwned=1">lien</a>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
];
