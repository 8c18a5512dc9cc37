/*
 * Checks the emptiness test and the matching validator on real form groups, without a TestBed.
 * Validation is synchronous here, so errors can be read right after a group is built or a value is
 * set.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AccountValidators } from './account-validators';

/**
 * The validators have already run when this returns. 'secret1' has seven characters and passes the
 * length rule, so a group error can only come from the comparison.
 */
function passwordGroup(newPassword = '', confirm = '') {
  return new FormGroup(
    {
      new_password: new FormControl(newPassword, [Validators.required, Validators.minLength(6)]),
      confirm_password: new FormControl(confirm, Validators.required),
    },
    { validators: AccountValidators.mustMatch('new_password', 'confirm_password') },
  );
}

describe('AccountValidators', () => {
  // 0 counts as filled: it is not null and has no `length`, so the comparison with 0 fails.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    ['a', false],
    [0, false],
  ])('isEmptyInputValue(%j) is %s', (value, expected) => {
    expect(AccountValidators.isEmptyInputValue(value)).toBe(expected);
  });

  it('gives no error when a field is missing', () => {
    const group = new FormGroup({ new_password: new FormControl('abcdef') });
    expect(AccountValidators.mustMatch('new_password', 'confirm_password')(group)).toBeNull();
  });

  // An empty confirmation yields only its own `required` error and no mismatch on the group.
  it.each([
    ['equal', 'secret1', 'secret1', null, null],
    ['empty confirmation', 'secret1', '', null, { required: true }],
    ['different', 'secret1', 'secret2', { mustMatch: true }, { mustMatch: true }],
  ])('%s', (_kind, a, b, groupErrors, confirmErrors) => {
    const group = passwordGroup(a, b);
    expect(group.errors).toEqual(groupErrors);
    expect(group.controls.confirm_password.errors).toEqual(confirmErrors);
  });

  it('clears the mismatch once the new password is corrected, without a validation loop', () => {
    const group = passwordGroup('secret1', 'secret2');
    const statuses: string[] = [];
    group.statusChanges.subscribe((status) => statuses.push(status));
    group.controls.new_password.setValue('secret2');
    expect(group.errors).toBeNull();
    expect(group.controls.confirm_password.errors).toBeNull();
    expect(group.valid).toBe(true);
    // Exactly one status is expected: the validator re-checks the confirmation with `onlySelf` and
    // without events, so the group is not validated again from inside its own check.
    expect(statuses).toEqual(['VALID']);
  });

  it('puts the mismatch in place of the confirmation\'s other errors', () => {
    const group = new FormGroup(
      { a: new FormControl('secret1'), b: new FormControl('x', Validators.minLength(6)) },
      { validators: AccountValidators.mustMatch('a', 'b') },
    );
    // 'x' first fails the length rule; the group check runs after its children and overwrites that
    // error.
    expect(group.controls.b.errors).toEqual({ mustMatch: true });
    group.controls.b.setValue('secret1');
    expect(group.controls.b.errors).toBeNull();
  });
});
