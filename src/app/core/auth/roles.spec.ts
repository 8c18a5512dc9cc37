/*
 * Pins down that the main role depends on precedence and not on the order of the codes in the
 * list, and that an unknown code, an empty list and null all give undefined.
 */
import { mainRole, Roles } from './roles';

describe('mainRole', () => {
  it.each([
    [['ROLE_ORGANIZATION', 'ROLE_MANAGER'], 'MANAGER'],
    [['ROLE_COLLABORATOR', 'ROLE_ORGANIZATION'], 'COLLABORATOR'],
    [['ROLE_SUPER_ADMIN', 'ROLE_ADMIN'], 'ADMIN'],
    [['ROLE_COLLABORATOR', 'ROLE_SUPER_ADMIN'], 'SUPER_ADMIN'],
    [['ROLE_MANAGER', 'ROLE_SUPER_ADMIN'], 'MANAGER'],
    [['ROLE_ORGANIZATION'], 'ORGANIZATION'],
    [['ROLE_USER'], undefined],
    [[], undefined],
    [null, undefined],
  ])('%j gives %s', (codes, expected) => {
    expect(mainRole(codes as string[] | null)).toBe(expected);
  });

  it('names every main role by a word of Roles', () => {
    // Kept in the same order as the codes below, because toEqual compares by position.
    const words = [Roles.MAIN_ADMIN, Roles.MAIN_MANAGER, Roles.MAIN_SUPER_ADMIN, Roles.MAIN_COLLABORATOR, Roles.MAIN_ORGANIZATION];
    const codes = [Roles.ADMIN, Roles.MANAGER, Roles.SUPER_ADMIN, Roles.COLLABORATOR, Roles.ORGANIZATION];
    expect(codes.map((c) => mainRole([c]))).toEqual(words);
  });
});
