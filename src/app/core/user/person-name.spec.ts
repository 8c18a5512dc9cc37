/*
 * Runs each sample person through personDisplayName and then feeds the shown name to initialsOf,
 * so the placeholder "N N" yields "NN". Both spellings of the name fields are covered. Only blanks
 * separate words, which is why 'Ørsted-Çelik' gives a single initial.
 */
import { initialsOf, personDisplayName, personName } from './person-name';

describe('person names', () => {
  it.each([
    ['both names', { first_name: 'Camille', last_name: 'Durand' }, 'Camille Durand', 'CD'],
    ['blank first name', { first_name: '  ', last_name: 'Durand' }, 'Durand', 'D'],
    ['blank last name', { first_name: 'Camille', last_name: '' }, 'Camille', 'C'],
    ['both blank', { first_name: ' ', last_name: '' }, 'N N', 'NN'],
    ['neither set', {}, 'N N', 'NN'],
    ['no person', null, 'N N', 'NN'],
    ['accents', { first_name: 'émile', last_name: 'Ørsted-Çelik' }, 'émile Ørsted-Çelik', 'ÉØ'],
    ['one-letter names', { first_name: 'a', last_name: 'B' }, 'a B', 'AB'],
    ['remembered account spelling', { firstName: 'Zoé', lastName: 'Roux' }, 'Zoé Roux', 'ZR'],
  ])('%s', (_case, person, shown, initials) => {
    expect(personDisplayName(person)).toBe(shown);
    expect(initialsOf(personDisplayName(person))).toBe(initials);
  });

  it('gives an empty name, not "N N", to whoever needs the bare name', () => {
    expect(personName({ first_name: '', last_name: null })).toBe('');
  });

  // Outer blanks and runs of blanks produce no empty words, and the third word is ignored.
  it('takes the first two words for the initials', () => {
    expect(initialsOf('  jean   paul  sartre ')).toBe('JP');
    expect(initialsOf(undefined)).toBe('');
  });
});
