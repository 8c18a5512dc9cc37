/*
 * Turns a cycle iteration into the flat record a card draws, with its stored date texts parsed
 * into Date objects.
 */
import { CycleIteration, IterationStats } from '../../board/cycle.types';
import { readDateTime } from './iteration-status';

/** What an iteration card shows. */
export interface IterationCardModel {
  reference: string;
  id: string;
  name: string;
  status: string;
  start_date: Date | null;
  end_date: Date | null;
  stats?: IterationStats;
  estimation: number;
}

/**
 * The reference doubles as the card's id. A date text that does not parse becomes null, and the
 * estimation starts at 0 whatever the iteration holds.
 */
export function mapIteration(iteration: CycleIteration): IterationCardModel {
  return {
    reference: iteration.reference,
    id: iteration.reference,
    name: iteration.name,
    status: iteration.status,
    start_date: readDateTime(iteration.start_date),
    end_date: readDateTime(iteration.end_date),
    stats: iteration.stats,
    estimation: 0,
  };
}
