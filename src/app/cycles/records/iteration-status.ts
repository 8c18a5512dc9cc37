import { DateTime } from 'luxon';

/** Statuses of an iteration; any other value reads as unknown. */
export type IterationStatus = 'DRAFT' | 'READY' | 'START' | 'END';

export interface StatusLook {
  text: string;
  button: string;
  enabled: boolean;
  classes: string;
  dot: string;
}

const LOOKS: Record<string, StatusLook> = {
  DRAFT: { text: 'Brouillon', button: 'Brouillon', enabled: false, classes: 'status--draft', dot: 'dot--yellow' },
  READY: { text: 'Prêt', button: 'Démarrer', enabled: true, classes: 'status--ready', dot: 'dot--blue' },
  WAITING: { text: 'Prêt', button: 'En attente', enabled: false, classes: 'status--waiting', dot: 'dot--blue' },
  START: { text: 'En cours', button: 'En cours', enabled: false, classes: 'status--start', dot: 'dot--green' },
  END: { text: 'Terminé', button: 'Terminé', enabled: false, classes: 'status--end', dot: 'dot--gray' },
  OTHER: { text: 'Inconnu', button: 'Inconnu', enabled: false, classes: 'status--unknown', dot: 'dot--red' },
};

/** The look of a status; a "READY" iteration whose start has passed waits instead of starting. */
export function statusLook(status: string | null | undefined, start: Date | null | undefined, now: Date = new Date()): StatusLook {
  if (status === 'READY') return start && start.getTime() >= now.getTime() ? LOOKS['READY']! : LOOKS['WAITING']!;
  const known = !!status && ['DRAFT', 'START', 'END'].includes(status);
  return known ? LOOKS[status]! : LOOKS['OTHER']!;
}

const DAY_MS = 86_400_000;

/** Elapsed days between two instants, rounded up. */
export function getDuration(start: Date, end: Date): number {
  return Math.ceil(Math.abs(end.getTime() - start.getTime()) / DAY_MS);
}

/** "dd MMM yy → dd MMM yy" in French. */
export function formatDateRange(start: Date | null | undefined, end: Date | null | undefined): string {
  const short = (d: Date | null | undefined) => (d ? DateTime.fromJSDate(d).setLocale('fr').toFormat('dd LLL yy') : '');
  return `${short(start)} → ${short(end)}`;
}

/** "dd MMM yyyy HH:mm" in French. */
export function formatDateTime(date: Date | null | undefined): string {
  return date ? DateTime.fromJSDate(date).setLocale('fr').toFormat('dd LLL yyyy HH:mm') : '';
}

/** A stored "YYYY-MM-DD HH:mm:ss" as a local date-time, or null. */
export function readDateTime(text: string | null | undefined): Date | null {
  const parsed = DateTime.fromFormat(text ?? '', 'yyyy-MM-dd HH:mm:ss');
  return parsed.isValid ? parsed.toJSDate() : null;
}
