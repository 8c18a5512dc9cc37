/*
 * Checks how lists of records change on create, update and delete, above all which calls alter the
 * given list and how keys are compared.
 */
import { HelperStateManagerService } from './helper-state-manager.service';

describe('HelperStateManagerService', () => {
  const state = new HelperStateManagerService();

  it('create appends to the given list itself', () => {
    const list = [{ reference: 'a' }];
    const result = state.create({ reference: 'b' }, list);
    // Identity matters here: create returns the caller's own array, whereas update returns a new
    // one.
    expect(result).toBe(list);
    expect(list.map((r) => r.reference)).toEqual(['a', 'b']);
  });

  it('update replaces strictly equal keys in a new list, in place', () => {
    // The middle key is the number 1, which strict equality keeps apart from the text '1', so only
    // the outer two elements are replaced.
    const list = [{ reference: '1', name: 'a' }, { reference: 1, name: 'b' }, { reference: '1', name: 'c' }];
    const item = { reference: '1', name: 'new' };
    const result = state.update(item, list);
    expect(result).not.toBe(list);
    expect(result.map((r) => r.name)).toEqual(['new', 'b', 'new']);
    expect(state.update({ reference: 'zz', name: 'x' }, list)).toEqual(list);
    expect(state.update({ id: 2, v: 'y' }, [{ id: 1, v: 'a' }, { id: 2, v: 'b' }], 'id')).toEqual([{ id: 1, v: 'a' }, { id: 2, v: 'y' }]);
  });

  // Keys chosen to tell numeric from textual comparison: 12, '12' and '012' all read as the number
  // 12, while the note keys differ only in case.
  const rows = [
    { reference: 12, tag: 'n' },
    { reference: '12', tag: 't' },
    { reference: '012', tag: 'z' },
    { reference: 'NOTE-7', tag: 'x' },
    { reference: 'note-7', tag: 'y' },
    { reference: undefined, tag: 'u' },
  ];
  // '7' does not match 'NOTE-7', because text keys are compared whole. An undefined or empty id
  // removes nothing, not even the row whose key is undefined.
  it.each([
    [12, ['x', 'y', 'u']],
    ['12', ['x', 'y', 'u']],
    ['NOTE-7', ['n', 't', 'z', 'y', 'u']],
    ['7', ['n', 't', 'z', 'x', 'y', 'u']],
    [undefined, ['n', 't', 'z', 'x', 'y', 'u']],
    ['', ['n', 't', 'z', 'x', 'y', 'u']],
  ])('delete(%j) keeps %j', (id, kept) => {
    const result = state.delete(id, rows);
    expect(result.map((r) => r.tag)).toEqual(kept);
    // The rows are shared by all cases, so delete must leave them untouched.
    expect(rows).toHaveLength(6);
  });

  it('delete reads the key field it is given', () => {
    expect(state.delete('b', [{ code: 'a' }, { code: 'b' }], 'code')).toEqual([{ code: 'a' }]);
  });
});
