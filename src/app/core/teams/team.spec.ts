/*
 * Tests the pure helpers of the team feature with plain values, without TestBed: reply to rows,
 * reply to member list, and environment name to portal address.
 */
import { invitedRows } from './add-members-dialog/add-members-dialog.component';
import { portalAddress } from './portal-address';
import { memberList } from './team.service';

describe('invitation rows and member lists', () => {
  it('builds one row per address, labelled with the role the backend granted', () => {
    const data = { 'a@x.test': 'inv-1', 'b@x.test': 'inv-2', role: 'ROLE_USER', message: 'Invitation envoyée' };
    expect(invitedRows(data, 'ROLE_COLLABORATOR')).toEqual([
      { email: 'a@x.test', reference: 'inv-1', role: 'ROLE_USER', status: 'PENDING' },
      { email: 'b@x.test', reference: 'inv-2', role: 'ROLE_USER', status: 'PENDING' },
    ]);
    // Without a role in the reply the chosen code is used, and an empty message is still dropped
    // by its key.
    expect(invitedRows({ 'a@x.test': 'inv-1', message: '' }, 'ROLE_COLLABORATOR')[0].role).toBe('ROLE_COLLABORATOR');
  });

  // The first element decides whether the list is flattened; data that is not an array, or a null
  // reply, gives an empty list.
  it.each([
    [{ status: 'OK', data: [{ reference: 'a' }, { reference: 'b' }] }, ['a', 'b']],
    [{ status: 'OK', data: [[{ reference: 'a' }], [{ reference: 'b' }, { reference: 'c' }]] }, ['a', 'b', 'c']],
    [{ status: 'OK', data: { reference: 'a' } }, []],
    [{ status: 'OK', data: null }, []],
    [null, []],
  ])('flattens %j', (reply, references) => {
    expect(memberList(reply as any).map((m) => m.reference)).toEqual(references);
  });

  it('points the local configuration at the program running here', () => {
    expect(portalAddress('local', 'http://127.0.0.1:4280')).toBe('http://127.0.0.1:4280');
    expect(portalAddress('prod', 'http://127.0.0.1:4280')).toBe(portalAddress('prod'));
  });

  it('sends unknown environments to the production portal', () => {
    expect(portalAddress('dev')).not.toBe(portalAddress('prod'));
    expect(portalAddress('staging')).toBe(portalAddress('prod'));
    // Every object literal inherits 'constructor', so a plain lookup would return a function;
    // Object.hasOwn in portalAddress prevents that.
    expect(portalAddress('constructor')).toBe(portalAddress('prod'));
  });
});
