import { type Page, type Request, type Response } from '@playwright/test';

import { E2E_APP_PORT, E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { signIn, type DemoUser } from './helpers/auth';
import { expect, test } from './helpers/test';

// Signed in as each demo role, in both builds: every profile tab, the administration tabs of the
// account that reaches them, the notes, the cycles, and the pages reachable from them (a project and
// its view, a cycle) are opened one after the other. Besides the console (watched by the shared
// fixture), a request that fails in transport or comes back with an error status fails the sweep.

const BUILDS = [
  { name: 'production on', base: `http://127.0.0.1:${E2E_APP_PORT}`, production: true },
  { name: 'production off', base: `http://127.0.0.1:${E2E_DEV_APP_PORT}`, production: false },
];

const USERS: DemoUser[] = ['organisation', 'manager', 'collaborateur', 'admin', 'superadmin'];

const PROFILE_TABS = ['infos-personnelles', 'statut-de-travail', 'notifications', 'langue-et-region', 'mot-de-passe', 'historique-de-session'];

const ADMIN_TABS = [
  'general',
  'personalisation',
  'utilisateurs',
  'equipe',
  'securite',
  'connexions',
  'facturation',
  'statistiques',
  'organiser',
  'repertoire-de-contenu',
  'applis',
  'autorisations',
  'copieur-inter-comptes',
];

const OTHER_PAGES = ['/notes', '/notes/notes', '/cycles', '/workspaces'];

/** Only the organisation account reaches the administration tabs (its user menu's "Organisation"). */
const adminTabsOf = (user: DemoUser) => (user === 'organisation' ? ADMIN_TABS : []);

/** Failed or refused requests seen on `page`, as "METHOD url: reason". */
function watchRequests(page: Page): string[] {
  const problems: string[] = [];
  page.on('requestfailed', (request: Request) => {
    const reason = request.failure()?.errorText ?? 'failed';
    // A navigation or a newer request cancels the older one: that is the page's own doing.
    if (reason.includes('ERR_ABORTED')) return;
    problems.push(`${request.method()} ${request.url()}: ${reason}`);
  });
  page.on('response', (response: Response) => {
    if (response.status() >= 400) problems.push(`${response.request().method()} ${response.url()}: ${response.status()}`);
  });
  return problems;
}

async function expectDrawn(page: Page, what: string): Promise<void> {
  const content = page.locator('tivane-layout main.content');
  await expect(content.locator(':scope > :not(router-outlet)').first(), `${what}: a page is drawn`).toBeVisible();
  await expect(content.locator('error-404'), `${what}: not the not-found page`).toHaveCount(0);
  // Lazy pages load their data after they are drawn: let the requests settle before the next page.
  await page.waitForLoadState('networkidle');
}

for (const build of BUILDS) {
  test.describe(`page sweep, ${build.name}`, () => {
    for (const user of USERS) {
      test(`${user}: the tabs and the pages behind them open cleanly`, async ({ page }) => {
        test.setTimeout(120_000);
        const problems = watchRequests(page);
        await signIn(page, user, { from: `${build.base}/sign-in` });

        const paths = [...PROFILE_TABS.map((tab) => `/profil/${tab}`), ...adminTabsOf(user).map((tab) => `/admin/${tab}`), ...OTHER_PAGES];
        for (const path of paths) {
          await page.goto(`${build.base}${path}`);
          await expectDrawn(page, path);
        }

        // A project of the workspaces page, with the view it opens on.
        await page.goto(`${build.base}/workspaces`);
        await expectDrawn(page, 'workspaces');
        const project = page.locator('a.tile-link').first();
        if ((await project.count()) > 0) {
          await project.click();
          await expect(page).toHaveURL(/\/workspaces\/[^/]+\/[^/]+/);
          await expectDrawn(page, 'a project');
        }

        // A cycle of the cycles page.
        await page.goto(`${build.base}/cycles`);
        await expectDrawn(page, 'cycles');
        const cycle = page.locator('tivane-layout main.content a[href*="/cycles/"]').first();
        if ((await cycle.count()) > 0) {
          await cycle.click();
          await expect(page).toHaveURL(/\/cycles\/[^/]+/);
          await expectDrawn(page, 'a cycle');
        }

        expect(problems, 'failed or refused requests').toEqual([]);
      });
    }
  });
}
