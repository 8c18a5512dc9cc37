import { type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';

async function signInAs(page: Page, login: string) {
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByLabel('Mot de passe').fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/\/dashboards\//);
}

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
    await expect(page.getByRole('menuitem', { name: 'Organisation', exact: true })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Inviter des membres' })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Corbeille' })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Archiver' })).toBeEnabled();
    await expect(page.getByRole('menuitem', { name: 'Paramètres' })).toHaveCount(0);
    await expect(page.getByRole('menuitem', { name: 'Statut' })).toHaveCount(0);
    await expectAccessible(page, 'the user menu');
  });

  test('a collaborator sees the team menu and cannot invite', async ({ page }) => {
    await signInAs(page, 'collaborateur');
    await expect.poll(() => menuTitles(page)).toEqual(['Project', 'Espace de travail', 'Cycles de travail', 'Notes']);
    await page.locator('user button.user-button').click();
    await expect(page.getByRole('menuitem', { name: 'Organisation', exact: true })).toBeDisabled();
    await expect(page.getByRole('menuitem', { name: 'Inviter des membres' })).toBeDisabled();
    await expect(page.getByRole('menuitem', { name: 'Mon compte' })).toBeEnabled();
    await page.getByRole('menuitem', { name: 'Déconnexion' }).click();
    await expect(page).toHaveURL(/sign-(out|in)/);
  });

  test('the header follows the navigation buttons', async ({ page }) => {
    await signInAs(page, 'manager');
    const header = page.locator('tivane-layout header');
    const width = () => header.evaluate((el) => (el as HTMLElement).style.width);
    await expect.poll(width).toBe('calc(100% - 143px)');
    await page.locator('button.toggle-navigation').click();
    await expect.poll(width).toBe('calc(100% - 59px)');
    await expectAccessible(page, 'the home page with the dense navigation');
    await page.locator('button.toggle-appearance').click();
    await page.locator('button.toggle-navigation').click();
    await expect.poll(width).toBe('calc(100% - 345px)');
    await expectAccessible(page, 'the home page with the wide navigation');
    await expect(page.locator('hx-vertical-navigation .basic__title').first()).toBeVisible();
  });
});
