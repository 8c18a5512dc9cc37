import { DateTime } from 'luxon';

import { iterationDays } from '../../board/cycle.types';

/** The end proposed for a start: the cycle type's length in calendar days, at the start's time of day. */
export function proposedEnd(start: DateTime, typeCode: string | null | undefined): DateTime {
  return start.plus({ days: iterationDays(typeCode) });
}

export const STORED_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

export function toStored(value: DateTime): string {
  return value.toFormat(STORED_DATE_TIME);
}
