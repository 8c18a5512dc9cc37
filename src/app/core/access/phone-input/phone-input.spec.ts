/*
 * Checks reading, searching and formatting of phone numbers as plain functions, without rendering
 * a component. The expected values rest on Morocco and France being the preferred countries and on
 * French country names.
 */
import { examplePlaceholder, nationalFormat, readPhone, searchCountries } from './phone-input';

describe('phone input reading', () => {
  it('reads the number against the chosen country, detecting another one from a "+" prefix', () => {
    // The fifth entry is the expected E.164 number: null demands that there is none, while
    // undefined leaves it unchecked, as for the short "0612".
    const cases: [string, string, 'MA' | 'FR', boolean, string | null | undefined, string][] = [
      ['Moroccan mobile', '06 12 34 56 78', 'MA', true, '+212612345678', 'MA'],
      ['French mobile typed internationally', '+33 6 12 34 56 78', 'MA', true, '+33612345678', 'FR'],
      ['too short for Morocco', '0612', 'MA', false, undefined, 'MA'],
      ['French mobile with France chosen', '0612345678', 'FR', true, '+33612345678', 'FR'],
      ['letters', 'abc', 'MA', false, null, 'MA'],
    ];
    for (const [name, text, country, valid, e164, iso] of cases) {
      const read = readPhone(text, country);
      expect(read.valid, name).toBe(valid);
      if (e164 !== undefined) expect(read.value?.e164Number ?? null, name).toBe(e164);
      expect(read.value?.countryCode, name).toBe(iso);
    }
    // Blank text is valid and has no value, which leaves the question of a mandatory number to the
    // form.
    expect(readPhone('   ', 'MA')).toEqual({ value: null, valid: true });
  });

  it('searches countries by code and by name, preferred ones first', () => {
    expect(searchCountries('')[0].iso).toBe('MA');
    expect(searchCountries('')[1].iso).toBe('FR');
    // The search also matches inside names, so "fr" finds more than France, for instance "Afrique
    // du Sud"; hence `toContain`.
    expect(searchCountries('fr').map((c) => c.iso)).toContain('FR');
    expect(searchCountries('MAROC').map((c) => c.iso)).toEqual(['MA']);
    expect(searchCountries('allemagne').map((c) => c.iso)).toEqual(['DE']);
  });

  it('formats in national form and offers an example number', () => {
    expect(nationalFormat('+212612345678', 'MA')).toBe('06 12 34 56 78');
    expect(nationalFormat('0612', 'MA')).toBeNull();
    expect(examplePlaceholder('FR')).toMatch(/^0\d( \d\d){4}$/);
  });
});
