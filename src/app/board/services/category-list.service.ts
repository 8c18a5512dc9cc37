import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { ListType } from '../board.types';

export const BUILT_IN_LIST_TYPES: ListType[] = [
  { reference: 1, code: 'TODO', name: 'TODO' },
  { reference: 2, code: 'IN_PROGRESS', name: 'In progress' },
  { reference: 3, code: 'DONE', name: 'Done' },
];

/** The list types offered when a list is created; the board page provides an instance of its own. */
@Injectable({ providedIn: 'root' })
export class CategoryListService {
  readonly categories = new BehaviorSubject<ListType[] | undefined>(undefined);

  getAllListTypes(): void {
    this.categories.next(BUILT_IN_LIST_TYPES.map((type) => ({ ...type })));
  }
}
