/*
 * Creates, edits and deletes agendas and planning types from the scheduler's sidebar, on the
 * development build of the app. Each flow goes through a dialog, waits for the snack bar that
 * reports the outcome, looks at the sidebar again and then asks the backend directly through
 * `api`. Refusals are covered as well: the principal agenda, a collaborator's changes and a
 * planning type in use must all stay. Names of created items contain the current time, so runs do
 * not meet each other's data.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { backendAs } from './helpers/own-project';
import { expect, test } from './helpers/test';

/**
 * The pages are opened by absolute address, since a relative one would resolve against the base
 * URL of the test configuration.
 */
const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

/** The backend's replies, whatever their status, as `login`. */
const api = async (request: APIRequestContext, login: string) => (await backendAs(request, login)).raw;

/**
 * Reads as the organisation whichever user the test is about, so the collaborator's test also
 * checks against the organisation's list.
 */
async function agendaNames(request: APIRequestContext): Promise<string[]> {
  const call = await api(request, 'organisation');
  return (await call('/schedulers/init_scheduler', { practice_reference: 'prc-demo' })).data.map((a: { name: string }) => a.name);
}

/**
 * Signs in on the same origin that serves the scheduler, so the session is available there.
 * Loading counts as finished when the progress bar is gone and the principal agenda is listed. The
 * returned sidebar locator is resolved at each use and stays valid when the list is redrawn.
 */
async function openAgenda(page: Page, user: string) {
  await signIn(page, user, { from: `${DEV}/sign-in` });
  await page.goto(`${DEV}/apps/scheduler`);
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0);
  const side = page.locator('hx-sidebar-calendar');
  await expect(side.getByText('Agenda du cabinet (Principale)')).toBeVisible();
  return side;
}

test('an agenda is created and deleted from the sidebar; the principal one stays', async ({ page, request }) => {
  // Reassigned after the rename, so that the deletion and the last checks look for the new name.
  let name = `Agenda e2e ${Date.now()}`;
  const side = await openAgenda(page, 'organisation');
  await expect(side.getByRole('button', { name: "Modifier l'agenda Site vitrine" })).toHaveCount(0);
  await side.getByRole('button', { name: "Supprimer l'agenda Agenda du cabinet" }).click();
  await expect(page.locator('simple-snack-bar', { hasText: "Impossible de supprimer l'agenda principal" })).toBeVisible();
  // The principal agenda is refused before any confirmation is asked, so no dialog may be open.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await side.getByRole('button', { name: 'Créer un agenda' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Creer un Agenda' })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Code de la couleur' })).toHaveValue('#61eaaa');
  await expectAccessible(page, 'the agenda dialog');
  await dialog.getByRole('textbox', { name: 'Nom' }).fill(name);
  // Only the edit dialog shows whether this choice was stored, which is checked when the agenda is
  // opened again.
  await dialog.getByRole('switch', { name: 'Partager' }).click();
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('simple-snack-bar', { hasText: 'Agenda créé avec succès' })).toBeVisible();
  // A new agenda is ticked at once, without the user having to select it.
  await expect(side.getByRole('checkbox', { name })).toBeChecked();
  expect(await agendaNames(request)).toContain(name);

  await side.getByRole('button', { name: `Modifier l'agenda ${name}` }).click();
  await expect(dialog.getByRole('heading', { name: "Éditer l'agenda" })).toBeVisible();
  await expect(dialog.getByRole('switch', { name: 'Partager' })).toBeChecked();
  // The old name is the beginning of the new one, and names are matched by substring by default.
  // The checks after the save therefore look for the longer name, which the old entry could not
  // satisfy.
  await dialog.getByRole('textbox', { name: 'Nom' }).fill(`${name} bis`);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.locator('simple-snack-bar', { hasText: 'Agenda modifié avec succès' })).toBeVisible();
  await expect(side.getByRole('checkbox', { name: `${name} bis` })).toBeChecked();
  expect(await agendaNames(request)).toContain(`${name} bis`);
  name = `${name} bis`;

  await side.getByRole('button', { name: `Supprimer l'agenda ${name}` }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Suppression agenda')).toBeVisible();
  await expect(confirm.getByText('Confirmation de suppression.')).toBeVisible();
  await confirm.getByRole('button', { name: 'Supprimer' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.locator('simple-snack-bar', { hasText: 'Agenda supprimé avec succès' })).toBeVisible();
  await expect(side.getByRole('checkbox', { name })).toHaveCount(0);
  // `toContain` on an array compares whole entries, so only an agenda with exactly this name would
  // fail the check.
  expect(await agendaNames(request)).not.toContain(name);
});

