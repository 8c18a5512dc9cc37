/*
 * Checks which page opens after signing in. Internal paths come back unchanged, query included;
 * missing or empty values, relative text, addresses with a host or scheme, and the sign-in and
 * sign-out pages all give `/signed-in-redirect`.
 */
import { signInTarget } from './sign-in.component';

describe('page after signing in', () => {
  it.each([
    ['/cycles', '/cycles'],
    ['/workspaces/w1/p1?tab=board&x=1', '/workspaces/w1/p1?tab=board&x=1'],
    [null, '/signed-in-redirect'],
    ['', '/signed-in-redirect'],
    ['cycles', '/signed-in-redirect'],
    ['//evil.example.com/x', '/signed-in-redirect'],
    ['/\\evil.example.com', '/signed-in-redirect'],
    ['https://evil.example.com/', '/signed-in-redirect'],
    ['javascript:alert(1)', '/signed-in-redirect'],
    ['/sign-in?redirectURL=%2Fcycles', '/signed-in-redirect'],
    ['/sign-out', '/signed-in-redirect'],
    ['/sign-out?redirectURL=%2Fcycles', '/signed-in-redirect'],
  ])('redirectURL %j opens %s', (redirectURL, expected) => {
    expect(signInTarget(redirectURL)).toBe(expected);
  });
});
