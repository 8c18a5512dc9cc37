/*
 * Tests the rules behind the workspaces page: where a project opens, the order of its people, the
 * progress ring and the wording of dates.
 */
import { DateTime } from 'luxon';

import { membersOf } from '../../members';
import { formatDateAsRelative, projectAddress, ringOffset } from './workspaces-page.helpers';

describe('workspaces page rules', () => {
  it('opens the first board view, else the synthesis page even with other views', () => {
    const ws = { reference: 'w' };
    // Each view's reference comes from its position, so in table, board, board the first board is
    // v1.
    const views = (...codes: string[]) => codes.map((code, i) => ({ reference: `v${i}`, view: { code } }));
    expect(projectAddress({ reference: 'p', projectViews: views('table', 'board', 'board') }, ws)).toBe('/workspaces/w/p/board/v1');
    expect(projectAddress({ reference: 'p', projectViews: views('table', 'scheduler') }, ws)).toBe('/workspaces/w/p');
    expect(projectAddress({ reference: 'p' }, ws)).toBe('/workspaces/w/p');
  });

  it('puts managers before members, and draws the ring from its progress', () => {
    expect(membersOf({ managers: [{ reference: 'm' }], teams: [{ reference: 't' }] }).map((m) => m.reference)).toEqual(['m', 't']);
    expect(membersOf(undefined)).toEqual([]);
    expect(ringOffset(0)).toBeCloseTo(100.48);
    // The full arc is 32 * 3.14 = 100.48, and the offset is the part not yet done: 50 percent
    // leaves 50.24.
    expect(ringOffset(50)).toBeCloseTo(50.24);
    expect(ringOffset(100)).toBeCloseTo(0);
    expect(ringOffset(undefined)).toBeCloseTo(100.48);
  });

  it('words a last activity relative to now, in French, and a missing one as now', () => {
    const twoHours = DateTime.now().minus({ hours: 2 }).toFormat('yyyy-MM-dd HH:mm:ss');
    expect(formatDateAsRelative(twoHours)).toBe('il y a 2 heures');
    expect(formatDateAsRelative(null)).toBe('il y a 0 seconde');
    // Text that does not parse gives an empty string, whereas a missing value is read as the
    // present moment.
    expect(formatDateAsRelative('pas une date')).toBe('');
  });
});
