/*
 * Supplies the paginator's French texts; the range label is a free function, so it can be tested
 * without the class.
 */
import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/** "11-20 sur 45"; "Page 1 sur 1" for no rows. */
export function frenchRangeLabel(page: number, pageSize: number, length: number): string {
  if (length === 0) return 'Page 1 sur 1';
  if (pageSize >= length) return `1-${length} sur ${length}`;
  // `page` counts from 0: page 4 of size 10 with 45 rows starts at 41 and ends at min(50, 45) =
  // 45.
  const first = page * pageSize + 1;
  const last = Math.min((page + 1) * pageSize, length);
  return `${first}-${last} sur ${length}`;
}

/** French texts of the paginator. */
@Injectable()
export class FrenchPaginatorIntl extends MatPaginatorIntl {
  override firstPageLabel = 'Première page';
  override itemsPerPageLabel = 'Élément(s) par page:';
  override lastPageLabel = 'Dernière page';
  override nextPageLabel = 'Page suivante';
  override previousPageLabel = 'Page précedente';
  override getRangeLabel = frenchRangeLabel;
}
