/*
 * Covers the text of the timesheet query, the filter state that feeds it, the numbering that
 * rejects outdated replies, and the organisation list and refusal helpers. The filter tests call
 * several actions in a row on one `TimesheetFilterState`, so their expectations depend on the
 * order of the calls. Each of those tests creates its own state.
 */
import { DateTime } from 'luxon';

import { creationRefusal, organisationList } from './organisations';
import { LatestRequests, timesheetQuery } from './timesheet';
import { ALL_COLLABORATORS, ALL_PROJECTS, ALL_WORKSPACES, TimesheetFilterState } from './timesheet-filters';

describe('timesheet query', () => {
  // Missing references are still sent as blank parameters. For users, an empty list sends no
  // `user_reference` at all, while a missing list sends a blank one. Dates go out only as a pair,
  // so the last case drops its lone start date.
  it.each([
    [{ view: 'collaborator', user_references: ['u1', 'u2'] }, 'view=collaborator&project_reference=&workspace_reference=&user_reference=u1&user_reference=u2'],
    [{ view: 'collaborator', user_references: [] }, 'view=collaborator&project_reference=&workspace_reference='],
    [{ view: 'project', workspace_reference: 'w1' }, 'view=project&project_reference=&workspace_reference=w1&user_reference='],
    [{ view: 'workspace', project_reference: 'p1', user_reference: 'u1' }, 'view=workspace&project_reference=p1&workspace_reference=&user_reference=u1'],
    [
      { view: 'project', user_references: ['u1'], start_date: '2025-03-24', end_date: '2025-03-30' },
      'view=project&project_reference=&workspace_reference=&user_reference=u1&start_date=2025-03-24&end_date=2025-03-30',
    ],
    [{ view: 'project', start_date: '2025-03-24' }, 'view=project&project_reference=&workspace_reference=&user_reference='],
  ] as const)('%j asks %s', (filter, query) => {
    // Comparing the whole text fixes the order of the parameters as well as their values.
    expect(timesheetQuery(filter as never).toString()).toBe(query);
  });
});

describe('timesheet filter state', () => {
  const ws = { reference: 'w1', name: 'Marketing' };
  const prj = { reference: 'p1', name: 'Site' };
  const [ana, bob] = [{ user_reference: 'u1', user_name: 'Ana' }, { user_reference: 'u2', user_name: 'Bob' }];
  const listed = [ana, bob];

  it('counts filter actions, resets the other filters, and drops "all collaborators" on the first pick', () => {
    const s = new TimesheetFilterState();
    // The view passed in is handed back unchanged; a project filter does not force the project
    // view.
    expect(s.project(prj, 'workspace')).toEqual({ view: 'workspace', project_reference: 'p1' });
    expect(s.workspace(ws, 'project')).toEqual({ view: 'project', workspace_reference: 'w1' });
    // Two actions so far, and the workspace choice has put the project back to "all".
    expect([s.filterCounter, s.selectedProject, s.selectedCollaborator]).toEqual([2, ALL_PROJECTS, [ALL_COLLABORATORS]]);
    // Picked as Bob, Ana but asked as u1, u2: the query follows the order of `listed`, while the
    // selection checked next keeps the order of picking.
    expect(s.collaborators([ALL_COLLABORATORS, bob, ana], listed)).toEqual({ view: 'collaborator', user_references: ['u1', 'u2'] });
    expect([s.selectedCollaborator, s.selectedWorkspace, s.allCollaboratorsListed]).toEqual([[bob, ana], ALL_WORKSPACES, false]);
    expect(s.collaborators([], listed)).toEqual({ view: 'collaborator', user_references: [] });
    // One project, one workspace and two collaborator calls make 4. An emptied selection is not
    // the same as "all collaborators".
    expect([s.filterCounter, s.allCollaboratorsListed]).toEqual([4, false]);
  });

  // Each case supplies the final action as a function, so it can run on the state that the test
  // has filled first.
  it.each([
    ['workspace', (s: TimesheetFilterState) => s.workspace(ALL_WORKSPACES, 'collaborator')],
    ['project', (s: TimesheetFilterState) => s.project(ALL_PROJECTS, 'project')],
  ])('choosing "all" of %s clears every filter, dates included', (_, all) => {
    const s = new TimesheetFilterState();
    s.collaborators([ana], listed);
    // Collaborator, dates and counter all hold something by now, so the reset checked below has
    // something to clear.
    s.dates(DateTime.fromISO('2025-03-24'), DateTime.fromISO('2025-03-30'), 'collaborator');
    expect(all(s)).toBeNull();
    expect([s.filterCounter, s.start, s.end, s.selectedCollaborator]).toEqual([0, null, null, [ALL_COLLABORATORS]]);
  });

  it('asks the current view with the dates and the other filters once both dates are set', () => {
    const s = new TimesheetFilterState();
    s.collaborators([ALL_COLLABORATORS, ana], listed);
    // One date is not enough to ask, yet the call still counts as an action.
    expect(s.dates(DateTime.fromISO('2025-03-24'), null, 'project')).toBeNull();
    // Unlike the other actions, `dates` writes blank references for the filters that are not set.
    expect(s.dates(DateTime.fromISO('2025-03-24'), DateTime.fromISO('2025-03-30'), 'project')).toEqual({
      view: 'project', project_reference: '', workspace_reference: '', user_references: ['u1'], start_date: '2025-03-24', end_date: '2025-03-30',
    });
    // One collaborator call plus two date calls, including the one that returned `null`.
    expect(s.filterCounter).toBe(3);
    // The new workspace drops Ana from the filter, but the dates set earlier are carried along.
    expect(s.workspace(ws, 'workspace')).toEqual({ view: 'workspace', workspace_reference: 'w1', start_date: '2025-03-24', end_date: '2025-03-30' });
  });
});

describe('latest requests', () => {
  it('lets only the latest request of a list land, each list on its own', () => {
    // All lists draw from one counter: `first` is 1, `other` 2 and `second` 3. List "a" then
    // expects 3, so 1 is outdated, while "b" still expects 2.
    const latest = new LatestRequests<'a' | 'b'>();
    const first = latest.start('a');
    const other = latest.start('b');
    const second = latest.start('a');
    expect([latest.isLatest('a', first), latest.isLatest('a', second), latest.isLatest('b', other)]).toEqual([false, true, true]);
    latest.forget('b');
    // After `forget` no number is stored for "b", so its running request no longer matches.
    expect(latest.isLatest('b', other)).toBe(false);
  });
});

describe('organisations records', () => {
  // The first case is a list of lists, flattened to 2 + 1 = 3 rows. Anything that is not an array
  // counts as no rows.
  it.each([
    [[[{ reference: 'a' }, { reference: 'b' }], [{ reference: 'c' }]], 3],
    [[{ reference: 'a' }, { reference: 'b' }], 2],
    [undefined, 0],
    ['x', 0],
  ])('lists %j as %i rows', (data, count) => expect(organisationList(data)).toHaveLength(count));

  // The user name flag wins when both are set. A plain text from the backend is not shown here; it
  // gives the general message.
  it.each([
    [{ error_username: true, error_email: true }, "Nom d'utilisateur déjà existant!"],
    [{ error_username: false, error_email: true }, 'Adresse e-mail déjà existante!'],
    ['Le stockage doit être un nombre entier positif ou nul.', 'Échec de Creation'],
  ])('explains %j as %j', (message, text) => expect(creationRefusal(message)).toBe(text));
});
