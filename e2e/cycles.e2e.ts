/*
 * Walks through the cycle pages in a browser: the list with its filters and dialogs, a cycle's
 * iterations, the board's member filter, the gauge pages and a mock-up with sample cards. Tests
 * that need backend data go through a helper that signs in and returns two callers, one that
 * insists on an OK reply and one that hands back any reply. Actions are made in the page and then
 * often confirmed by reading the stored cycle. Cycles created by a test are deleted in its last
 * steps, through the page or by a call, while the demo cycle is only read.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';

test.describe.configure({ timeout: 90_000 });

/**
 * Signs in over HTTP, apart from the browser's session, and puts the token from the reply in the
 * header of each later call. The page can therefore be signed in as one user while the calls are
 * made as another.
 */
async function api(request: APIRequestContext, login = 'organisation') {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login, password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${reply.data.data_user._token_}` };
  // Sends the fields in the way the method calls for: multipart for a delete, a URL-encoded form
  // for post and put. A get ignores the fields altogether, so a parameter passed with it would be
  // lost. The parsed body is returned whatever its status, which lets a test look at a refusal.
  const raw = (url: string, form: Record<string, string> = {}, method: 'post' | 'put' | 'delete' | 'get' = 'post') =>
    (method === 'get'
      ? request.get(E2E_API + url, { headers })
      : request[method](E2E_API + url, method === 'delete' ? { multipart: form, headers } : { form, headers })
    ).then((r) => r.json());
  const call = async (url: string, form: Record<string, string> = {}, method: 'post' | 'put' | 'delete' | 'get' = 'post') => {
    const body = await raw(url, form, method);
    // The backend reports its outcome in the body, so that is what gets checked. Its message is
    // attached to the assertion and appears in the report when a call fails.
    expect(body.status, JSON.stringify(body.message)).toBe('OK');
    return body.data;
  };
  return { call, raw };
}

const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text, { exact: true });
/**
 * The text filter matches any part of the title and ignores case, so a search for a name also
 * finds the same name with " bis" added. The iteration cards below work alike: "Sprint A" would
 * match "Sprint A2" too.
 */
const card = (page: Page, name: string) => page.locator('app-cycle-card').filter({ has: page.locator('.title', { hasText: name }) });
const iterationCard = (page: Page, name: string) => page.locator('app-cycle-iteration-card').filter({ has: page.locator('.name', { hasText: name }) });
const dialog = (page: Page) => page.locator('mat-dialog-container');

async function pick(page: Page, label: string, option: string) {
  await dialog(page).getByRole('combobox', { name: label }).click();
  // The option is looked up in the whole page because the list of a select opens in an overlay
  // outside the dialog. The exact match keeps a label from also matching a longer one that
  // contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('cycles', () => {
  test('organisation: creates a cycle with projects of two workspaces, finds it, edits it with its projects kept, then deletes it', async ({ page, request }) => {
    const { call } = await api(request);
    const name = `Cycle E2E ${Date.now()}`;
    await signIn(page, 'organisation');
    await page.goto('/cycles');
    await expect(page.getByRole('heading', { name: 'Cycle de travail' })).toBeVisible();
    await expect(page.locator('app-cycle-card').first()).toBeVisible();
    await expectAccessible(page, 'cycles list');
    await page.getByRole('button', { name: 'Créer un cycle' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Ajouter un cycle de travail' })).toBeVisible();
    await expectAccessible(page, 'cycle dialog');
    await dialog(page).getByLabel('Nom du cycle').fill(name);
    await pick(page, 'Type de cycle', '2 semaines');
    await pick(page, 'Sélectionnez un espace de travail', 'Marketing');
    await dialog(page).getByRole('option', { name: 'Site vitrine' }).click();
    // Choosing a second workspace must not drop the project picked in the first. The boxes checked
    // below have to show both, in the order they were chosen.
    await pick(page, 'Sélectionnez un espace de travail', 'Produit');
    await dialog(page).getByRole('option', { name: 'Application mobile' }).click();
    await expect(dialog(page).locator('.box .box-name')).toHaveText(['Marketing', 'Produit']);
    await dialog(page).getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, '✅ Le cycle de travail a été créé avec succès.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    // The list is read back from the backend and the new cycle found by its name, which the time
    // stamp makes unique. This also gives the reference that the later checks need.
    const stored = (await call('/cycles/all', {}, 'get')).find((c: any) => c.name === name);
    expect(stored.projects.map((p: any) => p.reference)).toEqual(['prj-site', 'prj-mobile']);
    expect(stored.sprint_type.code).toBe('SEM2');

    const search = page.getByRole('textbox', { name: 'Rechercher un cycle' });
    // The name contains lower-case letters, so typing it in capitals shows that the search ignores
    // case.
    await search.fill(name.toUpperCase());
    await expect(page.locator('app-cycle-card')).toHaveCount(1);
    await expect(card(page, name).locator('.big')).toHaveText('2');
    const status = page.getByRole('combobox', { name: 'Statut' });
    // The new cycle has no iteration yet and counts as inactive: it disappears under "Actif" and
    // comes back under "Inactif".
    await status.selectOption('Actif');
    await expect(page.getByText('Aucun résultat trouvé')).toBeVisible();
    await status.selectOption('Inactif');
    await expect(card(page, name)).toBeVisible();
    // "Actif" is chosen again so that both the search and the status hide the cycle before the
    // reset. Cards can only return if the reset clears the two together.
    await page.getByRole('combobox', { name: 'Statut' }).selectOption('Actif');
    await page.getByRole('button', { name: 'Réinitialiser les filtres' }).click();
    await expect(search).toHaveValue('');
    await expect(page.locator('app-cycle-card').first()).toBeVisible();

    // The reset emptied the search, so it is filled again to bring the cycle back into view. This
    // text stays in place until the end of the test.
    await search.fill(name);
    await card(page, name).getByRole('button', { name: 'Actions du cycle' }).click();
    await page.getByRole('menuitem', { name: 'Modifier' }).click();
    await expect(dialog(page).getByLabel('Nom du cycle')).toHaveValue(name);
    await expect(dialog(page).locator('.box .box-name')).toHaveText(['Marketing', 'Produit']);
    await dialog(page).getByLabel('Nom du cycle').fill(`${name} bis`);
    await dialog(page).getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, '✅ Le cycle de travail a été modifié avec succès.')).toBeVisible();
    await expect(card(page, `${name} bis`)).toBeVisible();
    const edited = await call('/cycles/get', { reference: stored.reference });
    // Only the name was edited. The projects and the type are compared as well, since saving the
    // dialog sends the whole cycle and could lose what it failed to load.
    expect([edited.name, edited.projects.map((p: any) => p.reference), edited.sprint_type.code]).toEqual([`${name} bis`, ['prj-site', 'prj-mobile'], 'SEM2']);

    await card(page, `${name} bis`).getByRole('button', { name: 'Actions du cycle' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer' }).click();
    // Cancelling comes first and must leave the card in place; the same path is then repeated and
    // confirmed.
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(card(page, `${name} bis`)).toBeVisible();
    await card(page, `${name} bis`).getByRole('button', { name: 'Actions du cycle' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer' }).click();
    await page.getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Cycle supprimée avec succès!')).toBeVisible();
    // The search still holds this cycle's name, so an empty list means that the cycle is gone, not
    // that the whole list is empty.
    await expect(page.locator('app-cycle-card')).toHaveCount(0);
    await expect(page.getByText('Aucun résultat trouvé')).toBeVisible();
    // The plain caller is needed because the expected status is ERROR, which the checking one
    // would report as a failure.
    const { raw } = await api(request);
    expect((await raw('/cycles/get', { reference: stored.reference })).status).toBe('ERROR');
  });

  test('organisation: a cycle page lists its iterations; one is created with the end its type proposes, edited and deleted', async ({ page, request }) => {
    const { call } = await api(request);
    const cycle = await call('/cycles/create', { name: `Itérations ${Date.now()}`, sprint_type_code: 'SEM2', projects: 'prj-site' });
    // The dates are fixed, 1 to 15 February 2027, so that the edit dialog can later be checked
    // against a known end date.
    await call('/cycle_iterations/create', { cycle_reference: cycle.reference, name: 'Sprint A', goal: '', start_date: '2027-02-01 09:00:00', end_date: '2027-02-15 09:00:00' });
    await signIn(page, 'organisation');
    await page.goto('/cycles');
    await page.getByRole('textbox', { name: 'Rechercher un cycle' }).fill(cycle.name);
    await card(page, cycle.name).locator('.title').click();
    // The "$" makes sure that no iteration follows the cycle in the address.
    await expect(page).toHaveURL(new RegExp(`/cycles/${cycle.reference}$`));
    await expect(page.getByText('Sélectionner une itération')).toBeVisible();
    await expect(page.locator('workspace-sidebar-spaces h2')).toHaveText(cycle.name);

    await expectAccessible(page, 'cycle page');
    await page.getByRole('button', { name: 'Nouvelle itération' }).click();
    await expect(page.getByRole('dialog', { name: 'Ajouter une itération' })).toBeVisible();
    await expectAccessible(page, 'iteration dialog');
    await dialog(page).getByLabel("Nom de l'itération").fill('Sprint B');
    await dialog(page).getByRole('button', { name: 'Choisir la date de début' }).click();
    // The pattern accepts the cell only if 10 is all it contains. The calendar opens on a month
    // that depends on the day of the run, so the full date is read from the field afterwards.
    await page.locator('mat-calendar .mat-calendar-body-cell').filter({ hasText: /^\s*10\s*$/ }).click();
    const start = await dialog(page).getByRole('textbox', { name: 'Date de début' }).inputValue();
    const [d, m, y] = start.split('/').map(Number) as [number, number, number];
    // A two-week cycle proposes an end 14 days after the start. The field gives day, month and
    // year, and the month is lowered by one for the constructor: a start of 10/03/2027 leads to
    // 24/03/2027.
    const end = new Date(y, m - 1, d + 14);
    const two = (n: number) => String(n).padStart(2, '0');
    await expect(dialog(page).getByRole('textbox', { name: 'Date de fin' })).toHaveValue(`${two(end.getDate())}/${two(end.getMonth() + 1)}/${end.getFullYear()}`);
    await dialog(page).getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, '✅ Le cycle de travail a été créé avec succès.')).toBeVisible();
    await expect(page.locator('app-cycle-iteration-card .name')).toHaveText(['Sprint A', 'Sprint B']);
    const saved = (await call('/cycles/get', { reference: cycle.reference })).iterations.find((i: any) => i.name === 'Sprint B');
    // Dates picked in the dialog are stored at midnight, unlike the 09:00 of the iteration created
    // by a call.
    expect([saved.start_date, saved.end_date]).toEqual([
      `${y}-${two(m)}-${two(d)} 00:00:00`,
      `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())} 00:00:00`,
    ]);

    await iterationCard(page, 'Sprint A').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Modifier' }).click();
    // The dialog must show the stored end, 15 February, and not work it out again or leave it
    // blank.
    await expect(dialog(page).getByRole('textbox', { name: 'Date de fin' })).toHaveValue('15/02/2027');
    await dialog(page).getByLabel("Nom de l'itération").fill('Sprint A2');
    await dialog(page).getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, '✅ Le cycle de travail a été modifié avec succès.')).toBeVisible();
    await expect(page.locator('app-cycle-iteration-card .name')).toHaveText(['Sprint A2', 'Sprint B']);

    // Expanding a card shows its details without opening the iteration, which is why the address
    // is checked again afterwards. The 14 days are those between the 10th and the 24th.
    await iterationCard(page, 'Sprint B').getByRole('button', { name: 'Expand details' }).click();
    await expect(iterationCard(page, 'Sprint B').getByText('Durée: 14 jours')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/cycles/${cycle.reference}$`));
    await iterationCard(page, 'Sprint B').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer' }).click();
    await page.getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Itération supprimée avec succès!')).toBeVisible();
    await expect(page.locator('app-cycle-iteration-card .name')).toHaveText(['Sprint A2']);
    expect((await call('/cycles/get', { reference: cycle.reference })).iterations.map((i: any) => i.name)).toEqual(['Sprint A2']);
    // The page removed only an iteration, so the cycle itself is deleted here. The method has to
    // be named, because the helper posts by default.
    await call('/cycles/delete', { reference: cycle.reference }, 'delete');
  });

  test('the demo cycle shows every status; its running iteration opens with its members, two picked then cleared', async ({ page }) => {
    await signIn(page, 'organisation');
    await page.goto('/cycles/cyc-printemps');
    // The demo cycle holds three iterations, one for each state, and the middle one is the running
    // iteration opened next.
    await expect(page.locator('app-cycle-iteration-card .status-button')).toHaveText(['Terminé', 'En cours', 'Démarrer']);
    await iterationCard(page, 'Sprint 2').locator('.name').click();
    await expect(page).toHaveURL(/\/cycles\/cyc-printemps\/itr-printemps-2$/);
    await expect(page.locator('workspace-content h2')).toHaveText('Sprint 2');
    await expect(iterationCard(page, 'Sprint 2').locator('.card')).toHaveClass(/card--selected/);
    const row = page.locator('workspace-content app-avatar-member');
    const manager = row.getByRole('button', { name: 'Julien Moreau', exact: true });
    const collaborator = row.getByRole('button', { name: 'Léa Lefèvre', exact: true });
    const columns = page.locator('cycle-board-list .cards');
    // With nobody picked the board isn't filtered and shows both members' columns.
    await expect(columns).toHaveCount(2);
    await iterationCard(page, 'Sprint 2').getByRole('button', { name: 'Expand details' }).click();
    await expectAccessible(page, 'iteration board with an open iteration card');
    // Picking one member narrows the board to that member's column, and picking the second adds
    // the other. Clearing both brings back the unfiltered board, not an empty one.
    await manager.click();
    await expect(columns).toHaveCount(1);
    await expect(columns).toHaveAttribute('id', 'itr-printemps-2/usr-manager');
    await collaborator.click();
    await expect(columns).toHaveCount(2);
    // Two columns appear both when everyone is picked and when no one is, so the count can't tell
    // these cases apart. The pressed state of the buttons does.
    await expect(manager).toHaveAttribute('aria-pressed', 'true');
    await expect(collaborator).toHaveAttribute('aria-pressed', 'true');
    await manager.click();
    await collaborator.click();
    await expect(manager).toHaveAttribute('aria-pressed', 'false');
    await expect(collaborator).toHaveAttribute('aria-pressed', 'false');
    await expect(columns).toHaveCount(2);
    // Back at the cycle's own address the last iteration stays marked.
    await page.goto('/cycles/cyc-printemps');
    await expect(page.getByText('Sélectionner une itération')).toBeVisible();
  });

  test('an unknown cycle or iteration says so and returns to the parent page', async ({ page }) => {
    await signIn(page, 'organisation');
    await page.goto('/cycles/cycle-inconnu');
    await expect(toast(page, "Le cycle n'existe pas !")).toBeVisible();
    // The page shows its message first and leaves for the list afterwards, so this check is given
    // up to 8 seconds.
    await expect(page).toHaveURL(/\/cycles$/, { timeout: 8000 });
    await page.goto('/cycles/cyc-printemps/iteration-inconnue');
    await expect(toast(page, "L'itération n'existe pas !")).toBeVisible();
    // An unknown iteration leads back to its cycle, one level up, and not to the list of cycles.
    await expect(page).toHaveURL(/\/cycles\/cyc-printemps$/, { timeout: 8000 });
  });

  test('collaborateur: a creation the backend refuses shows the failure toast and keeps the dialog', async ({ page }) => {
    await signIn(page, 'collaborateur');
    await page.goto('/cycles');
    await page.getByRole('button', { name: 'Créer un cycle' }).first().click();
    await dialog(page).getByLabel('Nom du cycle').fill('Refusé');
    await pick(page, 'Type de cycle', '1 semaine');
    await dialog(page).getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, "❌ Une erreur s'est produite lors de la création du cycle de travail.")).toBeVisible();
    // After a refusal the dialog stays open with the typed name, and its button can be used again,
    // so a second attempt needs no retyping.
    await expect(dialog(page).getByLabel('Nom du cycle')).toHaveValue('Refusé');
    await expect(dialog(page).getByRole('button', { name: 'Valider' })).toBeEnabled();
  });

  test('names made of markup show as text and run nothing', async ({ page, request }) => {
    const { call } = await api(request);
    const payloads = [
      '<img src=x onerror="window.__pwned=1">',
      '<svg onload="window.__pwned=2"></svg>',
      '<script>window.__pwned=3</script>',
      '<a href="javascript:window.__pwned=4">lien</a>',
      '<iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>',
    ];
    // The tag is plain text placed before the markup, which gives the search something simple to
    // find this one cycle by.
    const tag = `XSS${Date.now()}`;
    const cycle = await call('/cycles/create', { name: `${tag} ${payloads[0]}`, sprint_type_code: 'SEM1', projects: 'prj-site' });
    for (const [i, name] of payloads.entries()) {
      // Each iteration takes one payload as its name and the following one as its goal. The
      // remainder wraps the last round to the start: at i = 4 the goal is payload 0. The start
      // dates run from 1 to 5 April; the single "0" in front of the day allows at most nine
      // entries.
      await call('/cycle_iterations/create', { cycle_reference: cycle.reference, name, goal: payloads[(i + 1) % payloads.length]!, start_date: `2027-04-0${i + 1} 09:00:00`, end_date: '2027-04-20 09:00:00' });
    }
    // Once a listener is registered it must answer each dialog itself, otherwise the page would
    // stay blocked. Dismissing keeps the test moving should a script open one.
    page.on('dialog', (d) => void d.dismiss());
    await signIn(page, 'organisation');
    await page.goto('/cycles');
    await page.getByRole('textbox', { name: 'Rechercher un cycle' }).fill(tag);
    await expect(page.locator('app-cycle-card .title')).toHaveText(cycle.name);
    await page.locator('app-cycle-card .title').click();
    await expect(page.locator('app-cycle-iteration-card .name')).toHaveText(payloads);
    await page.locator('app-cycle-iteration-card .name').first().click();
    await expect(page.locator('workspace-content h2')).toHaveText(payloads[0]!);
    // The names must be visible as text without having created elements. The global read next
    // covers the other half: no handler or script ran.
    await expect(page.locator('workspace-content img, workspace-sidebar-spaces img, workspace-sidebar-spaces iframe, svg[onload]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await call('/cycles/delete', { reference: cycle.reference }, 'delete');
  });
});

