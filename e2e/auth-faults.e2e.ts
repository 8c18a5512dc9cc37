/*
 * Checks how signing in and out behave when the backend is unavailable, under maintenance or
 * refuses the session. Each test opens the sign-in page, switches a fault on with simulateFault
 * and acts. Most then switch it off with 'none' and sign in again, which shows that the form still
 * works and where the user is led.
 */
import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { fillSignIn, simulateFault, storedSession } from './helpers/auth';

test.describe('backend faults', () => {
  test('an unavailable backend leads through the sign-in page to the maintenance page', async ({ page, consoleWatch }) => {
    // The browser logs failed requests to the console, so the 503 is announced before the fault is
    // switched on.
    consoleWatch.expect('status of 503 (Service Unavailable)');
    await page.goto('/sign-in');
    await simulateFault(page, 'unavailable');
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/sign-in\?redirectURL=%2Fmaintenance$/);
    await expect(page.getByLabel("Nom d'utilisateur ou e-mail")).toBeEnabled();

    await simulateFault(page, 'none');
    // The return address left by the fault is still in the URL, so this successful sign-in leads
    // to the maintenance page and not to the dashboard.
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText('We are under scheduled maintenance.')).toBeVisible();
    await expectAccessible(page, 'the maintenance page');
    await expect(page.getByText('Sorry for the inconvenience, we will be back shortly!')).toBeVisible();
  });

  test('a maintenance reply sends the user to the maintenance page, through the sign-in page', async ({ page }) => {
    await page.goto('/sign-in');
    await simulateFault(page, 'maintenance');
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/sign-in\?redirectURL=%2Fmaintenance$/);
    await expect(page.getByRole('alert')).toBeVisible();
  });

  test('a refused session clears the stored session, so the sign-in page stays open and works', async ({ page }) => {
    await page.goto('/sign-in');
    // Plants values from an earlier session, without which finding null afterwards would not prove
    // that anything was cleared.
    await page.evaluate(() => {
      localStorage.setItem('roles', '["ROLE_ADMIN"]');
      localStorage.setItem('mainRole', 'ADMIN');
    });
    await simulateFault(page, 'denied');
    await fillSignIn(page, 'manager');
    // The sign-in page is no return address: it stays as it was, without one.
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByLabel("Nom d'utilisateur ou e-mail")).toBeEnabled();
    const session = await storedSession(page);
    expect(session.roles).toBeNull();
    expect(session.mainRole).toBeNull();

    await simulateFault(page, 'none');
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
  });

  test('a token the backend refuses on sign-out still ends the session on the sign-in page', async ({ page }) => {
    await page.goto('/sign-in');
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
    // Set after the sign-in, so it is the sign-out request that meets the refusal.
    await simulateFault(page, 'denied');
    await page.goto('/sign-out');
    await expect(page).toHaveURL(/\/sign-in$/);
    expect((await storedSession(page)).accessToken).toBeNull();
    await simulateFault(page, 'none');
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
  });
});
