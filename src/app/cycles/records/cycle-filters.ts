import { Cycle } from '../../board/cycle.types';

/** Status choices of the cycles list, the empty value standing for every status. */
export const CYCLE_STATUS_CHOICES: { value: string; text: string }[] = [
  { value: '', text: 'Tous les statuts' },
  { value: 'ACTIVE', text: 'Actif' },
  { value: 'PENDING', text: 'En attente' },
  { value: 'COMPLETED', text: 'Terminé' },
  { value: 'INACTIVE', text: 'Inactif' },
];

/**
 * The cycles shown for a search text and a status, in the list's order. The text is taken as
 * typed (blanks kept) and compared in lower case; a text of blanks only filters nothing.
 */
export function filterCycles(cycles: readonly Cycle[], searchTerm: string, statusFilter: string): Cycle[] {
  let shown = [...cycles];
  if (searchTerm.trim()) {
    const term = searchTerm.toLowerCase();
    shown = shown.filter(
      (c) =>
        (c.name ?? '').toLowerCase().includes(term) ||
        (c.reference ?? '').toLowerCase().includes(term) ||
        (typeof c.goal === 'string' && c.goal.toLowerCase().includes(term)),
    );
  }
  if (statusFilter) shown = shown.filter((c) => c.status === statusFilter);
  return shown;
}

/** Border colour band of the rating marker; none without a rating. */
export function ratingBand(rating: number | null | undefined): 'red' | 'orange' | 'yellow' | 'emerald' | null {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return null;
  if (rating < 25) return 'red';
  if (rating < 50) return 'orange';
  if (rating < 75) return 'yellow';
  return 'emerald';
}
