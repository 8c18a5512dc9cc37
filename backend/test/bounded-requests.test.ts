import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { start, tokenFor, type Running } from './helpers.ts';

interface Sent {
  /** The reply, or null when the server closed the connection without one. */
  body: any;
  /** Bytes of the body written before the server answered or closed. */
  written: number;
  ms: number;
}

/** Streams up to `size` bytes of a multipart body in 1 MB pieces, stopping as soon as the server answers or closes. */
function stream(base: string, path: string, size: number, headers: Record<string, string>, declareSize: boolean, method = 'POST'): Promise<Sent> {
  const url = new URL(base + path);
  const t0 = performance.now();
  return new Promise((resolve) => {
    let written = 0;
    let done = false;
    const finish = (body: any) => {
      if (done) return;
      done = true;
      resolve({ body, written, ms: performance.now() - t0 });
    };
    const req = http.request({
      host: url.hostname, port: url.port, path: url.pathname, method,
      headers: { ...headers, ...(declareSize ? { 'content-length': String(size) } : { 'transfer-encoding': 'chunked' }) },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => finish(text ? JSON.parse(text) : null));
      res.on('error', () => finish(null));
    });
    req.on('error', () => finish(null));
    req.on('close', () => setTimeout(() => finish(null), 200));
    const piece = Buffer.alloc(1024 * 1024, 0x61);
    const pump = () => {
      while (!done && written < size) {
        written += piece.length;
        if (!req.write(piece)) return void req.once('drain', pump);
      }
      if (!done) req.end();
    };
    pump();
  });
}

const BOUNDARY = '----tivane';
const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

describe('bounded requests', () => {
  let s: Running;
  let token: string;
  before(async () => {
    s = await start({ idleTimeoutMs: 500 });
    token = await tokenFor(s.base, 'manager');
  });
  after(() => s.close());

  it('refuses a 50 MB multipart body early, declared or streamed, without buffering it', async () => {
    const cases: [string, string, string, Record<string, string>, boolean][] = [
      ['declared, public sign-in', 'POST', '/security/auth/sign_in', multipart, true],
      ['streamed, public sign-in', 'POST', '/security/auth/sign_in', multipart, false],
      ['streamed, without a session', 'PUT', '/accounts/update_profile', multipart, false],
      ['streamed, with a session', 'PUT', '/accounts/update_profile', { ...multipart, authorization: `Bearer ${token}` }, false],
    ];
    for (const [what, method, path, headers, declared] of cases) {
      global.gc?.();
      const before = process.memoryUsage().rss;
      const sent = await stream(s.base, path, 50 * 1024 * 1024, headers, declared, method);
      const grown = (process.memoryUsage().rss - before) / 1024 / 1024;
      if (sent.body) assert.notEqual(sent.body.status, 'OK', what);
      assert.ok(sent.written < 30 * 1024 * 1024, `${what}: ${sent.written} bytes went in before the refusal`);
      assert.ok(grown < 60, `${what}: memory grew by ${grown.toFixed(0)} MB`);
    }
    const declared = await stream(s.base, '/security/auth/sign_in', 50 * 1024 * 1024, multipart, true);
    assert.deepEqual(declared.body, { status: 'ERROR', data: null, message: 'Requête trop volumineuse.' });
  });

  it('closes a connection whose body stops half-way', async () => {
    const url = new URL(s.base + '/security/auth/sign_in');
    const t0 = performance.now();
    const outcome = await new Promise<string>((resolve) => {
      const req = http.request({
        host: url.hostname, port: url.port, path: url.pathname, method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '1000' },
      });
      req.on('response', (res) => {
        res.resume();
        res.on('end', () => resolve(`answered ${res.statusCode}`));
      });
      req.on('error', () => resolve('closed'));
      req.write('login=manager&password=');
    });
    const ms = performance.now() - t0;
    assert.ok(ms < 5000, `still open after ${ms.toFixed(0)} ms (${outcome})`);
  });

  it('answers a multipart body without a boundary as bad input, with one log line', async () => {
    const lines: string[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    try {
      for (const [method, path, auth] of [['POST', '/security/auth/sign_in', undefined], ['PUT', '/accounts/update_profile', token]] as const) {
        const res = await fetch(s.base + path, {
          method,
          headers: { 'content-type': 'multipart/form-data', ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
          body: 'login=manager',
        });
        assert.equal(res.status, 200, path);
        assert.deepEqual(await res.json(), { status: 'ERROR', data: null, message: 'Requête invalide.' }, path);
      }
    } finally {
      console.error = original;
    }
    // (An earlier test's closed connection may still report itself.)
    const own = lines.filter((line) => !line.endsWith('refused: aborted'));
    assert.equal(own.length, 2, own.join('\n'));
    for (const line of own) assert.match(line, /^\[backend\] (POST|PUT) \/rest\/\S+ refused: [^\n]*[Bb]oundary[^\n]*$/);
  });
});
