export const STATUS_COLOURS: Record<string, string> = {
  online: 'online',
  away: 'away',
  busy: 'busy',
  'not-visible': 'not-visible',
};

/** The colour class of a presence status, or none for a word outside the four. */
export function statusClass(status: unknown): string | null {
  return typeof status === 'string' && Object.hasOwn(STATUS_COLOURS, status) ? 'status--' + STATUS_COLOURS[status] : null;
}

export const STATUS_ENTRIES = [
  { label: 'En ligne', status: 'online' },
  { label: 'Absent', status: 'away' },
  { label: 'Occupée', status: 'busy' },
  { label: 'Invisible', status: 'not-visible' },
] as const;
