import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const MISMATCH = 'mustMatch';

export class AccountValidators {
  static isEmptyInputValue(value: unknown): boolean {
    return value == null || (value as { length?: number }).length === 0;
  }

  /**
   * A group check: the second field must equal the first. The mismatch is also set on the second
   * field (replacing its other errors); an empty second field is left to its own rules.
   */
  static mustMatch(first: string, second: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const a = group.get(first);
      const b = group.get(second);
      if (!a || !b) return null;
      if (b.hasError(MISMATCH)) {
        const { [MISMATCH]: _dropped, ...rest } = b.errors ?? {};
        b.setErrors(Object.keys(rest).length ? rest : null, { emitEvent: false });
        // Re-check the field against its own rules only; its parent is being checked already.
        b.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      }
      if (AccountValidators.isEmptyInputValue(b.value) || b.value === a.value) return null;
      const error = { [MISMATCH]: true };
      b.setErrors(error, { emitEvent: false });
      return error;
    };
  }
}
