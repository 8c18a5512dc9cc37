/*
 * Turns a control's errors into one message by walking an ordered table.
 */
import { AbstractControl } from '@angular/forms';

/**
 * The order is the priority: with minlength and pattern both failing, the pattern text is shown.
 */
const ERROR_TEXTS: [string, string][] = [
  ['required', 'Ce champ est requis'],
  ['pattern', 'Ce champ contient des caractères non autorisés'],
  ['minlength', 'Ce champ est court'],
  ['maxlength', 'Ce champ est long'],
  ['mustMatch', 'Les deux mots de passe ne sont pas identiques'],
  ['email', 'Ce champ ne ressemble pas à un email'],
];

/** The French error text of a form field, by its first failing rule. */
export class FormErrorHelper {
  static getFormControlErrorText(control: AbstractControl | null | undefined): string {
    const errors = control?.errors;
    // Testing against null accepts any error value, an empty object included.
    const found = errors ? ERROR_TEXTS.find(([kind]) => errors[kind] != null) : undefined;
    return found ? found[1] : 'Ce champ contient une erreur';
  }
}
