/*
 * Keeps the agenda's members, practices and specialities in subjects that start at null and fills
 * them from the backend. The load methods and getPracticesDashboard subscribe by themselves and
 * return nothing, so their result is seen through the getters, while the remaining requests are
 * returned for the caller to subscribe to. Several loads write the same practice list, and the
 * answer that arrives last wins. The chosen practice is not held in a subject but in localStorage,
 * under 'practice_reference'.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, forkJoin, map, Observable, take, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { TaskPerson } from '../../../board/board.types';
import { BackendRecord, HealthSpeciality, Practice, practiceOf, withCountryCode } from '../../records/practice';

const isOk = (reply: ApiResponse | undefined) => reply?.status === ApiStatus.OK;
/**
 * Null data or data that is not an array gives an empty list, just like a refusal. The reply can
 * be read without a check because isOk is false when it is missing.
 */
const listOf = <T>(reply: ApiResponse<T[] | null> | undefined): T[] => (isOk(reply) && Array.isArray(reply!.data) ? reply!.data : []);

/** Practices, health specialities and members of the agenda; the member switch takes its list from here. */
@Injectable()
export class PracticeService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  /**
   * Null until loadMembers has been answered; from then on a list, possibly empty.
   */
  private readonly members = new BehaviorSubject<TaskPerson[] | null>(null);
  private readonly practices = new BehaviorSubject<Practice[] | null>(null);
  private readonly specialities = new BehaviorSubject<HealthSpeciality[] | null>(null);
  /** The reference of the last practice created through the wizard. */
  readonly practiceIdCreated$ = new BehaviorSubject<string | null>(null);

  getMembers$(): Observable<TaskPerson[] | null> {
    return this.members.asObservable();
  }

  getPractices$(): Observable<Practice[] | null> {
    return this.practices.asObservable();
  }

  getSpecialities$(): Observable<HealthSpeciality[] | null> {
    return this.specialities.asObservable();
  }

  /** The organisation's members: the reply's list, or an empty one when it is refused or fails. */
  loadMembers(): void {
    this._hxHttpAbstract
      .post<TaskPerson[]>('/members/by_project', {})
      .pipe(take(1))
      .subscribe({
        next: (reply) => this.members.next(listOf(reply)),
        // A failed request also publishes a list, so a subscriber waiting for the first value
        // other than null is not left waiting.
        error: () => this.members.next([]),
      });
  }

  scheduler_demo(): Observable<ApiResponse> {
    // Read at call time, so the latest choice counts; with nothing stored the value is undefined
    // and not null.
    const practice_reference = localStorage.getItem('practice_reference') ?? undefined;
    return this._hxHttpAbstract.post('/practices/demo', { practice_reference }).pipe(take(1));
  }

  /** The specialities and then the practices, once both have answered. */
  loadData(): void {
    try {
      forkJoin([
        this._hxHttpAbstract.post<BackendRecord[]>('/practices/list_practices', {}),
        this._hxHttpAbstract.get<HealthSpeciality[]>('/public/health_specialities/list_health_specialities'),
      ])
        .pipe(take(1))
        .subscribe(([practices, specialities]) => {
          // Specialities are set first, so that a subscriber reacting to the practices can already
          // look them up.
          this.specialities.next(listOf(specialities));
          // practiceOf adds the name and the specialty. A refused reply empties its own list and
          // leaves the other one intact.
          this.practices.next(listOf(practices).map(practiceOf));
        });
    } catch (cause) {
      console.error(cause);
    }
  }

  loadPractices(): void {
    // These records are published as they come, without the fields that practiceOf adds in
    // loadData.
    this._hxHttpAbstract.post<Practice[]>('/practices/all', {}).pipe(take(1)).subscribe((reply) => this.practices.next(listOf(reply)));
  }

  /**
   * Passes on the reply's data whatever its status and without practiceOf, so null data is
   * published as null and not as an empty list.
   */
  getPracticesDashboard(): void {
    this._hxHttpAbstract
      .post<Practice[] | null>('/practices/list_practices', {})
      .pipe(take(1))
      .subscribe((reply) => this.practices.next(reply?.data));
  }

  /**
   * Same request as getPracticesDashboard, but the result goes to the caller alone and the held
   * list stays unchanged.
   */
  getPracticesByCentre(): Observable<Practice[] | null | undefined> {
    return this._hxHttpAbstract.post<Practice[] | null>('/practices/list_practices', {}).pipe(take(1), map((reply) => reply?.data));
  }

  /** Keeps the chosen practice at once, whatever the backend answers. */
  selectPractice(reference: string): Observable<BackendRecord | null | undefined> {
    // Written when the method is called, even before the caller subscribes, so a scheduler_demo
    // call made in the meantime already sends the new reference.
    localStorage.setItem('practice_reference', reference);
    return this._hxHttpAbstract.post<BackendRecord | null>('/practices/select_practice', { reference }).pipe(take(1), map((reply) => reply?.data));
  }

  createDirPractice(record: BackendRecord): Observable<ApiResponse<{ reference?: string } | null>> {
    // withCountryCode decides the code from the country, whatever code the record had: 'maroc'
    // gives 'ma', 'france' gives 'fr', and 'belgique' sends none. A refused creation leaves the
    // last reference in place.
    return this._hxHttpAbstract.post<{ reference?: string } | null>('/practices/practice_wizard', withCountryCode(record)).pipe(
      take(1),
      tap((reply) => isOk(reply) && this.practiceIdCreated$.next(reply.data?.reference ?? null)),
    );
  }

  deletePractices(references: (string | number)[]): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/practices/delete', { references }).pipe(
      take(1),
      tap((reply) => {
        if (!isOk(reply)) return;
        // Both sides are compared as text: ['1', 3] takes 1 and 3 out of a list of 1, 2 and 3.
        const gone = new Set(references.map(String));
        // If no practices were loaded yet, an accepted deletion turns the null into an empty list.
        this.practices.next((this.practices.value ?? []).filter((p) => !gone.has(String(p.reference))));
      }),
    );
  }
}
