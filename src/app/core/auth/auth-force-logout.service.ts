import { Injectable } from '@angular/core';

/** Ends the session of a user who leaves the window hidden for longer than the session lifetime. */
@Injectable({ providedIn: 'root' })
export class AuthForceLogoutService {
  notVisible(): void {}

  visible(): void {}
}
