import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { buildServer, type Backend, type ServerOptions } from '../src/server.ts';

export const PASSWORD = 'demo-tivane';

// One folder per test process, holding every data folder its tests make, removed when the process ends
// (pass or fail), so test runs leave nothing in the temporary directory.
let runDir: string | undefined;

export function tempDir(): string {
  if (runDir === undefined) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivane-test-'));
    process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
    runDir = dir;
  }
  return fs.mkdtempSync(path.join(runDir, 'data-'));
}

export interface Running {
  backend: Backend;
  base: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function start(options: ServerOptions = {}): Promise<Running> {
  const dataDir = options.dataDir ?? tempDir();
  const backend = await buildServer({
    env: {},
    host: '127.0.0.1',
    apiPort: 0,
    testMode: true,
    demoPassword: PASSWORD,
    ...options,
    dataDir,
  });
  const base = `${await backend.listen()}/rest`;
  return { backend, base, dataDir, close: () => backend.close() };
}

export async function postForm(base: string, url: string, fields: Record<string, string>, token?: string, method = 'POST') {
  const res = await fetch(base + url, {
    method,
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return { http: res.status, body: await res.json() };
}

export async function signIn(base: string, login: string, password = PASSWORD) {
  return (await postForm(base, '/security/auth/sign_in', { login, password })).body;
}

export async function tokenFor(base: string, login: string): Promise<string> {
  const reply = await signIn(base, login);
  if (reply.status !== 'OK') throw new Error(`sign-in of ${login} refused`);
  return reply.data.data_user._token_;
}

export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Calls to a running backend as the signed-in demo accounts of `tokens`: `call` gives the reply's body,
 * `okData` expects "OK" and gives its data, `refused` expects "ERROR" with a message and gives it.
 * With `http200`, every reply must also come back with HTTP 200.
 */
export function demoCalls(running: () => Running, tokens: Record<string, string>, { http200 = false } = {}) {
  const call = async (login: string, url: string, fields: Record<string, string> = {}, method = 'POST') => {
    const base = running().base;
    const auth = { authorization: `Bearer ${tokens[login]}` };
    let http: number;
    let body: any;
    if (method === 'DELETE') {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const res = await fetch(base + url, { method, body: form, headers: auth });
      [http, body] = [res.status, await res.json()];
    } else if (method === 'GET') {
      const query = new URLSearchParams(fields).toString();
      const res = await fetch(`${base}${url}${query ? `?${query}` : ''}`, { headers: auth });
      [http, body] = [res.status, await res.json()];
    } else {
      ({ http, body } = await postForm(base, url, fields, tokens[login], method));
    }
    if (http200) assert.equal(http, 200, `${url} answered HTTP ${http}`);
    return body;
  };
  const okData = async (...args: Parameters<typeof call>) => {
    const body = await call(...args);
    assert.equal(body.status, 'OK', `${args[1]}: ${JSON.stringify(body.message)}`);
    return body.data;
  };
  const refused = async (...args: Parameters<typeof call>) => {
    const body = await call(...args);
    assert.equal(body.status, 'ERROR', `${args[1]} should be refused`);
    assert.match(String(body.message), /[a-zé]/i);
    return body.message as string;
  };
  return { call, okData, refused };
}

/**
 * Adds a second organisation with a workspace, a project and a task ('org-other', 'ws-other', 'prj-other',
 * 'tsk-other'), so tests can check that references of another organisation are refused.
 */
export function seedOtherOrganisation(running: Running): void {
  const db = running.backend.services.db;
  db.prepare("INSERT INTO organizations (reference, name) VALUES ('org-other', 'Autre')").run();
  db.prepare("INSERT INTO workspaces (reference, organization_reference, seq, code, name) VALUES ('ws-other', 'org-other', 1, 'ET-001', 'Ailleurs')").run();
  db.prepare(`INSERT INTO projects (reference, organization_reference, workspace_reference, seq, code, name, description, privacy_code, type_code, status_code)
    VALUES ('prj-other', 'org-other', 'ws-other', 1, 'P001', 'Autre', '', 'PUBLIC', 'SOFTWARE', 'NOT_STARTED')`).run();
  db.prepare(`INSERT INTO tasks (reference, organization_reference, project_reference, key_task, name, position)
    VALUES ('tsk-other', 'org-other', 'prj-other', 1, 'Ailleurs', 1)`).run();
}

/**
 * A backend started before the tests of the enclosing suite and closed after them, with the demo accounts
 * `logins` signed in: `running()` is the backend, `tokens` their tokens. `setUp` runs once it is up.
 */
export function signedInBackend(logins: string[], setUp?: (running: Running) => void) {
  let s: Running | undefined;
  const tokens: Record<string, string> = {};
  before(async () => {
    s = await start();
    for (const login of logins) tokens[login] = await tokenFor(s.base, login);
    setUp?.(s);
  });
  after(() => s?.close());
  const running = (): Running => {
    if (!s) throw new Error('the test backend is not started');
    return s;
  };
  return { running, tokens };
}
