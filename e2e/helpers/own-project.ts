import { expect, type APIRequestContext } from '@playwright/test';

import { E2E_API } from '../e2e-ports.mjs';

type Method = 'post' | 'put' | 'delete';

/** The stand-in backend, called as a demo account: `post` expects an "OK" reply and gives its data. */
export async function backendAs(request: APIRequestContext, login = 'organisation') {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login, password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${reply.data.data_user._token_}` };
  const raw = (url: string, form: Record<string, string> = {}, method: Method = 'post') =>
    request[method](E2E_API + url, method === 'delete' ? { multipart: form, headers } : { form, headers }).then((r) => r.json());
  const post = async (url: string, form: Record<string, string> = {}, method: Method = 'post') => {
    const body = await raw(url, form, method);
    expect(body.status, JSON.stringify(body.message)).toBe('OK');
    return body.data;
  };
  return { post, put: (url: string, form: Record<string, string>) => post(url, form, 'put'), raw, headers };
}

/**
 * A workspace and a public project of the test's own (the demo data is shared with the tests running
 * beside), the manager and the collaborator as members, with the project's fresh board.
 */
export async function ownProject(request: APIRequestContext, name: string) {
  const owner = await backendAs(request);
  const workspace = (await owner.post('/workspaces/create', { name: `Espace ${name}`, visibility: 'true' })).reference as string;
  const project = (
    await owner.post('/projects/create', {
      name,
      privacy_code: 'PUBLIC',
      type_code: 'SOFTWARE',
      workspace_reference: workspace,
      user_references: 'usr-collaborateur',
      manager_references: 'usr-manager',
    })
  ).reference as string;
  const board = await owner.post('/tasks', { project_reference: project });
  const view = board.projectViews[0].reference as string;
  return {
    owner,
    workspace,
    project,
    view,
    lane: board.swimlanes[0].reference as string,
    list: board.lists[0].reference as string,
    url: `/workspaces/${workspace}/${project}/board/${view}`,
  };
}

/** `ownProject` with one card, named `cardName`, in the first list of the first swimlane. */
export async function ownCard(request: APIRequestContext, name: string, cardName = 'Carte') {
  const own = await ownProject(request, name);
  const card = (
    await own.owner.post('/tasks/create', { name: cardName, order_task: '1', project_reference: own.project, task_list_reference: own.list, swimlane_reference: own.lane })
  ).reference as string;
  return { ...own, card };
}

/** `ownCard` whose card carries the project label "Design". */
export async function ownLabelledCard(request: APIRequestContext, name: string) {
  const own = await ownCard(request, name);
  const label = (await own.owner.post('/labels/create', { name: 'Design', color: '#8b5cf6', project_reference: own.project })).reference as string;
  await own.owner.put('/tasks/update', { reference: own.card, labels: label });
  return { ...own, label };
}
