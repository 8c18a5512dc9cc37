/*
 * These tests run the start page rewriting against a miniature build written to a temporary
 * directory, then read index.html and ngsw.json back from disk. The first test checks the lists
 * returned, the rewritten page, the service worker's hash and a second run over the result. The
 * second one removes the mark that identifies the sign-in chunk and expects an error with the page
 * left as it was.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { preloadStartPage } from './preload-start-page.mjs';

// A built start page in small: main imports a listed and an unlisted chunk, which imports another;
// the sign-in page's chunk shares one with the start-up code and has one of its own; a lazy page is
// only imported dynamically.
const FILES = {
  'index.html':
    '<html><head><script src="assets/start/sign-in-preload.js" data-chunks="" async fetchpriority="high"></script></head>' +
    '<body><link rel="modulepreload" href="chunk-LISTED.js"><script src="main-M1.js" type="module"></script></body></html>',
  'main-M1.js': 'import{a}from"./chunk-LISTED.js";import"./chunk-UNLISTED.js";import("./chunk-SIGNIN.js");import("./chunk-LAZY.js");',
  'chunk-LISTED.js': 'export const a=1;',
  'chunk-UNLISTED.js': 'import{b}from"./chunk-DEEP.js";',
  'chunk-DEEP.js': 'export const b=2;',
  'chunk-SIGNIN.js': 'import{a}from"./chunk-LISTED.js";import{f}from"./chunk-FORM.js";x={selectors:[["auth-sign-in"]]};',
  'chunk-FORM.js': 'import{b}from"./chunk-DEEP.js";export const f=3;',
  'chunk-LAZY.js': 'import{f}from"./chunk-FORM.js";',
  'ngsw.json': JSON.stringify({ hashTable: { '/index.html': 'old', '/main-M1.js': 'kept' } }),
};

test('lists the whole start-up code as module preloads and the sign-in page on its script, once, and the service worker follows', (t) => {
  const dist = mkdtempSync(join(tmpdir(), 'preload-start-page-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dist, name), text);

  // From main the static imports reach LISTED, UNLISTED and DEEP; LISTED already has its link, so
  // two files remain. The sign-in chunk reaches LISTED, FORM and DEEP, of which only itself and
  // FORM are not yet preloaded.
  assert.deepEqual(preloadStartPage(dist), { startUp: ['chunk-UNLISTED.js', 'chunk-DEEP.js'], signIn: ['chunk-SIGNIN.js', 'chunk-FORM.js'] });
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  assert.match(html, /data-chunks="chunk-SIGNIN\.js chunk-FORM\.js"/);
  assert.match(html, /<link rel="modulepreload" href="chunk-UNLISTED\.js"><link rel="modulepreload" href="chunk-DEEP\.js"><script src="main-M1\.js"/);
  assert.equal(html.match(/href="chunk-LISTED\.js"/g).length, 1);
  // LAZY appears only inside import(...), whose parenthesis keeps it out of the static import
  // pattern.
  assert.doesNotMatch(html, /LAZY/);
  const ngsw = JSON.parse(readFileSync(join(dist, 'ngsw.json'), 'utf8'));
  // The hash must be that of the page as finally written, and entries for other files stay as they
  // were.
  assert.deepEqual(ngsw.hashTable, { '/index.html': createHash('sha1').update(html).digest('hex'), '/main-M1.js': 'kept' });

  // Run again over its own output, it changes nothing.
  assert.deepEqual(preloadStartPage(dist), { startUp: [], signIn: ['chunk-SIGNIN.js', 'chunk-FORM.js'] });
  // The links added by the first run now count as listed, and the data-chunks value is replaced
  // rather than extended.
  assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), html);
});

test('refuses a build where it cannot tell the sign-in page', (t) => {
  const dist = mkdtempSync(join(tmpdir(), 'preload-start-page-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dist, name), name === 'chunk-SIGNIN.js' ? 'x=1;' : text);
  assert.throws(() => preloadStartPage(dist), /one file holding the sign-in page, found 0/);
  // The error is thrown before index.html is written, so a refused build is not left half changed.
  assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), FILES['index.html']);
});
