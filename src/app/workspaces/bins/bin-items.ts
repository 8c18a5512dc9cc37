/*
 * Holds what the two bins share: pure helpers that turn a reply into table rows, and an abstract
 * store that loads, restores and deletes entries. Setting a kind starts a reload, which asks the
 * subclass for its request and passes it through one stream where a newer load replaces the older.
 * An accepted reply is joined, sorted and published; an accepted restore or deletion reloads the
 * list rather than editing it locally.
 */
import { inject } from '@angular/core';
import { catchError, EMPTY, Observable, ReplaySubject, Subject, switchMap } from 'rxjs';

import { BinKind } from '../../core/bins/bin-launcher';
import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { AccountScopeService } from '../../core/user/account-scope.service';
import { DatasourceAction, DatasourceColumn } from '../../core/shared/datasource/datasource.types';
import { NotificationService } from '../../core/shared/notification/notification.service';

export type { BinKind };

export interface BinItem {
  reference: string;
  name: string;
  type: 'task' | 'project' | 'workspace' | string;
  date: string;
  action_by: string;
}

const SEGMENTS: Record<string, string> = { task: 'tasks', project: 'projects', workspace: 'workspaces' };

/** The path segment of an entry's type, or none for an unknown type. */
export function segmentOf(type: string | undefined): string | undefined {
  return type ? SEGMENTS[type] : undefined;
}

export function stateOf(kind: BinKind): 'deleted' | 'archived' {
  return kind === 'trash' ? 'deleted' : 'archived';
}

/**
 * Replaces the space so that "2025-02-01 10:00:00" parses as the ISO form "2025-02-01T10:00:00",
 * read as local time. A missing or unreadable date gives 0, because a NaN would make the sort
 * comparison meaningless.
 */
const time = (date: string) => {
  const millis = Date.parse(String(date ?? '').replace(' ', 'T'));
  return Number.isNaN(millis) ? 0 : millis;
};

/** The lists under every key of the reply's data, joined in key order, oldest first. */
export function binItemsOf(reply: ApiResponse | null | undefined): BinItem[] {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return [];
  // Keys whose value is not an array are skipped, so extra fields in the data do no harm.
  const joined = Object.keys(data).flatMap((key) => (Array.isArray(data[key]) ? (data[key] as BinItem[]) : []));
  // The time is parsed once per entry, not at each comparison; the joined index settles equal
  // times.
  return joined
    .map((item, index) => ({ item, index, at: time(item.date) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.item);
}

export const BIN_ACTIONS: DatasourceAction[] = [
  { name: 'restore', events: { label: 'Restaurer', icon: { name: 'restore', color: 'primary' } } },
  { name: 'delete', events: { label: 'Supprimer définitivement', icon: { name: 'delete', color: 'warn' } } },
];

export function binColumns(actionByLabel: string): DatasourceColumn[] {
  return [
    { label: 'Element', property: 'name', type: 'text', visible: true },
    { label: 'Type', property: 'type', type: 'text', visible: true },
    { label: 'Date', property: 'date', type: 'text', visible: true },
    { label: actionByLabel, property: 'action_by', type: 'text', visible: true },
    { label: 'Actions', property: 'actions', type: 'button', visible: true },
  ];
}

/**
 * The kind and entries of a bin. Only the latest load is shown; a refused or failed load,
 * restore or deletion keeps the entries and says so.
 */
export abstract class BinStore {
  protected readonly _http = inject(HxHttpAbstract);
  private readonly _toasts = inject(NotificationService);

  /**
   * Replays the last value, so a component created after the load began still gets the kind and
   * the entries.
   */
  private readonly _bin = new ReplaySubject<BinKind>(1);
  private readonly _items = new ReplaySubject<BinItem[]>(1);
  private readonly _loads = new Subject<Observable<ApiResponse>>();
  /**
   * Undefined until setBin and again after reset; reload does nothing while it is.
   */
  protected _kind: BinKind | undefined;

  readonly bin$ = this._bin.asObservable();
  readonly binItems$ = this._items.asObservable();

  constructor() {
    inject(AccountScopeService).ended$.subscribe(() => this.reset());
    // The catchError sits on the inner request: on the outer stream, one failed load would end the
    // subscription and no later load would be shown.
    this._loads
      .pipe(switchMap((request) => request.pipe(catchError(() => this._failed('Erreur lors du chargement !')))))
      .subscribe((reply) => {
        if (reply?.status !== ApiStatus.OK) {
          this._toasts.error({ message: 'Erreur lors du chargement !' });
          return;
        }
        this.setBinItems(binItemsOf(reply));
      });
  }

  /**
   * Builds the list request for the state; undefined means there is nothing to ask for yet, and
   * reload then sends nothing.
   */
  protected abstract _listRequest(state: 'deleted' | 'archived'): Observable<ApiResponse> | undefined;

  /**
   * The kind is stored before the reload, which reads it. The same kind again still reloads.
   */
  setBin(kind: BinKind): void {
    this._kind = kind;
    this._bin.next(kind);
    this.reload();
  }

  /** Forgets the bin shown and its entries; a list still on its way is dropped. */
  reset(): void {
    this._kind = undefined;
    // EMPTY makes switchMap drop the pending request and completes without a reply, so no error is
    // shown.
    this._loads.next(EMPTY);
    this._items.next([]);
  }

  setBinItems(items: BinItem[]): void {
    this._items.next(items);
  }

  reload(): void {
    if (!this._kind) return;
    const request = this._listRequest(stateOf(this._kind));
    if (request) this._loads.next(request);
  }

  restoreItem(reference: string, segment: string): void {
    this._change(this._http.put(`/${segment}/restore`, { reference }), 'Erreur lors de la restauration !');
  }

  deleteItemPermanently(reference: string, segment: string): void {
    this._change(this._http.delete(`/${segment}/delete_permanently`, { reference }), 'Erreur lors de la suppression !');
  }

  /**
   * Reloads the kind current when the answer arrives, which may differ from the one the row was
   * clicked in; after a reset the reload does nothing.
   */
  private _change(request: Observable<ApiResponse>, failure: string): void {
    request.pipe(catchError(() => this._failed(failure))).subscribe((reply) => {
      if (reply?.status === ApiStatus.OK) this.reload();
      else this._toasts.error({ message: failure });
    });
  }

  /**
   * Returns EMPTY so that the subscriber gets no reply and the error is not announced twice.
   */
  private _failed(message: string): Observable<never> {
    this._toasts.error({ message });
    return EMPTY;
  }
}
