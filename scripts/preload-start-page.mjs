// After a build of the shipped pages, lets the browser fetch the start page's code at once instead of
// import by import: every file of the start-up code becomes a module preload of index.html (the build
// lists only the first ten), and the sign-in page's files are listed on the tag of the script that asks
// for them when no session is stored. The service worker's record of index.html follows the change.
//
//   node scripts/preload-start-page.mjs [DIST...]      (DIST: built pages, dist/tv_prod by default)
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const STATIC_IMPORT = /(?:import|from)\s*"\.\/(chunk-[\w-]+\.js)"/g;
const SIGN_IN_SELECTOR = '[["auth-sign-in"]]';
const SIGN_IN_SCRIPT = /(<script src="assets\/start\/sign-in-preload\.js" data-chunks=")[^"]*(")/;

/** The files a module imports statically, itself included, in the order they are met. */
export function staticClosure(dist, file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const match of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) staticClosure(dist, match[1], seen);
  return seen;
}

/** Rewrites DIST's index.html (and the service worker's hash of it); returns what it listed. */
export function preloadStartPage(dist) {
  const indexPath = join(dist, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(html);
  if (!main) throw new Error(`no main script in ${indexPath}`);
  const listed = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));

  const startUp = [...staticClosure(dist, main[1])].filter((file) => file !== main[1] && !listed.has(file));
  html = html.replace(main[0], startUp.map((file) => `<link rel="modulepreload" href="${file}">`).join('') + main[0]);

  const signInFiles = readdirSync(dist).filter((file) => /^chunk-[\w-]+\.js$/.test(file) && readFileSync(join(dist, file), 'utf8').includes(SIGN_IN_SELECTOR));
  if (signInFiles.length !== 1) throw new Error(`expected one file holding the sign-in page, found ${signInFiles.length}`);
  const preloaded = new Set([main[1], ...listed, ...startUp]);
  const signIn = [...staticClosure(dist, signInFiles[0])].filter((file) => !preloaded.has(file));
  if (!SIGN_IN_SCRIPT.test(html)) throw new Error(`no sign-in preload script in ${indexPath}`);
  html = html.replace(SIGN_IN_SCRIPT, `$1${signIn.join(' ')}$2`);
  writeFileSync(indexPath, html);

  const ngswPath = join(dist, 'ngsw.json');
  if (existsSync(ngswPath)) {
    const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
    ngsw.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  return { startUp, signIn };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dists = process.argv.length > 2 ? process.argv.slice(2) : ['dist/tv_prod'];
  for (const dist of dists) {
    const { startUp, signIn } = preloadStartPage(resolve(dist));
    console.log(`${dist}: ${startUp.length} more start-up files preloaded, ${signIn.length} sign-in files asked for without a session`);
  }
}
