/*
 * Pins down how calendar events become backend payloads, with wall-clock times in the Europe/Paris
 * zone. One `Transformator` without dependencies serves all cases. The tables cover spans over
 * midnight, both clock changes of 2025, the handling of values that are not numbers, and the
 * French day text.
 */
import { inParisZone } from '../testing/paris-zone';
import { Transformator } from './transformator';

// Has to run before `describe`, whose callback builds the date tables as it is collected; dates
// made earlier would be built in the machine's own zone.
inParisZone();

/**
 * Takes months from 1 to 12, unlike the `Date` constructor, so `at(2025, 5, 6)` is 6 May.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('Transformator payloads (Europe/Paris)', () => {
  const t = new Transformator();

  // On 30 March the clock jumps from 02:00 to 03:00, so 01:30 to 04:00 lasts one and a half real
  // hours, yet the payload must keep both written times. On 26 October 02:30 occurs twice and must
  // still come out as 02:30.
  it.each([
    ['a move over midnight', { id: 't1', start_date: at(2025, 5, 6, 23), end_date: at(2025, 5, 7, 1) }, false, undefined,
      { reference: 't1', date: '2025-05-06', start_time: '23:00', end_time: '01:00', start_date: '2025-05-06 23:00:00', end_date: '2025-05-07 01:00:00' }],
    ['a whole-day span', { id: 7, start_date: at(2025, 5, 6), end_date: at(2025, 5, 7) }, false, undefined,
      { reference: '7', date: '2025-05-06', start_time: '00:00', end_time: '00:00', start_date: '2025-05-06 00:00:00', end_date: '2025-05-07 00:00:00' }],
    ['a cut pasted over the night summer time begins', { id: 't2', start_date: at(2025, 3, 30, 1, 30), end_date: at(2025, 3, 30, 4) }, false, undefined,
      { reference: 't2', date: '2025-03-30', start_time: '01:30', end_time: '04:00', start_date: '2025-03-30 01:30:00', end_date: '2025-03-30 04:00:00' }],
    ['a pasted copy', { id: 'tmp-1', start_date: at(2025, 10, 26, 2, 30), end_date: at(2025, 10, 26, 3, 30) }, true, 't3',
      { source_reference: 't3', date: '2025-10-26', start_time: '02:30', end_time: '03:30', start_date: '2025-10-26 02:30:00', end_date: '2025-10-26 03:30:00' }],
  ])('%s', (_name, event, isNew, source, expected) => {
    const params = t.transformeEventToParam(event, isNew as boolean, source as string | undefined);
    expect(params).toMatchObject(expected);
    // The two keys exclude each other: a new event has no reference of its own yet, and a move
    // names no source.
    if (isNew) expect(params).not.toHaveProperty('reference');
    else expect(params).not.toHaveProperty('source_reference');
  });

  it('leaves out what has no number and keeps a text agenda key', () => {
    const params = t.transformeEventToParam({
      id: 'x', start_date: at(2025, 1, 2, 9), end_date: at(2025, 1, 2, 10),
      type: 'rsn-a', priority: { reference: 'prio-high', name: 'Haute' }, reason_duration: undefined, scheduler: 'prj-site', category: -1,
    });
    // The text type, the object priority and the undefined duration have no number, so their keys
    // must be absent rather than hold NaN.
    expect(params).not.toHaveProperty('type');
    expect(params).not.toHaveProperty('priority');
    expect(params).not.toHaveProperty('reason_duration');
    // Category −1 turns into 1, while the absent availability and diffusion are sent as −1.
    expect(params).toMatchObject({ scheduler: 'prj-site', category: 1, availability: -1, diffusion: -1 });
    expect(Object.values(params).some((v) => typeof v === 'number' && Number.isNaN(v))).toBe(false);
    expect(t.transformeEventToParam({ id: 'y', start_date: at(2025, 1, 2, 9), end_date: at(2025, 1, 2, 10), type: -1 }).type).toBe(1);
  });

  it.each([
    [undefined, -1],
    [null, -1],
    [-1, 1],
    ['-1', 1],
    [7, 7],
    ['7', 7],
    ['prj-site', 'prj-site'],
  ])('verify(%j) gives %j', (value, expected) => {
    expect(t.verify(value)).toBe(expected);
  });

  it('writes the long French day', () => {
    expect(t.getDetailedDay('2024-02-05 10:00:00')).toBe('Lundi 05 février');
  });
});
