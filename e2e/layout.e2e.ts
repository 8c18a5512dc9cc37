/*
 * Checks the frame around the pages (navigation menu, user menu, header, settings drawer and side
 * widgets) for several demo accounts. The tests run against two set-ups of the program: the
 * default address, with production on, and a second port, with production off, where more menu
 * entries and widgets appear. Each test signs in through signInAs, which returns once a dashboard
 * address is reached. Menu contents are compared as whole ordered lists, so an entry added,
 * removed or moved in the navigation makes these tests fail.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';

/**
 * Waiting for a dashboard address matters to callers that load another page next: leaving earlier
 * could cut the sign-in short.
 */
async function signInAs(page: Page, login: string) {
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByLabel('Mot de passe').fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/\/dashboards\//);
}

/**
 * Reads the titles present at that instant, without waiting for the menu to be drawn, which is why
 * callers wrap it in expect.poll.
 */
const menuTitles = (page: Page) => page.locator('hx-vertical-navigation a.basic .basic__title').allTextContents();

test.describe('product frame with production on', () => {
  test('an organisation account sees its menu and a user menu with every entry usable', async ({ page }) => {
    await signInAs(page, 'organisation');
    await expect(page.locator('tivane-layout header')).toBeVisible();
    await expect.poll(() => menuTitles(page)).toEqual(['Project', 'Espace de travail', 'Cycles de travail', 'Equipes', 'Feuille de Temps', 'Notes']);
    // production on: none of the development widgets
    await expect(page.locator('tivane-layout notifications, tivane-layout languages, tivane-layout hx-search')).toHaveCount(0);
    await expectAccessible(page, 'the home page');

    await page.locator('user button.user-button').click();
    const menu = page.getByRole('menu');
    await expect(menu).toContainText('Connecté en tant que');
    await expect(menu).toContainText('organisation@tivane.test');
    // Names match by substring unless exact is set, so exact keeps out any longer entry that
    // contains the same word.
    await expect(page.getByRole('menuitem', { name: 'Organisation', exact: true })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Inviter des membres' })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Corbeille' })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Archiver' })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Paramètres' })).toHaveCount(0);
    await expect(page.getByRole('menuitem', { name: 'Statut' })).toHaveCount(0);
    await expectAccessible(page, 'the user menu');
  });

  test('the user menu is walked with the arrow keys, the bin entries included', async ({ page }) => {
    await signInAs(page, 'organisation');
    // The menu is opened with focus and Enter, not a click, so the whole walk is done from the
    // keyboard.
    await page.locator('user button.user-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    const walked: string[] = [];
    // Twelve steps bound the loop in case the last entry is not found. Each entry is recorded
    // before the next ArrowDown, so "Déconnexion" is itself the final item of the list when the
    // loop breaks.
    for (let step = 0; step < 12; step++) {
      // textContent keeps the line breaks and indentation between elements, so runs of white space
      // are reduced to one blank before comparing.
      const focused = (await page.evaluate(() => document.activeElement?.textContent ?? '')).replace(/\s+/g, ' ').trim();
      walked.push(focused);
      if (focused === 'Déconnexion') break;
      await page.keyboard.press('ArrowDown');
    }
    // Checks just the last four entries, so those above them may change without failing this test.
    expect(walked.slice(-4)).toEqual(['Inviter des membres', 'Corbeille', 'Archiver', 'Déconnexion']);
    // From "Déconnexion" two steps up pass "Archiver" and stop on "Corbeille", which Enter opens.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-task-disposal')).toBeVisible();
  });

  test('a collaborator sees the team menu and cannot invite', async ({ page }) => {
    await signInAs(page, 'collaborateur');
    // Compared with the organisation account, "Equipes" and "Feuille de Temps" are absent.
    await expect.poll(() => menuTitles(page)).toEqual(['Project', 'Espace de travail', 'Cycles de travail', 'Notes']);
    await page.locator('user button.user-button').click();
    await expect(page.getByRole('menuitem', { name: 'Organisation', exact: true })).toBeDisabled();
    await expect(page.getByRole('menuitem', { name: 'Inviter des membres' })).toBeDisabled();
    await expect(page.getByRole('menuitem', { name: 'Mon compte' })).toBeEnabled();
    // A disabled entry does nothing, even when reached by a click.
    await page.getByRole('menuitem', { name: 'Organisation', exact: true }).click({ force: true });
    // The unchanged address shows that the forced click, which skips Playwright's check that the
    // entry is enabled, led nowhere. The menu must also still be open, since the next click is on
    // one of its entries.
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
    await page.getByRole('menuitem', { name: 'Déconnexion' }).click();
    // Either address is accepted, so the check holds whether the browser is still on the sign-out
    // page or already at sign-in.
    await expect(page).toHaveURL(/sign-(out|in)/);
  });

  test('the header follows the navigation buttons', async ({ page }) => {
    await signInAs(page, 'manager');
    const header = page.locator('tivane-layout header');
    // Reads the inline style, which keeps the calc() text; the computed width would be a number of
    // pixels that depends on the window.
    const width = () => header.evaluate((el) => (el as HTMLElement).style.width);
    await expect.poll(width).toBe('calc(100% - 143px)');
    await page.locator('button.toggle-navigation').click();
    // The first press lowers the deduction from 143px to 59px, so the header gains 84px.
    await expect.poll(width).toBe('calc(100% - 59px)');
    await expectAccessible(page, 'the home page with the dense navigation');
    await page.locator('button.toggle-appearance').click();
    // The appearance button is pressed before the navigation one, and the width is checked after
    // both, when 345px is taken off.
    await page.locator('button.toggle-navigation').click();
    await expect.poll(width).toBe('calc(100% - 345px)');
    await expectAccessible(page, 'the home page with the wide navigation');
    await expect(page.locator('hx-vertical-navigation .basic__title').first()).toBeVisible();
  });
});

