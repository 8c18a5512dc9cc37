/*
 * Sends the organisation requests and keeps the resulting list in one `BehaviorSubject`, where
 * `null` stands for "nothing loaded". Loading subscribes by itself and fills the list. Creating,
 * updating and deleting return an observable instead, and touch the list in a `tap`, so nothing
 * changes there until the caller subscribes and an OK reply arrives. Changes are emitted as new
 * arrays, not made in place.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { signedInUserChanges } from '../../core/organisation/signed-in-user';
import { ManagedOrganisation, OrganisationCreation, organisationList } from '../records/organisations';

/** Every organisation, for the super administrator, with the list the organisations page shows. */
@Injectable({ providedIn: 'root' })
export class OrganisationManagementService {
  readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _organisations = new BehaviorSubject<ManagedOrganisation[] | null>(null);

  constructor() {
    // Drops the list whenever the signed-in user changes, so it has to be loaded again for the
    // next one.
    signedInUserChanges().subscribe(() => this._organisations.next(null));
  }

  get organisations$(): Observable<ManagedOrganisation[] | null> {
    // Subscribers get the current value at once but cannot push one themselves.
    return this._organisations.asObservable();
  }

  getAllOrganisation(): void {
    this._hxHttpAbstract.get('/organizations/all').subscribe({
      // Data that is not a list becomes an empty list here, not `null`.
      next: (reply) => this._organisations.next(organisationList(reply?.data)),
      // A failed load keeps the previous list; without a handler RxJS would report the error as
      // unhandled.
      error: () => undefined,
    });
  }

  createOrganization(record: OrganisationCreation): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/organizations/create', record).pipe(
      tap((reply) => {
        // A refusal can arrive as an ordinary reply, so the status decides. The caller still
        // receives that reply.
        if (reply?.status !== ApiStatus.OK) return;
        // Naming the fields keeps the password sent in `record` out of the cached row.
        const { name, stockage, uri, username, email } = record;
        // The reply's reference lets the new row be edited or deleted before a reload.
        const created: ManagedOrganisation = { reference: reply.data?.reference, name, stockage, uri, username, email };
        this._organisations.next([...(this._organisations.value ?? []), created]);
      }),
    );
  }

  /** Sends the change; the cached row changes only once the backend accepted it. */
  updateOrganization(reference: string, name: string, stockage: string, uri: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/organizations/update', { reference, stockage, name, uri }).pipe(
      tap((reply) => {
        // Read when the reply arrives, not when the request is sent, so changes made in between
        // are kept.
        const list = this._organisations.value;
        if (reply?.status !== ApiStatus.OK || !list) return;
        this._organisations.next(list.map((row) => (row.reference === reference ? { name, reference, stockage, uri } : row)));
      }),
    );
  }

  deleteOrganization(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/organizations/delete', { reference }).pipe(
      tap((reply) => {
        if (reply?.status === ApiStatus.OK) this._organisations.next((this._organisations.value ?? []).filter((row) => row.reference !== reference));
      }),
    );
  }
}
