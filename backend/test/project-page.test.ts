/*
 * Exercises the project page's routes on one backend with three logins: the project tree, access
 * to a view, and the archive and deletion bins. `okData` is used where a call should succeed and
 * `refused` where it should fail with a given message, so each step states its expected outcome.
 * The access and bin tests each build their own workspace and project. Within them the order
 * matters, since every grant, archive or deletion sets up the state that the next calls rely on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoCalls, start, tokenFor, type Running } from './helpers.ts';

describe('project page: tree, view access rights and bins', () => {
  let s: Running;
  // Filled in place by `before`. `demoCalls` receives this very object earlier, while the suite is
  // being defined, so replacing it would leave the calls without tokens.
  const tokens: Record<string, string> = {};

  before(async () => {
    s = await start();
    for (const login of ['organisation', 'manager', 'collaborateur']) tokens[login] = await tokenFor(s.base, login);
  });
  after(() => s.close());

  // The backend is passed as a function because `s` is still unassigned when this line runs.
  const { call, okData } = demoCalls(() => s, tokens);
  // Takes the same arguments as `call`, preceded by the expected message pattern; `args[1]` is
  // therefore the URL. Matching the message ensures that a call is refused for the intended reason
  // and not by some other error.
  const refused = async (message: RegExp, ...args: Parameters<typeof call>) => {
    const body = await call(...args);
    assert.equal(body.status, 'ERROR', `${args[1]} should be refused`);
    assert.match(String(body.message), message);
  };
  // The workspace comes first because the project needs its reference. The collaborator joins as a
  // plain member and the manager as a project manager, which is the difference in rights that the
  // tests below depend on.
  const newProject = async (name: string) => {
    const workspace = (await okData('organisation', '/workspaces/create', { name: `Espace ${name}` })).reference;
    const project = (
      await okData('organisation', '/projects/create', {
        name,
        privacy_code: 'PUBLIC',
        type_code: 'SOFTWARE',
        workspace_reference: workspace,
        user_references: 'usr-collaborateur',
        manager_references: 'usr-manager',
      })
    ).reference;
    return { workspace, project };
  };

  it('names tree items by project reference under the "projets" folder', async () => {
    const tree = await okData('organisation', '/workspaces/directories', { workspace_reference: 'ws-marketing' });
    assert.equal(tree[0].id, 'projets');
    // Each item's id equals its project's reference and its parent is the folder's id. The order
    // of the projects is checked too.
    assert.deepEqual(tree[0].items.map((i: any) => [i.id, i.parent, i.project.reference]), [
      ['prj-site', 'projets', 'prj-site'],
      ['prj-campagne', 'projets', 'prj-campagne'],
    ]);
  });

  it('grants and withdraws view access for circles and users, with the project rights', async () => {
    const { project } = await newProject('Droits');
    const board = await okData('organisation', '/tasks', { project_reference: project });
    // A newly created project already has at least one view, which is found through its task
    // board.
    const viewRef = board.projectViews[0].reference;
    const circle = (await okData('organisation', '/circles/save', { name: 'Design', user_reference: 'usr-collaborateur' })).reference;
    // Both lists are read as the collaborator: seeing who has access is open to a member who may
    // not change it.
    const circles = () => okData('collaborateur', '/project_view_permission_circles/circles_by_project_view', { project_view_reference: viewRef }, 'GET');
    const users = () => okData('collaborateur', '/project_view_permission_users/users_by_project_view', { project_view_reference: viewRef }, 'GET');

    await okData('organisation', '/project_view_permission_circles/add', { project_view_reference: viewRef, circle_reference: circle });
    // The manager grants this one and the organisation the one above, so both roles are shown to
    // have the right.
    await okData('manager', '/project_view_permission_users/add', { project_view_reference: viewRef, user_reference: 'usr-collaborateur' });
    assert.deepEqual((await circles()).map((c: any) => [c.reference, c.name]), [[circle, 'Design']]);
    assert.deepEqual((await users()).map((u: any) => [u.reference, u.full_name]), [['usr-collaborateur', 'Léa Lefèvre']]);

    // Repeated grants, unknown references, a collaborator's forced calls and withdrawals of what was never granted are refused.
    await refused(/déjà accès/, 'organisation', '/project_view_permission_circles/add', { project_view_reference: viewRef, circle_reference: circle });
    // The manager made this grant, yet the organisation's repeat is refused: what counts is that
    // access exists, not who gave it.
    await refused(/déjà accès/, 'organisation', '/project_view_permission_users/add', { project_view_reference: viewRef, user_reference: 'usr-collaborateur' });
    await refused(/introuvable/, 'organisation', '/project_view_permission_circles/add', { project_view_reference: viewRef, circle_reference: 'crc-ailleurs' });
    await refused(/inconnu/, 'organisation', '/project_view_permission_users/add', { project_view_reference: viewRef, user_reference: 'usr-ailleurs' });
    await refused(/introuvable/, 'organisation', '/project_view_permission_users/add', { project_view_reference: 'view-ailleurs', user_reference: 'usr-manager' });
    await refused(/droits/, 'collaborateur', '/project_view_permission_users/add', { project_view_reference: viewRef, user_reference: 'usr-manager' });
    await refused(/droits/, 'collaborateur', '/project_view_permission_circles/remove', { project_view_reference: viewRef, circle_reference: circle }, 'DELETE');
    // The manager has rights over the project but was never granted this view individually, so
    // there is nothing to withdraw.
    await refused(/pas accès/, 'organisation', '/project_view_permission_users/remove', { project_view_reference: viewRef, user_reference: 'usr-manager' }, 'DELETE');

    await okData('organisation', '/project_view_permission_circles/remove', { project_view_reference: viewRef, circle_reference: circle }, 'DELETE');
    await okData('manager', '/project_view_permission_users/remove', { project_view_reference: viewRef, user_reference: 'usr-collaborateur' }, 'DELETE');
    // Once the last grant is withdrawn, the lists are empty arrays.
    assert.deepEqual(await circles(), []);
    assert.deepEqual(await users(), []);
  });

  it('lists, restores and deletes for good what was archived or deleted, for those with the rights', async () => {
    const { workspace, project } = await newProject('Corbeille');
    await okData('manager', '/projects/archive', { reference: project }, 'PUT');
    // Builds the URL from the state, 'archived' or 'deleted', so the two bins can be compared for
    // the same workspace.
    const wsBin = (state: string) => okData('organisation', `/workspaces/${state}_by_workspace`, { workspace_reference: workspace });

    const archived = await wsBin('archived');
    // All three groups are present even though only a project was archived, and their order is
    // checked as well.
    assert.deepEqual(Object.keys(archived), ['tasks', 'projects', 'workspaces']);
    // `action_by` names the person who archived the project, here the manager, not its creator.
    assert.deepEqual(archived.projects.map((i: any) => [i.reference, i.name, i.type, i.action_by]), [[project, 'Corbeille', 'project', 'Julien Moreau']]);
    // The moment varies from run to run, so only its format is checked.
    assert.match(archived.projects[0].date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Archiving and deleting fill separate bins.
    assert.deepEqual((await wsBin('deleted')).projects, []);
    // A collaborator sees nothing to act on and cannot force a restore.
    assert.deepEqual((await okData('collaborateur', '/workspaces/all_archived')).projects, []);
    // Being a member of the project is not enough to restore it.
    await refused(/droits/, 'collaborateur', '/projects/restore', { reference: project }, 'PUT');

    await okData('manager', '/projects/restore', { reference: project }, 'PUT');
    assert.deepEqual((await wsBin('archived')).projects, []);
    // A project in use can be neither restored nor permanently deleted; it has to be archived or
    // deleted first.
    await refused(/ni dans la corbeille/, 'organisation', '/projects/restore', { reference: project }, 'PUT');
    await refused(/ni dans la corbeille/, 'organisation', '/projects/delete_permanently', { reference: project }, 'DELETE');

    // The organisation-wide bin holds the demo's deleted task; only those with the rights delete it for good.
    const trash = await okData('organisation', '/workspaces/all_deleted');
    // Looks for one known entry because this bin covers the whole organisation and may hold
    // others.
    assert.ok(trash.tasks.some((i: any) => i.reference === 'tsk-site-deleted' && i.type === 'task' && i.name === 'Ancienne bannière'));
    await refused(/droits/, 'collaborateur', '/tasks/delete_permanently', { reference: 'tsk-site-deleted' }, 'DELETE');
    await refused(/introuvable/, 'organisation', '/tasks/delete_permanently', { reference: 'tsk-nulle-part' }, 'DELETE');
    await okData('manager', '/tasks/delete_permanently', { reference: 'tsk-site-deleted' }, 'DELETE');
    // After permanent deletion the task is unknown, so the message is that of a missing item, not
    // that of one outside the bins.
    await refused(/introuvable/, 'organisation', '/tasks/restore', { reference: 'tsk-site-deleted' }, 'PUT');

    // A deleted workspace is the organisation account's: it goes for good with its projects.
    await okData('organisation', '/workspaces/delete', { reference: workspace }, 'DELETE');
    const all = await okData('organisation', '/workspaces/all_deleted');
    assert.ok(all.workspaces.some((i: any) => i.reference === workspace && i.type === 'workspace'));
    // The manager's list leaves the workspace out, and the forced call below is refused too,
    // although the manager runs a project inside it.
    assert.deepEqual((await okData('manager', '/workspaces/all_deleted')).workspaces, []);
    await refused(/droits/, 'manager', '/workspaces/delete_permanently', { reference: workspace }, 'DELETE');
    await okData('organisation', '/workspaces/delete_permanently', { reference: workspace }, 'DELETE');
    // The project was never deleted by itself, so its disappearance shows that removing the
    // workspace for good takes its projects along.
    await refused(/introuvable/, 'organisation', '/projects/restore', { reference: project }, 'PUT');
    await refused(/introuvable/, 'organisation', '/workspaces/deleted_by_workspace', { workspace_reference: workspace });
  });
});
