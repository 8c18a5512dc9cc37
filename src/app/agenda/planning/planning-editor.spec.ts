/*
 * Checks the pure functions behind the slot editor: chips to days text, calendar or drawn slots to
 * editor input, and the range check before a save. Chip positions start at 0 while the days sent
 * start at 1, so the cases cover both ends of the week.
 */
import { inParisZone } from '../testing/paris-zone';
import { daysText, drawnSlotInput, INVALID_INTERVAL, rangeError, slotEditorInput, weekChips } from './planning-editor';

inParisZone();

describe('slot editor rules', () => {
  // Marks chips by position, so the order of the arguments is lost: `pick(6, 0)` still gives
  // "1,7".
  const pick = (...indexes: number[]) => weekChips().map((chip, i) => ({ ...chip, selected: indexes.includes(i) }));

  it.each([
    ['"L", "ME" and "V"', pick(0, 2, 4), '1,3,5'],
    ['no chip', pick(), ''],
    ['"D" alone', pick(6), '7'],
    ['"D" and "L"', pick(6, 0), '1,7'],
  ])('%s give the days text %j', (_name, chips, text) => expect(daysText(chips)).toBe(text));

  it('opens a slot of day 7 with "D" only, its times, kind and type', () => {
    const input = slotEditorInput({ reference: 'slt-1', day: 7, start_hour: '09:05:00', end_hour: '12:00:00', type: 3, time_slot_type: 'EXP', emergency: false, shared_web: true });
    expect(weekChips(input.selectedDay).filter((c) => c.selected).map((c) => c.text)).toEqual(['D']);
    expect(input).toMatchObject({ isTest: false, reference: 'slt-1', startTime: { hours: 9, minutes: 5 }, endTime: { hours: 12, minutes: 0 }, types: { selected: '3' }, mode: false, isShared: true });
  });

  // Only truthiness of the dates counts, hence the bare 'a' and 'b'.
  it.each([
    ['a recurring slot', true, undefined, null, null, ''],
    ['an existing exceptional slot', false, 'slt-1', null, null, ''],
    ['a new exceptional slot with both dates', false, undefined, 'a', 'b', ''],
    ['a new exceptional slot without its end', false, undefined, 'a', null, INVALID_INTERVAL],
  ])('%s: %j', (_name, recursive, reference, start, end, message) => expect(rangeError(recursive, reference, start, end)).toBe(message));

  it('prepares a drawn slot: the chip of its weekday, its times, room below when opened high up', () => {
    const sunday = { id: 'tmp-1', start_date: new Date(2025, 2, 30, 14, 15), end_date: new Date(2025, 2, 30, 15, 45) };
    // Sunday's `getDay()` is 0, and (0 + 6) % 7 gives chip 6; a pointer at 300 is within the 498
    // limit, so padding is on.
    expect(drawnSlotInput(sunday, 300)).toMatchObject({ isTest: false, selectedDay: 6, startTime: { hours: 14, minutes: 15 }, endTime: { hours: 15, minutes: 45 }, mode: true, addPadding: true });
    // The copy inherits the `addPadding: true` that the first call wrote on `sunday`; 600 turns it
    // to false.
    expect(drawnSlotInput({ ...sunday, start_date: new Date(2025, 2, 31, 8) }, 600)).toMatchObject({ selectedDay: 0, addPadding: false });
  });
});
