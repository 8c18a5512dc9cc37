/*
 * Checks which text a control's errors produce, first with errors set by hand, then with errors
 * raised by real validators.
 */
import { FormControl, Validators } from '@angular/forms';

import { FormErrorHelper } from './form-error-helper';

describe('FormErrorHelper', () => {
  // Rows with two errors pin the priority between rules; an unlisted key such as min, or no
  // errors, falls back to the general text.
  it.each([
    [{ required: true, email: true }, 'Ce champ est requis'],
    [{ minlength: { requiredLength: 6 }, pattern: {} }, 'Ce champ contient des caractères non autorisés'],
    [{ minlength: {} }, 'Ce champ est court'],
    [{ maxlength: {} }, 'Ce champ est long'],
    [{ mustMatch: true }, 'Les deux mots de passe ne sont pas identiques'],
    [{ email: true }, 'Ce champ ne ressemble pas à un email'],
    [{ min: {} }, 'Ce champ contient une erreur'],
    [null, 'Ce champ contient une erreur'],
  ])('%j gives %s', (errors, text) => {
    const control = new FormControl('');
    control.setErrors(errors);
    expect(FormErrorHelper.getFormControlErrorText(control)).toBe(text);
  });

  it('reads the validators of a real field', () => {
    // "a$" is shorter than four characters and also fails the pattern, so both errors are present
    // and the pattern text wins.
    const control = new FormControl('a$', [Validators.minLength(4), Validators.pattern(/^[a-z]+$/)]);
    expect(FormErrorHelper.getFormControlErrorText(control)).toBe('Ce champ contient des caractères non autorisés');
    expect(FormErrorHelper.getFormControlErrorText(null)).toBe('Ce champ contient une erreur');
  });
});
