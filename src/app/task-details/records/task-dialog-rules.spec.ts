/*
 * Exercises the dialog's rules as pure functions, with plain records in place of a backend. The
 * first block builds status groups from five shared lists and feeds them to the next-status
 * lookup, then covers colours and the closing list. The second covers who may become or stop being
 * the responsible. The last covers pane width, view reference, label search and the clock.
 */
import {
  buildStatusData,
  categoriesOfLists,
  closingList,
  filterLabels,
  formatTime,
  getById,
  isWideScreen,
  listColour,
  textColourOn,
  nextStatus,
  responsibleDecision,
  sidebarWidth,
  viewReferenceOf,
  withMemberReferences,
  without,
} from './task-dialog-rules';

const todo = { reference: 1, code: 'TODO', name: 'TODO', color: '#94a3b8' };
const doing = { reference: 2, code: 'IN_PROGRESS', name: 'In progress', color: '#f59e0b' };
const done = { reference: 3, code: 'DONE', name: 'Done', color: '#22c55e' };
/**
 * The default colour here is the one that stands for "no colour of its own", so only l2 among the
 * shared lists has a real colour.
 */
const list = (reference: string, name: string, category: any, color = '#f8fafc') => ({ reference, name, category, color, order: 1 });
const lists = [
  list('l1', 'À faire', todo),
  list('l2', 'En cours', doing, '#fde68a'),
  list('l3', 'Revue', doing),
  list('l4', 'Orpheline', { reference: 9, code: 'X' }),
  list('l5', 'Terminé', done),
];

describe('status groups and the next status', () => {
  // l4 points at category 9, which is not among those given, so it appears in no group; CLOSED has
  // no list and still gets its group.
  it('groups lists by category in category order, keeps empty groups and leaves out lists of no known category', () => {
    const groups = buildStatusData([todo, doing, done, { reference: 4, code: 'CLOSED', name: 'Closed' }], lists);
    expect(groups.map((g) => [g.category.code, g.category.lists.map((l) => l.reference)])).toEqual([
      ['TODO', ['l1']],
      ['IN_PROGRESS', ['l2', 'l3']],
      ['DONE', ['l5']],
      ['CLOSED', []],
    ]);
    expect(buildStatusData([todo], undefined)[0]!.category.lists).toEqual([]);
    expect(buildStatusData(undefined, lists)).toEqual([]);
  });

  // The groups flatten to l1, l2, l3, l5. "Revue" is at index 2, so (2 + 1) % 4 gives l5, and
  // "Terminé" at index 3 wraps to l1. An unknown name must stop before this step: its index -1
  // would otherwise wrap to l1 as well.
  const groups = buildStatusData([todo, doing, done], lists);
  it.each([
    ['the next list of the sequence', 'À faire', 'l2'],
    ['across groups', 'Revue', 'l5'],
    ['after the last comes the first', 'Terminé', 'l1'],
    ['a name no list bears', 'closed', undefined],
    ['a task without list', undefined, undefined],
  ])('%s', (_case, current, expected) => {
    expect(nextStatus(groups, current)?.reference).toBe(expected);
  });

  // The lookup goes by name and stops at the first match, index 0, whichever twin the task is in.
  // With a single entry (0 + 1) % 1 is 0, so the list is its own successor.
  it('continues after the first of two lists of the same name, and a single list sends itself again', () => {
    const twins = buildStatusData([todo, doing], [list('a', 'Même', todo), list('b', 'Même', doing), list('c', 'Autre', doing)]);
    expect(nextStatus(twins, 'Même')?.reference).toBe('b');
    expect(nextStatus(buildStatusData([todo], [list('s', 'Seule', todo)]), 'Seule')?.reference).toBe('s');
  });

  it('draws the default list colour as its category colour, and no colour as grey', () => {
    expect(listColour({ color: '#fde68a' }, '#000')).toBe('#fde68a');
    expect(listColour({ color: '#f8fafc', category: todo })).toBe('#94a3b8');
    // A category colour passed by the caller wins over the list's own category; status entries
    // carry no category, so they depend on it.
    expect(listColour({ color: '#f8fafc', category: todo }, '#22c55e')).toBe('#22c55e');
    expect(listColour({ color: '' })).toBe('rgb(224, 224, 224)');
    expect(listColour(null)).toBe('rgb(224, 224, 224)');
  });

  // The limit is a relative luminance of 0.179. The grey 224 gives about 0.75, hence black;
  // "green" is read as #008000 and gives about 0.15, hence white. The alpha part is ignored, and
  // hsl() is not read at all, so its white comes from the fallback.
  it('letters a chip in black on light colours and in white on dark ones, white when the colour cannot be read', () => {
    const cases: [string | null, string][] = [
      ['#fde68a', '#000000'],
      ['rgb(224, 224, 224)', '#000000'],
      ['#22c55e', '#000000'],
      ['#1e3a8a', '#ffffff'],
      ['#000', '#ffffff'],
      ['green', '#ffffff'],
      ['RGBA(255, 255, 255, 0.5)', '#000000'],
      ['hsl(0 0% 0%)', '#ffffff'],
      [null, '#ffffff'],
    ];
    // All the cases share one test, so the background is passed as the message that tells which
    // one failed.
    for (const [background, lettering] of cases) expect(textColourOn(background), String(background)).toBe(lettering);
  });

  it('takes the categories of fetched lists when the opener gave none, and finds the closing list', () => {
    // Two lists share IN_PROGRESS, which is kept once at its first position; X is kept because no
    // list of known categories is consulted here.
    expect(categoriesOfLists(lists).map((c) => c.code)).toEqual(['TODO', 'IN_PROGRESS', 'X', 'DONE']);
    // The code is read from a category record or from a bare string; both c and d qualify, and the
    // first in list order wins.
    expect(closingList([list('a', 'A', todo), list('c', 'Fermée', { reference: 4, code: 'CLOSED' }), list('d', 'B', 'CLOSED')])?.reference).toBe('c');
    expect(closingList(lists)).toBeUndefined();
  });
});

