import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Sign-in and sign-out against the backend, and the session kept in local storage. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly url_api = environment.url_api;
}
