/*
 * Keeps the signed-in session in local storage, together with an in-memory flag that spares
 * repeated token checks. An OK sign-in reply goes through _storeSession, which wipes the earlier
 * session, writes the new one and passes the user to UserService. Signing out ends in clearSession
 * whether or not the backend answers well. The remembered accounts live under their own key and
 * follow a separate path, so ending a session leaves them alone.
 */
import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { map, Observable, of, tap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse, ApiStatus } from '../http/api-response';
import { FORM_CONTENT_TYPE } from '../http/hx-http-abstract';
import { buildFormBody } from '../http/request-encoding';
import { ACCESS_USER_KEY, UserService } from '../user/user.service';
import { RememberedAccount, SignInCredentials, SignInReply } from './auth.types';
import { MAIN_ROLE_KEY, mainRole } from './roles';
import { TokenHelper } from './token-helper';

/**
 * The main role and user keys come from the modules that define them, so this service and those
 * modules cannot drift apart on the names.
 */
export const SESSION_KEYS = {
  accessToken: 'accessToken',
  lifetime: 'lifetime',
  roles: 'roles',
  mainRole: MAIN_ROLE_KEY,
  accessUser: ACCESS_USER_KEY,
  users: 'users',
  schedulerConfig: 'schedulerConfig',
} as const;

/** The keys that belong to one session; the remembered accounts and every other key outlive it. */
const SESSION_SCOPED_KEYS = [
  SESSION_KEYS.schedulerConfig,
  SESSION_KEYS.accessToken,
  SESSION_KEYS.accessUser,
  SESSION_KEYS.roles,
  SESSION_KEYS.mainRole,
  SESSION_KEYS.lifetime,
  // The agenda's state of the last visit: its mode, shown agendas, loaded date window and practice.
  'agendaMode',
  'agendas',
  'date',
  'practice_reference',
];