describe('responsible and members', () => {
  const members = [{ reference: 'u1' }];
  // Ticking looks for the person among the members, while unticking only asks whether any member
  // is left: u2 is refused although u1 is the sole member.
  it.each([
    ['a member cannot become the responsible', true, 'u1', members, 'refuse'],
    ['another person becomes it', true, 'u2', members, 'assign'],
    ['the responsible stays while the task has members', false, 'u2', members, 'refuse'],
    ['and goes once it has none', false, 'u2', [], 'remove'],
  ])('%s', (_case, ticked, reference, selected, expected) => {
    expect(responsibleDecision(ticked as boolean, { reference: reference as string }, selected as any[])).toBe(expected);
  });

  it('gives the candidates the membership references of the task and leaves the responsible out', () => {
    const people = [{ reference: 'u1', full_name: 'A' }, { reference: 'u2', full_name: 'B' }];
    expect(withMemberReferences(people, [{ reference: 'u2', member_reference: 'm2' }])).toEqual([
      { reference: 'u1', full_name: 'A' },
      { reference: 'u2', full_name: 'B', member_reference: 'm2' },
    ]);
    expect(without(people, 'u1').map((p) => p.reference)).toEqual(['u2']);
    expect(without(undefined, 'u1')).toEqual([]);
  });
});

describe('frame helpers', () => {
  // Only the presence of "md" makes a screen wide, so an empty report counts as small. Expansion
  // is tested first and overrides the screen size.
  it.each([
    [['sm', 'md'], false, false, 'open'],
    [['sm', 'md', 'lg'], false, true, 'fully-opened'],
    [['sm'], true, false, 'fully-closed'],
    [[], true, true, 'fully-opened'],
  ])('screens %j: small %s, expanded %s gives %s', (aliases, small, expanded, width) => {
    expect(!isWideScreen(aliases as string[])).toBe(small);
    expect(sidebarWidth(small as boolean, expanded as boolean)).toBe(width);
  });

  // The query and fragment are cut off before the match, and an empty opener reference falls
  // through to the address just like a missing one.
  it('names the view by the opener reference, else by a board address; other pages have no view', () => {
    expect(viewReferenceOf('view-1', '/a/b/board/other')).toBe('view-1');
    expect(viewReferenceOf(undefined, '/workspaces/w/p/board/view-2?x=1#y')).toBe('view-2');
    expect(viewReferenceOf('', '/apps/scheduler')).toBe('');
    expect(viewReferenceOf(undefined, '/cycles/c1/i1')).toBe('');
  });

  it('filters labels by a case-blind substring and finds a property by id', () => {
    const labels = [{ name: 'Urgent' }, { name: 'URGENCE' }, { name: 'Client' }];
    expect(filterLabels(labels, 'urg').map((l) => l.name)).toEqual(['Urgent', 'URGENCE']);
    expect(filterLabels(labels, '')).toEqual(labels);
    expect(filterLabels(undefined, 'x')).toEqual([]);
    expect(getById([{ id: undefined, name: 'x' }, { id: 'a', name: 'A' }], 'a', 'name')).toBe('A');
    // An element without an id never matches, not even when the id sought is itself undefined.
    expect(getById([{ name: 'x' }], undefined, 'name')).toBeUndefined();
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. Two digits are a minimum, so 100 hours are written in full.
  it('writes the clock as hours, minutes and seconds of two digits', () => {
    expect([formatTime(0), formatTime(3725), formatTime(360000)]).toEqual(['00:00:00', '01:02:05', '100:00:00']);
  });
});
