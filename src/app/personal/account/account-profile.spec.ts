/*
 * Checks how a loosely typed account reply becomes a profile, and how the signed-in user kept in
 * localStorage is rewritten after a save. The first group passes partial replies, since missing
 * fields turn into empty texts and only birth_date is left out. The second works on the test
 * environment's own localStorage, which is cleared around each test.
 */
import { parseBirthDate, rewriteStoredEmail, rewriteStoredUser, toAccountProfile } from './account-profile';

describe('toAccountProfile', () => {
  it.each([
    ['a number', 212612345678, '212612345678'],
    ['a text', '+33612345678', '+33612345678'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('gives gsm as text when it is %s', (_kind, gsm, expected) => {
    expect(toAccountProfile({ gsm }).gsm).toBe(expected);
  });

  // Date would roll 1991-02-30 over to 2 March; the parser compares year, month and day with the
  // text and so refuses it.
  it.each([
    ['a day', '1991-02-14', new Date(1991, 1, 14)],
    ['an instant', '1991-02-14T00:00:00.000Z', new Date('1991-02-14T00:00:00.000Z')],
    ['not a day', '1991-02-30', undefined],
    ['no date', 'hier', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('reads birth_date when it is %s', (_kind, birth_date, expected) => {
    const profile = toAccountProfile({ birth_date });
    expect(profile.birth_date).toEqual(expected);
    // Reading a key set to undefined looks the same as reading a missing one, so the key itself is
    // checked.
    if (!expected) expect('birth_date' in profile).toBe(false);
  });

  it('keeps the fourteen fields in order and drops the others', () => {
    const profile = toAccountProfile({ reference: 'u1', password_hash: 'x', email: 'a@b.c', picture: 'ref', first_name: 'Inès' });
    // Thirteen keys, because the reply has no birth_date; it would stand between civility and
    // birth_place. The order is that in which the fields are assigned.
    expect(Object.keys(profile)).toEqual([
      'email', 'first_name', 'last_name', 'address', 'country', 'city', 'additional_address', 'gsm', 'civility',
      'birth_place', 'zip_code', 'avatar', 'picture',
    ]);
    expect(profile.picture).toBe('ref');
  });

  it('parses a day as that local calendar day', () => {
    // Date alone would read this text as midnight UTC, still 31 December 1999 in zones behind UTC.
    const date = parseBirthDate('2000-01-01')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2000, 0, 1]);
  });
});

describe('rewriteStoredUser', () => {
  // Other test files of the same run may leave a signed-in user behind.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('writes nothing when no user is stored', () => {
    expect(rewriteStoredUser(localStorage, { first_name: 'A', last_name: 'B', picture: 'p' })).toBeNull();
    expect(localStorage.getItem('accessUser')).toBeNull();
  });

  it('changes only the names and picture; a field the reply lacks is dropped', () => {
    const stored = { reference: 'u1', email: 'a@b.c', roles: ['ROLE_MANAGER'], _token_: 'tok', first_name: 'Old', last_name: 'Name', picture: 'old' };
    localStorage.setItem('accessUser', JSON.stringify(stored));
    localStorage.setItem('accessToken', 'tok');
    // With no picture given, the change carries an undefined that overrides the old value, and
    // JSON then leaves the key out.
    const updated = rewriteStoredUser(localStorage, { first_name: 'Inès', last_name: 'Garnier' });
    const read = JSON.parse(localStorage.getItem('accessUser')!);
    expect(read).toEqual({ reference: 'u1', email: 'a@b.c', roles: ['ROLE_MANAGER'], _token_: 'tok', first_name: 'Inès', last_name: 'Garnier' });
    // Holds because the returned user is itself parsed back from JSON, so it lacks the picture key
    // too.
    expect(updated).toEqual(read);
    expect(localStorage.getItem('accessToken')).toBe('tok');
  });

  it('an accepted e-mail change rewrites only the address', () => {
    // Nothing is stored yet, so the first call has no record to change and creates none.
    expect(rewriteStoredEmail(localStorage, 'n@b.c')).toBeNull();
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'u1', email: 'a@b.c', first_name: 'Inès', _token_: 'tok' }));
    expect(rewriteStoredEmail(localStorage, 'n@b.c')).toEqual({ reference: 'u1', email: 'n@b.c', first_name: 'Inès', _token_: 'tok' });
    expect(JSON.parse(localStorage.getItem('accessUser')!).email).toBe('n@b.c');
  });
});
