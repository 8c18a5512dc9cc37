/*
 * Checks taking an entry out of a list, which yields the place it held, and putting it back there
 * after the list may have changed.
 */
import { putBack, takeItemOut, takeOut } from './list-places';

describe('list places', () => {
  it('puts a refused removal back where it stood, or as near as the list now allows, never twice', () => {
    // A row holds a label, the starting list, the entry, a change made between removal and return,
    // and the expected list. With c taken from index 2 and a gone too, only b is left, so c goes
    // back at the end.
    const cases: [string, string[], string, (list: string[]) => void, string[]][] = [
      ['in the middle', ['a', 'b', 'c'], 'b', () => undefined, ['a', 'b', 'c']],
      ['first', ['a', 'b', 'c'], 'a', () => undefined, ['a', 'b', 'c']],
      ['after the list shrank', ['a', 'b', 'c'], 'c', (list) => list.splice(0, 1), ['b', 'c']],
      ['already back', ['a', 'b'], 'b', (list) => list.push('b'), ['a', 'b']],
    ];
    for (const [what, start, entry, meanwhile, expected] of cases) {
      const list = [...start];
      const place = takeOut(list, entry);
      expect(list, what).not.toContain(entry);
      meanwhile(list);
      putBack(place, entry);
      expect(list, what).toEqual(expected);
    }
    expect(takeOut(['a'], 'z')).toBeUndefined();
    expect(takeOut(undefined, 'z')).toBeUndefined();
  });

  it('takes an item out of whichever checklist holds it, by reference, passing over checklists without items', () => {
    const item = { reference: 'i2', name: 'Photos' };
    // The stored item is another object with another name, so only the reference can match it.
    const checklists: { items?: { reference?: string; name: string }[] }[] = [{}, { items: [{ reference: 'i1', name: 'Textes' }] }, { items: [{ reference: 'i2', name: 'Photos (copie)' }] }];
    const place = takeItemOut(checklists, item);
    expect(checklists.map((c) => c.items?.map((i) => i.reference))).toEqual([undefined, ['i1'], []]);
    expect(place).toEqual({ list: checklists[2]!.items, index: 0 });
    expect(takeItemOut(checklists, { reference: 'i9', name: '' })).toBeUndefined();
  });
});
