import { DateTime } from 'luxon';

import { formatDateAsRelative, membersOf, prepareMembers, projectAddress, ringOffset } from './workspaces-page.helpers';

describe('prepareMembers', () => {
  const organization = {
    organization_user: { reference: 'owner', full_name: 'Camille' },
    managers: [{ reference: 'm1' }],
    teams: [{ reference: 't1' }],
  };

  it('lists the owner first and once, then project members, then workspace members, each reference once', () => {
    const project = { teams: [{ reference: 'both' }, { reference: 'owner' }, { reference: 'p1' }] };
    const workspace = { teams: [{ reference: 'w1' }, { reference: 'both', role: 'manager' }] };
    const { members, selectedMembers } = prepareMembers(project, workspace, organization);
    expect(members.map((m) => m.reference)).toEqual(['m1', 't1']);
    expect(selectedMembers.map((m) => [m.reference, m.role ?? null, m.is_workspace_member ?? null, m.is_organization_member ?? null])).toEqual([
      ['owner', 'organization', null, true],
      ['both', null, false, null],
      ['p1', null, false, null],
      ['w1', null, true, null],
    ]);
    expect(project.teams[0]).toEqual({ reference: 'both' });
  });

  it('works without an organisation owner or member lists', () => {
    expect(prepareMembers({}, {}, undefined)).toEqual({ members: [], selectedMembers: [] });
  });
});

describe('workspaces page rules', () => {
  it('opens the first board view, else the synthesis page even with other views', () => {
    const ws = { reference: 'w' };
    const views = (...codes: string[]) => codes.map((code, i) => ({ reference: `v${i}`, view: { code } }));
    expect(projectAddress({ reference: 'p', projectViews: views('table', 'board', 'board') }, ws)).toBe('/workspaces/w/p/board/v1');
    expect(projectAddress({ reference: 'p', projectViews: views('table', 'scheduler') }, ws)).toBe('/workspaces/w/p');
    expect(projectAddress({ reference: 'p' }, ws)).toBe('/workspaces/w/p');
  });

  it('puts managers before members, and draws the ring from its progress', () => {
    expect(membersOf({ managers: [{ reference: 'm' }], teams: [{ reference: 't' }] }).map((m) => m.reference)).toEqual(['m', 't']);
    expect(membersOf(undefined)).toEqual([]);
    expect(ringOffset(0)).toBeCloseTo(100.48);
    expect(ringOffset(50)).toBeCloseTo(50.24);
    expect(ringOffset(100)).toBeCloseTo(0);
    expect(ringOffset(undefined)).toBeCloseTo(100.48);
  });

  it('words a last activity relative to now, in French, and a missing one as now', () => {
    const twoHours = DateTime.now().minus({ hours: 2 }).toFormat('yyyy-MM-dd HH:mm:ss');
    expect(formatDateAsRelative(twoHours)).toBe('il y a 2 heures');
    expect(formatDateAsRelative(null)).toBe('il y a 0 seconde');
    expect(formatDateAsRelative('pas une date')).toBe('');
  });
});
