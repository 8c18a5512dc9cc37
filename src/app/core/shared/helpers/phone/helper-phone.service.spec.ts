/*
 * Checks how phone numbers are split, written in bracketed form and turned back, and which country
 * codes are recognised.
 */
import { HelperPhoneService } from './helper-phone.service';

describe('HelperPhoneService', () => {
  const phone = new HelperPhoneService();

  // The prefix takes up to three digits but must leave at least nine: "+33612345678" has eleven,
  // so two go to the prefix, while the ten of "+3312345678" leave one. Blanks, brackets or too few
  // digits give two empty strings.
  it.each([
    ['+33612345678', '+33', '612345678'],
    ['+212612345678', '+212', '612345678'],
    ['+1234567890', '+1', '234567890'],
    ['1234567890', '+1', '234567890'],
    ['612345678', '+', '612345678'],
    ['+33 612345678', '', ''],
    ['(+33)612345678', '', ''],
    ['+3312345678', '+3', '312345678'],
    ['+3361234', '', ''],
    ['', '', ''],
  ])('extractPrefixAndNumber(%s) gives %s and %s', (text, prefix, number) => {
    expect(phone.extractPrefixAndNumber(text)).toEqual({ prefix, number });
  });

  // With a blank present, the first part loses two leading characters and its last one, and the
  // second part is appended: "(+33)" gives "33". Later parts such as "poste 12" are dropped.
  it.each([
    ['(+33) 612345678', '33612345678'],
    ['(+33) 612345678 poste 12', '33612345678'],
    ['0612345678', '0612345678'],
    ['ab 123', '123'],
    [undefined, 'undefined'],
  ])('getPhoneWithoutPrefix(%s) gives %s', (text, expected) => {
    expect(phone.getPhoneWithoutPrefix(text)).toBe(expected);
  });

  // The country is needed for a national number, whose leading 0 disappears; a number with its
  // dial code needs none.
  it.each([
    ['0612345678', 'FR', '(+33) 612345678'],
    ['+221771234567', undefined, '(+221) 771234567'],
    ['06 12 34 56 78', 'fr', '(+33) 612345678'],
    ['12', 'FR', '__'],
    ['pas un numéro', 'FR', '__'],
    ['', undefined, '__'],
  ])('getPhoneWithPrefix(%s, %s) gives %s', (number, country, expected) => {
    expect(phone.getPhoneWithPrefix(number, country)).toBe(expected);
  });

  it('splits a valid number and finds known countries', () => {
    expect(phone.getPhoneDetails('+33612345678')).toEqual({ code: '+33', phoneNumber: '612345678' });
    expect(phone.getPhoneDetails('123')).toBeUndefined();
    // The code comes back in the case it was given, although the lookup ignores case.
    expect(phone.getCountryISO('fr')).toBe('fr');
    expect(phone.getCountryISO('SN')).toBe('SN');
    expect(phone.getCountryISO('zz')).toBeUndefined();
    expect(phone.getCountryISO(undefined)).toBeUndefined();
  });
});
