/*
 * Checks the helpers behind the profile form as plain functions, without Angular: which pictures
 * are refused and with what text, which parts the multipart body holds and in what order, and how
 * a birth date is written.
 */
import { DateTime } from 'luxon';

import { MAX_PICTURE_BYTES, PROFILE_TEXTS, buildProfileFormData, formatBirthDate, pictureRefusal } from './profile-form';

describe('pictureRefusal', () => {
  // The size limit itself is allowed and one byte more is not. The GIF breaks both rules, as
  // 3,000,000 is above 2,097,152, and must get the text about its type.
  it.each([
    ['a PNG of exactly 2 MiB', 'image/png', MAX_PICTURE_BYTES, null],
    ['a PNG one byte larger', 'image/png', MAX_PICTURE_BYTES + 1, PROFILE_TEXTS.tooLarge],
    ['a small JPEG', 'image/jpeg', 1000, null],
    ['a 3 MB GIF (type before size)', 'image/gif', 3_000_000, PROFILE_TEXTS.wrongType],
    ['an SVG', 'image/svg+xml', 100, PROFILE_TEXTS.wrongType],
    ['a file without a type', '', 100, PROFILE_TEXTS.wrongType],
  ])('%s', (_kind, type, size, expected) => {
    expect(pictureRefusal({ type, size })).toBe(expected);
  });
});

describe('buildProfileFormData', () => {
  // Null, undefined and an empty string are all present, because FormData would otherwise write
  // the first two as the words null and undefined.
  const values = {
    civility: 'mme', last_name: 'Garnier', first_name: 'Inès', birth_date: DateTime.fromISO('1991-02-04'), birth_place: null,
    city: 'Rabat', address: undefined, additional_address: '', country: 'maroc', zip_code: '',
  };

  it('sends the picture first under its own name, then every detail in order, empty when unset', () => {
    const file = new File([new Uint8Array([1, 2])], 'moi.png', { type: 'image/png' });
    const form = buildProfileFormData(values, file);
    expect([...form.keys()]).toEqual([
      'picture', 'civility', 'last_name', 'first_name', 'birth_date', 'birth_place', 'city', 'address', 'additional_address', 'country', 'zip_code',
    ]);
    expect((form.get('picture') as File).name).toBe('moi.png');
    expect(form.get('birth_date')).toBe('1991-02-04');
    expect(form.get('birth_place')).toBe('');
    expect(form.get('address')).toBe('');
  });

  it('sends no picture part without a chosen file', () => {
    expect(buildProfileFormData(values, null).has('picture')).toBe(false);
  });

  // Months count from 0 in the Date constructor, so 11 is December. That date is local midnight;
  // formatting it in UTC would give 2001-12-08 anywhere east of Greenwich.
  it.each([
    [DateTime.fromISO('2001-12-09'), '2001-12-09'],
    [new Date(2001, 11, 9), '2001-12-09'],
    [DateTime.invalid('bad'), ''],
    [null, ''],
    ['', ''],
  ])('writes the birth date %s as %j', (value, expected) => {
    expect(formatBirthDate(value)).toBe(expected);
  });
});
