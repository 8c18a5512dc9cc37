import { Injectable } from '@angular/core';

/** Renames the fields of a record after a key map. */
@Injectable({ providedIn: 'root' })
export class HelperBrokerService {
  transform(source: Record<string, any>, keys: Record<string, string>): Record<string, any> {
    return Object.fromEntries(Object.entries(keys).map(([key, from]) => [key, source?.[from]]));
  }
}
