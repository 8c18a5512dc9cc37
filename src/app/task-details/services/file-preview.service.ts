/*
 * Fetches a file over HTTP, either as text or as a blob that a FileReader then turns into a data
 * address. Nothing is requested until the caller subscribes, and each subscription fetches again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, switchMap } from 'rxjs';

/** Fetches what the file previews show. */
@Injectable({ providedIn: 'root' })
export class FilePreviewService {
  private readonly _http = inject(HttpClient);

  /** The file at `url` as a data address ("data:" + its type + ";base64," + its bytes), once. */
  getBase64Content(url: string): Observable<string> {
    return this._http.get(url, { responseType: 'blob' }).pipe(switchMap((blob) => readAsDataUrl(blob)));
  }

  getText(url: string): Observable<string> {
    return this._http.get(url, { responseType: 'text' });
  }
}

function readAsDataUrl(blob: Blob): Observable<string> {
  return new Observable<string>((subscriber) => {
    const reader = new FileReader();
    reader.onload = () => {
      subscriber.next(String(reader.result));
      subscriber.complete();
    };
    reader.onerror = () => subscriber.error(reader.error ?? new Error('Lecture du fichier impossible'));
    reader.readAsDataURL(blob);
    // Also runs after completion or an error, so the state is tested: only a read still under way
    // is aborted.
    return () => {
      if (reader.readyState === FileReader.LOADING) reader.abort();
    };
  });
}
