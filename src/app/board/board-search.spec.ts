/*
 * Covers the board search in two steps, first which references a text matches and then which
 * elements are dimmed for it, and after that the rule that decides who may edit a board.
 */
import { Board, canEditBoard } from './board.types';
import { DIMMED, matchingCards, searchCards } from './board-search';

/**
 * The first backlog name ends in a blank and the second does not, which is what tells trimmed from
 * untrimmed matching.
 */
const board = {
  swimlanes: [
    { reference: 's1', name: 'A', tasks: [{ reference: 't1', name: 'Maquette', description: '' }, { reference: 't2', name: 'Textes', description: 'La maquette finale' }] },
  ],
  backlog: [{ reference: 'b1', name: 'maquette ' }, { reference: 'b2', name: 'Maquette' }],
} as unknown as Board;

describe('board search', () => {
  it.each([
    ['a match in name or description', 'MAQ', ['t1', 't2', 'b1', 'b2']],
    ['blank-only text lights nothing', '   ', []],
    ['trailing blank: swimlane cards trimmed, backlog untrimmed', 'maquette ', ['t1', 't2', 'b1']],
    ['no match', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    // Both sides are sorted because only membership matters, not the order in which cards were
    // found.
    expect([...matchingCards(board, text)].sort()).toEqual([...expected].sort());
  });

  it('dims every card element but the matching tiles, and an empty text lights them all, open forms included', () => {
    const root = document.createElement('div');
    // The form has no reference and the last tile's would break an attribute selector if put into
    // one unescaped; reading the attribute handles both.
    root.innerHTML = `
      <div class="board-card" reference="t1"></div>
      <div class="board-card" reference="t2"></div>
      <div class="board-card form"></div>
      <div class="board-card" reference='x"]'></div>`;
    const cards = Array.from(root.querySelectorAll('.board-card'));
    searchCards(root, board, 'textes');
    // Only t2 has the text in its name, so it alone stays lit; the form is dimmed as well.
    expect(cards.map((c) => c.classList.contains(DIMMED))).toEqual([true, false, true, true]);
    searchCards(root, board, '');
    expect(cards.some((c) => c.classList.contains(DIMMED))).toBe(false);
  });
});

describe('edit rule', () => {
  const entry = (flag: unknown, role = 'ROLE_MANAGER') => [{ workspace_permission: flag, project_permission: false, role }] as any;
  // For a collaborator the flag must be the boolean true: the string and the number 1 are refused.
  // The entry must also carry the manager role, and it counts for nothing when only the main role
  // is considered.
  it.each([
    ['ORGANIZATION', undefined, false, true],
    ['MANAGER', [], false, true],
    ['COLLABORATOR', entry(true), false, true],
    ['COLLABORATOR', entry('true'), false, false],
    ['COLLABORATOR', entry(1), false, false],
    ['COLLABORATOR', entry(true, 'ROLE_COLLABORATOR'), false, false],
    ['COLLABORATOR', entry(true), true, false],
    [null, undefined, false, false],
  ])('main role %s with %j (main role only: %s) grants %s', (role, permissions, mainRoleOnly, expected) => {
    expect(canEditBoard(role as string | null, permissions as any, mainRoleOnly as boolean)).toBe(expected);
  });
});
