import { escapeHtml } from '../../widget/escape-html';

/** The day header element of a day column; its records travel as escaped JSON text. */
export function renderDayHeader(date: Date, mode: string, notes: unknown[] | undefined, workingDays: unknown[] | undefined): string {
  const notesText = notes ? JSON.stringify({ notes }) : '{}';
  const daysText = workingDays ? JSON.stringify({ workingDays }) : '{}';
  return `<day-header-element class="w-full" date="${escapeHtml(String(date))}" mode="${escapeHtml(mode)}" notes="${escapeHtml(notesText)}" workingdays="${escapeHtml(daysText)}"></day-header-element>`;
}
