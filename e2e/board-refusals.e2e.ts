/*
 * Runs board actions that are refused or fail, and checks that a toast gives the reason while the
 * typed text, card or label stays. A table of cases drives one generated test per row: it builds a
 * project, waits for its card, installs the row's fake reply if it has one, acts, then reads the
 * toast before checking what is left on the page. The label deletion stands apart from the table:
 * it fakes no reply and also checks the stored card through the API.
 */
import { type Page, type Route } from '@playwright/test';

import { E2E_API } from './e2e-ports.mjs';
import { signIn } from './helpers/auth';
import { ownCard, ownLabelledCard } from './helpers/own-project';
import { deleteLabel, openCard } from './helpers/task-dialog';
import { expect, test } from './helpers/test';

// A refusal is said in a toast with the backend's words (else a generic text), and the name typed is kept.

type Own = Awaited<ReturnType<typeof ownCard>>;

const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text, { exact: true });
/**
 * A refusal travels as HTTP 200 with `status: 'ERROR'` in the body. Without a message the key is
 * left out entirely, which makes the page fall back on its generic text. This function builds a
 * handler, so the table calls it, whereas `fail` is itself the handler and is passed uncalled.
 */
const refuse = (message?: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ERROR', data: null, ...(message ? { message } : {}) }) });
const fail = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
/**
 * The id contains a slash, so it is matched as an attribute rather than with a `#` selector. The
 * `:has` picks the whole list around it, which also holds the creation form.
 */
const cellOf = (page: Page, own: Own) => page.locator(`board-list:has([id="${own.lane}/${own.list}"])`);

/**
 * The cells and the backlog offer the same button and placeholder, so the caller passes the one
 * area to search in.
 */
async function typeCard(page: Page, scope: ReturnType<Page['locator']>, name: string) {
  await scope.getByRole('button', { name: 'Crée une tâche' }).click();
  await scope.getByPlaceholder('Titre de la carte').fill(name);
  await scope.getByRole('button', { name: 'Ajouter' }).click();
}

async function typeList(page: Page, name: string) {
  await page.getByRole('button', { name: 'Ajouter nouvelle liste' }).click();
  await page.getByRole('textbox', { name: 'Nom de la liste' }).fill(name);
  await page.getByRole('textbox', { name: 'Nom de la liste' }).press('Enter');
}

/**
 * `route` pairs a path, appended to `E2E_API`, with its handler; a row without it gets the
 * application's real answer. `console` is the pattern of console messages the row is expected to
 * cause, and `said` must equal the toast's whole text.
 */
const cases: {
  what: string;
  route?: [string, (route: Route) => unknown];
  console?: RegExp;
  act: (page: Page, own: Own) => Promise<void>;
  said: string;
  after: (page: Page, own: Own) => Promise<void>;
}[] = [
  {
    what: 'a card name of blanks in a cell',
    console: /Card not created/,
    act: (page, own) => typeCard(page, cellOf(page, own), '   '),
    said: 'Le nom est requis.',
    after: async (page, own) => {
      await expect(cellOf(page, own).getByPlaceholder('Titre de la carte')).toHaveValue('   ');
      // The one card is the one the test began with, so nothing was added.
      await expect(cellOf(page, own).locator('board-card')).toHaveCount(1);
    },
  },
  {
    what: 'a card creation refused in the backlog',
    route: ['/tasks/create', refuse('Le projet est verrouillé.')],
    console: /Card not created/,
    act: async (page) => {
      await page.getByRole('button', { name: 'Backlog', exact: true }).click();
      await typeCard(page, page.locator('board-backlog-list'), 'Idée perdue');
    },
    said: 'Le projet est verrouillé.',
    after: async (page) => {
      await expect(page.locator('board-backlog-list').getByPlaceholder('Titre de la carte')).toHaveValue('Idée perdue');
      // A refused card must not linger in the list as if it had been created.
      await expect(page.locator('board-backlog-list board-card')).toHaveCount(0);
    },
  },
  {
    what: 'a card creation that fails in a cell',
    route: ['/tasks/create', fail],
    console: /Card not created|500/,
    act: (page, own) => typeCard(page, cellOf(page, own), 'Carte perdue'),
    said: "Une erreur s'est produite",
    after: async (page, own) => {
      await expect(cellOf(page, own).getByPlaceholder('Titre de la carte')).toHaveValue('Carte perdue');
    },
  },
  {
    what: 'a list name of blanks from the tile',
    act: (page) => typeList(page, '  '),
    said: 'Le nom est requis.',
    after: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Nom de la liste' })).toHaveValue('  ');
      // Three headers means that no fourth list was added.
      await expect(page.locator('board .list-header board-edit-list-name')).toHaveCount(3);
    },
  },
  {
    what: 'a list creation refused without words',
    route: ['/lists/create', refuse()],
    act: (page) => typeList(page, 'Recette'),
    said: "Une erreur s'est produite",
    after: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Nom de la liste' })).toHaveValue('Recette');
    },
  },
  {
    what: 'a move of the card to another project refused',
    route: ['/tasks/update', refuse('Déplacement interdit.')],
    act: async (page, own) => {
      await page.locator(`board-list .board-card[reference="${own.card}"]`).getByRole('button', { name: 'Actions de la carte' }).click();
      await page.getByRole('menuitem', { name: 'Déplacer' }).click();
      await page.getByRole('combobox', { name: 'Projet' }).click();
      await page.getByRole('option', { name: 'Application mobile' }).click();
      await page.getByRole('button', { name: 'Déplacer' }).click();
    },
    said: 'Déplacement interdit.',
    after: async (page, own) => {
      await expect(page.locator(`board-list .board-card[reference="${own.card}"]`)).toBeVisible();
    },
  },
];

test.describe('board refusals', () => {
  for (const row of cases) {
    test(`${row.what} is said, and what was typed stays`, async ({ page, request, consoleWatch }) => {
      // Registered before the page does anything, so the pattern is in place when the message is
      // logged.
      if (row.console) consoleWatch.expect(row.console);
      const own = await ownCard(request, `Refus ${row.what}`);
      await signIn(page, 'manager');
      await page.goto(own.url);
      await expect(page.locator(`board-list .board-card[reference="${own.card}"]`)).toBeVisible();
      // Installed once the card is visible, so the first load of the board gets real replies and
      // just the action under test meets the fake one.
      if (row.route) await page.route(E2E_API + row.route[0], row.route[1]);
      await row.act(page, own);
      await expect(toast(page, row.said)).toBeVisible();
      await row.after(page, own);
    });
  }

  test('a refused label deletion in the task dialog puts the chip back', async ({ page, request }) => {
    const own = await ownLabelledCard(request, 'Étiquette gardée');
    await signIn(page, 'collaborateur');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await expect(dialog.locator('.label-chip .label-name')).toHaveText(['Design']);
    expect((await deleteLabel(page, dialog, 'Design'))['id']).toBe(own.label);
    await expect(toast(page, 'La suppression a échoué. Veuillez réessayer.')).toBeVisible();
    // The same check passed before the deletion; waiting for the toast in between makes this one
    // speak of the state after the refusal.
    await expect(dialog.locator('.label-chip .label-name')).toHaveText(['Design']);
    await expect(page.locator('task-dialog-label-selector').getByRole('checkbox', { name: 'Design' })).toBeChecked();
    expect((await own.owner.post('/tasks/get', { reference: own.card })).labels.map((l: any) => l.name)).toEqual(['Design']);
  });
});
