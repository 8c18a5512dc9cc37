/*
 * Signs in, opens and reloads a nested admin address, then asks for an unknown one, checking what
 * the page shows after each step.
 */
import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { signIn } from './helpers/auth';

// Pages opened, or reloaded, at an address several segments deep.
test('a deep address survives a reload and an unknown one reaches the not-found page', async ({ page }) => {
  // The listener is attached before sign-in, so an uncaught error at any later step fails the
  // final check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'organisation');

  await page.goto('/admin/general');
  await expect(page).toHaveURL(/\/admin\/general$/);
  await expect(page.locator('app-general').getByLabel('Nom du compte')).toHaveValue(/.+/);
  await page.reload();
  await expect(page.locator('app-general').getByLabel('Nom du compte')).toHaveValue(/.+/);

  await page.goto('/nulle/part/ici');
  await expect(page).toHaveURL(/\/404-not-found$/);
  await expectAccessible(page, 'the not-found page');
  expect(errors).toEqual([]);
});
