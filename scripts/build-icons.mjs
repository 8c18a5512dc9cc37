// Builds the icon-set sprite files under src/assets/icons/ from the npm icon packages.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
const outDir = join(root, 'src/assets/icons');

const SETS = [
  { file: 'material-twotone.svg', dir: '@material-design-icons/svg/two-tone' },
  { file: 'material-outline.svg', dir: '@material-design-icons/svg/outlined' },
  { file: 'material-solid.svg', dir: '@material-design-icons/svg/filled' },
  { file: 'feather.svg', dir: 'feather-icons/dist/icons' },
  { file: 'heroicons-outline.svg', dir: 'heroicons/24/outline' },
  { file: 'heroicons-solid.svg', dir: 'heroicons/24/solid' },
  { file: 'heroicons-mini.svg', dir: 'heroicons/20/solid' },
];

// Names the pages use that the current icon packages spell differently.
const ALIASES = {
  'eye-off': 'eye-slash',
  search: 'magnifying-glass',
  'add-icon': 'plus',
  x: 'x-mark',
  menu: 'bars-3',
  'dots-vertical': 'ellipsis-vertical',
  'dots-horizontal': 'ellipsis-horizontal',
  'pencil-alt': 'pencil-square',
  cog: 'cog-6-tooth',
  'view-grid': 'squares-2x2',
  exclamation: 'exclamation-triangle',
  refresh: 'arrow-path',
  archive: 'archive-box',
  mail: 'envelope',
  logout: 'arrow-right-start-on-rectangle',
  login: 'arrow-left-end-on-rectangle',
  'user-circle': 'user-circle',
  'external-link': 'arrow-top-right-on-square',
  selector: 'chevron-up-down',
  duplicate: 'document-duplicate',
  'check-circle': 'check-circle',
  'status-online': 'signal',
  'switch-horizontal': 'arrows-right-left',
  'switch-vertical': 'arrows-up-down',
};

/**
 * Keeps the inner markup and drops the listed attributes from the outer tag alone. The space the
 * pattern demands before a name spares `stroke-width`: of width="24" stroke-width="2" only the
 * second is left. A source without an svg element gives an empty string.
 */
function symbolOf(id, source) {
  const match = source.match(/<svg([^>]*)>([\s\S]*?)<\/svg>/);
  if (!match) return '';
  const attrs = match[1]
    .replace(/\s(xmlns|width|height|aria-hidden|data-slot|class)="[^"]*"/g, '')
    .trim();
  return `<svg id="${id}" ${attrs}>${match[2].trim()}</svg>`;
}

function newest(path) {
  return statSync(path).mtimeMs;
}

mkdirSync(outDir, { recursive: true });
for (const set of SETS) {
  const dir = join(modules, set.dir);
  const target = join(outDir, set.file);
  // A set is rebuilt unless its sprite is newer than both its icon folder and this script, so
  // editing the aliases rebuilds every set. A folder's time moves when entries are added or
  // removed, not when a file in it is rewritten; deleting the sprite forces a rebuild.
  if (existsSync(target) && newest(target) > newest(dir) && newest(target) > newest(fileURLToPath(import.meta.url))) continue;
  const icons = new Map();
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.svg')) icons.set(name.slice(0, -4), readFileSync(join(dir, name), 'utf8'));
  }
  // Runs once the folder is read, so a package's own icon keeps its name and an alias fills only a
  // gap: a set with `magnifying-glass` but no `search` gets the same drawing under both ids. Where
  // the real name is missing too, the alias is left out.
  for (const [alias, real] of Object.entries(ALIASES)) {
    if (!icons.has(alias) && icons.has(real)) icons.set(alias, icons.get(real));
  }
  const body = [...icons].map(([id, source]) => symbolOf(id, source)).join('\n');
  writeFileSync(target, `<svg xmlns="http://www.w3.org/2000/svg"><defs>\n${body}\n</defs></svg>\n`);
  console.log(`icons: ${set.file} (${icons.size})`);
}