test('the stand-in refuses agenda changes of a collaborator, and the dialog says so and keeps them unsaved', async ({ page, request }) => {
  const call = await api(request, 'collaborateur');
  // The three calls run in order, and a refusal is returned as an ordinary reply, so it can be
  // collected and compared. The third argument picks the HTTP method where the default does not
  // fit.
  const refused = [
    await call('/schedulers/add', { name: 'Refusé', color: '#61eaaa', practice_reference: 'prc-demo' }),
    await call('/schedulers/update', { reference: 'agd-cabinet', name: 'Refusé' }, 'put'),
    await call('/schedulers/delete', { reference: 'agd-cabinet' }, 'delete'),
  ];
  for (const reply of refused) expect([reply.status, reply.message]).toEqual(['ERROR', "Vous n'avez pas les droits pour cette opération."]);

  const side = await openAgenda(page, 'collaborateur');
  await side.getByRole('button', { name: 'Créer un agenda' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nom' }).fill('Agenda refusé');
  // Registered before the press, so that a fast answer is not missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/schedulers/add'));
  await dialog.getByRole('button', { name: 'Valider' }).click();
  // The refusal is in the body's `status`, so the test reads the JSON instead of the HTTP code.
  expect((await (await answer).json()).status).toBe('ERROR');
  await expect(page.getByText("Vous n'avez pas les droits pour cette opération.")).toBeVisible();
  // After a refusal the dialog stays open with what was typed; only Escape closes it, and nothing
  // may have been added to the sidebar.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(side.getByRole('checkbox', { name: 'Agenda refusé' })).toHaveCount(0);
  // The other tests of this file add and remove agendas of their own meanwhile: only the refused one counts.
  expect(await agendaNames(request)).not.toContain('Agenda refusé');
});

test('in Planning mode a planning type is added with its reasons, edited and deleted; a type in use is kept', async ({ page, request }) => {
  const name = `Type e2e ${Date.now()}`;
  const side = await openAgenda(page, 'organisation');
  await page.getByRole('button', { name: 'Planning ->' }).click();
  await expect(side.getByRole('heading', { name: 'Types de planning' })).toBeVisible();
  // Planning mode replaces part of the sidebar: the planning types appear and the projects heading
  // goes away.
  await expect(side.getByRole('heading', { name: 'Projects' })).toHaveCount(0);
  await expect(side.getByText('Consultation générale')).toBeVisible();

  await side.getByRole('button', { name: 'Ajouter un type de planning' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nom' }).fill(name);
  // Pressed with a name but no reason on purpose. The form must answer with its message and stay
  // open.
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(dialog.getByText('Vous devez sélectionner au minimum un motif')).toBeVisible();
  const reasons = dialog.getByRole('combobox', { name: 'Motifs de rendez-vous' });
  // `Suivi` is chosen twice to show that a duplicate is ignored: three choices must leave two
  // rows, in the order in which they were first chosen.
  for (const reason of ['Suivi', 'Suivi', 'Vaccination']) {
    await reasons.click();
    await page.getByRole('option', { name: reason, exact: true }).click();
  }
  await expect(dialog.getByRole('row')).toHaveText([/Suivi/, /Vaccination/]);
  await expectAccessible(page, 'the planning-type dialog', [
    { rule: 'color-contrast', selector: 'planning-element *', why: 'the slot boxes behind the dialog belong to the calendar, not to this dialog' },
  ]);
  const saved = page.waitForRequest((r) => r.url().endsWith('/planning_types/save'));
  await dialog.getByRole('button', { name: 'Valider' }).click();
  // The reasons travel as one field with hexadecimal references separated by a comma and a space.
  // The pattern allows exactly two, so the duplicate must be missing from the request too.
  expect(new URLSearchParams((await saved).postData() ?? '').get('reasons')).toMatch(/^[0-9a-f]+, [0-9a-f]+$/);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('simple-snack-bar', { hasText: 'Action effectuée avec succès' })).toBeVisible();

  await side.getByRole('button', { name: `Modifier le type ${name}` }).click();
  // The reopened dialog has to list the stored reasons again, before one of them is removed.
  await expect(dialog.getByRole('row')).toHaveText([/Suivi/, /Vaccination/]);
  await dialog.getByRole('button', { name: 'Retirer Suivi' }).click();
  await dialog.getByRole('textbox', { name: 'Nom' }).fill(`${name} bis`);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.locator('simple-snack-bar', { hasText: 'Type de planning a été modifié avec succès' })).toBeVisible();
  const call = await api(request, 'organisation');
  // Fetches the planning data anew at each call, so the same function shows the types before and
  // after the deletion.
  const load = async () => (await call('/planning/init_planning', { start_date: '2027-01-01', end_date: '2027-01-31', practice_reference: 'prc-demo' })).data.types.list_types;
  // Keeps the stored type for its reference, by which the last check can recognise it whatever its
  // name.
  const stored = (await load()).find((t: { name: string }) => t.name === `${name} bis`);
  expect(stored.reasons.map((r: { name: string }) => r.name)).toEqual(['Vaccination']);

  await side.getByRole('button', { name: 'Supprimer le type Consultation générale' }).click();
  // The deletion is confirmed here and refused afterwards, unlike that of the principal agenda,
  // which is refused before any dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.locator('simple-snack-bar', { hasText: 'Erreur lors de la suppression de type de planning' })).toBeVisible();
  await expect(side.getByText('Consultation générale')).toBeVisible();

  await side.getByRole('button', { name: `Supprimer le type ${name} bis` }).click();
  // Cancelling must change nothing. The next step proves it, because it needs the delete button of
  // the same type to be there still.
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await side.getByRole('button', { name: `Supprimer le type ${name} bis` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.locator('simple-snack-bar', { hasText: 'Type de planning supprimé avec succès' })).toBeVisible();
  await expect(side.getByText(`${name} bis`)).toHaveCount(0);
  expect((await load()).some((t: { reference: string }) => t.reference === stored.reference)).toBe(false);
});
