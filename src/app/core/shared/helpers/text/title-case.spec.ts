/*
 * Checks that only blanks separate words, so "jean-PIERRE" gets one capital, and that double
 * blanks survive.
 */
import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each([
    ['VALIDER', 'Valider'],
    ['ajouter un membre', 'Ajouter Un Membre'],
    ['jean-PIERRE  dupont', 'Jean-pierre  Dupont'],
    ['équipe', 'Équipe'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => expect(titleCase(text)).toBe(expected));
});
