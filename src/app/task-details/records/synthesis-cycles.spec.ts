/*
 * Checks the choice of the cycle shown at opening and the narrowing of chosen iterations to one
 * cycle, both matched by reference against two small shared cycles.
 */
import { Cycle } from '../../board/cycle.types';
import { iterationsWithin, preselectedCycle, sameReference } from './synthesis-cycles';

const it1 = { reference: 'i1', name: 'S1' } as any;
const it2 = { reference: 'i2', name: 'S2' } as any;
const it3 = { reference: 'i3', name: 'Autre' } as any;
const cycles = [
  { reference: 'c1', name: 'Cycle 1', iterations: [it1, it2] },
  { reference: 'c2', name: 'Cycle 2', iterations: [it3] },
] as Cycle[];

describe('synthesis cycles', () => {
  it.each([
    ['the opener cycle wins over the task cycle', { reference: 'c2' }, 'c1', 'c2'],
    ['an opener cycle that is not listed gives none', { reference: 'c9' }, 'c1', undefined],
    ['without an opener cycle, the task cycle', undefined, 'c1', 'c1'],
    ['neither', undefined, null, undefined],
  ])('%s', (_case, opener, task, expected) => {
    expect(preselectedCycle(cycles, opener as any, task as any)?.reference).toBe(expected);
  });

  // i3 belongs to c2, so it drops out of [i2, i3, i1]. What remains keeps the order of the choice,
  // i2 then i1, not the cycle's own order i1, i2.
  it('keeps the chosen iterations of the cycle only, in order', () => {
    expect(iterationsWithin([it2, it3, it1], cycles[0]!.iterations!)).toEqual([it2, it1]);
    expect(iterationsWithin(undefined, cycles[0]!.iterations!)).toEqual([]);
    expect(sameReference({ reference: 'i1' }, it1)).toBe(true);
    expect(sameReference(null, it1)).toBe(false);
  });
});
