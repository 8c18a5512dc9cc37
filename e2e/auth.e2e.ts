/*
 * Checks the whole life of a session: signing in, returning after a restart, signing out,
 * remembered accounts, return addresses and access by role. The tests work through the form with
 * signIn or fillSignIn, then compare the address reached with what storedSession finds in the
 * browser. State lives in the storage of the browser context, so a test that needs a restart opens
 * a second page in the same context, and one that needs a second user opens a separate context.
 */
import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { DEMO_USERS, fillSignIn, forgedToken, signIn, storedSession } from './helpers/auth';

const WRONG = "Le nom d'utilisateur ou le mot de passe que vous avez saisi est incorrect. Veuillez tenter à nouveau.";

test.describe('sign-in page', () => {
  test('signs in without remembering the account, and a restart with the live token enters directly', async ({ page, context }) => {
    await signIn(page, 'manager');
    const session = await storedSession(page);
    expect(session.mainRole).toBe('MANAGER');
    expect(JSON.parse(session.roles!)).toEqual(['ROLE_MANAGER']);
    expect(Number(session.lifetime)).toBeGreaterThan(0);
    expect(JSON.parse(session.accessUser!).username).toBe('manager');
    // The list of remembered accounts stays unset, as rememberMe was not asked for; this is the
    // counterpart of the test that remembers one.
    expect(session.users).toBeNull();

    await page.close();
    // A new page in the same context shares its localStorage, which is what makes this a restart
    // with the token still there.
    const restarted = await context.newPage();
    await restarted.goto('/cycles');
    await expect(restarted).toHaveURL(/\/cycles$/);
    await expect(restarted.getByRole('heading', { name: 'Cycle de travail' })).toBeVisible();
    // A signed-in user has no business on the sign-in page and is sent on to the dashboard.
    await restarted.goto('/sign-in');
    await expect(restarted).toHaveURL(/\/dashboards\/principal$/);
  });

  test('a restart with an expired token lands on the sign-in page with the address to come back to', async ({ page }) => {
    await page.goto('/sign-in');
    // localStorage belongs to an origin, so the page of the program has to be open before the
    // token can be planted. The negative argument makes the token one that has already expired.
    await page.evaluate((token) => localStorage.setItem('accessToken', token), forgedToken(-10));
    await page.goto('/cycles');
    await expect(page).toHaveURL(/\/sign-in\?redirectURL=%2Fcycles$/);
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  });

  test('remembers the account, counts down on sign-out, signs in again from its card, and deletes it', async ({ page }) => {
    const lea = DEMO_USERS.collaborateur;
    await signIn(page, lea.email, { rememberMe: true });
    // toEqual compares the whole entry, so the test fails if anything else, such as the password,
    // were stored with the account.
    expect(JSON.parse((await storedSession(page)).users!)).toEqual([
      { email: lea.email, username: lea.username, firstName: lea.firstName, lastName: lea.lastName, photo: '', picture: '' },
    ]);

    // sign-out page: the link is unusable until the first tick, the sign-in page opens 5 s after the reply
    const logout = page.waitForResponse((r) => r.url().endsWith('/security/auth/logout'));
    await page.goto('/sign-out');
    await logout;
    const link = page.getByRole('link', { name: "s'identifier" });
    await expect(page.getByText('Vous êtes déconnecté !')).toBeVisible();
    await expect(page.getByText('Redirection dans 5 seconds')).toBeVisible();
    await expectAccessible(page, 'the sign-out page');
    await expect(link).toHaveAttribute('aria-disabled', 'true');
    // The limits follow the countdown: one tick takes a second and gets 2.5 s, the way from 4 down
    // to 1 takes three and gets 4.5 s.
    await expect(page.getByText('Redirection dans 4 seconds')).toBeVisible({ timeout: 2500 });
    await expect(link).toHaveAttribute('aria-disabled', 'false');
    // The singular needs exact, because "1 second" as a substring would also accept "1 seconds".
    await expect(page.getByText('Redirection dans 1 second', { exact: true })).toBeVisible({ timeout: 4500 });
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 2500 });
    const session = await storedSession(page);
    expect(session.accessToken).toBeNull();
    // Signing out removes the token but keeps the remembered accounts, which the cards below
    // depend on.
    expect(session.users).not.toBeNull();

    // the remembered account shows first; its card signs in with the password alone
    const card = page.getByTestId('account-card');
    await expect(card).toHaveCount(1);
    await expectAccessible(page, 'the sign-in page with a remembered account');
    await expect(card).toContainText('Léa Lefèvre');
    // The shared avatar: initials of the name when there is no picture.
    await expect(card.locator('hx-avatar')).toHaveText('LL');
    await expect(card).toContainText(lea.email);
    await page.getByRole('button', { name: 'Utiliser un autre compte' }).click();
    await expect(page.getByText('CONNECTEZ-VOUS')).toBeVisible();
    await page.getByRole('button', { name: '<- Mes comptes' }).click();
    await card.click();
    const go = card.getByRole('button', { name: 'Connexion' });
    // The card's button stays disabled until a password is typed, so fill has to come before the
    // click.
    await expect(go).toBeDisabled();
    await card.getByLabel('Mot de passe', { exact: true }).fill('demo-tivane');
    await go.click();
    await expect(page).toHaveURL(/\/dashboards\/principal$/);

    // delete it: the full form shows and nothing is remembered any more
    await page.goto('/sign-out');
    // The limit has to exceed the five seconds of the countdown that runs before the sign-in page
    // opens.
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Supprimer ce compte' }).click();
    await expect(page.getByTestId('account-card')).toHaveCount(0);
    await expect(page.getByText('CONNECTEZ-VOUS')).toBeVisible();
    // With no account left there are no cards to go back to, so the button used earlier must have
    // gone as well.
    await expect(page.getByRole('button', { name: '<- Mes comptes' })).toHaveCount(0);
    expect((await storedSession(page)).users).toBeNull();
  });

  test('a wrong password shows the message and empties the form', async ({ page }) => {
    await page.goto('/sign-in');
    await expect(page.getByRole('button', { name: 'Connexion', exact: true })).toBeVisible();
    await expectAccessible(page, 'the sign-in page');
    // The last argument ticks "Souviens-toi de moi", so finding the box unchecked below proves
    // that it was reset.
    await fillSignIn(page, 'manager', 'not-the-password', true);
    await expect(page.getByRole('alert')).toHaveText(WRONG);
    await expect(page.getByLabel("Nom d'utilisateur ou e-mail")).toHaveValue('');
    await expect(page.getByLabel('Mot de passe', { exact: true })).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'Souviens-toi de moi' })).not.toBeChecked();
    await expect(page.getByLabel("Nom d'utilisateur ou e-mail")).toBeEnabled();
    // Emptying the fields must not count as input by the user, which would put a "required"
    // message under each of them.
    await expect(page.getByText('Ce champ est requis')).toHaveCount(0);
    expect((await storedSession(page)).accessToken).toBeNull();
  });

  test('refuses a 2-character name and a 4-character password without a request', async ({ page }) => {
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/security/auth/sign_in')) requests++;
    });
    await page.goto('/sign-in');
    await fillSignIn(page, 'ma', 'abcd');
    // One message for each field: "ma" and "abcd" are both too short.
    await expect(page.getByText('Ce champ est court')).toHaveCount(2);
    await page.getByLabel("Nom d'utilisateur ou e-mail").fill('');
    // An empty name is reported as missing and no longer as too short, so a field shows one
    // message at a time.
    await expect(page.getByText('Ce champ est requis')).toHaveCount(1);
    // Enter tries to submit the form without the button, so the validation has to hold for this
    // way too.
    await page.getByLabel("Nom d'utilisateur ou e-mail").press('Enter');
    expect(requests).toBe(0);
  });

  test('goes back to the address it was sent away from', async ({ page }) => {
    await page.goto('/cycles');
    await expect(page).toHaveURL(/\/sign-in\?redirectURL=%2Fcycles$/);
    await fillSignIn(page, 'organisation');
    await expect(page).toHaveURL(/\/cycles$/);
    await expect(page.getByRole('heading', { name: 'Cycle de travail' })).toBeVisible();
  });

  test('a refused session on the sign-in page keeps its return address; one to the sign-out page is ignored', async ({ page }) => {
    await page.goto('/sign-in?redirectURL=%2Fcycles');
    await expect(page.getByRole('link', { name: 'Mot de passe oublié' })).toBeVisible();
    // The forgotten-password link comes before the check box.
    const order = await page.evaluate(() => {
      const link = [...document.querySelectorAll('a')].find((a) => a.textContent?.includes('Mot de passe oublié'))!;
      const box = document.querySelector('mat-checkbox')!;
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the check box
      // comes after the link in the document.
      return link.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING ? 'link first' : 'box first';
    });
    expect(order).toBe('link first');
    // Only the sign-in request is answered here; everything else goes to the real backend. Once
    // the route is removed, the same form on the same page succeeds and uses the address it kept.
    await page.route(/\/security\/auth\/sign_in$/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'REQUEST_DENIED', data: null, message: 'refusé' }) }),
    );
    await fillSignIn(page, 'organisation');
    await expect(page.getByLabel("Nom d'utilisateur ou e-mail")).toBeEnabled();
    await expect(page).toHaveURL(/\/sign-in\?redirectURL=%2Fcycles$/);
    await page.unroute(/\/security\/auth\/sign_in$/);
    await fillSignIn(page, 'organisation');
    await expect(page).toHaveURL(/\/cycles$/);

    await page.goto('/sign-out');
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
    // Following this return address would end the new session at once, so the dashboard is opened
    // instead.
    await page.goto('/sign-in?redirectURL=%2Fsign-out');
    await fillSignIn(page, 'organisation');
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
  });

  test('the unlock page is answered inside the window and leaves the session as it was', async ({ page }) => {
    await signIn(page, 'manager');
    const before = await storedSession(page);
    const sent: string[] = [];
    // Records all requests, because the test has to show that one was not made. The page's own
    // address, "/unlock-session", does not contain "auth/unlock" and so cannot trip the filter.
    page.on('request', (r) => sent.push(r.url()));
    await page.goto('/unlock-session');
    await page.getByLabel('Mot de passe').fill('demo-tivane');
    await page.getByRole('button', { name: 'Déverrouiller' }).click();
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
    expect(sent.filter((url) => url.includes('auth/unlock'))).toEqual([]);
    expect(await storedSession(page)).toEqual(before);
  });

  test('does not follow a return address outside the program', async ({ page }) => {
    // The value starts with a slash like a local path, but two slashes make a browser read what
    // follows as another host.
    await page.goto('/sign-in?redirectURL=' + encodeURIComponent('//example.com/x'));
    await fillSignIn(page, 'organisation');
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
  });
});

