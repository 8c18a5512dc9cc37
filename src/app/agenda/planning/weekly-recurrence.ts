import { asDate, clockTime, DateInput, isoDay } from '../records/date-input';
import { PlanningSlot } from '../records/planning-slot';
import { weeklyRuleOf } from '../widget/weekly-rule';

/** A slot drawn on the calendar before it is prepared: its start and end, and whatever else it already holds. */
export type DrawnSlot = Omit<Partial<PlanningSlot>, 'start_date' | 'end_date'> & { start_date?: DateInput; end_date?: DateInput };

/** A drawn slot with the day, times and recurrence fields the calendar reads. */
export type PreparedSlot = DrawnSlot &
  Pick<PlanningSlot, 'start_hour' | 'end_hour' | 'selected_date' | 'date' | 'decimal_start_hour' | 'decimal_end_hour' | 'selected_days' | 'event_pid'> &
  Partial<Pick<PlanningSlot, 'rec_type' | 'event_length'>>;

/** A new slot prepared for the calendar from its start and end, recurring or not. */
export function preparedSlot(slot: DrawnSlot, recurring: boolean): PreparedSlot {
  const start = asDate(slot.start_date);
  const end = asDate(slot.end_date);
  const [y, m, d] = isoDay(start).split('-');
  const prepared: PreparedSlot = {
    ...slot,
    start_hour: clockTime(start),
    end_hour: clockTime(end),
    selected_date: `${d}/${m}/${y}`,
    date: `${y}-${m}-${d}`,
    decimal_start_hour: start.getHours(),
    decimal_end_hour: end.getHours(),
    selected_days: [start.getDay() || 7],
    event_pid: '0',
  };
  if (recurring) {
    prepared.rec_type = weeklyRuleOf([start.getDay() || 7]);
    prepared.event_length = Math.round((end.getTime() - start.getTime()) / 1000);
  }
  return prepared;
}
