/*
 * Turns the sign-up values into POST requests: two check a token taken from a link, two create the
 * account. The creating calls share _record() for the common fields and differ in their endpoint
 * and in the name of the token field.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../http/api-response';
import { HxHttpAbstract } from '../../http/hx-http-abstract';

/** The fields of the sign-up form, as the backend receives them. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  company: string;
}

/** Account creation: open sign-up, copied sign-up links and invitations. */
@Injectable({ providedIn: 'root' })
export class SignupService {
  private readonly _http = inject(HxHttpAbstract);

  checkInvationValidity(invitation: string): Observable<ApiResponse> {
    return this._http.post('/public/invitation/verify', { invitation });
  }

  checkTokenValidity(token: string): Observable<ApiResponse> {
    return this._http.post('/public/invitation/check_token', { token });
  }

  signUp(fields: SignUpFields, tokenInvite?: string): Observable<ApiResponse> {
    const record: Record<string, string> = { ...this._record(fields) };
    // Without a token the field is left out altogether instead of being sent empty.
    if (tokenInvite) record['token_invite'] = tokenInvite;
    return this._http.post('/security/auth/sign_up', record);
  }

  registerByInvitation(fields: SignUpFields, token: string): Observable<ApiResponse> {
    return this._http.post('/public/invitation/accept', { ...this._record(fields), token });
  }

  /**
   * Copies the fields by name, so extra properties of the form's raw value are not sent.
   * agreements can be a constant because the form is valid only with the box ticked.
   */
  private _record(fields: SignUpFields): Record<string, string> {
    return {
      firstName: fields.firstName,
      lastName: fields.lastName,
      username: fields.username,
      email: fields.email,
      password: fields.password,
      company: fields.company ?? '',
      agreements: 'true',
    };
  }
}
