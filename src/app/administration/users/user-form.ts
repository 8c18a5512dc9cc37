/*
 * Defines the user dialogs' reactive form and maps its state to a UserPayload. UserForm is
 * inferred from userForm, and payloadOf reads that same shape, so renaming a control breaks the
 * mapping at compile time.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DateTime } from 'luxon';

import { toIsoDay } from '../records/french-dates';
import { UserPayload } from '../records/users';

/** The controls both user dialogs share; only the password rule differs. */
export function userForm(passwordRequired: boolean) {
  const text = (required = false) => new FormControl('', { nonNullable: true, validators: required ? [Validators.required] : [] });
  return new FormGroup({
    last_name: text(true),
    first_name: text(true),
    username: text(true),
    email: text(true),
    password: text(passwordRequired),
    roles: text(true),
    phone: text(),
    country: text(),
    birth_date: new FormControl<DateTime | null>(null),
  });
}

export type UserForm = ReturnType<typeof userForm>;

/** The payload of the form; `password` only when one was typed. */
export function payloadOf(form: UserForm): UserPayload {
  // getRawValue also returns disabled controls, which form.value would drop.
  const v = form.getRawValue();
  const payload: UserPayload = {
    username: v.username,
    email: v.email,
    roles: v.roles,
    phone: v.phone,
    country: v.country,
    last_name: v.last_name,
    first_name: v.first_name,
    birth_date: toIsoDay(v.birth_date),
  };
  // A blank password leaves the key out altogether, so an untouched field never sends an empty
  // password.
  if (v.password) payload.password = v.password;
  return payload;
}
