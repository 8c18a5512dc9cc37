import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the task dialog of the board card `reference` and waits for it to be ready. */
export async function openCard(page: Page, reference: string): Promise<Locator> {
  await page.locator(`board-list .board-card[reference="${reference}"] .name`).click();
  const dialog = page.locator('task-dialog');
  await expect(dialog.getByRole('button', { name: 'Close Dialog' })).toBeVisible();
  return dialog;
}

/** The fields of the next request to `path`, sent by `action`: a form body, or the parts of a deletion. */
export async function sent(page: Page, path: string, action: () => Promise<unknown>): Promise<Record<string, string>> {
  const request = page.waitForRequest((r) => r.url().endsWith(path));
  await action();
  const r = await request;
  if (r.method() === 'DELETE') {
    const body = r.postDataBuffer()?.toString('utf8') ?? '';
    return Object.fromEntries([...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1]!, m[2]!]));
  }
  return Object.fromEntries(new URLSearchParams(r.postData() ?? ''));
}

/** Deletes the project label `name` from the dialog's label selector, confirmed; gives the fields sent. */
export async function deleteLabel(page: Page, dialog: Locator, name: string): Promise<Record<string, string>> {
  await dialog.getByRole('button', { name: 'Ajouter une étiquette' }).click();
  const selector = page.locator('task-dialog-label-selector');
  await selector.getByRole('button', { name: `Modifier l’étiquette ${name}` }).click();
  await selector.getByRole('button', { name: 'Supprimer' }).click();
  return sent(page, '/labels/delete', () => page.getByRole('button', { name: 'Valider' }).last().click());
}
