/*
 * Runs the task dialog of a project board in a browser and checks three sides of an action: what
 * the page shows, which form fields go out, and what the backend stores afterwards. A test first
 * builds its own project through the owner's API client, then signs in, opens the board and clicks
 * the card open, so the data must exist before the page loads. The role signed in matters, since
 * some tests rely on a refusal. The helper sent wraps an action and hands back the fields of the
 * request it caused, while own.owner reads or changes the same task without going through the
 * page.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { ownProject } from './helpers/own-project';
import { openCard, sent } from './helpers/task-dialog';

/** A project of this test's own, with a card in a cell, one in the backlog and two labels. */
async function ownBoard(request: APIRequestContext, name: string, labels: string[] = ['Design', 'Contenu']) {
  // The owner client is kept in the result so that tests can prepare data and read it back
  // independently of the account signed in on the page.
  const { owner, project, lane, list, url } = await ownProject(request, name);
  const card = (await owner.post('/tasks/create', { name: 'Carte', order_task: '1', project_reference: project, task_list_reference: list, swimlane_reference: lane }))
    .reference as string;
  // The deletion test needs this second card to show that removing the first leaves its neighbour
  // on the board.
  const spare = (await owner.post('/tasks/create', { name: 'Voisine', order_task: '2', project_reference: project, task_list_reference: list, swimlane_reference: lane }))
    .reference as string;
  // Three colours are shared out by position: with five labels, indexes 0 to 4 take colours 0, 1,
  // 2, 0, 1.
  const colours = ['#8b5cf6', '#0ea5e9', '#f43f5e'];
  const made: string[] = [];
  // Labels are created one after another, so made[i] is the reference of labels[i]. With the
  // default names, labels[0] is "Design" and labels[1] is "Contenu"; the assertions below depend
  // on that order.
  for (const [i, label] of labels.entries()) made.push((await owner.post('/labels/create', { name: label, color: colours[i % 3]!, project_reference: project })).reference);
  return { owner, project, lane, list, card, spare, labels: made, url };
}

/**
 * Found by reference rather than by name, so it still finds the card after a rename. A locator is
 * looked up afresh at each use, which lets the same call check presence and later absence.
 */
const tile = (page: Page, reference: string) => page.locator(`board-list .board-card[reference="${reference}"]`);
const dialogOf = (page: Page) => page.locator('task-dialog');
const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);

