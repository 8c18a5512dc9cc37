/*
 * Pins down how people from the organisation, the workspace and the project are merged into one
 * list. Order matters throughout, because the first record with a given reference is the one that
 * stays. The last block covers the two spellings of a name, both for display and for search.
 */
import { headerMembers, memberDisplayName, membersNamed, prepareMembers } from './members';

describe('prepareMembers', () => {
  const organization = {
    organization_user: { reference: 'owner', full_name: 'Camille' },
    managers: [{ reference: 'm1' }],
    teams: [{ reference: 't1' }],
  };

  it('lists the owner first and once, then project members, then workspace members, each reference once', () => {
    // The reference "both" sits in the two team lists. The project's copy comes first and wins, so
    // the row is marked false for workspace membership and the "manager" role of the workspace's
    // copy is lost.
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
    // The flags are put on copies; the project's own member record must stay without them.
    expect(project.teams[0]).toEqual({ reference: 'both' });
  });

  it('works without an organisation owner or member lists', () => {
    expect(prepareMembers({}, {}, undefined)).toEqual({ members: [], selectedMembers: [] });
  });
});

describe('header members', () => {
  it('lists the owner, then the workspace members, then the project members, once each and none picked', () => {
    const organization = { organization_user: { reference: 'owner', role: 'x' } };
    const workspace = { teams: [{ reference: 'w1', selected: true }, { reference: 'owner' }] };
    // The null entry has to be skipped, and the second w1 dropped in favour of the workspace's
    // record, whose selected flag is reset to false.
    const project = { teams: [null, { reference: 'w1' }, { reference: 'p1' }] };
    expect(headerMembers(organization, workspace, project)).toEqual([
      { reference: 'owner', role: 'x', selected: false },
      { reference: 'w1', selected: false },
      { reference: 'p1', selected: false },
    ]);
    expect(headerMembers(undefined, undefined, undefined)).toEqual([]);
  });
});

describe('member names', () => {
  it.each([
    [{ full_name: 'Émile Zola', fullName: 'autre' }, 'Émile Zola'],
    [{ full_name: '', fullName: 'Zoé Roux' }, 'Zoé Roux'],
    [{ full_name: '' }, 'N N'],
    [{ full_name: '   ' }, 'N N'],
    [undefined, 'N N'],
  ])('%j is shown as %s', (member, shown) => expect(memberDisplayName(member)).toBe(shown));

  it('finds members by either spelling of their name, case ignored; an empty text keeps the named ones', () => {
    const members = [{ reference: 'a', full_name: 'Émile Zola' }, { reference: 'b', fullName: 'ZOÉ Roux' }, { reference: 'c' }];
    expect(membersNamed(members, 'zo').map((m) => m.reference)).toEqual(['a', 'b']);
    expect(membersNamed(members, 'ÉMILE').map((m) => m.reference)).toEqual(['a']);
    // Every string contains the empty text, so a and b match; c has no name string to test and
    // falls out.
    expect(membersNamed(members, '').map((m) => m.reference)).toEqual(['a', 'b']);
    expect(membersNamed(null, 'x')).toEqual([]);
  });
});
