/*
 * Exercises the plain functions behind the members, circles and users screens: list merging and
 * editing, member suggestions, role choices, refusal texts and ISO dates. Nothing is mocked; a
 * test passes literal data in and compares what comes back. The table-driven cases end each row
 * with the expected value. Fixtures are built once per `describe` and shared by its tests, so they
 * hold only while the functions return new lists instead of altering the ones they get.
 */
import { DateTime } from 'luxon';

import { TeamMember } from '../../core/teams/team.types';
import { suggestMembers } from './circles';
import { fromIsoDay, toIsoDay } from './french-dates';
import { applyMemberEdit, firstRole, mergeInvited } from './members';
import { refusalMessage, roleChoices, utilisateurFrom } from './users';

/**
 * One short string serves as both references and as the start of the address, so an expected
 * result can be written as a list of references.
 */
const member = (reference: string, full_name: string): TeamMember => ({ reference, user_reference: reference, email: `${reference}@x.test`, full_name, role: 'ROLE_USER' });

describe('members tab lists', () => {
  // The first row holds its roles as a list and the second as a text, the two shapes a role may
  // take.
  const rows: TeamMember[] = [
    { reference: 'a', email: 'a@x.test', full_name: 'Ana', role: ['ROLE_MANAGER', 'ROLE_USER'], status: 'ACTIVE' },
    { reference: 'i', email: 'i@x.test', full_name: '', role: 'ROLE_USER', status: 'PENDING' },
  ];

  it('merges invited addresses without a second row for the same reference and address', () => {
    // Reference and address are compared as a pair: "i" with its known address is skipped, while
    // "j" may carry that same address and still gets a row of its own.
    const merged = mergeInvited(rows, [
      { reference: 'i', email: 'i@x.test', role: 'ROLE_USER', status: 'PENDING' },
      { reference: 'j', email: ['i@x.test', 'k@x.test'], role: 'ROLE_COLLABORATOR', status: 'PENDING' },
    ]);
    // Two rows at the start, none added for "i" and two for "j" make four, with the existing rows
    // kept in front.
    expect(merged.map((r) => `${r.reference}:${r.email}`)).toEqual(['a:a@x.test', 'i:i@x.test', 'j:i@x.test', 'j:k@x.test']);
    expect(merged[3]).toEqual({ reference: 'j', email: 'k@x.test', full_name: '', role: 'ROLE_COLLABORATOR', status: 'PENDING' });
    // A single record outside an array is accepted too: 2 rows + 1 = 3.
    expect(mergeInvited(rows, { reference: 'z', email: 'z@x.test', role: 'ROLE_USER', status: 'PENDING' })).toHaveLength(3);
    expect(mergeInvited(rows, null)).toEqual(rows);
  });

  // An empty text means "unchanged". The first case keeps the address and replaces the role list
  // by one code; the second changes the address and keeps the whole role list.
  it.each([
    [{ reference: 'a', newEmail: '', role: 'ROLE_COLLABORATOR' }, 'a@x.test', 'ROLE_COLLABORATOR'],
    [{ reference: 'a', newEmail: 'n@x.test', role: '' }, 'n@x.test', ['ROLE_MANAGER', 'ROLE_USER']],
  ])('applies a change %j, keeping what it leaves empty', (updated, email, role) => {
    const [changed, other] = applyMemberEdit(rows, updated);
    expect([changed.email, changed.role, changed.status]).toEqual([email, role, 'ACTIVE']);
    // `toBe` compares identity: a row with another reference is handed on as the same object, not
    // copied.
    expect(other).toBe(rows[1]);
  });

  // In the first and third cases the inner array is the role itself. An empty list and a missing
  // role both read as an empty text.
  it.each([[['ROLE_MANAGER', 'ROLE_USER'], 'ROLE_MANAGER'], ['ROLE_COLLABORATOR', 'ROLE_COLLABORATOR'], [[], ''], [undefined, '']])(
    'reads the role %j as %j',
    (role, expected) => expect(firstRole(role as string | string[] | undefined)).toBe(expected),
  );
});

