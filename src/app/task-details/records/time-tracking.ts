import { TaskDuration, TaskDurationSummary } from '../services/task.service';

/** Days, hours and minutes of a time charge. */
export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
}

export const NO_DURATION: DurationParts = { days: 0, hours: 0, minutes: 0 };

/** The text a time charge is typed as: digits and "d", digits and "h", digits and "m", lower case, no blanks. */
export const DURATION_TEXT_PATTERN = /^\d+d\d+h\d+m$/;

const READING = /^(\d+)d(\d+)h(\d+)m$/;

/**
 * Reads a typed time charge. Hours of 24 or more are taken as 23 and minutes of 60 or more as 59;
 * days have no bound. A text that does not read keeps the previous figures. The reading ignores
 * case, the pattern of the field does not, so "1D2H3M" reads but leaves the field invalid.
 */
export function readDurationText(text: string, previous: DurationParts): DurationParts {
  const match = READING.exec(text.toLowerCase());
  if (!match) return previous;
  return {
    days: parseInt(match[1]!, 10),
    hours: Math.min(parseInt(match[2]!, 10), 23),
    minutes: Math.min(parseInt(match[3]!, 10), 59),
  };
}

export const isZeroDuration = (parts: DurationParts) => !parts.days && !parts.hours && !parts.minutes;

/** A duration of the menu: "1d 2h 30m", a missing figure read as 0. */
export function menuDuration(duration: TaskDuration | undefined | null): string {
  return `${duration?.days ?? 0}d ${duration?.hours ?? 0}h ${duration?.minutes ?? 0}m`;
}

/** A duration of the work log: "1D 2H 30M", a missing figure left out. */
export function logDuration(duration: TaskDuration | undefined | null): string {
  const parts: string[] = [];
  if (duration?.days != null) parts.push(`${duration.days}D`);
  if (duration?.hours != null) parts.push(`${duration.hours}H`);
  if (duration?.minutes != null) parts.push(`${duration.minutes}M`);
  return parts.join(' ');
}

export const progressOf = (duration: TaskDuration | undefined | null): number => duration?.progress ?? 0;

/** A summary that is a record without any figure: the task has no time data. */
export function isEmptySummary(summary: TaskDurationSummary | undefined | null): boolean {
  return !!summary && typeof summary === 'object' && Object.keys(summary).length === 0;
}

/** Whether a new charge extends the estimate (a reason is then needed) rather than setting it. */
export const extendsEstimate = (summary: TaskDurationSummary | undefined | null): boolean => summary?.estimated != null;

/** The rows of the closed menu, in their order, with their colour. */
export interface SummaryRow {
  label: string;
  duration: TaskDuration | undefined;
  tone: 'estimate' | 'extension' | 'overrun';
}

export function summaryRows(summary: TaskDurationSummary | undefined | null): SummaryRow[] {
  return [
    { label: 'Estimé', duration: summary?.estimated, tone: 'estimate' },
    { label: 'Consommé', duration: summary?.consumed, tone: 'estimate' },
    ...(summary?.temp_plus ?? []).map((entry) => ({ label: `Temps ${entry?.version ?? ''} (+)`, duration: entry, tone: 'extension' as const })),
    { label: 'Retards', duration: summary?.delay, tone: 'overrun' },
    { label: 'Restant', duration: summary?.reste, tone: 'overrun' },
  ];
}
