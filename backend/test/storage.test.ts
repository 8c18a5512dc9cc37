/*
 * Covers what the backend keeps on disk: how stored files are served, and what survives a restart
 * or a kill. Files are stored through the service and fetched back over HTTP by reference. The
 * persistence tests start a second backend on the data directory of the first, which must have
 * ended before that. Accounts, sessions and files are then checked through the second one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { postForm, signIn, start, tempDir, tokenFor } from './helpers.ts';

describe('files', () => {
  it('serves stored files by reference with safe types', async () => {
    const s = await start();
    try {
      const { files } = s.backend.services;
      const png = files.storeFile(Buffer.from([0x89, 0x50, 0x4e, 0x47]), 'photo.png', 'image/png');
      // SVG and HTML can carry scripts that would run under the server's origin if shown in the
      // browser. Both must therefore come back as application/octet-stream attachments, even from
      // the images route.
      const svg = files.storeFile(Buffer.from('<svg onload="alert(1)"/>'), 'logo.svg', 'image/svg+xml');
      const html = files.storeFile(Buffer.from('<script>alert(1)</script>'), '../../évil".html', 'text/html');
      const pdf = files.storeFile(Buffer.from('%PDF-1.4'), 'rapport.pdf', 'application/pdf');

      assert.match(png.reference, /^[0-9a-f]{32}$/);
      // The file on disk is named by its reference, so the name given by the uploader never
      // becomes part of a path.
      assert.ok(fs.existsSync(path.join(s.dataDir, 'uploads', png.reference)));
      // The directory parts and the quote are dropped. A quote left in would end the quoted
      // filename in the Content-Disposition header early.
      assert.equal(html.name, 'évil.html');

      // The route decides as well as the type: the same PNG is inline under images but an
      // attachment under download.
      const cases: [string, string, string, RegExp][] = [
        ['images', png.reference, 'image/png', /^inline/],
        ['images', svg.reference, 'application/octet-stream', /^attachment/],
        ['images', html.reference, 'application/octet-stream', /^attachment/],
        ['download', png.reference, 'image/png', /^attachment/],
        ['download', svg.reference, 'application/octet-stream', /^attachment/],
        ['download', pdf.reference, 'application/pdf', /^attachment; filename="rapport.pdf"/],
      ];
      for (const [kind, ref, type, disposition] of cases) {
        const res = await fetch(`${s.base}/public/file/${kind}/${ref}`);
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), type, `${kind} ${ref}`);
        assert.match(res.headers.get('content-disposition')!, disposition);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      }
      assert.deepEqual(Buffer.from(await (await fetch(`${s.base}/public/file/download/${pdf.reference}`)).arrayBuffer()), Buffer.from('%PDF-1.4'));

      // The first reference is well formed but unknown. The others name files of the data
      // directory, with the slashes written as %2F because fetch would otherwise resolve the dots
      // before sending.
      for (const ref of ['0'.repeat(32), '..%2F..%2Ftivane.sqlite', '..%2Ftoken-secret', 'token-secret']) {
        const res = await fetch(`${s.base}/public/file/download/${ref}`);
        assert.ok(res.status === 404, ref);
        assert.equal((await res.json()).status, 'ERROR');
      }
    } finally {
      await s.close();
    }
  });
});

describe('persistence', () => {
  it('keeps accounts, sessions and files across a restart without re-seeding', async () => {
    const dataDir = tempDir();
    let s = await start({ dataDir });
    const token = await tokenFor(s.base, 'manager');
    const file = s.backend.services.files.storeFile(Buffer.from('bonjour'), 'note.txt', 'text/plain');
    // Changes a seeded row, so a second run of the seed would be noticed by the first name going
    // back.
    s.backend.services.db.prepare("UPDATE users SET first_name = 'Julie' WHERE username = 'manager'").run();
    await s.close();
    // What an upload cut short leaves: a half-written file, and whole bytes whose row never came.
    const uploads = path.join(dataDir, 'uploads');
    // Listed before the two leftovers are planted, so it holds just what a restart has to keep.
    // Sorting matters because readdir promises no order.
    const kept = fs.readdirSync(uploads).sort();
    fs.writeFileSync(path.join(uploads, `${'a'.repeat(32)}.tmp`), 'moitié');
    // The name has the shape of a real reference, 32 hexadecimal characters, so the missing
    // database row is what marks the file as an orphan.
    fs.writeFileSync(path.join(uploads, 'b'.repeat(32)), 'orphelin');

    s = await start({ dataDir, demoPassword: 'changed-password' });
    try {
      // The seed does not run again: the old password still works and nothing is duplicated.
      assert.equal((await signIn(s.base, 'manager', 'demo-tivane')).data.data_user.first_name, 'Julie');
      assert.equal((await signIn(s.base, 'manager', 'changed-password')).status, 'ERROR');
      assert.equal(s.backend.services.db.prepare('SELECT count(*) FROM users').pluck().get(), 5);
      // Same signing secret: the earlier session is still valid.
      assert.equal((await postForm(s.base, '/organizations/get', {}, token)).body.status, 'OK');
      const res = await fetch(`${s.base}/public/file/download/${file.reference}`);
      assert.equal(await res.text(), 'bonjour');
      // Both leftovers must be gone after the start, while the file stored earlier stays.
      assert.deepEqual(fs.readdirSync(uploads).sort(), kept);
    } finally {
      await s.close();
    }
  });

  it('keeps committed changes when the process is killed', async () => {
    const dataDir = tempDir();
    const { spawn } = await import('node:child_process');
    // A separate process is needed because the kill would otherwise end the test run itself. Port
    // 0 lets the system choose free ports, so the address has to be read from the startup output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, TIVANE_DATA_DIR: dataDir, TIVANE_API_PORT: '0', TIVANE_RTDB_PORT: '0', TIVANE_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      // Output arrives in chunks that need not match lines, so it is accumulated before the
      // search. The collected text also explains an early exit.
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const m = /Tivane backend\s+(\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // Rejects if the server dies before printing its address, where the test would otherwise
      // wait forever. Once the address is known, the later kill no longer affects this promise.
      child.once('exit', () => reject(new Error(`server exited early: ${out}`)));
    });
    const token = await tokenFor(base, 'admin');
    assert.equal((await postForm(base, '/security/auth/logout', {}, token)).body.status, 'OK');
    // SIGKILL cannot be caught, so no shutdown code gets to flush or close anything.
    child.kill('SIGKILL');
    // Waits for the real end of the process, so that two backends do not use the data directory at
    // once.
    await new Promise((r) => child.once('exit', r));

    const s = await start({ dataDir });
    try {
      // The logout was committed before the kill: the token stays refused.
      assert.equal((await postForm(s.base, '/organizations/get', {}, token)).body.status, 'REQUEST_DENIED');
      assert.equal((await signIn(s.base, 'admin')).status, 'OK');
    } finally {
      await s.close();
    }
  });
});
