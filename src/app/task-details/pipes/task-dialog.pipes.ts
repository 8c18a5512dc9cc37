import { Pipe, PipeTransform } from '@angular/core';

import { filterLabels, getById } from '../records/task-dialog-rules';

/** Labels whose name holds the search text; recomputed only when its inputs change. */
@Pipe({ name: 'filterLabels' })
export class FilterLabelsPipe implements PipeTransform {
  /** `_version` changes when the list itself changed in place. */
  transform<T extends { name?: string }>(labels: readonly T[] | null | undefined, search: string | null | undefined, _version = 0): T[] {
    return filterLabels(labels, search);
  }
}

/** A property of the element of a list with that id; recomputed at every refresh. */
@Pipe({ name: 'getById', pure: false })
export class GetByIdPipe implements PipeTransform {
  transform<T extends object, K extends keyof T>(list: readonly T[] | null | undefined, id: unknown, property: K): T[K] | undefined {
    return getById(list, id, property);
  }
}
