import { type Page } from '@playwright/test';

import { E2E_APP_PORT, E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { signIn, type DemoUser } from './helpers/auth';
import { expect, test } from './helpers/test';

// Every entry of each demo role's navigation menu and user menu, opened in turn in both builds: each
// one must open a working page, except the links that no route serves, which keep the not-found page.

interface Build {
  name: string;
  base: string;
  production: boolean;
}

const BUILDS: Build[] = [
  { name: 'production on', base: `http://127.0.0.1:${E2E_APP_PORT}`, production: true },
  { name: 'production off', base: `http://127.0.0.1:${E2E_DEV_APP_PORT}`, production: false },
];

/** A navigation entry: its title, the address it opens, and whether only the development build shows it. */
interface NavEntry {
  title: string;
  url: RegExp;
  dev?: true;
  /** No route serves its link: it opens the not-found page. */
  notFound?: true;
}

const PROJECT: NavEntry = { title: 'Project', url: /\/dashboards\/principal$/ };
const ANALYTICS: NavEntry = { title: 'Analytics', url: /\/404-not-found$/, dev: true, notFound: true };
const DASHBOARDS = [PROJECT, ANALYTICS];
const TEAM_AREAS: NavEntry[] = [
  { title: 'Espace de travail', url: /\/workspaces$/ },
  { title: 'Cycles de travail', url: /\/cycles$/ },
  { title: 'Agenda', url: /\/apps\/scheduler$/, dev: true },
  { title: 'Boite de réception', url: /\/mailbox(\/|$)/, dev: true },
  { title: 'Mon travail', url: /\/404-not-found$/, dev: true, notFound: true },
];
const ORGANISATION_AREAS: NavEntry[] = [
  { title: 'Equipes', url: /\/teams$/ },
  { title: 'Feuille de Temps', url: /\/timesheet$/ },
];
const NOTES: NavEntry = { title: 'Notes', url: /\/notes(\/|$)/ };

const MENUS: Record<DemoUser, NavEntry[]> = {
  organisation: [...DASHBOARDS, ...TEAM_AREAS, ...ORGANISATION_AREAS, NOTES],
  manager: [...DASHBOARDS, ...TEAM_AREAS, NOTES],
  collaborateur: [...DASHBOARDS, ...TEAM_AREAS, NOTES],
  admin: [...DASHBOARDS, { title: 'Utilisateurs', url: /\/404-not-found$/, notFound: true }],
  superadmin: DASHBOARDS,
};

/** Only the organisation account may open "Organisation" and "Inviter des membres". */
const MANAGES_ORGANISATION: Record<DemoUser, boolean> = {
  organisation: true,
  manager: false,
  collaborateur: false,
  admin: false,
  superadmin: false,
};

const NOT_FOUND = 'error-404';

/** The tag of the page the layout shows. */
function shownPage(page: Page): Promise<string> {
  return page
    .locator('tivane-layout main.content > :not(router-outlet)')
    .first()
    .evaluate((el) => el.tagName.toLowerCase());
}

/**
 * Waits for the page that replaces `before` (the previous entry's page; lazy pages arrive after the
 * address has changed) and checks what it is.
 */
async function expectWorkingPage(page: Page, what: string, before: string | null, notFound = false): Promise<string> {
  if (before !== null && !(notFound && before === NOT_FOUND)) {
    await expect.poll(() => shownPage(page), { message: `${what}: a new page is drawn` }).not.toBe(before);
  }
  const content = page.locator('tivane-layout main.content');
  if (notFound) {
    await expect(content.locator(NOT_FOUND), `${what}: the not-found page`).toBeVisible();
  } else {
    await expect(content.locator(':scope > :not(router-outlet)').first(), `${what}: the page is drawn`).toBeVisible();
    await expect(content.locator(NOT_FOUND), `${what}: not the not-found page`).toHaveCount(0);
  }
  return shownPage(page);
}

async function openUserMenu(page: Page): Promise<void> {
  await page.locator('user button.user-button').click();
  await expect(page.getByRole('menu')).toBeVisible();
}

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('mat-dialog-container')).toHaveCount(0);
}

for (const build of BUILDS) {
  test.describe(`menu walk, ${build.name}`, () => {
    for (const user of Object.keys(MENUS) as DemoUser[]) {
      test(`${user}: every menu entry opens a working page`, async ({ page }) => {
        test.setTimeout(90_000);
        await signIn(page, user, { from: `${build.base}/sign-in` });
        const entries = MENUS[user].filter((entry) => !(build.production && entry.dev));
        const titles = page.locator('hx-vertical-navigation a.basic .basic__title');
        await expect(titles).toHaveText(entries.map((entry) => entry.title));

        let shown: string | null = await shownPage(page);
        for (const entry of entries) {
          await page.locator('hx-vertical-navigation a.basic').filter({ has: page.getByText(entry.title, { exact: true }) }).click();
          await expect(page, entry.title).toHaveURL(entry.url);
          // The first entry is the home page itself: nothing new is drawn.
          shown = await expectWorkingPage(page, entry.title, entry === entries[0] ? null : shown, entry.notFound);
        }

        // The user menu.
        const manages = MANAGES_ORGANISATION[user];
        await openUserMenu(page);
        await expect(page.getByRole('menuitem', { name: 'Paramètres' })).toHaveCount(build.production ? 0 : 1);
        await expect(page.getByRole('menuitem', { name: 'Statut' })).toHaveCount(build.production ? 0 : 1);
        await page.getByRole('menuitem', { name: 'Mon compte' }).click();
        await expect(page).toHaveURL(/\/profil\/infos-personnelles$/);
        shown = await expectWorkingPage(page, 'Mon compte', shown);

        await openUserMenu(page);
        const organisation = page.getByRole('menuitem', { name: 'Organisation', exact: true });
        const invite = page.getByRole('menuitem', { name: 'Inviter des membres' });
        if (manages) {
          await organisation.click();
          await expect(page).toHaveURL(/\/admin\/general$/);
          shown = await expectWorkingPage(page, 'Organisation', shown);
          await openUserMenu(page);
          await invite.click();
          await expect(page.getByRole('dialog', { name: 'Inviter des membres' })).toBeVisible();
          await closeDialog(page);
        } else {
          await expect(organisation).toBeDisabled();
          await expect(invite).toBeDisabled();
          await page.keyboard.press('Escape');
        }

        for (const bin of ['Corbeille', 'Archiver']) {
          await openUserMenu(page);
          await page.getByRole('menuitem', { name: bin }).click();
          await expect(page.locator('app-task-disposal'), bin).toBeVisible();
          await closeDialog(page);
        }

        if (!build.production) {
          // "Paramètres" has no page of its own yet (development build only); "Statut" opens its sub-menu.
          await openUserMenu(page);
          await page.getByRole('menuitem', { name: 'Statut' }).click();
          await expect(page.getByRole('menuitem', { name: 'Invisible' })).toBeVisible();
          await expect(async () => {
            await page.keyboard.press('Escape');
            await expect(page.getByRole('menu')).toHaveCount(0, { timeout: 500 });
          }).toPass();
        }

        await openUserMenu(page);
        await page.getByRole('menuitem', { name: 'Déconnexion' }).click();
        await expect(page).toHaveURL(/\/sign-(out|in)/);
      });
    }
  });
}
