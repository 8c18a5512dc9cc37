/*
 * Drives the workspace, project, permission and task endpoints of a started backend over HTTP and
 * checks the JSON envelope (status, message, data) that comes back. One server and one token per
 * demo login are made before the first test and shared by all of them, so what a test creates
 * stays there for the next ones. Requests go through call; reply keeps the body, okData also
 * insists on status OK and returns data, while list and names shape workspace listings for
 * comparison. The first test compares the exact seeded listing, so it must run before those that
 * create workspaces.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, start, tokenFor, type Running } from './helpers.ts';

describe('workspaces and projects', () => {
  let s: Running;
  // Keyed by login and read when a request is made, so a login used in a test must also be in the
  // list that before signs in.
  const tokens: Record<string, string> = {};

  before(async () => {
    s = await start();
    for (const login of ['organisation', 'manager', 'collaborateur']) tokens[login] = await tokenFor(s.base, login);
  });
  // The arrow function delays reading s until the tests are over; s is still unassigned when this
  // hook is registered.
  after(() => s.close());

  // Sends fields the way each method needs: a multipart body for DELETE, the query string for GET,
  // and postForm for the rest (POST, PUT). Each path gives the HTTP status and the parsed body, so
  // callers need not care which was taken.
  const call = async (login: string, url: string, fields: Record<string, string> = {}, method = 'POST') => {
    if (method === 'DELETE') {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      // No content-type is set here: fetch writes the multipart header itself, with the boundary
      // that the server needs to split the fields.
      const res = await fetch(s.base + url, { method, body: form, headers: { authorization: `Bearer ${tokens[login]}` } });
      return { http: res.status, body: await res.json() };
    }
    if (method === 'GET') {
      const res = await fetch(`${s.base}${url}?${new URLSearchParams(fields)}`, { headers: { authorization: `Bearer ${tokens[login]}` } });
      return { http: res.status, body: await res.json() };
    }
    return postForm(s.base, url, fields, tokens[login], method);
  };
  const reply = async (...args: Parameters<typeof call>) => (await call(...args)).body;
  const okData = async (...args: Parameters<typeof call>) => {
    const body = await reply(...args);
    // The assertion text carries the URL and the server's own message, since many calls share this
    // one line.
    assert.equal(body.status, 'OK', `${args[1]}: ${JSON.stringify(body.message)}`);
    return body.data;
  };
  const list = async (login: string) => (await okData(login, '/workspaces/all')).workspaces as any[];
  // Reduces each workspace to [name, [project names]] in the order received, so a deepEqual on the
  // result checks the order too.
  const names = (workspaces: any[]) => workspaces.map((w) => [w.name, w.projects.map((p: any) => p.name)]);

  it('lists the demo organisation, and members see only what is shared with them', async () => {
    const data = await okData('organisation', '/workspaces/all');
    assert.equal(data.organization.reference, 'org-tivane-demo');
    assert.deepEqual(names(data.workspaces), [
      ['Marketing', ['Site vitrine', 'Campagne de printemps']],
      ['Produit', ['Application mobile']],
    ]);
    const site = data.workspaces[0].projects[0];
    // In replies project_reference is the short readable code (P001), while requests put the
    // project's own reference (prj-site) in the field of the same name.
    assert.equal(site.project_reference, 'P001');
    assert.deepEqual(site.privacy, { code: 'PUBLIC', name: 'Public' });
    assert.deepEqual(site.projectViews.map((v: any) => v.view.code), ['board', 'table', 'scheduler']);
    assert.deepEqual(site.teams.map((m: any) => [m.reference, m.role]), [['usr-manager', 'manager'], ['usr-collaborateur', 'collaborator']]);
    assert.equal(site.progress.global.percent, 9);

    // A workspace member sees its public projects; the private one only its members.
    assert.deepEqual(names(await list('collaborateur')), [['Marketing', ['Site vitrine']]]);
    // Form fields are text, hence 'false' in quotes. The strict comparison of the whole reply also
    // proves that the short form carries no teams, views or progress.
    const mini = await okData('collaborateur', '/workspaces/all', { include_details: 'false' });
    assert.deepEqual(mini.workspaces, [{ id: 'ws-marketing', reference: 'ws-marketing', name: 'Marketing', projects: [{ id: 'prj-site', reference: 'prj-site', name: 'Site vitrine', lists: [
      { reference: 'prj-site-list-1', name: 'À faire' }, { reference: 'prj-site-list-2', name: 'En cours' }, { reference: 'prj-site-list-3', name: 'Terminé' },
    ] }] }]);
    for (const [url, fields] of [
      ['/workspaces/get', { reference: 'ws-produit' }],
      ['/tasks', { project_reference: 'prj-campagne', view: 'board' }],
    ] as const) {
      const refused = await reply('collaborateur', url, fields);
      // Only the status is compared here, so any error passes; the rights test further down also
      // pins the message.
      assert.equal(refused.status, 'ERROR', url);
    }
  });

  it('runs a workspace and project through their life, with the rights each step needs', async () => {
    // The spaces around the name are deliberate: the listing must later show 'Cycle'. Likewise the
    // text 'true' must come back as a boolean.
    const ws = (await okData('organisation', '/workspaces/create', { name: ' Cycle ', visibility: 'true', organisation_reference: 'org-tivane-demo' })).reference;
    // Created without organisation_reference, which shows that the field is optional. It serves
    // later as the target of the project's move.
    const other = (await okData('organisation', '/workspaces/create', { name: 'Cible', visibility: 'false' })).reference;
    const project = (
      await okData('organisation', '/projects/create', {
        name: 'Alpha',
        description: 'Premier',
        privacy_code: 'PUBLIC',
        type_code: 'SOFTWARE',
        workspace_reference: ws,
        user_references: 'usr-manager',
        manager_references: '',
      })
    ).reference;
    // Looked up by reference because the listing also holds the seeded workspaces.
    const created = (await list('organisation')).find((w) => w.reference === ws);
    assert.equal(created.name, 'Cycle');
    assert.equal(created.visibility, true);
    // The listing's workspace_reference is a display code such as ET-001, not the value that
    // requests send under that name; those take reference.
    assert.match(created.workspace_reference, /^ET-\d{3}$/);
    // The create call named no view, so a new project starts with a board.
    assert.equal(created.projects[0].projectViews[0].view.code, 'board');
    // The empty manager_references adds nobody, and the creating organisation account is not
    // listed as a member either.
    assert.deepEqual(created.projects[0].teams.map((m: any) => m.reference), ['usr-manager']);

    // Only the organisation account changes workspaces.
    for (const [url, fields, method] of [
      ['/workspaces/create', { name: 'X' }, 'POST'],
      ['/workspaces/update', { reference: ws, name: 'X' }, 'PUT'],
      ['/workspaces/archive', { reference: ws }, 'POST'],
      ['/workspaces/delete', { reference: ws }, 'DELETE'],
      ['/workspace_permissions/add', { workspace_reference: ws, user_references: 'usr-manager', role: 'ROLE_MANAGER' }, 'POST'],
    ] as const) {
      const refused = await reply('manager', url, fields, method);
      assert.equal(refused.status, 'ERROR', url);
      // Comparing the exact message tells a refusal for lack of rights from another error, such as
      // an unknown reference.
      assert.equal(refused.message, "Vous n'avez pas les droits pour cette opération.");
    }

    await okData('organisation', '/workspaces/update', { reference: ws, name: 'Cycle 2', organisationReference: 'org-tivane-demo' }, 'PUT');
    // A rename alone keeps the project's members, privacy and type.
    await okData('organisation', '/projects/update', { reference: project, name: 'Alpha 2', workspace_reference: ws }, 'PUT');
    let alpha = (await list('organisation')).find((w) => w.reference === ws).projects[0];
    // The single team member is usr-manager from the creation: leaving user_references out of an
    // update does not clear the list.
    assert.deepEqual([alpha.name, alpha.privacy_code, alpha.type_code, alpha.description, alpha.teams.length], ['Alpha 2', 'PUBLIC', 'SOFTWARE', 'Premier', 1]);

    // Sharing: the collaborator sees the project once it is shared, and only it.
    await okData('organisation', '/projects/create', { name: 'Beta', privacy_code: 'PRIVATE', type_code: 'OPERATIONS', workspace_reference: ws });
    // Alpha 2 is PUBLIC, yet still hidden here: public opens a project to the members of its
    // workspace, not to the whole organisation.
    assert.equal((await list('collaborateur')).some((w) => w.reference === ws), false);
    await okData('organisation', '/projects_permissions/add', { project_reference: project, user_references: 'usr-collaborateur', role: 'ROLE_COLLABORATOR' });
    // Sharing one project brings its workspace into the listing as a container, without the
    // private Beta beside it.
    assert.deepEqual(names((await list('collaborateur')).filter((w) => w.reference === ws)), [['Cycle 2', ['Alpha 2']]]);
    // A collaborator role is enough to see the project but not to change it; the promotion that
    // follows makes the same kind of call succeed.
    assert.equal((await reply('collaborateur', '/projects/update', { reference: project, name: 'Non' }, 'PUT')).status, 'ERROR');
    const members = await okData('organisation', '/projects_permissions/update', { project_reference: project, user_reference: 'usr-collaborateur', role: 'ROLE_MANAGER' });
    // Roles go in as ROLE_MANAGER and come back as manager. The update answers with the member
    // list, hence the search by reference.
    assert.equal(members.find((m: any) => m.reference === 'usr-collaborateur').role, 'manager');
    // Now a manager of the project, the collaborator may rename it.
    await okData('collaborateur', '/projects/update', { reference: project, name: 'Alpha 3' }, 'PUT');

    // The move needs rights on the target workspace too.
    assert.equal((await reply('collaborateur', '/projects/update', { reference: project, workspace_reference: other }, 'PUT')).status, 'ERROR');
    await okData('organisation', '/projects/update', { reference: project, workspace_reference: other }, 'PUT');
    // One listing serves both checks, so the project is seen to arrive in the target and to leave
    // the source. The name Alpha 3 also confirms the collaborator's rename.
    const afterMove = await list('organisation');
    assert.deepEqual(afterMove.find((w) => w.reference === other).projects.map((p: any) => p.name), ['Alpha 3']);
    assert.deepEqual(afterMove.find((w) => w.reference === ws).projects.map((p: any) => p.name), ['Beta']);

    await okData('organisation', '/projects/archive', { reference: project }, 'PUT');
    assert.deepEqual((await list('organisation')).find((w) => w.reference === other).projects, []);
    // An archived project leaves the listing and also refuses changes, even from the organisation
    // account.
    assert.equal((await reply('organisation', '/projects/update', { reference: project, name: 'Z' }, 'PUT')).status, 'ERROR');
    // The workspace still holds the archived project at this point, and that does not block its
    // deletion.
    await okData('organisation', '/workspaces/delete', { reference: other }, 'DELETE');
    await okData('organisation', '/workspaces/archive', { reference: ws });
    const remaining = (await list('organisation')).map((w) => w.reference);
    assert.equal(remaining.includes(ws) || remaining.includes(other), false);
  });

  it('shares workspaces and keeps an existing member role on a second add', async () => {
    const ws = (await okData('organisation', '/workspaces/create', { name: 'Partage' })).reference;
    await okData('organisation', '/workspace_permissions/add', { workspace_reference: ws, user_references: 'usr-collaborateur', role: 'ROLE_COLLABORATOR' });
    const again = await okData('organisation', '/workspace_permissions/add', { workspace_reference: ws, user_references: 'usr-collaborateur,usr-manager', role: 'ROLE_MANAGER' });
    // Both users were added as ROLE_MANAGER in the second call, but the collaborator keeps the
    // earlier role and only the newcomer becomes a manager.
    assert.deepEqual(again.map((m: any) => [m.reference, m.role]), [['usr-collaborateur', 'collaborator'], ['usr-manager', 'manager']]);
    assert.ok((await list('collaborateur')).some((w) => w.reference === ws));
    await okData('organisation', '/workspace_permissions/delete', { workspace_reference: ws, user_reference: 'usr-collaborateur' }, 'DELETE');
    assert.equal((await list('collaborateur')).some((w) => w.reference === ws), false);
    const missing = await reply('organisation', '/workspace_permissions/update', { workspace_reference: ws, user_reference: 'usr-collaborateur', role: 'ROLE_MANAGER' });
    // Updating a role does not add a member: after the removal above, the same user gets an error.
    assert.equal(missing.message, "Cet utilisateur n'est pas membre.");
  });

  it('accepts no reference of another organisation and answers bad input with a French error', async () => {
    // This is the running server's own database, so the rows inserted here are visible to the
    // requests below. The organisation goes in first because the other two rows refer to it.
    const db = s.backend.services.db;
    db.prepare("INSERT INTO organizations (reference, name) VALUES ('org-other', 'Autre')").run();
    db.prepare("INSERT INTO workspaces (reference, organization_reference, seq, code, name) VALUES ('ws-other', 'org-other', 1, 'ET-001', 'Ailleurs')").run();
    db.prepare("INSERT INTO users (reference, organization_reference, username, email, password_hash) VALUES ('usr-other', 'org-other', 'autre', 'autre@x.test', 'x')").run();

    // Each case holds the URL, fields, method and expected message. Rows of the other organisation
    // do exist, yet they get the 'introuvable' or 'inconnu' answer. The last case sends SQL text
    // as a reference, which must be treated as a plain value matching no project.
    const cases: [string, Record<string, string>, string, string][] = [
      ['/workspaces/get', { reference: 'ws-other' }, 'POST', 'Espace de travail introuvable.'],
      ['/workspaces/update', { reference: 'ws-other', name: 'X' }, 'PUT', 'Espace de travail introuvable.'],
      ['/workspaces/create', { name: 'X', organisation_reference: 'org-other' }, 'POST', 'Organisation introuvable.'],
      ['/workspaces/create', { name: '   ' }, 'POST', 'Le nom de l’espace de travail est requis (120 caractères au plus).'],
      ['/projects/create', { name: 'X', privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: 'ws-other' }, 'POST', 'Espace de travail introuvable.'],
      ['/projects/create', { name: 'X', privacy_code: 'SECRET', type_code: 'SOFTWARE', workspace_reference: 'ws-marketing' }, 'POST', 'La confidentialité est requise.'],
      ['/projects/create', { name: 'X', privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: 'ws-marketing', user_references: 'usr-other' }, 'POST', 'Utilisateur inconnu.'],
      ['/projects/update', { reference: 'prj-site', workspace_reference: 'ws-other' }, 'PUT', 'Espace de travail introuvable.'],
      ['/projects_permissions/add', { project_reference: 'prj-site', user_references: 'usr-other', role: 'ROLE_MANAGER' }, 'POST', 'Utilisateur inconnu.'],
      ['/projects_permissions/add', { project_reference: 'prj-site', user_references: 'usr-manager', role: 'ROLE_ADMIN' }, 'POST', 'Rôle invalide.'],
      ['/project_views/add', { project_reference: 'prj-site', name: 'V', view_code: 'gantt' }, 'POST', 'Type de vue inconnu.'],
      ['/tasks/add_members', { task_reference: 'tsk-site-1', user_reference: 'usr-other', owner: 'false' }, 'POST', 'Utilisateur inconnu.'],
      ['/tasks', { project_reference: "x' OR 1=1 --" }, 'POST', 'Projet introuvable.'],
    ];
    for (const [url, fields, method, message] of cases) {
      const res = await call('organisation', url, fields, method);
      // Refusals travel in the body with HTTP 200, which is why okData looks at body.status and
      // not at the HTTP code.
      assert.equal(res.http, 200, url);
      assert.deepEqual([res.body.status, res.body.message], ['ERROR', message], `${url} ${JSON.stringify(fields)}`);
    }
  });

  it('loads a board with its lists, swimlanes and cards, and adds members to a task', async () => {
    const board = await okData('collaborateur', '/tasks', { project_reference: 'prj-site', view: 'board' });
    assert.equal(board.project_reference, 'P001');
    assert.deepEqual(board.lists.map((l: any) => [l.name, l.category.code]), [['À faire', 'TODO'], ['En cours', 'IN_PROGRESS'], ['Terminé', 'DONE']]);
    assert.deepEqual(board.swimlanes.map((l: any) => [l.name, l.tasks.length]), [['Conception', 2], ['Réalisation', 2]]);
    // Compares names and order. The one with quotes and tags must come back unescaped, so whoever
    // displays it has to insert it as text.
    assert.deepEqual(board.backlog.map((t: any) => t.name), [
      'Idées d’articles', 'Page des mentions légales', 'Optimiser les images',
      'Réunion de lancement', 'Revue des maquettes', `Textes d'accueil "v2" <b>&</b> mentions`, 'Veille concurrentielle',
    ]);
    // One entry is for the workspace membership and one for the project membership; this user
    // holds both.
    assert.deepEqual(board.permissions, [
      { workspace_permission: true, project_permission: false, role: 'ROLE_COLLABORATOR' },
      { workspace_permission: false, project_permission: true, role: 'ROLE_COLLABORATOR' },
    ]);
    assert.equal(board.swimlanes[0].tasks[0].project.project_reference, 'P001');

    // Whoever sees the project changes the task's people.
    const byCollaborator = await okData('collaborateur', '/tasks/add_members', { task_reference: 'tsk-site-4', user_reference: 'usr-manager', owner: 'false' });
    assert.ok(byCollaborator.reference_link);
    const first = await okData('manager', '/tasks/add_members', { task_reference: 'tsk-site-3', user_reference: 'usr-collaborateur', owner: 'false' });
    const second = await okData('manager', '/tasks/add_members', { task_reference: 'tsk-site-3', user_reference: 'usr-collaborateur', owner: 'false' });
    // Adding the same member twice succeeds and returns the first link instead of making a second
    // one.
    assert.equal(second.reference_link, first.reference_link);
    await okData('manager', '/tasks/add_members', { task_reference: 'tsk-site-3', user_reference: 'usr-manager', owner: 'true' });
    const card = (await okData('manager', '/tasks', { project_reference: 'prj-site' })).swimlanes[1].tasks.find((t: any) => t.reference === 'tsk-site-3');
    assert.equal(card.user.reference, 'usr-manager');
    // The owner added last appears in card.user and not among the members. The member's
    // member_reference is the reference_link returned by the first add.
    assert.deepEqual(card.members.map((m: any) => [m.reference, m.member_reference]), [['usr-collaborateur', first.reference_link]]);
  });

  it('serves the option lists', async () => {
    assert.deepEqual((await okData('collaborateur', '/privacies/all', {}, 'GET')).map((o: any) => o.code), ['PUBLIC', 'PRIVATE']);
    assert.equal((await okData('collaborateur', '/project_types/all', {}, 'GET')).length, 3);
    assert.equal((await okData('collaborateur', '/project_status/all', {}, 'GET')).length, 3);
    // An empty option list is still an OK reply, with [] as its data.
    assert.deepEqual(await okData('collaborateur', '/circles/all', {}, 'GET'), []);
  });
});