test.describe('progress gauge pages', () => {
  test('the widget page shows the card at 0; the mock-up demo hides and shows its avatar', async ({ page }) => {
    await signIn(page, 'manager');
    await page.goto('/widgets/profil-progress');
    await expect(page.locator('app-profil-progress svg text')).toHaveText('0');
    await expect(page.locator('app-profil-progress .band-name')).toHaveText('CM');
    await expectAccessible(page, 'progress widget page');
    await page.goto('/cycles2/widgets/profil-progress-demo');
    await expect(page.getByRole('heading', { name: 'Profil Progress Demo' })).toBeVisible();
    await expect(page.locator('app-profil-progress hx-avatar')).toHaveCount(1);
    await page.getByRole('button', { name: "Masquer l'avatar" }).click();
    await expect(page.locator('app-profil-progress hx-avatar')).toHaveCount(0);
    await page.getByRole('button', { name: "Afficher l'avatar" }).click();
    await expect(page.locator('app-profil-progress hx-avatar')).toHaveCount(1);
    await page.getByRole('button', { name: 'Actions du membre' }).click();
    // Choosing this entry closes the menu and leaves the gauge at 0.
    await page.getByRole('menuitem', { name: 'Réassigner' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.locator('app-profil-progress svg text')).toHaveText('0');
  });
});

test.describe('cycles mock-up', () => {
  test('filters the sample cards, resets them, and a member removed leaves every strip', async ({ page }) => {
    await signIn(page, 'organisation');
    await page.goto('/cycles2');
    const cards = page.locator('app-cycles2 article.card');
    await expect(cards).toHaveCount(6);
    await expectAccessible(page, 'cycles mock-up');
    await page.getByRole('textbox', { name: 'Rechercher par mot-clé' }).fill('Design');
    await expect(cards).toHaveCount(2);
    // The keyword has to be cleared first, or it would combine with the two filters chosen next.
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await page.getByRole('combobox', { name: 'Statut' }).selectOption('Professionnel');
    await page.getByRole('combobox', { name: 'Compétence' }).selectOption('Mobile');
    // An attribute check fails when several elements match, so this also proves that card 6 is the
    // only one left under both filters.
    await expect(cards).toHaveAttribute('data-id', '6');
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await expect(cards).toHaveCount(6);
    await expect(page.getByRole('combobox', { name: 'Statut' })).toHaveValue('');
    const strip = cards.first().locator('app-avatar-member');
    await expect(strip.locator('.more')).toHaveText(' +1');
    // The pointer is moved over the member before the remove button on it is used.
    await strip.locator('.member').first().hover();
    await strip.getByRole('button', { name: 'Retirer Alice Martin' }).click();
    // The strip had one member more than it could show. With one removed the rest fit, and the
    // "+1" disappears.
    await expect(strip.locator('.more')).toHaveCount(0);
    // The removal was made on the first card, but the sixth is checked here: the member leaves the
    // other strips too, not just the one that was clicked.
    await expect(cards.nth(5).locator('app-avatar-member .row > .member')).toHaveCount(5);
    await expect(page.locator('html')).not.toHaveClass(/dark/);
  });
});
