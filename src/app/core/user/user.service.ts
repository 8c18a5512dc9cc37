import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/** Publishes the signed-in user record. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly _user = new ReplaySubject<any>(1);

  get user$(): Observable<any> {
    return this._user.asObservable();
  }

  set user(value: any) {
    this._user.next(value);
  }
}
