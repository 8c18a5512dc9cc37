/*
 * Holds the mailbox state for the whole application and makes the requests that change it. Each
 * kind of data has a private subject and a public read-only stream; requests write their replies
 * into the subjects, and components follow the streams. Requests start when the returned
 * observable is subscribed to, so a call without a subscription loads or saves nothing. The user's
 * own messages are the exception to the shared state: they are returned to the caller and not
 * kept.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, map, Observable, switchMap, tap } from 'rxjs';

import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { Mail, MailFilter, MailFolder, MailLabel, MailListKind, MailPagination } from '../mailbox.types';

/**
 * A relative path, used with `HttpClient` directly, whereas the messages go through
 * `HxHttpAbstract`.
 */
const API = 'api/apps/mailbox';

/**
 * The mailbox's data: folders, filters, labels and mails from the in-window answer layer,
 * and the user's own messages from the backend.
 */
@Injectable({ providedIn: 'root' })
export class MailboxService {
  private readonly _http = inject(HttpClient);
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  /**
   * These subjects replay their latest value, so a page opened later sees what is already loaded.
   * Lists start empty, and the open mail and the pagination start as null.
   */
  private readonly _folders = new BehaviorSubject<MailFolder[]>([]);
  private readonly _filters = new BehaviorSubject<MailFilter[]>([]);
  private readonly _labels = new BehaviorSubject<MailLabel[]>([]);
  private readonly _mails = new BehaviorSubject<Mail[]>([]);
  private readonly _mail = new BehaviorSubject<Mail | null>(null);
  private readonly _pagination = new BehaviorSubject<MailPagination | null>(null);
  private readonly _mailsLoading = new BehaviorSubject(false);

  readonly folders$ = this._folders.asObservable();
  readonly filters$ = this._filters.asObservable();
  readonly labels$ = this._labels.asObservable();
  readonly mails$ = this._mails.asObservable();
  readonly mail$ = this._mail.asObservable();
  readonly pagination$ = this._pagination.asObservable();
  readonly mailsLoading$ = this._mailsLoading.asObservable();

  /** The user's received messages, as the backend sends them; an empty list on refusal. */
  getInboxMessage(): Observable<unknown[]> {
    return this._messages('/messages/inbox');
  }

  /** The user's sent messages, as the backend sends them; an empty list on refusal. */
  getSentMessage(): Observable<unknown[]> {
    return this._messages('/messages/sent');
  }

  getFolders(): Observable<MailFolder[]> {
    return this._http.get<MailFolder[]>(`${API}/folders`).pipe(tap((folders) => this._folders.next(folders)));
  }

  getFilters(): Observable<MailFilter[]> {
    return this._http.get<MailFilter[]>(`${API}/filters`).pipe(tap((filters) => this._filters.next(filters)));
  }

  getLabels(): Observable<MailLabel[]> {
    return this._http.get<MailLabel[]>(`${API}/labels`).pipe(tap((labels) => this._labels.next(labels)));
  }

  getMails(kind: MailListKind, slug: string, page: number): Observable<{ mails: Mail[]; pagination: MailPagination }> {
    // Runs when the method is called, before any subscription, so a caller should subscribe
    // straight away; the reply or an error turns it off again.
    this._mailsLoading.next(true);
    // The kind itself is the parameter name: page 2 of the starred filter asks for
    // `filter=starred&page=2`.
    const params = new HttpParams().set(kind, slug).set('page', String(page));
    return this._http.get<{ mails: Mail[]; pagination: MailPagination }>(`${API}/mails`, { params }).pipe(
      tap({
        next: (reply) => {
          this._mails.next(reply.mails);
          this._pagination.next(reply.pagination);
          this._mailsLoading.next(false);
        },
        // The mails and pagination of the previous load stay in place on an error.
        error: () => this._mailsLoading.next(false),
      }),
    );
  }

  /**
   * Publishes the mail before the subscriber receives it, so a view following `mail$` can show it
   * while a caller goes on to mark it as read.
   */
  getMailById(id: string): Observable<Mail> {
    return this._http
      .get<Mail>(`${API}/mail`, { params: new HttpParams().set('id', id) })
      .pipe(tap((mail) => this._mail.next(mail)));
  }

  /** Saves a change of a mail, then refreshes the lists that show it and the folder counts. */
  updateMail(id: string, mail: Partial<Mail>): Observable<Mail> {
    // The saved mail is emitted after the folders have been fetched again, so their counts are
    // refreshed by the time a subscriber gets it.
    return this._http.patch<Mail>(`${API}/mail`, { id, mail }).pipe(
      tap((updated) => {
        // Replaces the mail in its place without filtering again: a mail whose star is removed
        // stays in the starred list until `getMails` runs.
        this._mails.next(this._mails.value.map((m) => (m.id === id ? updated : m)));
        // The reply may arrive after another mail was opened, which must not be overwritten.
        if (this._mail.value?.id === id) this._mail.next(updated);
      }),
      switchMap((updated) => this.getFolders().pipe(map(() => updated))),
    );
  }

  resetMail(): void {
    this._mail.next(null);
  }

  addLabel(label: Pick<MailLabel, 'title' | 'color'>): Observable<MailLabel> {
    // Appends the label from the reply rather than the one sent, which has no id.
    return this._http.post<MailLabel>(`${API}/label`, { label }).pipe(tap((added) => this._labels.next([...this._labels.value, added])));
  }

  updateLabel(id: string, label: Partial<MailLabel>): Observable<MailLabel> {
    return this._http
      .patch<MailLabel>(`${API}/label`, { id, label })
      .pipe(tap((updated) => this._labels.next(this._labels.value.map((l) => (l.id === id ? updated : l)))));
  }

  deleteLabel(id: string): Observable<boolean> {
    return this._http.delete<boolean>(`${API}/label`, { params: new HttpParams().set('id', id) }).pipe(
      tap(() => {
        // The label list and the listed mails are both updated locally, so no reload is needed.
        // New mail objects are built instead of changing the existing ones.
        this._labels.next(this._labels.value.filter((l) => l.id !== id));
        this._mails.next(this._mails.value.map((m) => ({ ...m, labels: m.labels.filter((l) => l !== id) })));
      }),
    );
  }

  private _messages(path: string): Observable<unknown[]> {
    // A missing reply or a status other than `OK` becomes an empty list. A transport error is not
    // caught here.
    return this._hxHttpAbstract.get(path).pipe(map((reply) => (reply?.status === 'OK' ? reply.data : [])));
  }
}
