import { SelectionModel } from '@angular/cdk/collections';
import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { combineLatest, map, Observable, startWith } from 'rxjs';

import { DatasourceRow } from './datasource.types';
import { rowMatches, sortKey } from './row-text';

export type DatasourceSource = MatTableDataSource<DatasourceRow> | null;

/** Table sources and select-all state of the data table; holds no state of its own. */
@Injectable()
export class DatasourceService {
  /** A new table source for every list and every search term; null while the list is not set. */
  init(
    rows$: Observable<DatasourceRow[] | null | undefined>,
    paginator: MatPaginator,
    sort: MatSort,
    searchField: AbstractControl<string | null>,
  ): Observable<DatasourceSource> {
    const term$ = searchField.valueChanges.pipe(
      startWith(searchField.value),
      map((text) => (text ?? '').trim().toLowerCase()),
    );
    return combineLatest([term$, rows$]).pipe(
      map(([term, rows]) => {
        if (rows == null) return null;
        const source = new MatTableDataSource<DatasourceRow>(rows);
        source.filterPredicate = rowMatches;
        source.sortingDataAccessor = sortKey;
        source.filter = term;
        source.paginator = paginator;
        source.sort = sort;
        return source;
      }),
    );
  }

  /** Whether every row of the list (every page, whatever the search) is selected. */
  isAll$(sources$: Observable<DatasourceSource>, selection: SelectionModel<DatasourceRow>): Observable<boolean> {
    return sources$.pipe(map((source) => (source?.data.length ?? 0) === selection.selected.length));
  }

  /** Select-all state: true selects every row of each new list, false clears, unset follows the selection. */
  onChangeMainBox(
    isAll$: Observable<boolean>,
    sources$: Observable<DatasourceSource>,
    selection: SelectionModel<DatasourceRow>,
    checked?: boolean,
  ): Observable<boolean> {
    return combineLatest([isAll$, sources$]).pipe(
      map(([all, source]) => {
        if (checked === true) {
          selection.select(...(source?.data ?? []));
          return true;
        }
        if (checked === false) {
          selection.clear();
          return false;
        }
        return all;
      }),
    );
  }
}
