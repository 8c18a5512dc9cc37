/*
 * Sends the user account requests and keeps the loaded accounts in one `BehaviorSubject`, `null`
 * while nothing is loaded. A load replaces the whole list. Creating, updating and deleting hand
 * the reply to the caller and, on an OK status, also emit an adjusted copy of the list. New and
 * changed rows are built from the payload that was sent, with little taken from the reply: the new
 * reference, or the roles when none were sent.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { signedInUserChanges } from '../../core/organisation/signed-in-user';
import { UserPayload, Utilisateur, utilisateurFrom } from '../records/users';

/** User accounts of the organisation, with the list the users page shows. */
@Injectable({ providedIn: 'root' })
export class UtilisateurService {
  private readonly _http = inject(HxHttpAbstract);
  private readonly _utilisateurs = new BehaviorSubject<Utilisateur[] | null>(null);

  constructor() {
    // Another user's accounts are not shown to the next one.
    signedInUserChanges().subscribe(() => this._utilisateurs.next(null));
  }

  get utilisateurs$(): Observable<Utilisateur[] | null> {
    return this._utilisateurs.asObservable();
  }

  getAllUtilisateurs(): void {
    this._http.get<Utilisateur[]>('/users/all').subscribe({
      next: (reply) => {
        // A reply without a list leaves the current accounts in place instead of emptying them.
        if (Array.isArray(reply?.data)) this._utilisateurs.next(reply.data);
      },
      // A failed load also keeps the list; the empty handler stops RxJS from reporting an
      // unhandled error.
      error: () => undefined,
    });
  }

  createUtilisateurs(payload: UserPayload): Observable<ApiResponse> {
    return this._http.post('/users/add', payload).pipe(
      tap((reply) => {
        if (reply?.status !== ApiStatus.OK) return;
        // The payload carries one role code while a row holds a list, so "ROLE_USER" becomes
        // ["ROLE_USER"] and no role becomes an empty list. `utilisateurFrom` blanks the password,
        // so the one sent is not kept.
        const created = utilisateurFrom(payload, reply.data?.reference, payload.roles ? [payload.roles] : []);
        this._utilisateurs.next([...(this._utilisateurs.value ?? []), created]);
      }),
    );
  }

  updateUtilisateurs(payload: UserPayload & { reference: string }): Observable<ApiResponse> {
    return this._http.put('/users/update', payload).pipe(
      tap((reply) => {
        const list = this._utilisateurs.value;
        // With no list loaded there is no row to change, and the list stays `null`.
        if (reply?.status !== ApiStatus.OK || !list) return;
        // Without a role sent, the account kept its roles: show what the backend answered, or the old ones.
        const previous = list.find((u) => u.reference === payload.reference);
        // An empty role text counts as "not sent". `??` passes over only a missing value, so an
        // empty role list in the reply is kept rather than replaced by the old roles.
        const roles = payload.roles ? [payload.roles] : (reply.data?.roles ?? previous?.roles ?? []);
        const updated = utilisateurFrom(payload, payload.reference, roles);
        this._utilisateurs.next(list.map((u) => (u.reference === payload.reference ? updated : u)));
      }),
    );
  }

  deleteUtilisateurs(reference: string): Observable<ApiResponse> {
    return this._http.delete('/users/delete', { reference }).pipe(
      tap((reply) => {
        // Rows are removed only after an OK status, so a refused deletion leaves the account
        // visible.
        if (reply?.status === ApiStatus.OK) this._utilisateurs.next((this._utilisateurs.value ?? []).filter((u) => u.reference !== reference));
      }),
    );
  }
}
