/*
 * Takes stored values through both steps of a save in turn: columnValuesOf keys them by column
 * reference, then encodeColumns turns them into what is sent. The cases share one date, one text
 * and one number column.
 */
import { CustomColumn } from '../../board/board.types';
import { columnValuesOf, encodeColumns } from './custom-columns';

const column = (reference: string, name: string, kind = 'text'): CustomColumn => ({ reference, name, type: { column_name: kind } });
const columns = [column('c-date', 'Livraison', 'date'), column('c-text', 'Client'), column('c-num', 'Budget', 'number')];

describe('custom columns', () => {
  // The day is cut at the blank, so 2024-03-05 10:00:00 becomes the bare day and then midnight
  // UTC, while an ISO text has no blank and is parsed whole. 2024-02-31 rolls over to 2 March, and
  // 2 is not 31, so it is dropped. The number 0 does not count as empty and is sent as "0".
  it.each([
    ['a stored date-time goes back as midnight UTC of its day', [{ column_name: 'Livraison', value: '2024-03-05 10:00:00' }], [{ column_reference: 'c-date', column_value: '2024-03-05T00:00:00.000Z' }]],
    ['an ISO value goes back unchanged', [{ column_name: 'Livraison', value: '2024-03-05T00:00:00.000Z' }], [{ column_reference: 'c-date', column_value: '2024-03-05T00:00:00.000Z' }]],
    ['an unreadable date is left out', [{ column_name: 'Livraison', value: 'bientôt' }], []],
    ['a day that does not exist is left out', [{ column_name: 'Livraison', value: '2024-02-31' }], []],
    ['text and numbers as text, in column order', [{ column_name: 'Budget', value: 0 }, { column_name: 'Client', value: 'ACME' }], [{ column_reference: 'c-text', column_value: 'ACME' }, { column_reference: 'c-num', column_value: '0' }]],
    ['a column without a value is left out, a date column too', [{ column_name: 'Client', value: '' }, { column_name: 'Livraison', value: null }], []],
    ['a value stored under an old name is not matched', [{ column_name: 'Client (ancien)', value: 'ACME' }], []],
    ['a value naming its column by reference follows a renamed column', [{ column_name: 'Client (ancien)', column_reference: 'c-text', value: 'ACME' }], [{ column_reference: 'c-text', column_value: 'ACME' }]],
    ['a reference of another view matches nothing, even by name', [{ column_name: 'Client', column_reference: 'c-other', value: 'ACME' }], []],
    ['the later of two entries for one column wins', [{ column_name: 'Client', value: 'A' }, { column_name: 'Client', value: 'B' }], [{ column_reference: 'c-text', column_value: 'B' }]],
  ])('%s', (_case, stored, expected) => {
    // The result follows the order of the columns, not of the stored entries: Client comes before
    // Budget although Budget was stored first.
    expect(encodeColumns(columns, columnValuesOf(columns, stored as any))).toEqual(expected);
  });

  it('keeps only the day of a date column value and nothing for an empty view', () => {
    expect(columnValuesOf(columns, [{ column_name: 'Livraison', value: '2025-06-30 10:00:00' }])).toEqual({ 'c-date': '2025-06-30' });
    expect(columnValuesOf([], [{ column_name: 'Client', value: 'x' }])).toEqual({});
    expect(encodeColumns([], {})).toEqual([]);
  });
});
