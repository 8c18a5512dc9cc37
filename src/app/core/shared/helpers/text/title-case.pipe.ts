import { Pipe, PipeTransform } from '@angular/core';

import { titleCase } from './title-case';

/** Title case for the shared widgets' button texts, list names and member names. */
@Pipe({ name: 'hxtitlecase' })
export class HxTitleCasePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return titleCase(value);
  }
}
