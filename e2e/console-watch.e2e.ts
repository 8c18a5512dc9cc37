import { expect, test } from './helpers/test';

// The shared test fails a test whose page shows an error it did not declare. These tests are expected
// to fail: each one passing would mean that an error went through unnoticed.
test.describe('console watch', () => {
  const faults = [
    { name: 'a console error', provoke: () => console.error('Échec inattendu du chargement') },
    {
      name: 'an uncaught page error',
      provoke: () => {
        setTimeout(() => {
          throw new Error('Échec inattendu du rendu');
        });
      },
    },
  ];
  for (const { name, provoke } of faults) {
    test(`fails a test when the page shows ${name} it did not declare`, async ({ page, consoleWatch }) => {
      test.fail();
      await page.goto('/sign-in');
      await expect(page.locator('auth-sign-in')).toBeVisible();
      await page.evaluate(provoke);
      await expect.poll(() => consoleWatch.seen.some((entry) => entry.includes('Échec inattendu'))).toBe(true);
    });
  }

  test('lets a test through when it declares the error it provokes', async ({ page, consoleWatch }) => {
    consoleWatch.expect(/Échec attendu/);
    await page.goto('/sign-in');
    await expect(page.locator('auth-sign-in')).toBeVisible();
    await page.evaluate(() => console.error('Échec attendu du chargement'));
    await expect.poll(() => consoleWatch.seen.length).toBe(1);
  });
});