test('the settings cog stands at the edge from the start; its first press opens the drawer, whose choices apply', async ({ page }) => {
  await signInAs(page, 'organisation');
  const cog = page.getByRole('button', { name: 'Settings', exact: true });
  // Counted here and again once the drawer is open, to make sure that opening it does not leave a
  // second cog on the page.
  await expect(cog).toHaveCount(1);
  const theme = page.getByRole('heading', { name: 'Theme' });
  await expect(theme).toBeHidden();
  // press() focuses the cog before sending Enter, so the focus check further down tests that
  // opening the drawer does not take the focus away.
  await cog.press('Enter');
  await expect(theme).toBeVisible();
  await expect(cog).toHaveCount(1);
  await expect(cog).toBeFocused();
  await page.getByRole('button', { name: 'Brand', exact: true }).click();
  // The pattern looks for the class among the others on body, which may carry more than the theme.
  await expect(page.locator('body')).toHaveClass(/\btheme-brand\b/);
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(theme).toBeHidden();
  // Opened a second time, now by mouse, to show that the drawer still works after having been
  // closed.
  await cog.click();
  await expect(theme).toBeVisible();
});

test.describe('product frame with production off', () => {
  // Relative addresses such as "/sign-in" now resolve to the program on the second port, so
  // signInAs works here unchanged.
  test.use({ baseURL: `http://127.0.0.1:${E2E_DEV_APP_PORT}` });

  test('the language menu retitles the two dashboard links and only those', async ({ page }) => {
    await signInAs(page, 'organisation');
    // Four entries come on top of the production list of the same account: "Analytics", "Agenda",
    // "Boite de réception" and "Mon travail".
    await expect.poll(() => menuTitles(page)).toEqual([
      'Project', 'Analytics', 'Espace de travail', 'Cycles de travail', 'Agenda', 'Boite de réception', 'Mon travail', 'Equipes', 'Feuille de Temps', 'Notes',
    ]);
    await page.getByRole('button', { name: 'Langue en' }).click();
    await page.getByRole('menuitem', { name: 'Turkish' }).click();
    // Comparing the full list proves both halves of the rule: the first two titles change, and the
    // other eight stay as they were.
    await expect.poll(() => menuTitles(page)).toEqual([
      'Proje', 'Analitik', 'Espace de travail', 'Cycles de travail', 'Agenda', 'Boite de réception', 'Mon travail', 'Equipes', 'Feuille de Temps', 'Notes',
    ]);
    // Another page of the area keeps the chosen titles; English gives the first ones back.
    await page.getByRole('link', { name: 'Notes' }).click();
    await expect(page).toHaveURL(/\/notes/);
    // One translated title is enough here, as the full list was compared before leaving the page.
    await expect.poll(() => menuTitles(page)).toContain('Proje');
    await page.getByRole('button', { name: 'Langue tr' }).click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await expect.poll(() => menuTitles(page)).toContain('Project');
  });

  test('the messages, shortcuts and quick-chat widgets show their sample content and follow the user', async ({ page }) => {
    await signInAs(page, 'organisation');
    const messages = page.locator('messages button.trigger');
    await expect(messages).toHaveAccessibleName('Messages, 2 non lus');
    await messages.click();
    const rows = page.getByRole('dialog', { name: 'Messages' }).locator('.row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Le plan de la semaine prochaine est prêt');
    await expectAccessible(page, 'the messages menu');
    // nth counts from zero, so this is the third message. The unread count goes from 2 to 3, which
    // shows that the message was read before.
    await rows.nth(2).getByRole('button', { name: 'Marquer comme non lu' }).click();
    await expect(messages).toHaveAccessibleName('Messages, 3 non lus');
    // Deletes the fourth message, leaving three rows; the unread count is not checked again until
    // all are marked as read.
    await rows.nth(3).getByRole('button', { name: 'Supprimer' }).click();
    await expect(rows).toHaveCount(3);
    await page.getByRole('button', { name: 'Tout marquer comme lu' }).click();
    // A string must match the whole accessible name, so plain "Messages" means that the unread
    // count is gone, not merely lower.
    await expect(messages).toHaveAccessibleName('Messages');
    await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Messages' })).toHaveCount(0);
    // Closing with Escape must hand the focus back to the button that opened the menu.
    await expect(messages).toBeFocused();

    await page.getByRole('button', { name: "Discussion d'équipe" }).click();
    await page.getByRole('button', { name: /Karim Benali/ }).click();
    const conversation = page.getByRole('region', { name: 'Discussion avec Karim Benali' });
    await expect(conversation).toContainText('La réunion de demain est maintenue ?');
    await expectAccessible(page, 'the quick-chat conversation');
    await conversation.getByRole('button', { name: 'Retour aux discussions' }).click();
    // Going back from the conversation shows the list again, with three discussions in it.
    await expect(page.getByRole('list', { name: 'Discussions' }).getByRole('button')).toHaveCount(3);

    await page.getByRole('button', { name: 'Raccourcis' }).click();
    await page.getByRole('menuitem', { name: /Notes/ }).click();
    await expect(page).toHaveURL(/\/notes/);
  });

  test('the status submenu colours the dot and nothing reaches the backend', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      // Reads are left out, since pages may load data at any time; just requests that could change
      // something are collected.
      if (request.url().includes('/rest/') && request.method() !== 'GET') sent.push(request.url());
    });
    await signInAs(page, 'organisation');
    // Signing in may send requests of its own, so the list is emptied here. Setting the length
    // keeps the same array, the one the listener goes on filling.
    sent.length = 0;
    const dot = page.locator('user .status');
    // Each pair is a menu entry and the class its choice puts on the dot; the round ends with the
    // user online.
    for (const [entry, colour] of [['Occupée', 'status--busy'], ['Absent', 'status--away'], ['Invisible', 'status--not-visible'], ['En ligne', 'status--online']]) {
      await page.locator('user button.user-button').click();
      await page.getByRole('menuitem', { name: 'Statut' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(dot).toHaveClass(new RegExp(colour));
      // The next round starts by clicking the user button, so the menus must be gone first.
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
    // Checked once after the four changes, so a request sent by any of them up to this point fails
    // the test.
    expect(sent).toEqual([]);
  });

  test('the header search finds the dashboard pages by title and opens the one picked', async ({ page }) => {
    await signInAs(page, 'collaborateur');
    // Signing in ends on a dashboard, so the test moves elsewhere first; otherwise the address
    // expected at the end could already be true before the search.
    await page.goto('/notes');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    const field = page.getByRole('combobox', { name: 'Rechercher une page' });
    await expect(field).toBeFocused();
    await field.fill('proj');
    // An array compares the whole set of options, so "proj" must give exactly one result.
    await expect(page.getByRole('option')).toHaveText(['Project']);
    await expectAccessible(page, 'the header search');
    await page.getByRole('option', { name: 'Project' }).click();
    await expect(page).toHaveURL(/\/dashboards\/principal$/);
    await expect(field).toHaveCount(0);
  });

  test('on a large screen the page lies beside the quick-chat strip', async ({ page }) => {
    await signInAs(page, 'organisation');
    await page.goto('/workspaces');
    const strip = await page.locator('quick-chat aside').boundingBox();
    // boundingBox gives null for an element that is not visible, in which case the test stops here
    // with an error. A strip of no width would make the comparisons below meaningless.
    expect(strip!.width).toBeGreaterThan(0);
    const content = await page.locator('tivane-layout main.content').boundingBox();
    // x plus width is the right edge of the content. One pixel of overlap is allowed for rounding:
    // with the strip at 1200, an edge at 1200.5 passes and one at 1202 fails.
    expect(content!.x + content!.width).toBeLessThanOrEqual(strip!.x + 1);
    // The last button of a workspace card can be clicked, not covered.
    const lastButton = page.getByRole('region').first().getByRole('button').last();
    // Measured separately because a button could stick out of the content box and still end up
    // under the strip.
    const box = await lastButton.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(strip!.x + 1);
  });
});
