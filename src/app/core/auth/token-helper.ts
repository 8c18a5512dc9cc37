/** Reads the claims of the session's JWT and tells whether it has expired. */
export class TokenHelper {
  /** The claims of a JWT; throws when the token is not a readable JWT. */
  static decodeToken(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) {
      throw new Error(`The inspected token doesn't appear to be a JWT. Check to make sure it has three parts.`);
    }
    const decoded = TokenHelper.urlBase64Decode(parts[1]);
    if (!decoded) throw new Error('Cannot decode the token.');
    const claims = JSON.parse(decoded);
    if (claims === null || typeof claims !== 'object') throw new Error('Cannot decode the token.');
    return claims;
  }

  /**
   * True for an empty token, a token without a numeric `exp`, a token whose `exp` is not later than
   * now plus the offset (seconds), and a token that cannot be decoded.
   */
  static isTokenExpired(token: string | null | undefined, offsetSeconds = 0): boolean {
    if (!token) return true;
    let claims: Record<string, unknown>;
    try {
      claims = TokenHelper.decodeToken(token);
    } catch {
      return true;
    }
    const exp = claims['exp'];
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    return !(exp * 1000 > Date.now() + offsetSeconds * 1000);
  }

  /** base64url (RFC 4648 §5) to UTF-8 text. */
  static urlBase64Decode(part: string): string {
    let output = part.replace(/-/g, '+').replace(/_/g, '/');
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += '==';
        break;
      case 3:
        output += '=';
        break;
      default:
        throw new Error('Illegal base64url string!');
    }
    const binary = atob(output);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}
