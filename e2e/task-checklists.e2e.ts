/*
 * Exercises checklists in the task dialog, once with changes the backend accepts and once with
 * changes it refuses. Accepted actions run through sent, which hands back the fields that were
 * posted, so that the request is checked next to the screen; the stored result is read back at the
 * end. In the refusal test a checklist is deleted through the API while the dialog still shows it,
 * and each later change to it must be reported and undone. Both tests work on a card of their own,
 * and their steps depend on the names left by the steps before.
 */
import { type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { ownCard } from './helpers/own-project';
import { openCard, sent } from './helpers/task-dialog';
import { expect, test } from './helpers/test';

/**
 * Taken from what ownCard returns, so the type follows the helper when its signature changes.
 */
type BackendCall = Awaited<ReturnType<typeof ownCard>>['owner']['post'];

/**
 * Reduces the stored checklists to names and states, leaving out the references, which a test
 * cannot predict. One checklist with one ticked item gives [['Recette client', [['Relire les
 * textes du client', true]]]].
 */
const stored = async (post: BackendCall, card: string) =>
  ((await post('/tasks/get', { reference: card })).checkLists as any[]).map((c) => [c.name, c.items.map((i: any) => [i.name, i.state])]);

/** The names in the item fields of a checklist block. */
const itemNames = (block: Locator) => block.locator('.item-name').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));

/**
 * Matches the whole text and does not pick among several: two equal toasts on screen make the
 * locator ambiguous, so a caller that repeats a message adds last().
 */
const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text, { exact: true });

