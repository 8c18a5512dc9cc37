/*
 * Checks the pure rules of the card tile with plain values, without a component or a test bed.
 * Each rule is called directly and its result compared with the text, colour or list it must
 * return, empty and missing input included. The date rules are tested as a pair, parsing first and
 * colouring second, with the current time passed in so that the results do not depend on the
 * clock.
 */
import {
  cardReference,
  checklistColour,
  countOf,
  dateBadgeColour,
  getChargeTask,
  hoverEmail,
  memberAvatars,
  parseEndDate,
} from './card-display';

describe('card tile rules', () => {
  it.each([
    [{ charge_days: 0, charge_hours: 0, charge_minutes: 30 }, '30m'],
    [{ charge_days: 2, charge_hours: 3, charge_minutes: 0 }, '2j 3h'],
    [{ charge_days: 1, charge_hours: 0, charge_minutes: 30 }, '1j 30m'],
    [{ charge_days: 0, charge_hours: 0, charge_minutes: 0 }, ''],
    [{}, ''],
  ])('charge of %j reads "%s"', (card, text) => {
    expect(getChargeTask(card)).toBe(text);
  });

  it('colours the date badges by the end date: past red, future green, none plain; a bare date counts from 00:00 UTC', () => {
    // Noon in local time: parseEndDate reads date-time texts in local time too, so the comparisons
    // with them hold in any time zone.
    const now = new Date(2027, 0, 10, 12, 0, 0).getTime();
    expect(dateBadgeColour(parseEndDate('2027-01-09 18:00:00'), now)).toBe('red');
    expect(dateBadgeColour(parseEndDate('2027-01-10 18:00'), now)).toBe('green');
    expect(dateBadgeColour(parseEndDate(null), now)).toBe('');
    const day = parseEndDate('2027-01-10')!;
    expect(day.getTime()).toBe(Date.UTC(2027, 0, 10));
    // One millisecond after the end is overdue; at the end itself isOverdue still says false,
    // since it asks for now > end.
    expect(dateBadgeColour(day, Date.UTC(2027, 0, 10) + 1)).toBe('red');
  });

  it.each([
    [1, 3, 'grey'],
    [3, 3, 'green'],
    [4, 3, ''],
  ])('checklist %d of %d is %s', (checked, total, colour) => {
    expect(checklistColour(checked, total)).toBe(colour);
  });

  it('shows four member avatars and the number of the others', () => {
    const people = (n: number) => Array.from({ length: n }, (_v, i) => ({ reference: 'u' + i }));
    expect([memberAvatars(people(6)).shown.length, memberAvatars(people(6)).more]).toEqual([4, 2]);
    expect([memberAvatars(people(4)).shown.length, memberAvatars(people(4)).more]).toEqual([4, 0]);
    expect(memberAvatars(undefined)).toEqual({ shown: [], more: 0 });
  });

  it('falls back to the name at the product domain without an e-mail, fullName when full_name is empty', () => {
    expect(hoverEmail({ reference: 'u', email: 'lea@x.fr', full_name: 'Léa' }, 'tivane.app')).toBe('lea@x.fr');
    expect(hoverEmail({ reference: 'u', email: '', full_name: '', fullName: 'Léa L' }, 'tivane.app')).toBe('Léa L@tivane.app');
  });

  it('counts numbers or the lists of a task record, and prints an absent project code as nothing', () => {
    // Number(undefined) is NaN and becomes 0, while the text '2' is converted to 2.
    expect([countOf(3), countOf([{}, {}]), countOf(undefined), countOf('2')]).toEqual([3, 2, 0, 2]);
    expect(cardReference({ key_task: 7, project: { reference: 'p' } } as any)).toBe('#-7');
    expect(cardReference({ key_task: 7, project: { reference: 'p', project_reference: 'P001' } } as any)).toBe('#P001-7');
  });
});
