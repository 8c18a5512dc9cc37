/*
 * Checks how notes are built, matched to labels and filtered, using plain records and no Angular
 * setup.
 */
import { buildNote, filterNotes, isNoteHasLabel, Note } from './records';

describe('note records', () => {
  it('builds a note with the given parts only', () => {
    expect(buildNote('T', 'D', 'r')).toEqual({ title: 'T', description: 'D', reference: 'r' });
    // An empty list counts as a given part and keeps its key; only undefined leaves the key out.
    expect(Object.keys(buildNote('T', undefined, 'r', []))).toEqual(['title', 'reference', 'tasks']);
  });

  // The third row sets the limit: an equal link_reference is not a match, only reference and
  // tag_reference count.
  it.each([
    ['a tag naming the label by reference', { reference: 'l1', name: 'A' }, true],
    ['a tag naming the label by tag_reference', { reference: 'link-9', tag_reference: 'l1', name: 'A' }, true],
    ['a tag whose link reference only matches', { reference: 'x', link_reference: 'l1', name: 'A' }, false],
    ['another label', { reference: 'l2', tag_reference: 'l2', name: 'B' }, false],
  ])('isNoteHasLabel: %s', (_name, tag, expected) => {
    expect(isNoteHasLabel({ reference: 'n', tags: [tag] }, { reference: 'l1' })).toBe(expected);
  });

  // Note b is archived and names label l1 through tag_reference, so it shows that a label filter
  // also keeps archived notes. Note d has neither title nor text, which covers absent fields.
  const wall: Note[] = [
    { reference: 'a', title: 'Courses', description: 'Café et PAPIER', tags: [{ reference: 'l1', name: 'Perso' }] },
    { reference: 'b', title: 'Réunion', description: '', archived: true, tags: [{ reference: 'x', tag_reference: 'l1', name: 'Perso' }] },
    { reference: 'c', title: 'Idées', archived: false },
    { reference: 'd' },
  ];
  it.each([
    ['notes: the ones not archived', 'notes', '', ['a', 'c', 'd']],
    ['archived ones', 'archived', '', ['b']],
    ['a label, by either tag field', 'label:l1', '', ['a', 'b']],
    ['an unknown label', 'label:zz', '', []],
    ['search in the text, ignoring case', 'notes', 'papier', ['a']],
    ['search in the title, trimmed', 'label:l1', '  RÉUN ', ['b']],
    ['a blank search keeps everything', 'notes', '   ', ['a', 'c', 'd']],
  ])('filterNotes: %s', (_name, filter, query, expected) => {
    expect(filterNotes(wall, filter, query).map((n) => n.reference)).toEqual(expected);
  });
});
