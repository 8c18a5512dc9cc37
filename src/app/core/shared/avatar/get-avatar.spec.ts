/*
 * Checks as tables which address each kind of picture value leads to, for users and for activity
 * authors.
 */
import { environment } from '../../../../environments/environment';
import { getActivityAvatar, getAvatar } from './get-avatar';

describe('getAvatar', () => {
  const base = environment.BASE_URL_IMAGE;
  it.each([
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['a1b2.png', base + 'a1b2.png'],
    ['https://cdn.test/u/1.png', 'https://cdn.test/u/1.png'],
    ['http://cdn.test/u/1.png', 'http://cdn.test/u/1.png'],
    ['HTTPS://cdn.test/1.png', base + 'HTTPS%3A%2F%2Fcdn.test%2F1.png'],
    ['javascript:alert(1)', base + 'javascript%3Aalert(1)'],
    ['../../etc/x?y=1#z', base + '..%2F..%2Fetc%2Fx%3Fy%3D1%23z'],
    ['photo de profil.jpg', base + 'photo%20de%20profil.jpg'],
    [42, base + '42'],
  ])('%j gives %j', (picture, address) => expect(getAvatar(picture)).toBe(address));
});

describe('getActivityAvatar', () => {
  // A bare file name, which `getAvatar` places under the base address, gives no picture here.
  it.each([
    ['Julien Moreau', undefined],
    ['a1b2.png', undefined],
    ['', undefined],
    [null, undefined],
    ['https://cdn.test/u/1.png', 'https://cdn.test/u/1.png'],
  ])('%j gives %j', (user, address) => expect(getActivityAvatar(user)).toBe(address));
});
