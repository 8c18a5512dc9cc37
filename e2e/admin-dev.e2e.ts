/*
 * Drives the admin pages on the development server's own port: the static tabs, the picture
 * previews and the statistics page. The previews are compared with the default logo before and
 * after a picture is chosen, and again after fresh page loads.
 */
import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { expect, test } from './helpers/test';

/**
 * Full addresses are needed here, since a relative one would resolve against the configured base
 * address.
 */
const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;
// A 1 x 1 PNG picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test('with production off the static tabs open from the navigation; a PNG changes only its own preview', async ({ page }) => {
  await signIn(page, 'collaborateur', { from: `${DEV}/sign-in` });
  await page.goto(`${DEV}/admin`);
  await expect(page.locator('a.admin-link')).toHaveText(['General', 'Personalisation', 'Securite', 'Copieur Inter-Comptes']);
  await page.getByRole('link', { name: 'Securite' }).click();
  await expect(page.getByText('securite works!')).toBeVisible();

  await page.getByRole('link', { name: 'Personalisation' }).click();
  await expect(page.getByRole('heading', { name: 'Ajouter votre propre image de marque' })).toBeVisible();
  await expectAccessible(page, 'personalisation tab');
  const logo = page.getByAltText('Logo du menu');
  const header = page.getByAltText("En-tête de l'e-mail");
  // The GIF goes in first, while the preview still shows the default logo, so an unchanged `src`
  // means the file was not taken.
  await page.locator('input[name="logo"]').setInputFiles({ name: 'logo.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(logo).toHaveAttribute('src', 'assets/logo/tivane-logo.svg');
  await page.locator('input[name="logo"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(logo).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Both previews start from the same default picture, so this one tells whether the logo's file
  // leaked into the other field.
  await expect(header).toHaveAttribute('src', 'assets/logo/tivane-logo.svg');
  await page.getByRole('tab', { name: 'Fonctionnalités' }).click();
  await expect(page.getByRole('radio', { name: 'Activé', exact: true })).toHaveCount(3);

  await page.goto(`${DEV}/admin/statistiques`);
  await expect(page.getByText('1.00 kB of 5GB')).toBeVisible();
  await page.getByRole('tab', { name: 'Stockage' }).click();
  await expect(page.locator('app-statistiques .card')).toHaveCount(0);
  // `goto` loads the page afresh, so the default logo here shows that the chosen picture lasted
  // only as long as the earlier page.
  await page.goto(`${DEV}/admin/personalisation`);
  await expect(page.getByAltText('Logo du menu')).toHaveAttribute('src', 'assets/logo/tivane-logo.svg');
});
