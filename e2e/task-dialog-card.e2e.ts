/*
 * Checks that the board's card agrees with the backend after changes made in the task dialog, for
 * four ways of ending it: cancelling, clicking the backdrop, closing while a rename is still
 * unanswered, and the close button. Each test starts from its own card, renames it, in most cases
 * makes a second change, and then compares the card's name, label or checklist count. Where a
 * refetch of the card is awaited, the wait is started before the action that causes it, otherwise
 * a quick request could be missed.
 */
import { type Locator, type Page } from '@playwright/test';

import { E2E_API } from './e2e-ports.mjs';
import { signIn } from './helpers/auth';
import { ownCard, ownLabelledCard } from './helpers/own-project';
import { deleteLabel, openCard, sent } from './helpers/task-dialog';
import { expect, test } from './helpers/test';

// After the task dialog the card shows what the backend holds, whichever way the dialog was ended.

const tile = (page: Page, reference: string) => page.locator(`board-list .board-card[reference="${reference}"]`);

/**
 * The button is found by the name now shown, so from must be the card's current name. It returns
 * once the dialog shows the new name, which says nothing about the backend having answered.
 */
async function rename(dialog: Locator, from: string, to: string): Promise<void> {
  await dialog.getByRole('button', { name: `Renommer la tâche ${from}` }).click();
  await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).fill(to);
  await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).press('Enter');
  await expect(dialog.locator('task-dialog-edit-task-name')).toHaveText(to);
}

test.describe('the card after the task dialog', () => {
  test('rename, tick a checklist item, "Annuler": the card counts the item ticked', async ({ page, request }) => {
    const own = await ownCard(request, 'Carte et checklist');
    const checklist = (await own.owner.post('/checkLists/create', { name: 'Recette', task_reference: own.card })).reference as string;
    // Two items ticked out of four make the card start at 2/4. States are passed as text, as the
    // dialog sends them.
    for (const [name, state] of [['Un', 'true'], ['Deux', 'true'], ['Trois', 'false'], ['Quatre', 'false']]) {
      await own.owner.post('/checkLists/add_item', { checklist_reference: checklist, name: name!, state: state! });
    }
    await signIn(page, 'manager');
    await page.goto(own.url);
    // The starting count is checked first, so that 3/4 at the end can only come from the tick made
    // in the dialog.
    await expect(tile(page, own.card).locator('.badge[title="Checklist"]')).toHaveText(/2\/4/);
    const dialog = await openCard(page, own.card);
    await rename(dialog, 'Carte', 'Carte cochée');
    await dialog.getByRole('button', { name: 'Listes de contrôle' }).click();
    await sent(page, '/checkLists/update_item', () => dialog.getByRole('checkbox', { name: 'Cocher Trois' }).check());
    // Ending the dialog makes the page fetch the card's data again; the card is compared only
    // after that request has gone out.
    const fetched = page.waitForRequest((r) => r.url().endsWith('/tasks/get_general_info'));
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await fetched;
    await expect(page.locator('task-dialog')).toHaveCount(0);
    await expect(tile(page, own.card).locator('.badge[title="Checklist"]')).toHaveText(/3\/4/);
    await expect(tile(page, own.card).locator('.name')).toHaveText('Carte cochée');
  });

  test('rename, remove a label chip, click the backdrop: the card loses the label', async ({ page, request }) => {
    const own = await ownLabelledCard(request, 'Carte et étiquette');
    await signIn(page, 'manager');
    await page.goto(own.url);
    // The label must be seen before it is removed, or its absence at the end would prove nothing.
    await expect(tile(page, own.card).getByRole('img', { name: 'Design' })).toBeVisible();
    const dialog = await openCard(page, own.card);
    await rename(dialog, 'Carte', 'Carte sans étiquette');
    await sent(page, '/tasks/remove_label', () => dialog.locator('.label-chip').getByRole('button', { name: 'Remove' }).click());
    // A click aims at the centre of an element by default, where the dialog covers the backdrop.
    // The corner at 5, 5 lies outside the dialog.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('task-dialog')).toHaveCount(0);
    await expect(tile(page, own.card).locator('.name')).toHaveText('Carte sans étiquette');
    await expect(tile(page, own.card).getByRole('img', { name: 'Design' })).toHaveCount(0);
  });

  test('a rename answered after the closing wait: the card takes the name the backend ends up holding', async ({ page, request }) => {
    const own = await ownCard(request, 'Carte lente');
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await rename(dialog, 'Carte', 'Premier nom');
    // The second rename's reply comes well after the dialog has stopped waiting for it.
    let release: () => void = () => undefined;
    // The update is kept waiting on this promise until release() is called. The route is added
    // after the first rename, so only the second is held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${E2E_API}/tasks/update`, async (route) => {
      await held;
      // The request goes on to the real backend, so the second name is truly stored, only late.
      await route.continue();
    });
    await dialog.getByRole('button', { name: 'Renommer la tâche Premier nom' }).click();
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).fill('Second nom');
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).press('Enter');
    // Nothing is awaited between Enter and this click, so the dialog is ended while the update is
    // still held back.
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    // The dialog has to go within five seconds although its rename has no answer yet.
    await expect(page.locator('task-dialog')).toHaveCount(0, { timeout: 5_000 });
    // Started after the dialog has gone and before the update is released, so a fetch made while
    // closing does not count: the card must be fetched again once the late rename is through.
    const fetched = page.waitForRequest((r) => r.url().endsWith('/tasks/get_general_info'));
    release();
    await fetched;
    await expect(tile(page, own.card).locator('.name')).toHaveText('Second nom');
    expect((await own.owner.post('/tasks/get', { reference: own.card })).name).toBe('Second nom');
  });

  test('rename, delete a label from the project, the close button: the card loses the label', async ({ page, request }) => {
    const own = await ownLabelledCard(request, 'Carte et étiquette supprimée');
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await rename(dialog, 'Carte', 'Carte renommée');
    // The label is deleted from the project itself, not just taken off this card as in the
    // backdrop test.
    await deleteLabel(page, dialog, 'Design');
    await expect(page.locator('mat-snack-bar-container').getByText('Étiquette supprimée avec succès.')).toBeVisible();
    // The dialog must survive this key press, since its close button is clicked below.
    await page.keyboard.press('Escape');
    const fetched = page.waitForRequest((r) => r.url().endsWith('/tasks/get_general_info'));
    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    await fetched;
    await expect(page.locator('task-dialog')).toHaveCount(0);
    await expect(tile(page, own.card).locator('.name')).toHaveText('Carte renommée');
    await expect(tile(page, own.card).getByRole('img', { name: 'Design' })).toHaveCount(0);
  });
});
