/*
 * Sends backend calls in the encoding each verb needs: get passes query parameters, post and put
 * send a URL-encoded form, and delete sends a multipart body. Only post and put send credentials.
 * Nothing leaves until the returned observable is subscribed to, and errors reach the caller
 * unhandled.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse } from './api-response';
import { buildFormBody, buildMultipartBody } from './request-encoding';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The backend client: every call goes to `url_api` + path and yields the parsed reply once. */
@Injectable({ providedIn: 'root' })
export class HxHttpAbstract {
  private readonly _http = inject(HttpClient);
  readonly url_api = environment.url_api;

  get<T = any>(path: string, params: HttpParams = new HttpParams()): Observable<ApiResponse<T>> {
    return this._http.get<ApiResponse<T>>(this.url_api + path, {
      params,
      headers: new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' }),
      withCredentials: false,
    });
  }

  post<T = any>(path: string, record: Record<string, any> = {}): Observable<ApiResponse<T>> {
    // The parameters are turned into text here, with the strict encoder applied; a value that is
    // not a plain scalar is silently missing from the body.
    return this._http.post<ApiResponse<T>>(this.url_api + path, this._getParams(record).toString(), {
      headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
      withCredentials: true,
    });
  }

  put<T = any>(path: string, record: Record<string, any> = {}): Observable<ApiResponse<T>> {
    return this._http.put<ApiResponse<T>>(this.url_api + path, this._getParams(record).toString(), {
      headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
      withCredentials: true,
    });
  }

  /**
   * Sets no Content-Type on purpose of the body: the browser has to write the multipart header
   * itself, because it contains the boundary between the parts.
   */
  delete<T = any>(path: string, record: Record<string, any> = {}): Observable<ApiResponse<T>> {
    return this._http.delete<ApiResponse<T>>(this.url_api + path, {
      body: this.convertToFormData(record),
      withCredentials: false,
    });
  }

  _getParams(record: Record<string, any>): HttpParams {
    return buildFormBody(record);
  }

  convertToFormData(record: Record<string, any>): FormData {
    return buildMultipartBody(record);
  }
}
