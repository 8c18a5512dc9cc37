/*
 * Checks the conversion of backend keys to camel case at three levels: a single key, a nested
 * value, and the workspace records built from a raw list. The first two blocks fix which
 * separators are dropped and which key wins a clash. The last block shows that the list conversion
 * also fills defaults, leaves out unknown fields and keeps a few keys in their backend spelling.
 */
import { KeyCaseHelper } from './key-case.helper';
import { convertWorkspaceList } from './workspaces-list';

describe('KeyCaseHelper.toCamel', () => {
  // A separator goes only when a letter follows it, so "col_1" and "end_" stay as they are. In
  // "a__b" the first underscore is followed by another underscore and survives, while the second
  // takes the "b" with it, giving "a_B". A leading separator is treated like the others, hence
  // "Leading".
  const cases: [string, string][] = [
    ['last_activity', 'lastActivity'],
    ['organisation_reference', 'organisationReference'],
    ['full_name', 'fullName'],
    ['lastActivity', 'lastActivity'],
    ['view-code', 'viewCode'],
    ['Mixed_Case_x', 'MixedCaseX'],
    ['col_1', 'col_1'],
    ['end_', 'end_'],
    ['a__b', 'a_B'],
    ['a_-b', 'a_B'],
    ['_leading', 'Leading'],
    ['', ''],
  ];
  it.each(cases)('%s gives %s', (text, expected) => {
    expect(KeyCaseHelper.toCamel(text)).toBe(expected);
  });
});

describe('KeyCaseHelper.keysToCamel', () => {
  it('converts keys at every depth, maps lists and keeps other values', () => {
    // toEqual compares functions by identity, so this one must come through the conversion as the
    // same object.
    const fn = () => 1;
    const source = { full_name: 'A', nested_list: [{ user_reference: 'u' }, 3, null], fn, when: null };
    expect(KeyCaseHelper.keysToCamel(source)).toEqual({
      fullName: 'A',
      nestedList: [{ userReference: 'u' }, 3, null],
      fn,
      when: null,
    });
    expect(KeyCaseHelper.keysToCamel('text')).toBe('text');
    // The conversion builds new objects, so the nested source record must still have its backend
    // key afterwards.
    expect(source.nested_list[0]).toEqual({ user_reference: 'u' });
  });

  it('lets the later of two keys that give the same name win', () => {
    // Both keys become fullName and are written in insertion order, so the second write replaces
    // the first, whichever spelling it had.
    expect(KeyCaseHelper.keysToCamel({ full_name: 'first', fullName: 'second' })).toEqual({ fullName: 'second' });
    expect(KeyCaseHelper.keysToCamel({ fullName: 'first', full_name: 'second' })).toEqual({ fullName: 'second' });
  });
});

describe('convertWorkspaceList', () => {
  it('builds the records with their defaults and drops what they do not name', () => {
    // One full record and one with just a reference and a name, so that defaults can be told apart
    // from converted values.
    const [workspace, bare] = convertWorkspaceList([
      {
        reference: 'w1',
        name: 'Ventes',
        workspace_reference: 'ESP-1',
        last_activity: '2024-05-02 10:00:00',
        organisation_reference: 'o1',
        unknown_field: 'x',
        teams: [{ reference: 'u1', full_name: 'Ana Lima', user_reference: 'u1' }],
        projects: [
          {
            reference: 'p1',
            name: 'Site',
            project_reference: 'PRJ-1',
            privacy_code: 'PUBLIC',
            type_code: 'DEV',
            user_references: ['u1'],
            privacy: { code: 'PUBLIC', name: 'Public' },
            project_type: { code: 'DEV', name: 'Dév' },
            progress: { global: { percent: 40 }, not_stared: { percent: 60 } },
            project_views: [{ reference: 'v1', name: 'Tableau', view: { code: 'board', name: 'Board' } }],
          },
        ],
      },
      { reference: 'w2', name: 'Vide' },
    ]);

    // The workspace_reference key keeps its underscore while its neighbours are converted; code
    // reading these records has to use both spellings.
    expect(workspace).toMatchObject({
      reference: 'w1',
      workspace_reference: 'ESP-1',
      lastActivity: '2024-05-02 10:00:00',
      organisationReference: 'o1',
      description: null,
      managers: [],
    });
    expect('unknownField' in workspace).toBe(false);
    expect(workspace.teams[0]).toMatchObject({ reference: 'u1', fullName: 'Ana Lima', userReference: 'u1', picture: null });

    const project = workspace.projects[0];
    expect(project).toMatchObject({
      project_reference: 'PRJ-1',
      privacy: { code: 'PUBLIC', name: 'Public' },
      projectType: { code: 'DEV', name: 'Dév' },
      progress: { global: { percent: 40 }, notStared: { percent: 60 } },
      type: null,
      lastActivity: null,
    });
    // These flat codes and references are in the input or the backend's vocabulary but must not
    // reach the project record under their underscore names.
    for (const key of ['privacy_code', 'status_code', 'type_code', 'user_references']) {
      expect((project as any)[key]).toBeUndefined();
    }
    expect(project.projectViews[0]).toMatchObject({ reference: 'v1', linkNameFormActive: false, id: null });

    expect(bare).toMatchObject({ workspace_reference: '', projects: [], teams: [], lastActivity: null });
    // A missing list counts as an empty one, so callers can iterate over the result without a
    // check.
    expect(convertWorkspaceList(undefined)).toEqual([]);
  });
});