describe('circle member suggestions', () => {
  // The fourth member has no `full_name`, so matching must cope with a missing name; it is
  // suggested only when no text narrows the list.
  const members = [member('1', 'Léa Lefèvre'), member('2', 'Julien Moreau'), member('3', 'Julie Lefort'), { ...member('4', ''), full_name: undefined }];
  const names = (list: TeamMember[]) => list.map((m) => m.reference);

  // Columns are the typed text, the mode, the references already chosen and the references
  // expected. Each typed word must match, in any order: "lef jul" and "jul lef" both leave only 3.
  // With 1 already chosen, "lef" still suggests 1 in create mode but leaves it out in edit mode.
  it.each([
    ['', 'create', [], ['1', '2', '3', '4']],
    ['JUL', 'create', [], ['2', '3']],
    ['lef jul', 'create', [], ['3']],
    ['jul lef', 'create', [], ['3']],
    ['lef', 'create', ['1'], ['1', '3']],
    ['lef', 'edit', ['1'], ['3']],
    ['', 'edit', ['2'], ['1', '3', '4']],
  ] as const)('"%s" in %s mode with %j chosen suggests %j', (typed, mode, chosen, expected) => {
    // The cast is needed because `chosen` is a union of literal tuples, whose `includes` does not
    // accept a plain string.
    expect(names(suggestMembers(members, typed, members.filter((m) => chosen.includes(m.reference as never)), mode))).toEqual(expected);
  });

  it('suggests everybody while the field holds a picked member instead of a text', () => {
    expect(suggestMembers(members, members[0], [], 'create')).toHaveLength(4);
  });
});

describe('users administration records', () => {
  // Being an administrator adds the organisation role in front, and the create dialog adds
  // `ROLE_USER`. `toEqual` checks the order as well as the content.
  it.each([
    ['create', true, ['ROLE_ORGANIZATION', 'ROLE_MANAGER', 'ROLE_USER', 'ROLE_COLLABORATOR']],
    ['create', false, ['ROLE_MANAGER', 'ROLE_USER', 'ROLE_COLLABORATOR']],
    ['edit', true, ['ROLE_ORGANIZATION', 'ROLE_MANAGER', 'ROLE_COLLABORATOR']],
    ['edit', false, ['ROLE_MANAGER', 'ROLE_COLLABORATOR']],
  ] as const)('the %s dialog, admin %s, offers %j', (dialog, isAdmin, roles) => {
    expect(roleChoices(dialog, isAdmin)).toEqual(roles);
  });

  // With both flags set the user name is reported, because it is tested first. Flags that are all
  // false, like `null`, end in the general text.
  it.each([
    [{ error_email: true, error_username: false }, 'Adresse e-mail déjà existante!'],
    [{ error_email: true, error_username: true }, "Nom d'utilisateur déjà existant!"],
    ['Date de naissance invalide.', 'Date de naissance invalide.'],
    [{ error_email: false, error_username: false }, 'Une erreur est survenue'],
    [null, 'Une erreur est survenue'],
  ])('says %j as %j', (message, text) => expect(refusalMessage(message)).toBe(text));

  it('keeps no password and names the user by first and last name', () => {
    const payload = { username: 'u', email: 'u@x.test', password: 'secret', roles: 'ROLE_USER', phone: '', country: 'france', last_name: 'Nova', first_name: 'Ana', birth_date: '' };
    // `toMatchObject` checks just the fields named here; the one that matters is `password`, sent
    // as a text and expected back empty.
    expect(utilisateurFrom(payload, 'r1', ['ROLE_USER'])).toMatchObject({ reference: 'r1', full_name: 'Ana Nova', password: '', roles: ['ROLE_USER'] });
  });

  // 2023-02-30 has the right form but is no calendar day, so it comes back empty, like a day
  // written in French order.
  it.each([
    ['1999-02-28', '1999-02-28'],
    ['2023-02-30', ''],
    ['28/02/1999', ''],
    ['', ''],
    [null, ''],
  ])('birth date %j comes back as %j', (text, back) => {
    expect(toIsoDay(fromIsoDay(text))).toBe(back);
  });

  it('writes a picked day as YYYY-MM-DD', () => {
    // Month 3 and day 4 must be padded to two digits.
    expect(toIsoDay(DateTime.fromObject({ year: 2001, month: 3, day: 4 }))).toBe('2001-03-04');
    expect(toIsoDay(DateTime.invalid('x'))).toBe('');
  });
});