test.describe('access by role and unknown addresses', () => {
  test('"/admin" is refused to a ROLE_ADMIN-only user and open to a collaborator', async ({ page, browser }) => {
    await signIn(page, 'admin');
    await page.goto('/admin');
    await expect(page).toHaveURL(/\/403-permission-denied$/);
    await expect(page.getByText('Accès refusé!')).toBeVisible();
    await expect(page.getByText("Désolé, vous n'avez pas accès!")).toBeVisible();
    await page.getByRole('link', { name: 'Retour au tableau de bord' }).click();
    await expect(page).toHaveURL(/\/dashboards\/principal$/);

    // browser.newPage creates a context of its own, so the collaborator's session does not mix
    // with the admin's. The fixtures do not own this page, hence the explicit close.
    const other = await browser.newPage();
    await signIn(other, 'collaborateur');
    await other.goto('/admin');
    await expect(other).toHaveURL(/\/admin$/);
    await expect(other.getByRole('heading', { name: 'Administration' })).toBeVisible();
    await other.close();
  });

  test('an unknown address reaches "404-not-found"', async ({ page }) => {
    await page.goto('/nowhere');
    // Signed out, the user is asked to sign in first. The return address is already the "not
    // found" page and not "/nowhere", so signing in leads straight there.
    await expect(page).toHaveURL(/\/sign-in\?redirectURL=%2F404-not-found$/);
    await fillSignIn(page, 'manager');
    await expect(page).toHaveURL(/\/404-not-found$/);
    await expect(page.getByText('Ooops... 404!')).toBeVisible();
    await expect(page.getByText('The page you requested could not be found.')).toBeVisible();
  });
});
