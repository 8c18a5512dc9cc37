/*
 * Pins the fixed content and the style rules of the project table: column order and count, status
 * colours, summary weights and the initial folding. The builders and lookups are called directly,
 * without rendering a component.
 */
import { buildColumns, buildSections, getSectionLastDate, getStatusStyle, getSummaryStatusStyle } from './project-management.data';

describe('project table mock-up data', () => {
  it('has nine fixed columns and a hundred generated ones, all visible', () => {
    const columns = buildColumns();
    // Nine fixed columns plus a hundred generated ones.
    expect(columns.length).toBe(109);
    expect(columns.slice(0, 3).map((c) => c.id)).toEqual(['element', 'responsables', 'status']);
    expect(columns.at(-1)).toEqual({ id: 'col100', title: 'Colonne 100', visible: true });
    expect(columns.every((c) => c.visible)).toBe(true);
  });

  it.each([
    ['Stuck', { background: '#e74c3c', color: 'white' }],
    ['DONE', { background: '#2ecc71', color: 'white' }],
    ['Working', { background: '#d3d3d3' }],
    ['', { background: '#d3d3d3' }],
  ])('colours the status %s', (status, style) => {
    expect(getStatusStyle(status)).toEqual(style);
  });

  it('weighs the summary segments by section, grey and even for an unknown section', () => {
    const weights = (id: number) => (['done', 'stuck', 'working', 'other'] as const).map((s) => getSummaryStatusStyle(id, s).flex);
    // Section 4 exists in the data but has no weights, so it stands for the unknown section here.
    expect([weights(1), weights(2), weights(3), weights(4)]).toEqual([[2, 1, 3, 1], [4, 1, 1, 1], [3, 2, 2, 1], [1, 1, 1, 1]]);
    expect(getSummaryStatusStyle(4, 'done').background).toBe('#d3d3d3');
    expect([getSectionLastDate(1), getSectionLastDate(4)]).toEqual(['11 août, 2023', '']);
  });

  it('starts with only the first section and its first task unfolded', () => {
    const sections = buildSections();
    expect(sections.map((s) => s.collapsed)).toEqual([false, true, true, true]);
    expect(sections[0]!.elements[0]).toMatchObject({ title: 'Tâche 001', collapsed: false });
    // The stored count, which in this section equals the number of listed elements.
    expect(sections[3]!.elementCount).toBe(2);
  });
});
