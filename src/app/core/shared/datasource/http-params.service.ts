import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Query parameters from a record, without unset fields, empty texts and zero (false is kept). */
@Injectable({ providedIn: 'root' })
export class HttpParamsService {
  getHttpParams(record: Record<string, unknown> | null | undefined): HttpParams {
    let params = new HttpParams();
    for (const [key, value] of Object.entries(record ?? {})) {
      if (value == null || value === '' || value === 0) continue;
      params = params.set(key, String(value));
    }
    return params;
  }
}