/** Sign-in and sign-out against the backend, and the session kept in local storage. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _userService = inject(UserService);

  readonly url_api = environment.url_api;
  /**
   * While true, check answers without reading storage. Whatever ends a session must therefore go
   * through clearSession, since removing the keys alone would leave this set.
   */
  private _authenticated = false;
  private _lifetime = 0;

  get accessToken(): string {
    return localStorage.getItem(SESSION_KEYS.accessToken) ?? '';
  }

  set accessToken(token: string) {
    localStorage.setItem(SESSION_KEYS.accessToken, token);
  }

  /**
   * The e-mail travels in the form field `login`. Storing happens in the tap, before the
   * subscriber sees the response, so a caller may rely on the session as soon as the value
   * arrives. An HTTP failure skips the storing and reaches the caller as an error.
   */
  signIn(credentials: SignInCredentials): Observable<HttpResponse<ApiResponse<SignInReply>>> {
    const body = buildFormBody({ login: credentials.email, password: credentials.password }).toString();
    return this._http
      .post<ApiResponse<SignInReply>>(this.url_api + '/security/auth/sign_in', body, {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
        withCredentials: true,
        observe: 'response',
      })
      .pipe(
        tap((response) => {
          const envelope = response.body;
          // A refusal can arrive as a successful HTTP response, so the envelope decides; on
          // anything but OK with data, an existing session stays untouched.
          if (envelope?.status === ApiStatus.OK && envelope.data) {
            this._storeSession(envelope.data, !!credentials.rememberMe);
          }
        }),
      );
  }

  /**
   * Clears the session on success and on failure alike, so an unreachable backend cannot keep the
   * user signed in locally; the error still reaches the caller. Clearing waits for the outcome,
   * which keeps the token in storage while the request is being sent.
   */
  signOut(): Observable<HttpResponse<ApiResponse>> {
    return this._http
      .post<ApiResponse>(this.url_api + '/security/auth/logout', null, {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
        withCredentials: true,
        observe: 'response',
      })
      .pipe(tap({ next: () => this.clearSession(), error: () => this.clearSession() }));
  }

  signOutRedirect(): void {
    this._router.navigate(['/sign-out']);
  }

  /** Removes the session records and clears the session flag; remembered accounts stay. */
  clearSession(): void {
    for (const key of SESSION_SCOPED_KEYS) localStorage.removeItem(key);
    this._authenticated = false;
  }

  /**
   * Answers from the flag first, then from the stored token, and makes no request. The first live
   * token found after a page load sets the flag.
   */
  check(): Observable<boolean> {
    if (this._authenticated) return of(true);
    const token = this.accessToken;
    if (!token || TokenHelper.isTokenExpired(token)) return of(false);
    this._authenticated = true;
    return of(true);
  }

  /**
   * Yields the stored lifetime as a number, not a date: "3600" gives 3600, while a missing, blank
   * or non-numeric entry gives 0. A reply without a lifetime is stored as "NaN" and so also reads
   * back as 0.
   */
  getExpirationDate(): number {
    const raw = localStorage.getItem(SESSION_KEYS.lifetime);
    const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
    this._lifetime = Number.isFinite(value) ? value : 0;
    return this._lifetime;
  }

  /**
   * Compares the exact role code and needs a token to be present, without looking at its expiry. A
   * missing, broken or non-array role list counts as holding no role.
   */
  hasRole(code: string): boolean {
    if (!this.accessToken) return false;
    try {
      const roles = JSON.parse(localStorage.getItem(SESSION_KEYS.roles) ?? 'null');
      return Array.isArray(roles) && roles.includes(code);
    } catch {
      return false;
    }
  }

  getMainRole(codes: readonly string[] | null | undefined): string | undefined {
    return mainRole(codes);
  }

  getUsersFromLocalStorage(): RememberedAccount[] {
    try {
      const users = JSON.parse(localStorage.getItem(SESSION_KEYS.users) ?? '[]');
      return Array.isArray(users) ? users : [];
    } catch {
      return [];
    }
  }

  /**
   * Matches on the username, whereas _remember tells accounts apart by e-mail. The key is removed
   * once nothing remains.
   */
  deleteUserLocalStorage(username: string): RememberedAccount[] {
    const remaining = this.getUsersFromLocalStorage().filter((u) => u.username !== username);
    if (remaining.length) localStorage.setItem(SESSION_KEYS.users, JSON.stringify(remaining));
    else localStorage.removeItem(SESSION_KEYS.users);
    return remaining;
  }

  forgotPassword(contact: string): Observable<HttpResponse<ApiResponse>> {
    return this._forgot(contact, 'email');
  }

  forgotPasswordGsm(contact: string): Observable<HttpResponse<ApiResponse>> {
    return this._forgot(contact, 'gsm');
  }

  /**
   * Emits two shapes: the bare `data` when the answer's code is 1, otherwise the whole
   * HttpResponse. Callers must tell them apart.
   */
  codeValidation(code: string): Observable<unknown> {
    const body = buildFormBody({ verification_code: code });
    return this._http
      .post<ApiResponse>(this.url_api + '/security/verification_code', body, {
        withCredentials: true,
        observe: 'response',
      })
      .pipe(map((response) => (response.body?.code === 1 ? response.body.data : response)));
  }

  resetPassword(password: string): Observable<HttpResponse<ApiResponse>> {
    return this._http.post<ApiResponse>(
      this.url_api + '/security/reset_password',
      buildFormBody({ new_password: password }).toString(),
      { headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }), withCredentials: true, observe: 'response' },
    );
  }

  /**
   * The contact and its kind go as query parameters; the body stays empty.
   */
  private _forgot(contact: string, type: 'email' | 'gsm'): Observable<HttpResponse<ApiResponse>> {
    return this._http.post<ApiResponse>(this.url_api + '/security/forgot_password', null, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      params: { contact, type },
      withCredentials: true,
      observe: 'response',
    });
  }

  private _storeSession(reply: SignInReply, rememberMe: boolean): void {
    // Nothing of an earlier user's session may survive into this one.
    this.clearSession();
    const user = reply.data_user;
    this._lifetime = Number(reply.info?.lifetime);
    localStorage.setItem(SESSION_KEYS.lifetime, String(this._lifetime));
    this.accessToken = user._token_;
    // A missing or malformed role list is stored as "[]", and the main role key then stays absent
    // after the clearing above.
    const roles = Array.isArray(user.roles) ? user.roles : [];
    localStorage.setItem(SESSION_KEYS.roles, JSON.stringify(roles));
    const main = this.getMainRole(roles);
    if (main) localStorage.setItem(SESSION_KEYS.mainRole, main);
    this._authenticated = true;
    // Published after the token and roles are written, so code reacting to the new user finds them
    // in storage.
    this._userService.user = user;
    this._userService.setAccessUser(user);
    if (rememberMe) this._remember(user);
  }

  /**
   * The first entry for an e-mail is kept as it was, so later changes of name or avatar do not
   * reach it. Missing fields become empty strings, and the avatar fills both picture fields.
   */
  private _remember(user: SignInReply['data_user']): void {
    const users = this.getUsersFromLocalStorage();
    if (users.some((u) => u.email === user.email)) return;
    users.push({
      email: user.email ?? '',
      username: user.username ?? '',
      firstName: user.first_name ?? '',
      lastName: user.last_name ?? '',
      photo: user.avatar ?? '',
      picture: user.avatar ?? '',
    });
    localStorage.setItem(SESSION_KEYS.users, JSON.stringify(users));
  }
}
