/*
 * Checks the expiry rule and the claim decoding of TokenHelper against a frozen clock, with tokens
 * built by makeToken or malformed by hand.
 */
import { makeToken } from './testing/make-token';
import { TokenHelper } from './token-helper';

const b64url = (ascii: string) => btoa(ascii).replace(/=+$/, '');

describe('TokenHelper', () => {
  // The 250 ms matter: nowSec rounds down, so an exp of nowSec lies 250 ms in the past and one of
  // nowSec + 1 lies 750 ms ahead.
  const NOW = Date.UTC(2030, 0, 1, 12, 0, 0, 250);
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());
  const nowSec = Math.floor(NOW / 1000);

  it.each([
    ['exp in the past', makeToken({ exp: nowSec - 1 }), true],
    ['exp now', makeToken({ exp: nowSec }), true],
    ['exp in the future', makeToken({ exp: nowSec + 1 }), false],
    ['no exp', makeToken({ sub: 'u' }), true],
    ['exp not a number', makeToken({ exp: String(nowSec + 100) }), true],
    ['empty token', '', true],
    ['two parts', 'abc.def', true],
    ['claims part of illegal length', 'a.bcdef.c', true],
    ['claims not JSON', `a.${b64url('not json')}.c`, true],
    ['empty claims part', 'a..c', true],
  ])('%s: expired = %s', (_label, token, expired) => {
    expect(TokenHelper.isTokenExpired(token)).toBe(expired);
  });

  it('moves the limit by the offset', () => {
    const token = makeToken({ exp: nowSec + 60 });
    // Counted from nowSec, the limit is 59.25 s here and 60.25 s on the next line, so an exp at 60
    // s falls on either side.
    expect(TokenHelper.isTokenExpired(token, 59)).toBe(false);
    expect(TokenHelper.isTokenExpired(token, 60)).toBe(true);
  });

  it('decodes UTF-8 claims and raises the documented errors', () => {
    expect(TokenHelper.decodeToken(makeToken({ name: 'Chloé' }))).toEqual({ name: 'Chloé' });
    expect(() => TokenHelper.decodeToken('a.b')).toThrow(/three parts/);
    // Five characters leave a remainder of 1 when divided by 4, a length that no padding can
    // complete.
    expect(() => TokenHelper.decodeToken('a.bcdef.c')).toThrow('Illegal base64url string!');
    expect(() => TokenHelper.decodeToken('a..c')).toThrow('Cannot decode the token.');
  });
});
