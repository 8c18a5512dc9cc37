/*
 * Checks the formatters that turn raw values and records into display text, including their
 * results for null and missing input.
 */
import { formatPhone, oneToMany, oneToOne, truncate } from './display-formatters';

describe('display formatters', () => {
  // Nine characters stay whole, while ten are cut to six plus dots. Forcing adds the dots even to
  // a short text, and values that are not strings come back unchanged.
  it.each([
    ['123456789', false, '123456789'],
    ['1234567890', false, '123456...'],
    ['Développement logiciel', false, 'Dévelo...'],
    ['abc', true, 'abc...'],
    [1234567890, false, 1234567890],
    [null, true, null],
    [undefined, false, undefined],
  ])('truncate(%j, %s) gives %j', (value, force, expected) => expect(truncate(value, force)).toBe(expected));

  // The reference is left out, and the other values are joined with blanks.
  it.each([
    [{ reference: 'r1' }, ''],
    [{ reference: 'r1', first_name: 'Awa', age: 31, actif: true }, 'Awa 31 true'],
    [{}, ''],
    [null, ''],
  ])('oneToMany(%j) gives %j', (record, expected) => expect(oneToMany(record)).toBe(expected));

  const column = (props: string[]) => ({ mechanism: { oneToOne: { props } } });
  // Values follow the order of props, not of the record, with no separator. Null and missing
  // fields are skipped, but 0 is written.
  it.each([
    [{ code: 'FR', name: 'France' }, column(['name', 'code']), 'FranceFR'],
    [{ name: 'Dakar', zip: null }, column(['name', 'zip', 'missing']), 'Dakar'],
    [{ count: 0 }, column(['count']), '0'],
    [{ name: 'x' }, column([]), ''],
    [null, column(['name']), ''],
    [{ name: 'x' }, undefined, ''],
  ])('oneToOne(%j) gives %j', (record, col, expected) => expect(oneToOne(record, col)).toBe(expected));

  it('formatPhone undoes the bracketed form', () => {
    expect(formatPhone('(+33) 612345678')).toBe('33612345678');
    expect(formatPhone('0612345678')).toBe('0612345678');
  });
});
