import { AgendaRecord } from '../../records/scheduler.types';

/** The key of an agenda in the checklist: its reference as text, so text and numeric ids both keep their own entry. */
export const agendaKey = (agenda: Pick<AgendaRecord, 'reference'>): string => String(agenda.reference);

/** The checklist a new sidebar starts with: the entry "-1", always ticked. */
export const initialChecklist = (): Record<string, boolean> => ({ '-1': true });

/** Adds every agenda not yet listed, ticked; entries already there keep their ticks, and none is ever removed. */
export function mergeChecklist(checklist: Record<string, boolean>, agendas: Pick<AgendaRecord, 'reference'>[]): Record<string, boolean> {
  const merged: Record<string, boolean> = { ...checklist, '-1': true };
  for (const agenda of agendas) {
    const key = agendaKey(agenda);
    if (!(key in merged)) merged[key] = true;
  }
  return merged;
}
