import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, of, switchMap, take } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { UserService } from '../../core/user/user.service';
import { rewriteStoredEmail, rewriteStoredUser, toAccountProfile } from './account-profile';
import { AccountProfile, ConnectionHistoryEntry, ProfileSaveData, SecurityPreference } from './account.types';

const FIXED_PREFERENCE: SecurityPreference = { auth2Step: true, authRefereshEach6Months: true };

/** Base64 text (with or without a data-address prefix) as a block of bytes. */
export function base64ToBlob(base64: string, type = 'application/octet-stream'): Blob {
  const binary = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Every request under "/accounts": the user's own profile, password, contacts and sessions. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _httpClient = inject(HttpClient);
  private readonly _users = inject(UserService);
  private readonly url_api = this._hxHttpAbstract.url_api;

  private readonly _userProfile = new BehaviorSubject<AccountProfile | null>(null);
  private readonly _userConnectionHistory = new BehaviorSubject<ConnectionHistoryEntry[] | unknown>(null);
  private readonly _userSecurityPreference = new BehaviorSubject<SecurityPreference | null>(null);
  private readonly _avatar = new BehaviorSubject<Blob | null>(null);

  get userProfile$(): Observable<AccountProfile | null> {
    return this._userProfile.asObservable();
  }

  get userConnectionHistory$(): Observable<ConnectionHistoryEntry[] | unknown> {
    return this._userConnectionHistory.asObservable();
  }

  get userSecurityPreference$(): Observable<SecurityPreference | null> {
    return this._userSecurityPreference.asObservable();
  }

  /** Loads the profile and publishes it on "OK"; any other answer publishes nothing. */
  getUserProfile(): void {
    this._hxHttpAbstract.get('/accounts/get').subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK && reply.data && typeof reply.data === 'object') {
          this._userProfile.next(toAccountProfile(reply.data));
        }
      },
      // A transport failure is the request pipeline's to report.
      error: () => undefined,
    });
  }

  /** Loads the session history and publishes the reply's data whatever its status. */
  getUserConnectionHistory(): void {
    this._hxHttpAbstract.get('/accounts/sessions').subscribe({
      next: (reply) => {
        if (reply && 'data' in reply) this._userConnectionHistory.next(reply.data);
      },
      error: () => undefined,
    });
  }

  sendCodeToEmail(email: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/accounts/change_email', { email });
  }

  verifyCodeSentToEmail(code: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/accounts/validation_code_email', { validation_code: code });
  }

  sendCodeToGsm(record: Record<string, unknown>): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/accounts/change_gsm', record);
  }

  verifyCodeSentToGsm(code: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/accounts/validation_code_gsm', { validation_code: code });
  }

  updateUserSecurityPassword(record: { old_password: string; new_password: string }): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/accounts/update_password', {
      old_password: record.old_password,
      new_password: record.new_password,
    });
  }

  /** The multipart profile save; the caller gets the whole response. */
  updateProfile(formData: FormData): Observable<HttpResponse<ApiResponse>> {
    return this._httpClient.put<ApiResponse>(this.url_api + '/accounts/update_profile', formData, {
      withCredentials: true,
      observe: 'response',
      responseType: 'json',
    });
  }

  /**
   * Rewrites the names and picture of the stored signed-in user and hands the record to every
   * reader of the signed-in user, so the header follows at once.
   */
  updateUserSessionData(data: ProfileSaveData): void {
    const updated = rewriteStoredUser(localStorage, data);
    if (updated) this._users.user = updated;
  }

  /** The same for an accepted e-mail change: the menu's "Connecté en tant que" follows at once. */
  updateUserSessionEmail(email: string): void {
    const updated = rewriteStoredEmail(localStorage, email);
    if (updated) this._users.user = updated;
  }

  /** Sends a base64 picture as the multipart field "avatar"; yields null until the bytes are ready. */
  saveProfileImage(base64: string): Observable<HttpResponse<ApiResponse> | null> {
    this._avatar.next(base64ToBlob(base64));
    return this._avatar.pipe(
      take(1),
      switchMap((blob) => {
        if (!blob) return of(null);
        const form = new FormData();
        form.append('avatar', blob, 'avatar.jpg');
        return this._httpClient.post<ApiResponse>(this.url_api + '/accounts/update_avatar', form, {
          withCredentials: true,
          observe: 'response',
          responseType: 'json',
        });
      }),
    );
  }

  disableAccount(): void {
    this._hxHttpAbstract.put('/accounts/disable', {}).subscribe({ error: () => undefined });
  }

  getUserSecurityPreference(): Observable<SecurityPreference> {
    const preference = { ...FIXED_PREFERENCE };
    this._userSecurityPreference.next(preference);
    return of(preference);
  }

  updateUserSecurityPreference(_preference: SecurityPreference): void {
    // No backend keeps these preferences.
  }
}
