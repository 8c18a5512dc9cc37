/*
 * Checks that the server limits what one request can cost: how many bytes it takes in, how long it
 * waits for the rest, and what it logs. Two hand-written clients send the bodies. One streams
 * pieces and notes how far it got when the answer came; the other writes everything over a raw
 * socket before reading. The suite starts the server with a short idle timeout, which the test
 * with the half-sent body depends on. Replies are compared with the same size message the server
 * exports.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TOO_LARGE } from '../src/server.ts';
import { start, tokenFor, type Running } from './helpers.ts';

const error = (message: string) => ({ status: 'ERROR', data: null, message });

/**
 * What a streamed upload came to, fixed at the first of an answer, an error or a closed
 * connection.
 */
interface Sent {
  /** The reply, or null when the server closed the connection without one. */
  body: any;
  /** Bytes of the body written before the server answered or closed. */
  written: number;
  /**
   * Milliseconds from the start of the call to that moment.
   */
  ms: number;
}

/** Streams up to `size` bytes of a multipart body in 1 MB pieces, stopping as soon as the server answers or closes. */
function stream(base: string, path: string, size: number, headers: Record<string, string>, declareSize: boolean, method = 'POST'): Promise<Sent> {
  const url = new URL(base + path);
  const t0 = performance.now();
  return new Promise((resolve) => {
    let written = 0;
    let done = false;
    // Response, error and close can each fire for one request. The first to arrive settles the
    // result and freezes the byte count; later ones are ignored.
    const finish = (body: any) => {
      if (done) return;
      done = true;
      resolve({ body, written, ms: performance.now() - t0 });
    };
    // With a declared size the server can judge the request from its headers. With chunked
    // encoding it has to count the bytes as they come.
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
    // The short wait lets an answer that is still being read win over the plain 'closed' result.
    req.on('close', () => setTimeout(() => finish(null), 200));
    // One buffer is reused for every piece, so the client itself never holds the full body. It
    // repeats a single byte and thus contains no multipart boundary.
    const piece = Buffer.alloc(1024 * 1024, 0x61);
    // Writing pauses whenever the socket's buffer is full and goes on at 'drain'. Without that
    // pause all 50 pieces would be queued at once and the count would reach 50 MB however early
    // the server refused. A piece is counted before it is written, so the figure includes what is
    // still buffered.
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

/**
 * Sends a whole request over a bare connection before reading anything, as a client that reads its
 * answer only once its upload is done; gives the answer's JSON body, or null when the connection
 * was cut first.
 */
function sendThenRead(base: string, path: string, headers: Record<string, string>, body: Buffer[], chunked: boolean): Promise<any> {
  const url = new URL(base + path);
  return new Promise((resolve) => {
    const socket = net.connect(Number(url.port), url.hostname);
    let received = Buffer.alloc(0);
    let sent = false;
    // Called on each chunk of data and once more when sending ends, and resolves only when the
    // body is sent and the full answer is in. Until the headers have arrived the length is NaN and
    // every comparison with it is false; the negated '>=' then means 'keep waiting', where a plain
    // '<' would fall through to the parsing. Lengths are compared in bytes because an accented
    // letter takes more than one.
    const answer = () => {
      const text = received.toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(text)?.[1]);
      if (!sent || end < 0 || !(Buffer.byteLength(text.slice(end + 4)) >= length)) return;
      socket.destroy();
      resolve(JSON.parse(text.slice(end + 4)));
    };
    // Nothing is read until the whole body is written.
    socket.pause();
    socket.on('data', (chunk) => {
      received = Buffer.concat([received, chunk]);
      answer();
    });
    socket.on('error', () => resolve(null));
    // Destroying the socket after a full answer also ends up here, but a settled promise ignores
    // the second call.
    socket.on('close', () => resolve(null));
    const size = body.reduce((n, b) => n + b.length, 0);
    // The two empty strings at the end produce the blank line that closes the headers.
    const head = [`POST ${url.pathname} HTTP/1.1`, `host: ${url.host}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
      chunked ? 'transfer-encoding: chunked' : `content-length: ${size}`, '', ''].join('\r\n');
    socket.write(head);
    // Each chunk is preceded by its length in hexadecimal, so a piece of 1 MB starts with
    // '100000'.
    for (const piece of body) socket.write(chunked ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]) : piece);
    // In chunked mode this is the closing zero-length chunk. Otherwise it is an empty write, made
    // for its callback, which runs after the earlier writes have gone out. Only then does reading
    // begin.
    socket.write(chunked ? '0\r\n\r\n' : '', () => {
      sent = true;
      socket.resume();
      answer();
    });
  });
}

/**
 * Used both in the content type and between the parts; the two must agree for the body to be
 * parsed.
 */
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
      // The collector is only exposed when Node is started with the flag for it; otherwise this
      // does nothing and the baseline is a little less exact.
      global.gc?.();
      const before = process.memoryUsage().rss;
      const sent = await stream(s.base, path, 50 * 1024 * 1024, headers, declared, method);
      const grown = (process.memoryUsage().rss - before) / 1024 / 1024;
      // A connection closed without an answer also counts as a refusal in this loop. The declared
      // case is sent again below, where the wording is required.
      if (sent.body) assert.notEqual(sent.body.status, 'OK', what);
      assert.ok(sent.written < 30 * 1024 * 1024, `${what}: ${sent.written} bytes went in before the refusal`);
      // The figure covers the whole test process, including the client's own buffers, so the bound
      // is looser than the one on bytes sent.
      assert.ok(grown < 60, `${what}: memory grew by ${grown.toFixed(0)} MB`);
    }
    const declared = await stream(s.base, '/security/auth/sign_in', 50 * 1024 * 1024, multipart, true);
    assert.deepEqual(declared.body, { status: 'ERROR', data: null, message: TOO_LARGE });
  });

  it('answers an upload over the limit in words, also to a client that reads only once it has sent everything', async () => {
    // The size is a number of 1 MB filler pieces, so 19 gives a file slightly over 19 MB.
    const png = (name: string, size: number) => [
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      ...Array.from({ length: size }, () => Buffer.alloc(1024 * 1024, 7)),
      Buffer.from('\r\n'),
    ];
    // Two files make about 38 MB and go over the limit, while one of about 19 MB is accepted at
    // the end of this test. It is therefore the sum that is refused, not either file.
    const twoPictures = [
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="task_reference"\r\n\r\ntsk-site-2\r\n`),
      ...png('un.png', 19),
      ...png('deux.png', 19),
      Buffer.from(`--${BOUNDARY}--\r\n`),
    ];
    const headers = { ...multipart, authorization: `Bearer ${token}` };
    for (const chunked of [false, true]) {
      const what = chunked ? 'without a length' : 'with its length';
      assert.deepEqual(await sendThenRead(s.base, '/tasks/upload_attachments', headers, twoPictures, chunked), error(TOO_LARGE), what);
      // A client reading as it sends has its answer before it is done.
      const early = await stream(s.base, '/tasks/upload_attachments', 40 * 1024 * 1024, headers, !chunked);
      assert.deepEqual(early.body, error(TOO_LARGE), what);
      assert.ok(early.written < 30 * 1024 * 1024, `${what}: ${early.written} bytes sent before the answer`);
    }
    // Within the limit, one such picture is taken.
    const one = [Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="task_reference"\r\n\r\ntsk-site-2\r\n`), ...png('un.png', 19), Buffer.from(`--${BOUNDARY}--\r\n`)];
    const reply = await sendThenRead(s.base, '/tasks/upload_attachments', headers, one, true);
    assert.equal(reply.status, 'OK', JSON.stringify(reply.message));
    assert.deepEqual(reply.data.map((a: any) => a.name), ['un.png']);
  });

  it('closes a connection whose body stops half-way', async () => {
    const url = new URL(s.base + '/security/auth/sign_in');
    const t0 = performance.now();
    const outcome = await new Promise<string>((resolve) => {
      // The headers promise 1000 bytes but only 23 are written and the request is never ended, so
      // the server is left waiting for the other 977.
      const req = http.request({
        host: url.hostname, port: url.port, path: url.pathname, method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '1000' },
      });
      req.on('response', (res) => {
        // The answer has to be read for 'end' to fire, even though its content is not used.
        res.resume();
        res.on('end', () => resolve(`answered ${res.statusCode}`));
      });
      req.on('error', () => resolve('closed'));
      req.write('login=manager&password=');
    });
    const ms = performance.now() - t0;
    // An answer and a cut connection are both accepted. The bound is ten times the 500 ms idle
    // timeout, which leaves room for a slow machine.
    assert.ok(ms < 5000, `still open after ${ms.toFixed(0)} ms (${outcome})`);
  });

  it('answers a multipart body without a boundary as bad input, with one log line', async () => {
    const lines: string[] = [];
    const original = console.error;
    // Collects what is logged during the two requests instead of printing it. The finally block
    // puts the original back even when an assertion throws, so later output is not swallowed.
    console.error = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    try {
      for (const [method, path, auth] of [['POST', '/security/auth/sign_in', undefined], ['PUT', '/accounts/update_profile', token]] as const) {
        const res = await fetch(s.base + path, {
          method,
          headers: { 'content-type': 'multipart/form-data', ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
          body: 'login=manager',
        });
        // The HTTP status stays 200 and the failure is carried by the status field of the JSON
        // body.
        assert.equal(res.status, 200, path);
        assert.deepEqual(await res.json(), { status: 'ERROR', data: null, message: 'Requête invalide.' }, path);
      }
    } finally {
      console.error = original;
    }
    // (An earlier test's closed connection may still report itself.)
    const own = lines.filter((line) => !line.endsWith('refused: aborted'));
    assert.equal(own.length, 2, own.join('\n'));
    // The pattern is anchored at both ends and allows no line break, so an entry with a stack
    // trace attached would fail.
    for (const line of own) assert.match(line, /^\[backend\] (POST|PUT) \/rest\/\S+ refused: [^\n]*[Bb]oundary[^\n]*$/);
  });
});
