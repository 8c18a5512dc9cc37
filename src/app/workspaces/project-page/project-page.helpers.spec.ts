/*
 * Checks the pure functions of the project page helpers on small literal inputs, mostly as tables
 * of cases. The task filter and tree search cases read names or ids back from the returned
 * structure. The task board is rebuilt for each test because stripMember edits it in place, while
 * filterTree leaves its input alone, so one tree serves all its cases.
 */
import { describe, expect, it } from 'vitest';

import { addressParts, filterBoard, filterTree, headerPermission, nextViewName, stripMember } from './project-page.helpers';

describe('headerPermission', () => {
  const board = (role: string, workspace = false, project = true) => ({
    reference: 'prj-a',
    permissions: [{ workspace_permission: workspace, project_permission: project, role }],
  });
  // The first two rows have no board, so the main role decides alone. Otherwise a matching board
  // must have a ROLE_MANAGER entry with at least one of the two permission flags set.
  it.each([
    ['ORGANIZATION', undefined, 'prj-a', true],
    ['MANAGER', undefined, 'prj-a', true],
    ['COLLABORATOR', undefined, 'prj-a', false],
    ['COLLABORATOR', board('ROLE_MANAGER'), 'prj-a', true],
    ['COLLABORATOR', board('ROLE_MANAGER', true, false), 'prj-a', true],
    ['COLLABORATOR', board('ROLE_MANAGER', false, false), 'prj-a', false],
    ['COLLABORATOR', board('ROLE_COLLABORATOR'), 'prj-a', false],
    ['ADMIN', board('ROLE_MANAGER'), 'prj-b', false], // the board of another project grants nothing
    [null, { reference: 'prj-a' }, 'prj-a', false],
  ] as const)('%s with %j on %s -> %s', (role, b, project, expected) => {
    expect(headerPermission(role, b as any, project)).toBe(expected);
  });
});

describe('nextViewName', () => {
  // The number is the count of names containing the word, not the next free one: 'Board' and 'My
  // Board' count two, giving 'Board 2'. The bare word comes back whenever no view has exactly that
  // name.
  it.each([
    [[], 'Board'],
    [['Board'], 'Board 1'],
    [['Board', 'Board 1'], 'Board 2'],
    [['Board 1'], 'Board'],
    [['Board', 'My Board'], 'Board 2'],
    [['board'], 'Board'],
  ])('%j -> %s', (names, expected) => {
    expect(nextViewName(names.map((name) => ({ name })), 'Board')).toBe(expected);
  });
});

describe('task filter', () => {
  const ann = { reference: 'u-ann' };
  const bob = { reference: 'u-bob' };
  const fixture = () => ({
    reference: 'prj-a',
    swimlanes: [
      {
        tasks: [
          { name: 'both', members: [ann], user: bob },
          { name: 'ann', members: [ann], user: null },
          { name: 'bob-resp', members: [], user: bob },
          { name: 'nobody', members: [], user: null },
        ],
      },
    ],
    backlog: [{ name: 'bl-ann', members: [ann] }, { name: 'bl-none' }],
  });
  const names = (b: any) => [b.swimlanes[0].tasks.map((t: any) => t.name), b.backlog.map((t: any) => t.name)];
  // The user is Bob while some cases pick Ann, so the expected lists show the precedence:
  // noMembers, then assignedToMe, then picked.
  const base = { noMembers: false, assignedToMe: false, picked: [] as string[], userReference: 'u-bob' };

  it.each([
    ['nothing', base, [['both', 'ann', 'bob-resp', 'nobody'], ['bl-ann', 'bl-none']]],
    ['a picked member, as member or responsible', { ...base, picked: ['u-bob'] }, [['both', 'bob-resp'], []]],
    ['two picked members', { ...base, picked: ['u-ann', 'u-bob'] }, [['both', 'ann', 'bob-resp'], ['bl-ann']]],
    ['assigned to me, by responsibility too', { ...base, assignedToMe: true, picked: ['u-ann'] }, [['both', 'bob-resp'], []]],
    ['no members wins over the rest', { ...base, noMembers: true, assignedToMe: true, picked: ['u-ann'] }, [['nobody'], ['bl-none']]],
  ])('%s', (_label, filter, expected) => {
    const board = fixture();
    expect(names(filterBoard(board, filter))).toEqual(expected);
    // The source board must keep every task, since later filters start from it again.
    expect(names(board)).toEqual([['both', 'ann', 'bob-resp', 'nobody'], ['bl-ann', 'bl-none']]);
  });

  it('strips a removed member from swimlane and backlog tasks', () => {
    const board = fixture();
    stripMember(board, 'u-ann');
    stripMember(board, 'u-bob');
    expect(board.swimlanes[0].tasks.map((t) => [t.members.length, t.user])).toEqual([[0, null], [0, null], [0, null], [0, null]]);
    expect(board.backlog[0].members).toEqual([]);
  });
});

describe('filterTree', () => {
  const node = (id: string, value: string, items: any[] = []) => ({ id, value, parent: null, project: null, items });
  const tree = [node('projets', 'Projets', [node('a', 'Planning'), node('b', 'plan B'), node('c', 'Équipe'), node('d', 'Equipe 2'), node('e', "L'été")])];
  // With 'zzz' the root is dropped too, so the optional access falls back to an empty list.
  const ids = (text: string) => filterTree(tree, text)[0]?.items.map((n) => n.id) ?? [];
  it.each([
    ['Plan', ['a', 'b']],
    ['Équipe', ['c', 'd']],
    ['equipe', ['c', 'd']],
    ['lete', ['e']],
    ['', ['a', 'b', 'c', 'd', 'e']],
    ['zzz', []],
  ])('%s', (text, expected) => expect(ids(text)).toEqual(expected));
});

it('reads the workspace, project and board view of an address', () => {
  // The leading slash yields an empty first segment, which puts ws-1 at index 2 and prj-2 at index
  // 3.
  expect(addressParts('/workspaces/ws-1/prj-2/board/view-3?x=1')).toEqual({ workspaceRef: 'ws-1', projectRef: 'prj-2', viewRef: 'view-3' });
  expect(addressParts('/workspaces/ws-1/prj-2')).toEqual({ workspaceRef: 'ws-1', projectRef: 'prj-2', viewRef: undefined });
});
