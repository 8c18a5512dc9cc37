/*
 * Checks how a drawn slot gains its calendar fields, and that the weekly rule is added only when
 * it recurs.
 */
import { inParisZone } from '../testing/paris-zone';
import { preparedSlot } from './weekly-recurrence';

inParisZone();

describe('slots drawn on the calendar', () => {
  it('prepares a new recurring slot with its weekday, rule and length', () => {
    // Sunday's 0 becomes 7; 08:00 to 10:30 is 9000 seconds, while `decimal_end_hour` drops the
    // half hour.
    const slot = preparedSlot({ start_date: new Date(2025, 2, 30, 8, 0), end_date: new Date(2025, 2, 30, 10, 30) }, true);
    expect(slot).toMatchObject({
      start_hour: '08:00:00', end_hour: '10:30:00', selected_date: '30/03/2025', date: '2025-03-30', selected_days: [7],
      event_pid: '0', rec_type: 'week_1___0', event_length: 9000, decimal_start_hour: 8, decimal_end_hour: 10,
    });
    expect(preparedSlot({ start_date: new Date(2025, 2, 31, 8), end_date: new Date(2025, 2, 31, 9) }, false)).not.toHaveProperty('rec_type');
  });
});
