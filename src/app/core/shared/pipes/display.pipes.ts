/*
 * Makes the functions of display-formatters usable in templates through four thin pipes, each
 * handing its arguments straight to one function. The pipes are pure by Angular's default, so a
 * record changed in place keeps its old text until another reference is bound.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { formatPhone, oneToMany, oneToOne, OneToOneColumn, truncate } from './display-formatters';

@Pipe({ name: 'hxphone' })
export class HxPhonePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatPhone(value);
  }
}

@Pipe({ name: 'hxtruncate' })
export class HxTruncatePipe implements PipeTransform {
  transform<T>(value: T, force?: boolean): T | string {
    return truncate(value, force);
  }
}

@Pipe({ name: 'hxonetomany' })
export class HxOneToManyPipe implements PipeTransform {
  transform(value: unknown, _ignored?: unknown): string {
    return oneToMany(value);
  }
}

@Pipe({ name: 'hxonetoone' })
export class HxOneToOnePipe implements PipeTransform {
  transform(value: unknown, column: OneToOneColumn | null | undefined): string {
    return oneToOne(value, column);
  }
}

export const HX_DISPLAY_PIPES = [HxPhonePipe, HxTruncatePipe, HxOneToManyPipe, HxOneToOnePipe] as const;