test.describe('task details dialog', () => {
  // One long scenario on a single card: each step starts from the state the step before it left,
  // and the reading at the end checks the sum of them. Moving or dropping a step changes what the
  // later assertions must expect.
  test('renames, changes status, priority, labels and people, and the board and the backend follow', async ({ page, request }) => {
    const own = await ownBoard(request, 'Détails de tâche');
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);

    // Name.
    await dialog.getByRole('button', { name: 'Renommer la tâche Carte' }).click();
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).fill('Carte renommée');
    // The key press is handed over as a function, not run beforehand, so that the request it
    // triggers falls within what sent observes.
    const renamed = await sent(page, '/tasks/update', () => dialog.getByRole('textbox', { name: 'Nom de la tâche' }).press('Enter'));
    // toEqual compares the whole set of fields, so a rename that also sent a status, a label or a
    // date would fail here. Form values are text, hence the string 'null' rather than null.
    expect(renamed).toEqual({ reference: own.card, project_reference: own.project, columns: 'null', name: 'Carte renommée' });
    await expect(dialog.locator('task-dialog-edit-task-name')).toHaveText('Carte renommée');

    // Status by the menu, then by the arrow.
    const chip = dialog.getByRole('button', { name: 'Statut de la tâche' });
    await expect(chip).toHaveText('À FAIRE');
    await chip.click();
    await expect(page.getByRole('menu').getByText('IN_PROGRESS')).toBeVisible();
    const picked = await sent(page, '/tasks/update', () => page.getByRole('menuitem', { name: 'Terminé' }).click());
    // The test knows only the list the card was created in, not the reference of the one picked,
    // so it checks that a reference was sent and lets the chip's text tell which list it is.
    expect(picked['task_list_reference']).toBeTruthy();
    await expect(chip).toHaveText('TERMINÉ');
    // From the last status the arrow wraps round to the first. The card is thus back in its
    // starting list, which the check on stored.list.name at the end relies on.
    await sent(page, '/tasks/update', () => dialog.getByRole('button', { name: 'Statut suivant' }).click());
    await expect(chip).toHaveText('À FAIRE');

    // Priority set, then cleared with the small cross.
    await dialog.getByRole('button', { name: 'Set priority' }).click();
    const prioritised = await sent(page, '/tasks/update', () => page.getByRole('menuitem', { name: 'Haute' }).click());
    expect(prioritised['priority_reference']).toBe('prio-high');
    await dialog.getByRole('button', { name: 'Set priority' }).hover();
    const cleared = await sent(page, '/tasks/update', () => dialog.getByRole('button', { name: 'Retirer la priorité' }).click());
    expect(cleared['priority_reference']).toBe('');
    await expect(dialog.getByRole('button', { name: 'Retirer la priorité' })).toHaveCount(0);

    // Labels: tick one, create one, rename it, delete it.
    await dialog.getByRole('button', { name: 'Ajouter une étiquette' }).click();
    const selector = page.locator('task-dialog-label-selector');
    const ticked = await sent(page, '/tasks/update', () => selector.getByRole('checkbox', { name: 'Design' }).check());
    // The field carries just the label that was ticked.
    expect(ticked['labels']).toBe(own.labels[0]);
    await expect(dialog.locator('.label-chip .label-name')).toHaveText(['Design']);
    await selector.getByRole('button', { name: 'Ajouter' }).click();
    await selector.getByPlaceholder('Nom').fill('Recette');
    const created = await sent(page, '/labels/create', () => selector.getByRole('button', { name: 'Valider' }).click());
    // No colour was picked in the form, so this value is the one the form proposes by itself.
    expect(created).toMatchObject({ name: 'Recette', color: '#3f79c6', project_reference: own.project });
    await expect(selector.getByRole('checkbox', { name: 'Recette' })).toBeVisible();
    await selector.getByRole('button', { name: 'Modifier l’étiquette Recette' }).click();
    await selector.getByPlaceholder('Nom').fill('Recette finale');
    const updated = await sent(page, '/labels/update', () => selector.getByRole('button', { name: 'Valider' }).click());
    // Only the name was retyped, yet the colour must go out again unchanged.
    expect(updated).toMatchObject({ name: 'Recette finale', color: '#3f79c6' });
    await selector.getByRole('button', { name: 'Modifier l’étiquette Recette finale' }).click();
    await selector.getByRole('button', { name: 'Supprimer' }).click();
    await expect(page.getByText('Voulez-vous supprimer étiquette ?')).toBeVisible();
    // The confirmation opens on top of the selector, whose own form also uses a "Valider" button.
    // The last match in document order is the confirmation's.
    await page.getByRole('button', { name: 'Valider' }).last().click();
    await expect(toast(page, 'Étiquette supprimée avec succès.')).toBeVisible();
    await page.locator('mat-snack-bar-container').getByRole('button', { name: 'Fermer' }).click();
    await expect(selector.getByRole('checkbox', { name: 'Recette finale' })).toHaveCount(0);
    // Escape must close only the label menu: the following steps go on using the same open dialog.
    await page.keyboard.press('Escape');

    // A responsible, two members, one member removed.
    await dialog.getByRole('button', { name: 'Choisir le responsable' }).click();
    const owned = await sent(page, '/tasks/add_members', () => page.getByRole('checkbox', { name: 'Julien Moreau' }).check());
    // The responsible is added through the same endpoint as ordinary members; the owner flag is
    // what sets this request apart.
    expect(owned).toEqual({ task_reference: own.card, user_reference: 'usr-manager', owner: 'true' });
    await page.keyboard.press('Escape');
    await expect(dialog.getByRole('button', { name: 'Responsable : Julien Moreau' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Ajouter un membre' }).click();
    // Whoever is already responsible is not offered again in the list of members.
    await expect(page.getByRole('checkbox', { name: 'Julien Moreau' })).toHaveCount(0);
    await sent(page, '/tasks/add_members', () => page.getByRole('checkbox', { name: 'Léa Lefèvre' }).check());
    await sent(page, '/tasks/add_members', () => page.getByRole('checkbox', { name: 'Camille Durand' }).check());
    const removed = await sent(page, '/tasks/delete_members', () => page.getByRole('checkbox', { name: 'Léa Lefèvre' }).uncheck());
    // A removal names a single reference instead of the task and user pair used when adding. The
    // test has no way to know its value, so it only requires one to be present.
    expect(removed['reference']).toBeTruthy();
    await page.keyboard.press('Escape');
    // Two members were added and one removed, which leaves one avatar. The responsible is not
    // counted in this group.
    await expect(dialog.locator('.members app-member-avatar')).toHaveCount(1);

    // A delete asked and cancelled leaves the dialog open.
    await dialog.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await expect(page.getByText('Êtes-vous sûr de vouloir supprimer cette tâche ?')).toBeVisible();
    // The task dialog underneath has an "Annuler" button of its own, clicked a few lines below;
    // the last one belongs to the confirmation.
    await page.getByRole('button', { name: 'Annuler' }).last().click();
    await expect(page.getByText('Êtes-vous sûr de vouloir supprimer cette tâche ?')).toHaveCount(0);

    // "Annuler" undoes nothing here: each change was sent when it was made, so closing this way
    // still ends with the success message and the renamed tile.
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(toast(page, 'Tâche modifiée avec succès.')).toBeVisible();
    await expect(tile(page, own.card).locator('.name')).toHaveText('Carte renommée');

    // Read through the owner's client, so these values come from the backend and not from the
    // state of the page.
    const stored = await own.owner.post('/tasks/get', { reference: own.card });
    expect(stored.name).toBe('Carte renommée');
    expect(stored.list.name).toBe('À faire');
    // Null although a priority had been set: the clearing was stored too.
    expect(stored.priority).toBeNull();
    // The label created during the test was never ticked on the card and was then deleted, so only
    // "Design" remains.
    expect(stored.labels.map((l: any) => l.name)).toEqual(['Design']);
    expect(stored.user.reference).toBe('usr-manager');
    expect(stored.members.map((m: any) => m.reference)).toEqual(['usr-organisation']);
    // A lower bound rather than an exact count, so the test does not fix how many entries each
    // action writes to the history.
    expect(stored.activities.length).toBeGreaterThan(5);
  });

  test('a label ticked and unticked, another removed by its chip; the history pane', async ({ page, request }) => {
    const own = await ownBoard(request, 'Étiquettes de tâche');
    // Added by the owner before the manager signs in, so the history opens with an entry by
    // someone other than the reader. The last argument selects the HTTP method.
    await own.owner.post('/tasks/update', { reference: own.card, labels: own.labels[1]! }, 'put');
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    // The history names its author and shows the author's initials, asking for no picture.
    await dialog.getByRole('button', { name: 'Activités' }).click();
    // Entries of one day: only the first tells how long ago.
    const entries = dialog.locator('task-dialog-activities .entry');
    await expect(entries.last().locator('.line')).toHaveText('Camille Durand a ajouté l’étiquette « Contenu »');
    // The number of minutes depends on how fast the run is, so only the shape of the text is
    // checked.
    await expect(entries.first().locator('.relative')).toHaveText(/^\d+ min ago$/);
    await expect(entries.locator('.relative')).toHaveCount(1);
    // The label chips belong to this pane, so the dialog has to come back to it from the history.
    await dialog.getByRole('button', { name: 'Synthèse' }).click();
    await expect(dialog.locator('.label-chip .label-name')).toHaveText(['Contenu']);
    await dialog.getByRole('button', { name: 'Ajouter une étiquette' }).click();
    const design = page.locator('task-dialog-label-selector').getByRole('checkbox', { name: 'Design' });
    await sent(page, '/tasks/update', () => design.check());
    // Ticking goes through the general task update, but unticking has an endpoint of its own that
    // needs both the task and the label reference.
    const unticked = await sent(page, '/tasks/remove_label', () => design.uncheck());
    expect(unticked).toEqual({ task_reference: own.card, label_reference: own.labels[0] });
    await page.keyboard.press('Escape');
    // The cross on the chip leads to the same endpoint as unticking the box. The menu was closed
    // just before so that the chip can be reached.
    const chipRemoval = await sent(page, '/tasks/remove_label', () => dialog.locator('.label-chip', { hasText: 'Contenu' }).getByRole('button', { name: 'Remove' }).click());
    expect(chipRemoval['label_reference']).toBe(own.labels[1]);
    await expect(dialog.locator('.label-chip')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    expect((await own.owner.post('/tasks/get', { reference: own.card })).labels).toEqual([]);
  });

  test('comments: one written first in the list, another deleted, both kept by the backend', async ({ page, request }) => {
    const own = await ownBoard(request, 'Commentaires de tâche');
    // Written by the owner before the page opens. The script would set a global on the page if the
    // comment were inserted as HTML, and the last line of the test looks for that global.
    await own.owner.post('/comments/create', { task_reference: own.card, content: '<script>window.__ran=1</script>', visibility: 'true' });
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await dialog.getByRole('button', { name: 'Commentaires' }).click();
    const bubbles = dialog.locator('task-dialog-comments .bubble');
    await expect(bubbles).toHaveText(['<script>window.__ran=1</script>']);
    await dialog.getByRole('textbox', { name: 'Commentaire' }).fill('Relu et validé');
    const written = await sent(page, '/comments/create', () => dialog.getByRole('textbox', { name: 'Commentaire' }).press('Enter'));
    expect(written).toEqual({ visibility: 'true', content: 'Relu et validé', task_reference: own.card });
    // The new comment goes to the top of the list, above the older one.
    await expect(bubbles).toHaveText(['Relu et validé', '<script>window.__ran=1</script>']);
    await expect(dialog.getByRole('textbox', { name: 'Commentaire' })).toHaveValue('');
    // The comment just written took index 0, so index 1 is the owner's. A manager may delete it
    // although someone else wrote it; the next test shows a collaborator being refused the same
    // thing.
    await dialog.locator('task-dialog-comments .comment').nth(1).getByRole('button', { name: 'Plus' }).click();
    await sent(page, '/comments/delete', () => page.getByRole('menuitem', { name: 'Supprimer commentaire' }).click());
    await expect(bubbles).toHaveText(['Relu et validé']);
    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    const stored = await own.owner.post('/tasks/get', { reference: own.card });
    // Pairs each text with its author, to show that the remaining comment was stored under the
    // manager who typed it.
    expect(stored.comments.map((c: any) => [c.content, c.user.reference])).toEqual([['Relu et validé', 'usr-manager']]);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  test('comments: a refused one says so and its text comes back, a refused removal puts the comment back', async ({ page, request, consoleWatch }) => {
    // Refused calls are expected to leave this message in the console, so the pattern is declared
    // to the watcher.
    consoleWatch.expect(/Unexpected API status: ERROR/);
    const own = await ownBoard(request, 'Commentaires refusés');
    await own.owner.post('/comments/create', { task_reference: own.card, content: 'Du compte', visibility: 'true' });
    await signIn(page, 'collaborateur');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await dialog.getByRole('button', { name: 'Commentaires' }).click();
    const field = dialog.getByRole('textbox', { name: 'Commentaire' });
    // One character above the 10 000 that the message allows, the shortest text that has to be
    // refused.
    const long = 'x'.repeat(10_001);
    await field.fill(long);
    await field.press('Enter');
    await expect(toast(page, 'Le commentaire est requis (10 000 caractères au plus).')).toBeVisible();
    // Unlike after a successful send, which empties the field, the whole text must be there again
    // so that the user can shorten it.
    await expect(field).toHaveValue(long);
    // Another author's comment is not the collaborator's to delete.
    await dialog.locator('task-dialog-comments .comment').first().getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer commentaire' }).click();
    await expect(toast(page, "Vous n'avez pas les droits pour cette opération.")).toBeVisible();
    // Checked after the message has appeared, because the comment may be gone from the list until
    // the refusal arrives.
    await expect(dialog.locator('task-dialog-comments .bubble')).toHaveText(['Du compte']);
  });

  test('from the board: closed by the backdrop, reopened, and deleted', async ({ page, request }) => {
    const own = await ownBoard(request, 'Suppression de tâche');
    await signIn(page, 'manager');
    await page.goto(own.url);
    await openCard(page, own.card);
    // A click aims at the centre of its target by default, and there the dialog covers the
    // backdrop. The offset of 5 by 5 pixels hits the corner instead.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialogOf(page)).toHaveCount(0);
    // Opening the same card a second time also shows that closing by the backdrop left the board
    // usable.
    const dialog = await openCard(page, own.card);
    await dialog.getByRole('button', { name: 'Options de la tâche' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer la tâche' }).click();
    // The confirmation, not the dialog's own "Supprimer" behind it: wait for it to be there.
    await page.getByRole('dialog').filter({ hasText: 'Êtes-vous sûr de vouloir supprimer cette tâche ?' }).getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Tâche supprimée avec succès')).toBeVisible();
    await expect(tile(page, own.card)).toHaveCount(0);
    await expect(tile(page, own.spare)).toBeVisible();
    // raw gives the reply with its status, where post is used for the data alone. Asking for a
    // deleted task must answer with an error.
    expect((await own.owner.raw('/tasks/get', { reference: own.card })).status).toBe('ERROR');
  });

  test('a rename refused because the task went meanwhile says so and shows the old name', async ({ page, request, consoleWatch }) => {
    const own = await ownBoard(request, 'Tâche disparue');
    await signIn(page, 'manager');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    // Has to come after openCard: the page already holds the task and its tile, and only the
    // backend has lost it when the rename is sent.
    await own.owner.post('/tasks/delete', { reference: own.card }, 'delete');
    await dialog.getByRole('button', { name: 'Renommer la tâche Carte' }).click();
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).fill('Trop tard');
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).press('Enter');
    await expect(toast(page, 'Tâche introuvable.')).toBeVisible();
    // The typed name must not stay on screen, since nothing stored it.
    await expect(dialog.locator('task-dialog-edit-task-name')).toHaveText('Carte');
    // Spaces count in a regular expression, so the two between "task" and "not" are part of what
    // must match.
    consoleWatch.expect(/task  not found|Task not refreshed/);
  });

  test('a collaborator may not create a label and is told so', async ({ page, request }) => {
    const own = await ownBoard(request, 'Étiquette refusée');
    await signIn(page, 'collaborateur');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await dialog.getByRole('button', { name: 'Ajouter une étiquette' }).click();
    const selector = page.locator('task-dialog-label-selector');
    await selector.getByRole('button', { name: 'Ajouter' }).click();
    await selector.getByPlaceholder('Nom').fill('Interdite');
    await selector.getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, "Vous n'avez pas les droits pour cette opération.")).toBeVisible();
    // The form stays open with the typed name, so the refusal costs the user nothing.
    await expect(selector.getByPlaceholder('Nom')).toHaveValue('Interdite');
    const labels = await own.owner.post('/labels/by_project', { project_reference: own.project });
    // Just the two labels made by ownBoard: the refused one was not created in spite of the
    // request.
    expect(labels.map((l: any) => l.name)).toEqual(['Design', 'Contenu']);
  });

  test('task and label names and comments made of markup show as text and run nothing', async ({ page, request }) => {
    // Each string would set window.__ran if it became live markup, the link only once clicked. The
    // iframe writes to parent, which is this page's window.
    const payloads = [
      '<img src=x onerror="window.__ran=1">',
      '<svg onload="window.__ran=1"></svg>',
      '<script>window.__ran=1</script>',
      '<a href="javascript:window.__ran=1">lien</a>',
      '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
    ];
    const own = await ownBoard(request, 'Noms piégés', payloads);
    await own.owner.post('/tasks/update', { reference: own.card, name: payloads[0]! }, 'put');
    // Each update carries one label and all five chips are expected below, so an update adds its
    // label to those already on the card instead of replacing them.
    for (const label of own.labels) await own.owner.post('/tasks/update', { reference: own.card, labels: label }, 'put');
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await expect(dialog.locator('task-dialog-edit-task-name')).toHaveText(payloads[0]!);
    await expect(dialog.locator('.label-chip .label-name')).toHaveText(payloads);
    await dialog.getByRole('button', { name: 'Ajouter une étiquette' }).click();
    await expect(page.locator('task-dialog-label-selector .label-check')).toHaveText(payloads);
    // Only an svg with an onload attribute counts, so that icons drawn as svg in the dialog would
    // not fail the check.
    await expect(page.locator('task-dialog img, task-dialog svg[onload], task-dialog iframe, task-dialog script')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // The same markup written as comments through the backend.
    for (const payload of payloads) await own.owner.post('/comments/create', { task_reference: own.card, content: payload, visibility: 'true' });
    // These comments were written behind the open dialog, so it is closed and opened again to show
    // them.
    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    const reopened = await openCard(page, own.card);
    await reopened.getByRole('button', { name: 'Commentaires' }).click();
    const bubbles = reopened.locator('task-dialog-comments .bubble');
    await expect(bubbles).toHaveCount(payloads.length);
    // Both sides are sorted because the order of the comments is not the point here. The copies
    // keep sort from reordering payloads itself, and trim drops the white space around the
    // rendered text.
    expect([...(await bubbles.allTextContents())].map((text) => text.trim()).sort()).toEqual([...payloads].sort());
    // Links are included this time: the anchor payload must appear as its own source text, not as
    // a clickable link.
    await expect(reopened.locator('task-dialog-comments .bubble').locator('img, svg, iframe, script, a')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  test('the frame, its header menus and the panes it alone shows pass the accessibility audit', async ({ page, request }) => {
    const own = await ownBoard(request, 'Audit du cadre');
    await own.owner.post('/comments/create', { content: 'Premier avis', visibility: 'true', task_reference: own.card });
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await expect(page.getByRole('dialog', { name: 'Carte' })).toBeVisible();
    // The button is announced with the current status followed by its purpose, so a screen reader
    // user hears both.
    await expect(dialog.getByRole('button', { name: 'À FAIRE, statut de la tâche' })).toBeVisible();
    await expectAccessible(page, 'task dialog frame');

    // Menus that hold checkboxes or a form are announced as named dialogs.
    const menus: [string, string][] = [
      ['Ajouter une étiquette', 'Étiquettes'],
      ['Choisir le responsable', 'Responsable'],
      ['Ajouter une checklist', 'Ajouter une checklist'],
    ];
    // Each pair holds the button's name and the name announced for the menu it opens; the two may
    // differ, as for the labels.
    for (const [trigger, name] of menus) {
      await dialog.getByRole('button', { name: trigger }).click();
      await expect(page.getByRole('dialog', { name })).toBeVisible();
      await expectAccessible(page, `${name} menu`);
      await page.keyboard.press('Escape');
      // The menu has to be gone before the next button is clicked, or it would still lie over the
      // dialog and be part of the next audit.
      await expect(page.getByRole('dialog', { name })).toHaveCount(0);
    }
    // Matches a part of the accessible name, so the button is found whatever status stands in
    // front of it.
    await dialog.getByRole('button', { name: 'statut de la tâche' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectAccessible(page, 'status menu');
    await page.keyboard.press('Escape');

    for (const pane of ['Commentaires', 'Activités']) {
      await dialog.getByRole('button', { name: pane, exact: true }).click();
      // A pattern rather than the bare string, so the title may hold more text than the name of
      // the pane.
      await expect(dialog.locator('.pane-title')).toHaveText(new RegExp(pane));
      await expectAccessible(page, `${pane} pane`);
    }
  });
});
