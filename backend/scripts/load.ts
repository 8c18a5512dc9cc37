/**
 * Bounded load run against a local server (not a CI gate): CLIENTS concurrent clients
 * repeatedly sign in and load their organisation for DURATION seconds, then the script
 * prints requests per second, latency percentiles and the error count.
 *
 *   npm run load --prefix backend                 # starts its own server on a temporary data folder
 *   LOAD_BASE=http://127.0.0.1:8080/rest npm run load --prefix backend   # an already running one
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/server.ts';

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 50);
const DURATION = Number(process.env.LOAD_SECONDS ?? 10);
const PASSWORD = process.env.TIVANE_DEMO_PASSWORD ?? 'demo-tivane';
const ACCOUNTS = ['organisation', 'manager', 'collaborateur', 'admin', 'superadmin'];

let base = process.env.LOAD_BASE;
let stop: (() => Promise<void>) | null = null;
if (!base) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivane-load-'));
  const backend = await buildServer({ env: {}, host: '127.0.0.1', apiPort: 0, dataDir, demoPassword: PASSWORD });
  base = `${await backend.listen()}/rest`;
  stop = async () => {
    await backend.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

const latencies: number[] = [];
let errors = 0;
const deadline = Date.now() + DURATION * 1000;

async function timed(url: string, init: RequestInit): Promise<any> {
  const t0 = performance.now();
  try {
    const res = await fetch(url, init);
    const body = await res.json();
    if (res.status !== 200 || body.status !== 'OK') errors++;
    return body;
  } catch {
    errors++;
    return null;
  } finally {
    latencies.push(performance.now() - t0);
  }
}

async function clientLoop(i: number) {
  const login = ACCOUNTS[i % ACCOUNTS.length];
  while (Date.now() < deadline) {
    const reply = await timed(`${base}/security/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ login, password: PASSWORD }).toString(),
    });
    const token = reply?.data?.data_user?._token_;
    if (!token) continue;
    await timed(`${base}/organizations/get`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: CLIENTS }, (_, i) => clientLoop(i)));
const seconds = (performance.now() - started) / 1000;
await stop?.();

latencies.sort((x, y) => x - y);
const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? 0;
console.log(`${CLIENTS} clients, ${seconds.toFixed(1)} s, ${latencies.length} requests`);
console.log(`requests/s: ${(latencies.length / seconds).toFixed(1)}`);
console.log(`latency ms: p50 ${pct(50).toFixed(1)}  p99 ${pct(99).toFixed(1)}  max ${pct(100).toFixed(1)}`);
console.log(`errors: ${errors}`);
