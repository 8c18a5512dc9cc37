import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