test.describe('task checklists', () => {
  test('a checklist added from the toolbar and the pane, items added, ticked, renamed and removed; the backend keeps it', async ({ page, request }) => {
    const own = await ownCard(request, 'Checklists de tâche');
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);

    // The toolbar's menu: its title field has the focus, the menu stays open and the pane shows the new checklist.
    await dialog.getByRole('button', { name: 'Ajouter une checklist' }).click();
    const title = page.locator('.mat-mdc-menu-panel').getByRole('textbox', { name: 'Titre' });
    await expect(title).toBeFocused();
    // Checked before the title is filled: an empty title cannot be submitted with the button.
    await expect(page.getByRole('button', { name: 'Ajouter checklist' })).toBeDisabled();
    await title.fill('Recette');
    const created = await sent(page, '/checkLists/create', () => title.press('Enter'));
    expect(created).toEqual({ name: 'Recette', task_reference: own.card });
    await expect(title).toHaveValue('');
    await expect(title).toBeVisible();
    // This menu stays open after an addition, so it has to be closed before the pane behind it is
    // used.
    await page.keyboard.press('Escape');
    const pane = dialog.locator('task-dialog-checklists');
    const recette = pane.getByRole('region', { name: 'Checklist Recette' });
    // Waits until the new checklist can be edited, since the item calls that follow are sent with
    // its reference.
    await expect(recette.getByRole('button', { name: 'Renommer la checklist Recette' })).toBeEnabled();

    // Items.
    await recette.getByRole('button', { name: 'Ajouter un élément' }).click();
    const newItem = recette.getByRole('textbox', { name: 'Nouvel élément de la liste de contrôle' });
    await newItem.fill('Relire les textes');
    const added = await sent(page, '/checkLists/add_item', () => newItem.press('Enter'));
    // The state travels as the text 'false' or 'true', while the record read back at the end holds
    // a boolean.
    expect(added).toEqual({ checklist_reference: expect.any(String), name: 'Relire les textes', state: 'false' });
    await expect(newItem).toHaveValue('');
    await newItem.fill('Valider les photos');
    await sent(page, '/checkLists/add_item', () => recette.getByRole('button', { name: 'Ajouter l’élément' }).click());
    // Item names are values of input fields, which text assertions do not see, hence itemNames. It
    // reads once without waiting, so it is polled.
    await expect.poll(() => itemNames(recette)).toEqual(['Relire les textes', 'Valider les photos']);
    await recette.getByRole('button', { name: 'Annuler' }).click();
    // The entry field stays open from one item to the next; only the cancel button takes it away.
    await expect(newItem).toHaveCount(0);

    // Tick, rename an item, rename the checklist.
    const ticked = await sent(page, '/checkLists/update_item', () => recette.getByRole('checkbox', { name: 'Cocher Relire les textes' }).check());
    // A tick sends the item's name along with its new state, not the state alone.
    expect(ticked).toMatchObject({ name: 'Relire les textes', state: 'true' });
    const itemField = recette.getByRole('textbox', { name: 'Élément Relire les textes' });
    await itemField.fill('Relire les textes du client');
    // Leaving the field with Tab saves it. The state sent is still 'true', so renaming an item
    // must not lose its tick.
    const renamedItem = await sent(page, '/checkLists/update_item', () => itemField.press('Tab'));
    expect(renamedItem).toMatchObject({ name: 'Relire les textes du client', state: 'true' });
    await recette.getByRole('button', { name: 'Renommer la checklist Recette' }).click();
    const nameField = dialog.getByRole('textbox', { name: 'Nom de la checklist' });
    await expect(nameField).toBeFocused();
    await nameField.fill('Recette client');
    const renamed = await sent(page, '/checkLists/update', () => nameField.press('Enter'));
    // The reference from the first item's request has to come back here, which shows that both
    // calls address the same checklist.
    expect(renamed).toEqual({ reference: added['checklist_reference'], name: 'Recette client', task_reference: own.card });
    const client = pane.getByRole('region', { name: 'Checklist Recette client' });

    // The pane's own menu closes after an addition; that checklist is then removed, as is an item.
    await pane.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await page.locator('.mat-mdc-menu-panel').getByRole('textbox', { name: 'Titre' }).fill('Brouillon');
    await sent(page, '/checkLists/create', () => page.getByRole('button', { name: 'Ajouter checklist' }).click());
    // Unlike the toolbar's menu, this one must be gone without Escape.
    await expect(page.locator('.mat-mdc-menu-panel')).toHaveCount(0);
    const draft = pane.getByRole('region', { name: 'Checklist Brouillon' });
    await draft.getByRole('button', { name: 'Options de la checklist Brouillon' }).click();
    await sent(page, '/checkLists/delete', () => page.getByRole('menuitem', { name: 'Supprimer checklist' }).click());
    await expect(draft).toHaveCount(0);
    const removed = await sent(page, '/checkLists/delete_item', () => client.getByRole('button', { name: 'Supprimer l’élément Valider les photos' }).click());
    // The item's reference was never shown to the test, so only its presence can be checked.
    expect(removed['reference']).toBeTruthy();
    await expect.poll(() => itemNames(client)).toEqual(['Relire les textes du client']);
    await expectAccessible(page, 'checklists pane');

    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    // Read after the dialog has closed. The draft checklist and the removed item must both be
    // absent, and the tick must have outlived the two renames.
    expect(await stored(own.owner.post, own.card)).toEqual([['Recette client', [['Relire les textes du client', true]]]]);
    // The card counts the items and the ticked ones.
    await expect(page.locator(`board-list .board-card[reference="${own.card}"] .badge`, { hasText: '1/1' })).toBeVisible();
  });

  test('refused changes say so and are put back; a refused item keeps its text; markup names show as text', async ({ page, request }) => {
    const own = await ownCard(request, 'Checklists refusées');
    const checklist = (await own.owner.post('/checkLists/create', { task_reference: own.card, name: 'Livraison' })).reference as string;
    await own.owner.post('/checkLists/add_item', { checklist_reference: checklist, name: 'Mise en ligne', state: 'false' });
    // Put into the page as HTML, the failing image would set window.__ran to 1; the script used as
    // an item name below would set it to 2.
    const markup = '<img src=x onerror="window.__ran=1">';
    const other = (await own.owner.post('/checkLists/create', { task_reference: own.card, name: markup })).reference as string;
    await own.owner.post('/checkLists/add_item', { checklist_reference: other, name: '<script>window.__ran=2</script>', state: 'true' });
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await dialog.getByRole('button', { name: 'Listes de contrôle' }).click();
    const block = dialog.getByRole('region', { name: 'Checklist Livraison' });
    // Names made of markup show as text.
    await expect(dialog.locator('task-dialog-checklists .name').last()).toHaveText(markup);
    await expect.poll(() => itemNames(dialog.locator('task-dialog-checklists .checklist').last())).toEqual(['<script>window.__ran=2</script>']);
    // Read only after both names are on screen, so there was a chance for either to run. An
    // undefined value means neither did.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();

    // A blank name is refused by the backend: the name comes back.
    await block.getByRole('button', { name: 'Renommer la checklist Livraison' }).click();
    await dialog.getByRole('textbox', { name: 'Nom de la checklist' }).fill('');
    await dialog.getByRole('textbox', { name: 'Nom de la checklist' }).press('Enter');
    await expect(toast(page, 'Le nom de la checklist est requis (255 caractères au plus).')).toBeVisible();
    // The button has its old label and text again, so the refused blank name has not stayed on
    // screen.
    await expect(block.getByRole('button', { name: 'Renommer la checklist Livraison' })).toHaveText('Livraison');

    // The checklist goes meanwhile: a tick, a new item and the removal are refused and undone.
    await own.owner.post('/checkLists/delete', { reference: checklist }, 'delete');
    // The deletion went through the API, so the dialog still shows the checklist. The box is then
    // clicked rather than checked with check(), which also requires the box to end up ticked, and
    // the refusal unticks it.
    const box = block.getByRole('checkbox', { name: 'Cocher Mise en ligne' });
    // Ticked on screen, then unticked when the refusal comes.
    await box.click();
    await expect(toast(page, 'Élément de checklist introuvable.')).toBeVisible();
    await expect(box).not.toBeChecked();
    await block.getByRole('button', { name: 'Ajouter un élément' }).click();
    const newItem = block.getByRole('textbox', { name: 'Nouvel élément de la liste de contrôle' });
    await newItem.fill('Annonce');
    await newItem.press('Enter');
    await expect(toast(page, 'Checklist introuvable.')).toBeVisible();
    // The refused text stays in the entry field for another try, while the list below must not
    // have gained an item.
    await expect(newItem).toHaveValue('Annonce');
    await expect.poll(() => itemNames(block)).toEqual(['Mise en ligne']);
    await block.getByRole('button', { name: 'Options de la checklist Livraison' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer checklist' }).click();
    // The refused item gave the same message and its toast may still be showing, so the last one
    // is taken.
    await expect(toast(page, 'Checklist introuvable.').last()).toBeVisible();
    // The removal was refused, so the block has to be on screen even though the backend no longer
    // has the checklist.
    await expect(block).toBeVisible();
  });
});
