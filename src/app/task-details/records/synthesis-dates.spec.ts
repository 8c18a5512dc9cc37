/*
 * Takes stored task dates through display, retyping and sending, under two default time zones, and
 * expects the same calendar day at each end. Edge inputs of the parsing and sending functions
 * follow.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';
import { DateTime, Settings } from 'luxon';

import { parseDate, provideSynthesisDates, sentDay, SYNTHESIS_DATE_FORMATS, taskDay } from './synthesis-dates';

describe('synthesis dates', () => {
  // The default zone is global to luxon, so each test puts it back; otherwise the last zone set
  // would leak into the tests that follow.
  const zone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = zone));

  describe.each(['Europe/Paris', 'America/New_York'])('in %s', (name) => {
    beforeEach(() => (Settings.defaultZone = name));

    // 31 March 2024 is the change to summer time in Paris; on 3 November 2024, 01:30 occurs twice
    // in New York.
    it.each([
      ['2024-05-01 00:00:00', '01/05/2024', '2024-05-01'],
      ['2024-03-31 23:30:00', '31/03/2024', '2024-03-31'],
      ['2024-11-03 01:30:00', '03/11/2024', '2024-11-03'],
      ['2024-12-31 00:00:00', '31/12/2024', '2024-12-31'],
    ])('%s is shown as %s and sent back as %s', (stored, shown, sent) => {
      TestBed.configureTestingModule({ providers: provideSynthesisDates() });
      const adapter = TestBed.inject(DateAdapter<DateTime>);
      const day = taskDay(stored)!;
      const text = adapter.format(day, SYNTHESIS_DATE_FORMATS.display.dateInput);
      expect(text).toBe(shown);
      // What the field holds after the user retypes what it shows.
      const typed = adapter.parse(text, SYNTHESIS_DATE_FORMATS.parse.dateInput);
      expect(sentDay(day)).toBe(sent);
      expect(sentDay(typed)).toBe(sent);
    });
  });

  it('reads "DD/MM/YYYY" strictly and gives the current time for the empty text', () => {
    expect(parseDate('05/03/2024').toFormat('yyyy-MM-dd HH:mm')).toBe('2024-03-05 00:00');
    expect(parseDate('31/02/2024').isValid).toBe(false);
    expect(Math.abs(parseDate('').toMillis() - Date.now())).toBeLessThan(1000);
    expect(taskDay(null)).toBeNull();
    expect(taskDay('pas une date')).toBeNull();
    expect(sentDay(null)).toBe('');
    // An invalid DateTime is still a truthy object, so only the validity check yields the empty
    // text.
    expect(sentDay(DateTime.invalid('x'))).toBe('');
  });
});
