/*
 * Feeds short source texts to the checker and compares the line numbers it returns.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { unexplainedAnys } from './check-explicit-any.mjs';

test('finds an explicit any wherever a type stands, unless a comment on its line or right above says why', () => {
  const cases = [
    ['let a: any;', [1]],
    ['type R = Record<string, any>;', [1]],
    ['function f(x: string | any[]): void {}', [1]],
    ['const v = value as any;', [1]],
    ['interface I {\n  [key: string]: any;\n}', [2]],
    ['// The library hands its option values untyped.\nlet a: any;', []],
    ['/** Untyped in the library. */\nlet a: any;', []],
    ['let a: any; // untyped in the library', []],
    ['// a note\n\nlet a: any;', [3]],
    ["const anything = 'any'; let many: unknown;", []],
    ["const text = 'as any';", []],
  ];
  for (const [source, lines] of cases) assert.deepEqual(unexplainedAnys(source), lines, source);
});
