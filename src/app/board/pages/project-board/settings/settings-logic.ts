import { formatDate } from '@angular/common';

import { Activity, Label } from '../../../board.types';

/** The views of the settings panel: the menu and the five views it opens. */
export type SettingsView = 'main' | 'description' | 'activity' | 'archived' | 'visibility' | 'labels';

export const ACTIVITY_COUNT = 10;

/** The last ten entries of the journal, in the order given. */
export function recentActivities(activities: readonly Activity[]): Activity[] {
  return activities.slice(-ACTIVITY_COUNT);
}

/** The labels whose name holds the search text, whatever the case; all of them for an empty search. */
export function filterLabels(labels: readonly Label[], search: string | null | undefined): Label[] {
  const needle = (search ?? '').toLowerCase();
  if (!needle) return [...labels];
  return labels.filter((label) => (label.name ?? '').toLowerCase().includes(needle));
}

/**
 * The choice the visibility form starts on, as the text of the option: a board whose visibility is
 * false or absent starts with none, one that holds the text "false" (saved as such) on "Invisible".
 */
export function visibilityChoice(visibility: unknown): '' | 'true' | 'false' {
  if (!visibility) return '';
  return String(visibility) === 'false' ? 'false' : 'true';
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** A "YYYY-MM-DD HH:mm:ss" date-time of the backend, read as local time; null when it is not one. */
export function parseActivityDate(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec(text ?? '');
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year!, month! - 1, day!, hours!, minutes!, seconds!);
  // 2025-02-31 and the like roll over in Date: refuse them rather than show another day.
  return date.getMonth() === month! - 1 && date.getDate() === day ? date : null;
}

/** "Mar 05, 3:07 PM": the journal's date in English conventions; empty for a date that cannot be read. */
export function activityDateText(text: string | null | undefined): string {
  const date = parseActivityDate(text);
  return date ? formatDate(date, 'MMM dd, h:mm a', 'en-US') : '';
}
