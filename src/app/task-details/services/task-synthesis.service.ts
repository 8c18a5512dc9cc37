import { inject, Injectable, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DateTime } from 'luxon';

import { environment } from '../../../environments/environment';
import { ApiStatus } from '../../core/http/api-response';
import { TaskRecord } from '../../board/board.types';
import { Cycle, CycleIteration } from '../../board/cycle.types';
import { CycleService } from '../../board/services/cycle.service';
import { cleanDescription } from '../records/description-markup';
import { IterationChoice, iterationsWithin, preselectedCycle } from '../records/synthesis-cycles';
import { sentDay, taskDay } from '../records/synthesis-dates';

/** The fields of the task the synthesis pane edits; the task record lists its iterations as {reference, name}. */
export interface SynthesisTask {
  description?: string;
  start_date?: string | null;
  end_date?: string | null;
  cycle_reference?: string | null;
  iteration_references?: IterationChoice[];
}

/** The fields the synthesis save sends besides the custom columns. */
export interface SynthesisFields {
  start_date: string;
  end_date: string;
  description: string;
  iteration_references: string[];
  cycle_reference?: string;
}

/**
 * What the synthesis pane edits, kept for the whole life of one dialog so that switching panes
 * loses nothing: the two dates, the cycle and its iterations, and the description (on the task).
 */
@Injectable()
export class TaskSynthesisState {
  private readonly _cycleService = inject(CycleService);

  readonly startDate = new FormControl<DateTime | null>(null);
  readonly endDate = new FormControl<DateTime | null>(null);
  readonly cycles = signal<Cycle[]>([]);
  readonly selectedCycle = signal<Cycle | undefined>(undefined);
  readonly cycleIterations = signal<CycleIteration[]>([]);
  /** The task's iterations, mirrored for the picker. */
  readonly iterations = signal<IterationChoice[]>([]);

  private _task: SynthesisTask = {};

  /** Takes the task's dates, iterations and cleaned description. */
  open(record: TaskRecord): void {
    // POST /tasks/get answers iterations as records, where the board's summaries give references.
    const task = record as unknown as SynthesisTask;
    this._task = task;
    if (!Array.isArray(task.iteration_references)) task.iteration_references = [];
    this.startDate.setValue(taskDay(task.start_date), { emitEvent: false });
    this.endDate.setValue(taskDay(task.end_date), { emitEvent: false });
    task.description = cleanDescription(task.description, environment.url_cdn);
    this.iterations.set(task.iteration_references);
  }

  /** Lists every cycle and preselects the opener's cycle, else the task's; a refusal or a failure leaves the pickers empty. */
  loadCycles(openerCycle?: { reference?: string } | null, done?: () => void): void {
    this._cycleService.getAllCycles().subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) return;
        this.cycles.set(Array.isArray(reply.data) ? reply.data : []);
        const chosen = preselectedCycle(this.cycles(), openerCycle, this._task.cycle_reference);
        if (chosen) {
          this.selectedCycle.set(chosen);
          this.cycleIterations.set(chosen.iterations ?? []);
          this._setIterations(iterationsWithin(this._task.iteration_references, this.cycleIterations()));
        }
        done?.();
      },
      error: () => undefined,
    });
  }

  /** Chooses a cycle: its iterations are offered and the task keeps only its iterations of that cycle. False when unknown. */
  onCycleChange(reference: string): boolean {
    const cycle = this.cycles().find((entry) => entry.reference === reference);
    if (!cycle) return false;
    this.selectedCycle.set(cycle);
    this.cycleIterations.set(cycle.iterations ?? []);
    this._setIterations(iterationsWithin(this._task.iteration_references, this.cycleIterations()));
    this._task.cycle_reference = cycle.reference;
    return true;
  }

  /** The iterations picked, as {reference, name}. */
  setIterations(chosen: readonly IterationChoice[]): void {
    this._setIterations(chosen.map((entry) => ({ reference: entry.reference, name: entry.name })));
  }

  /** A change of the editor's content; an empty editor leaves the empty text. */
  setDescription(markup: string | null | undefined): void {
    this._task.description = markup ?? '';
  }

  /** Both dates read as dates or are empty. */
  get valid(): boolean {
    return this.startDate.valid && this.endDate.valid;
  }

  /** What the save sends; an emptied date or description goes as the empty text. */
  saveFields(): SynthesisFields {
    const fields: SynthesisFields = {
      start_date: sentDay(this.startDate.value),
      end_date: sentDay(this.endDate.value),
      description: cleanDescription(this._task.description, environment.url_cdn),
      iteration_references: (this._task.iteration_references ?? []).map((entry) => entry.reference),
    };
    const cycle = this.selectedCycle();
    if (cycle) fields.cycle_reference = cycle.reference;
    return fields;
  }

  private _setIterations(list: IterationChoice[]): void {
    this._task.iteration_references = list;
    this.iterations.set(list);
  }
}
