/*
 * Pins the pure helpers behind the security page: how a password reply is read, and how phone
 * numbers are shown, sent and compared. They need no Angular setup, so plain tables of inputs and
 * results are enough.
 */
import { passwordOutcome } from './password-reply';
import { gsmText, isOtherNumber, phoneValueOf } from './phone-value';

describe('passwordOutcome', () => {
  // The message decides between two refusals: a text is passed on, while an object or no message
  // points to the old password.
  it.each([
    [{ status: 'OK', data: null }, { kind: 'changed' }],
    [{ status: 'ERROR', data: null, message: { error_old_password: true } }, { kind: 'wrong-old-password' }],
    [{ status: 'ERROR', data: null }, { kind: 'wrong-old-password' }],
    [{ status: 'ERROR', data: null, message: 'Deux fois par jour.' }, { kind: 'refused', message: 'Deux fois par jour.' }],
    [{ status: 'REQUEST_DENIED', data: null }, { kind: 'other' }],
    [null, { kind: 'other' }],
  ])('%j means %j', (reply, expected) => {
    expect(passwordOutcome(reply as never)).toEqual(expected);
  });
});

describe('phone values', () => {
  it('puts a stored number into the phone input with its country', () => {
    expect(phoneValueOf('+33612345678')).toMatchObject({ countryCode: 'FR', dialCode: '+33', e164Number: '+33612345678', number: '06 12 34 56 78' });
    // Stored without a plus sign; the helper adds one before parsing, and the prefix 212 then
    // gives Morocco.
    expect(phoneValueOf('212612345678')).toMatchObject({ countryCode: 'MA', e164Number: '+212612345678' });
    expect(phoneValueOf('')).toBeNull();
  });

  it.each([
    [{ number: '06 12 34 56 78', e164Number: '+33612345678', countryCode: 'FR', dialCode: '+33' }, '+33612345678'],
    [{ number: ' 0612 ', e164Number: null, countryCode: 'FR', dialCode: '+33' }, '0612'],
    [' +212600000000 ', '+212600000000'],
    [null, ''],
  ])('sends %j as gsm %j', (value, expected) => {
    // ' 0612 ' has no E.164 form, so the trimmed text is sent.
    expect(gsmText(value as never)).toBe(expected);
  });

  it.each([
    ['the same number, written nationally', { number: '06 12 34 56 78', e164Number: '+33612345678' }, false],
    ['the same number, as stored', { number: '+33612345678', e164Number: '+33612345678' }, false],
    ['another number', { number: '06 12 34 56 79', e164Number: '+33612345679' }, true],
    ['nothing', null, false],
  ])('%s differs: %s', (_kind, value, expected) => {
    // The current number is fixed, so a national spelling counts as the same only through its
    // `e164Number`.
    expect(isOtherNumber(value as never, '+33612345678')).toBe(expected);
  });
});
