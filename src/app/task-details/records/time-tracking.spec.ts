/*
 * Pins down three steps in the handling of durations: reading a typed charge into days, hours and
 * minutes, writing a duration for the menu and for the log, and turning a summary into labelled
 * rows. Missing figures are covered at each step, since they do not mean the same thing
 * everywhere.
 */
import {
  DURATION_TEXT_PATTERN,
  DurationParts,
  extendsEstimate,
  isEmptySummary,
  logDuration,
  menuDuration,
  NO_DURATION,
  readDurationText,
  summaryRows,
} from './time-tracking';

describe('reading a typed time charge', () => {
  // No part is zero and no valid row expects these figures, so a refused text cannot pass for a
  // reset or a partial read.
  const before: DurationParts = { days: 4, hours: 5, minutes: 6 };
  // Reading and field validity are separate columns because they can disagree, as for 1D2H3M.
  // Excess is cut, not carried over: 25h75m becomes 23h59m and the day count stays at 1.
  it.each([
    ['1d8h30m', { days: 1, hours: 8, minutes: 30 }, true],
    ['0d0h0m', NO_DURATION, true],
    ['0d5h0m', { days: 0, hours: 5, minutes: 0 }, true],
    // Hours and minutes past their bound are held at it; days are not bounded.
    ['1d25h75m', { days: 1, hours: 23, minutes: 59 }, true],
    ['1d24h60m', { days: 1, hours: 23, minutes: 59 }, true],
    ['365d23h59m', { days: 365, hours: 23, minutes: 59 }, true],
    ['007d08h09m', { days: 7, hours: 8, minutes: 9 }, true],
    // Upper case reads, but the field's pattern refuses it.
    ['1D2H3M', { days: 1, hours: 2, minutes: 3 }, false],
    // Texts that do not read keep the previous figures.
    ['', before, false],
    ['1d 2h 3m', before, false],
    [' 1d2h3m', before, false],
    ['1d2h', before, false],
    ['2h30m', before, false],
    ['1d2h3m4', before, false],
    ['-1d2h3m', before, false],
    ['1.5d2h3m', before, false],
    ['1j2h3m', before, false],
  ])('%j reads as %j (field valid: %s)', (text, parts, valid) => {
    expect(readDurationText(text, before)).toEqual(parts);
    expect(DURATION_TEXT_PATTERN.test(text)).toBe(valid);
  });
});

describe('showing durations', () => {
  // The menu writes all three parts, with 0 for a missing one. The log writes the parts that are
  // present, even at zero: explicit zeros give 0D 0H 0M, while hours alone give 3H.
  it.each([
    [{ days: 1, hours: 2, minutes: 30 }, '1d 2h 30m', '1D 2H 30M'],
    [{ days: 0, hours: 0, minutes: 0, progress: 40 }, '0d 0h 0m', '0D 0H 0M'],
    [{ hours: 3 }, '0d 3h 0m', '3H'],
    [{ days: 2, minutes: 5 }, '2d 0h 5m', '2D 5M'],
    [undefined, '0d 0h 0m', ''],
    [null, '0d 0h 0m', ''],
  ])('%j: menu %j, log %j', (duration, menu, log) => {
    expect(menuDuration(duration)).toBe(menu);
    expect(logDuration(duration)).toBe(log);
  });
});

describe('reading a duration summary', () => {
  it('tells a summary without figures, and an estimate of zero counts as an estimate', () => {
    // Only a summary that exists without figures is empty; an absent one is not.
    expect([isEmptySummary({}), isEmptySummary(undefined), isEmptySummary({ total: { days: 1 } })]).toEqual([true, false, false]);
    // The presence of an estimate decides, not its amount.
    expect([extendsEstimate(undefined), extendsEstimate({}), extendsEstimate({ estimated: { days: 0, hours: 0, minutes: 0 } })]).toEqual([false, false, true]);
  });

  it('lists estimate, consumption, each extension, delay and time left', () => {
    // Each extension gets its own row between consumption and delay. One without a version leaves
    // its place blank, hence the two spaces in the label, and figures absent from the summary
    // still give a row of zeros.
    const rows = summaryRows({ estimated: { days: 1 }, temp_plus: [{ version: 'V1', hours: 2 }, { hours: 1 }], reste: { minutes: 5 } });
    expect(rows.map((row) => [row.label, row.tone, menuDuration(row.duration)])).toEqual([
      ['Estimé', 'estimate', '1d 0h 0m'],
      ['Consommé', 'estimate', '0d 0h 0m'],
      ['Temps V1 (+)', 'extension', '0d 2h 0m'],
      ['Temps  (+)', 'extension', '0d 1h 0m'],
      ['Retards', 'overrun', '0d 0h 0m'],
      ['Restant', 'overrun', '0d 0h 5m'],
    ]);
    // Without a summary the four fixed rows remain; only the extension rows depend on the data.
    expect(summaryRows(undefined).map((row) => row.label)).toEqual(['Estimé', 'Consommé', 'Retards', 'Restant']);
  });
});
