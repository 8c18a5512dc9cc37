/*
 * Checks the two builders of slot payloads, one fed by the editor's form and one by a slot dropped
 * in the calendar. They differ in ways a change must keep: the editor sends "HH:mm" and the days
 * as chosen, while a drop sends seconds and the single weekday of its end, with Sunday as 0.
 */
import { inParisZone } from '../testing/paris-zone';
import { droppedSlotPayload, editorSlotPayload, SlotEditorForm } from './slot-payloads';

inParisZone();

/**
 * Months count from 1 here, so `at(2025, 3, 28)` is 28 March.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * The times sit on 1 January, outside the range, because only their hour and minutes reach the
 * payload.
 */
const form: SlotEditorForm = {
  type: { id: 3, reference: 'typ-3' },
  startDate: at(2025, 3, 28),
  endDate: at(2025, 4, 2),
  start_time: at(2025, 1, 1, 9, 5),
  end_time: at(2025, 1, 1, 12, 0),
  selected_days: [1, 3, 7],
  emergency: true,
  shared_web: false,
};

describe('slot payloads of "/planning/make"', () => {
  // With no `mode`, the kind follows from `change`: false gives REC, true gives EXP.
  it.each([
    ['a recurring new slot carries no range', { ...form, mode: true }, false,
      { oper: 'REC', type: 3, type_reference: 'typ-3', start_time: '09:05', end_time: '12:00', days_of_week: '1,3,7', emergency: true, shared: false, practice_reference: 'prc-1' },
      ['start_date', 'end_date', 'reference', 'date']],
    ['an exceptional new slot carries its range', { ...form, mode: false }, false,
      { oper: 'EXP', start_date: '2025-03-28', end_date: '2025-04-02' }, ['reference', 'date']],
    ['a new slot with no mode is recurring', form, false, { oper: 'REC' }, ['start_date']],
    ['a change with no mode is exceptional', { ...form, id: 'slt-1', date: '2025-03-31' }, true,
      { oper: 'EXP', reference: 'slt-1', date: '2025-03-31', start_date: '2025-03-28', end_date: '2025-04-02' }, []],
    ['a recurring change keeps its reference and day', { ...form, id: 'slt-1', date: '2025-03-31', mode: true }, true,
      { oper: 'REC', reference: 'slt-1', date: '2025-03-31' }, ['start_date', 'end_date']],
  ])('%s', (_name, values, change, expected, absent) => {
    const payload = editorSlotPayload(values as SlotEditorForm, change as boolean, 'prc-1');
    expect(payload).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so fields that must stay out are checked one by one.
    for (const key of absent as string[]) expect(payload).not.toHaveProperty(key);
  });

  // The second case starts on Tuesday 1 April and ends at 00:00 on Wednesday, so both the date and
  // weekday "3" come from the end.
  it.each([
    ['a Sunday drop is day "0", times with seconds', at(2025, 3, 30, 9, 5), at(2025, 3, 30, 10, 0), { date: '2025-03-30', days_of_week: '0', start_time: '09:05:00', end_time: '10:00:00' }],
    ['a slot ending at midnight takes the next day', at(2025, 4, 1, 22, 0), at(2025, 4, 2, 0, 0), { date: '2025-04-02', days_of_week: '3', end_time: '00:00:00' }],
  ])('%s', (_name, start, end, expected) => {
    const slot = { id: 'c1', reference: 'slt-9', type: 2, time_slot_type: 'REC' as const, start_date: start, end_date: end, emergency: false, shared_web: true };
    const payload = droppedSlotPayload(slot);
    expect(payload).toMatchObject({ reference: 'slt-9', type: 2, oper: 'REC', emergency: false, shared: true, ...expected });
    for (const key of ['type_reference', 'practice_reference', 'start_date', 'end_date']) expect(payload).not.toHaveProperty(key);
  });
});
