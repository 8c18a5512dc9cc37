/*
 * Sends the cycle, iteration and task requests through HxHttpAbstract and holds shared page state
 * in four BehaviorSubjects. The two halves are separate: a request does not store its reply, so a
 * caller that wants it shared assigns it through a setter, and subscribers of the matching stream
 * then receive it. The loading flag is the exception, driven by getCycleIteration itself. Being
 * provided in root, the service keeps its values when a page closes, until clear is called.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, finalize, Observable, tap } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { Task } from '../board.types';
import {
  Cycle,
  CycleIteration,
  CyclePayload,
  CycleType,
  IterationMemberTasks,
  IterationPayload,
  IterationTaskCreation,
  IterationTaskMove,
} from '../cycle.types';

/** The cycle and iteration calls, and the values the cycle pages share. Replies reach callers untouched. */
@Injectable({ providedIn: 'root' })
export class CycleService {
  private readonly _http = inject(HxHttpAbstract);

  /**
   * A late subscriber receives the current value at once, null until something is set.
   */
  readonly _cycle = new BehaviorSubject<Cycle | null>(null);
  readonly _cycleIteration = new BehaviorSubject<CycleIteration | null>(null);
  readonly _membersIteration = new BehaviorSubject<IterationMemberTasks[] | null>(null);
  readonly _spinBoard = new BehaviorSubject<boolean>(false);

  get cycle$(): Observable<Cycle | null> {
    return this._cycle.asObservable();
  }
  /**
   * There is no getter of the same name, so reading cycle gives undefined; the value is read from
   * cycle$ or _cycle.value. The two setters below work the same way.
   */
  set cycle(value: Cycle | null) {
    this._cycle.next(value);
  }

  get cycleIteration$(): Observable<CycleIteration | null> {
    return this._cycleIteration.asObservable();
  }
  set cycleIteration(value: CycleIteration | null) {
    this._cycleIteration.next(value);
  }

  get membersIteration$(): Observable<IterationMemberTasks[] | null> {
    return this._membersIteration.asObservable();
  }
  set membersIteration(value: IterationMemberTasks[] | null) {
    this._membersIteration.next(value);
  }

  get spinBoard$(): Observable<boolean> {
    return this._spinBoard.asObservable();
  }

  /** Sets the four shared values back to their initial values, when the cycle pages close. */
  clear(): void {
    this._cycle.next(null);
    this._cycleIteration.next(null);
    this._membersIteration.next(null);
    // Requests under way are not cancelled: an iteration reply that comes later finds the flag
    // already false and leaves it so.
    this._spinBoard.next(false);
  }

  getAllCycles(): Observable<ApiResponse<Cycle[]>> {
    return this._http.get('/cycles/all');
  }

  getCycleByReference(reference: string): Observable<ApiResponse<Cycle>> {
    return this._http.post('/cycles/get', { reference });
  }

  getCycleTypes(): Observable<ApiResponse<CycleType[]>> {
    return this._http.get('/cycles/sprint_types');
  }

  saveCycle(payload: CyclePayload): Observable<ApiResponse<Cycle>> {
    // A creation goes out without the payload's reference, whereas updateCycle sends the payload
    // whole.
    return this._http.post('/cycles/create', withoutReference(payload));
  }

  updateCycle(payload: CyclePayload): Observable<ApiResponse<Cycle>> {
    return this._http.put('/cycles/update', payload);
  }

  deleteCycle(reference: string): Observable<ApiResponse> {
    return this._http.delete('/cycles/delete', { reference });
  }

  getBacklogsByCycle(cycleReference: string): Observable<ApiResponse<Task[]>> {
    return this._http.post('/cycles/tasks', { cycle_reference: cycleReference });
  }

  /** Loads an iteration; the loading flag clears when the request ends, with or without a reply. */
  getCycleIteration(reference: string): Observable<ApiResponse<CycleIteration>> {
    // Raised when the method is called, not on subscription, so the caller must subscribe for this
    // request to lower it again.
    this._spinBoard.next(true);
    // tap and finalize both call this for one request; checking the value first keeps false from
    // being emitted twice. The flag is not a counter: with two loads open, the first to end lowers
    // it for both.
    const done = () => this._spinBoard.value && this._spinBoard.next(false);
    // tap lowers the flag before the caller's own handler runs; finalize covers an unsubscription
    // before the reply.
    return this._http.post('/cycle_iterations/get', { reference }).pipe(tap({ next: done, error: done }), finalize(done));
  }

  saveIterationCycle(payload: IterationPayload): Observable<ApiResponse<CycleIteration>> {
    return this._http.post('/cycle_iterations/create', withoutReference(payload));
  }

  updateIterationCycle(payload: IterationPayload): Observable<ApiResponse<CycleIteration>> {
    return this._http.put('/cycle_iterations/update', payload);
  }

  deleteIterationCycle(reference: string): Observable<ApiResponse> {
    return this._http.delete('/cycle_iterations/delete', { reference });
  }

  createTask(fields: IterationTaskCreation): Observable<ApiResponse<Task>> {
    return this._http.post('/tasks/create', fields);
  }

  updateTask(fields: IterationTaskMove): Observable<ApiResponse<Task>> {
    return this._http.put('/tasks/update', fields);
  }
}

/**
 * Returns a shallow copy, so the caller's object keeps its reference: { reference: 'c1', name:
 * 'T1' } gives { name: 'T1' }.
 */
function withoutReference<T extends { reference?: string }>(payload: T): Omit<T, 'reference'> {
  const { reference: _reference, ...rest } = payload;
  return rest;
}
