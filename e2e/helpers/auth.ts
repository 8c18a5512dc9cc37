import { expect, Page } from '@playwright/test';

import { E2E_API } from '../e2e-ports.mjs';

export const DEMO_PASSWORD = 'demo-tivane';

/** The demo accounts of the stand-in backend, by user name. */
export const DEMO_USERS = {
  organisation: { username: 'organisation', email: 'organisation@tivane.test', firstName: 'Camille', lastName: 'Durand' },
  manager: { username: 'manager', email: 'manager@tivane.test', firstName: 'Julien', lastName: 'Moreau' },
  collaborateur: { username: 'collaborateur', email: 'collaborateur@tivane.test', firstName: 'Léa', lastName: 'Lefèvre' },
  admin: { username: 'admin', email: 'admin@tivane.test', firstName: 'Hugo', lastName: 'Bernard' },
  superadmin: { username: 'superadmin', email: 'superadmin@tivane.test', firstName: 'Chloé', lastName: 'Petit' },
} as const;
export type DemoUser = keyof typeof DEMO_USERS;

export interface SignInOptions {
  password?: string;
  rememberMe?: boolean;
  /** The address opened first (the sign-in page by default). */
  from?: string;
  /** The address expected after signing in; none to skip the wait. */
  expectUrl?: RegExp | null;
}

/** Fills the full sign-in form with a login (user name or e-mail) and submits it. */
export async function fillSignIn(page: Page, login: string, password = DEMO_PASSWORD, rememberMe = false): Promise<void> {
  const other = page.getByRole('button', { name: 'Utiliser un autre compte' });
  if (await other.isVisible()) await other.click();
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  if (rememberMe) await page.getByRole('checkbox', { name: 'Souviens-toi de moi' }).check();
  await page.getByRole('button', { name: 'Connexion', exact: true }).click();
}

/** Signs a demo user in through the sign-in page and waits for the home page (or `expectUrl`). */
export async function signIn(page: Page, user: DemoUser | string, options: SignInOptions = {}): Promise<void> {
  await page.goto(options.from ?? '/sign-in');
  await expect(page.locator('auth-sign-in')).toBeVisible();
  await fillSignIn(page, user, options.password, options.rememberMe);
  const expected = options.expectUrl === undefined ? /\/dashboards\/principal$/ : options.expectUrl;
  if (expected) await expect(page).toHaveURL(expected);
}

/** The stored session record of the page's origin. */
export function storedSession(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['accessToken', 'lifetime', 'roles', 'mainRole', 'accessUser', 'users'].map((k) => [k, localStorage.getItem(k)]),
    ),
  );
}

/** A JWT-shaped token with the given expiry (seconds from now); its signature is not the backend's. */
export function forgedToken(expiresInSeconds: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'usr-x', org: 'org-x', roles: [], exp: now + expiresInSeconds })}.c2ln`;
}

export type FaultKind = 'maintenance' | 'unavailable' | 'denied' | 'none';

const FAULT_REPLIES: Record<Exclude<FaultKind, 'none'>, { status: number; body: object }> = {
  maintenance: { status: 200, body: { status: 'ERROR', data: null, message: 'Maintenance en cours.', maintenance: true } },
  unavailable: { status: 503, body: { status: 'ERROR', data: null, message: 'Service indisponible.' } },
  denied: { status: 200, body: { status: 'REQUEST_DENIED', data: null, message: 'Session refusée.' } },
};

/**
 * Makes the backend's answers to this page look like the stand-in's fault modes (same replies), for this
 * page only: the backend's own fault switch is global and would disturb the tests running beside.
 * The request still reaches the backend; its answer is replaced. "none" restores the real answers.
 */
export async function simulateFault(page: Page, kind: FaultKind): Promise<void> {
  await page.unroute(`${E2E_API}/**`);
  if (kind === 'none') return;
  const { status, body } = FAULT_REPLIES[kind];
  await page.route(`${E2E_API}/**`, async (route) => {
    const real = await route.fetch();
    await route.fulfill({ response: real, status, body: JSON.stringify(body), contentType: 'application/json' });
  });
}
