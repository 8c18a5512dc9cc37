import { Injectable } from '@angular/core';

type Row = Record<string, unknown>;

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Same key: numerically when both sides read as numbers ("12" and 12), otherwise as exact text. */
function sameKey(field: unknown, id: unknown): boolean {
  if (field == null || id == null) return false;
  if (readsAsNumber(field) && readsAsNumber(id)) return Number(field) === Number(id);
  return String(field) === String(id);
}

/** Applies a created, changed or deleted record to a list held in memory. */
@Injectable({ providedIn: 'root' })
export class HelperStateManagerService {
  /** Appends to the given list itself and returns it. */
  create<T>(item: T, list: T[]): T[] {
    list.push(item);
    return list;
  }

  /** A new list where every element with the item's key (strictly equal) is replaced by the item. */
  update<T extends Row>(item: T, list: T[], key = 'reference'): T[] {
    return list.map((element) => (element[key] === item[key] ? item : element));
  }

  /** A new list without the elements whose key matches the id. */
  delete<T extends Row>(id: unknown, list: T[], key = 'reference'): T[] {
    return list.filter((element) => !sameKey(element[key], id));
  }
}
