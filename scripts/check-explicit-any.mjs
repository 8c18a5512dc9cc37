// An explicit `any` in the feature areas stands only where a library's own type is untyped, and then
// with its reason in a comment on its line or right above it. Lists every other one and fails.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { root } from './run-steps.mjs';

export const CHECKED_AREAS = ['administration', 'agenda', 'board', 'cycles', 'personal', 'project-management', 'task-details', 'workspaces'];

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

/** The lines (from 1) of the explicit `any`s of a source text that carry no reason. */
export function unexplainedAnys(text, fileName = 'source.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const lines = text.split('\n');
  const explained = (line) => {
    if (/\/\/|\/\*/.test(lines[line])) return true;
    const above = (lines[line - 1] ?? '').trim();
    return above.startsWith('//') || above.endsWith('*/');
  };
  const found = new Set();
  const visit = (node) => {
    if (node.kind === ts.SyntaxKind.AnyKeyword) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      if (!explained(line)) found.add(line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...found];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = [];
  for (const area of CHECKED_AREAS) {
    for (const path of sources(join(root, 'src', 'app', area))) {
      for (const line of unexplainedAnys(readFileSync(path, 'utf8'), path)) faults.push(`${relative(root, path)}:${line}`);
    }
  }
  if (faults.length) {
    console.log(`explicit any without a reason (type the value, or say on the line above why the library leaves it untyped):\n${faults.join('\n')}`);
    process.exit(1);
  }
  console.log(`no unexplained explicit any in src/app/{${CHECKED_AREAS.join(',')}}`);
}
