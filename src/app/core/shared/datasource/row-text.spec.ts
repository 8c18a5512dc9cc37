/*
 * Checks that the search finds text at any nesting level the sample row has, that sort keys put
 * numbers and texts in comparable forms, and that unset query fields are dropped. Terms are passed
 * in lower case, since rowMatches lowers the row's text but not the term.
 */
import { HttpParamsService } from './http-params.service';
import { rowMatches, sortKey } from './row-text';

describe('row search and sort keys', () => {
  // 'lot b' sits two levels down, in an object inside a list; 'object' and 'null' must not match,
  // so neither may be turned into text as such.
  const row = { name: 'Awa Diallo', age: 31, team: { name: 'Design' }, tags: ['urgent', { nom: 'Lot B' }], none: null };
  it.each([
    ['', true],
    ['diallo', true],
    ['31', true],
    ['design', true],
    ['lot b', true],
    ['object', false],
    ['null', false],
    ['bruno', false],
  ])('%j matches: %s', (term, expected) => expect(rowMatches(row, term)).toBe(expected));

  it.each([
    [{ v: 7 }, 7],
    [{ v: '12' }, 12],
    [{ v: 'Beta' }, 'beta'],
    [{ v: { name: 'X', code: 2 } }, 'x 2'],
    [{ v: null }, ''],
    [{ v: true }, 1],
  ])('sort key of %j is %j', (r, key) => expect(sortKey(r, 'v')).toBe(key));
});

describe('HttpParamsService', () => {
  it('keeps set, non-empty, non-zero fields as text, false included', () => {
    const params = new HttpParamsService().getHttpParams({ a: 'x', b: 0, c: '', d: null, e: undefined, f: false, g: 3 });
    expect(params.toString()).toBe('a=x&f=false&g=3');
  });
});
