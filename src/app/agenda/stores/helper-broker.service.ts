import { Injectable } from '@angular/core';

/** Renames the fields of a record after a key map. */
@Injectable({ providedIn: 'root' })
export class HelperBrokerService {
  transform(source: Record<string, unknown> | null | undefined, keys: Record<string, string>): Record<string, unknown> {
    return Object.fromEntries(Object.entries(keys).map(([key, from]) => [key, source?.[from]]));
  }
}
