/*
 * Loads the circles and members of the signed-in user, combines them into selection lists and
 * replays the latest result to subscribers. `loadData` fills the state, and later saves and
 * deletions edit the kept list and publish it again without another load. A change of user,
 * noticed at the start of a navigation, empties circles and members, while the layout toggles
 * carry on.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, forkJoin, map, Observable, ReplaySubject, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../http/api-response';
import { HxHttpAbstract } from '../http/hx-http-abstract';
import { TeamMember } from '../teams/team.types';
import { UserService } from '../user/user.service';
import { Circle, CircleMember, Organisation } from './organisation.types';
import { signedInUserChanges } from './signed-in-user';

/** Every member, marked `selected` when the circle lists its user. */
export function selectionList(members: readonly TeamMember[], circleUsers: readonly { reference: string }[] | undefined): CircleMember[] {
  // A circle without a user list gives an empty set, so every member comes out unselected.
  const chosen = new Set((circleUsers ?? []).map((user) => user.reference));
  return members.map((member) => ({
    ...member,
    name: member.full_name,
    selected: member.user_reference !== undefined && chosen.has(member.user_reference),
  }));
}

/** Circles and members of the organisation, its profile, and the layout toggles the shells follow. */
@Injectable({ providedIn: 'root' })
export class OrganisationService {
  private readonly _http = inject(HxHttpAbstract);
  private readonly _users = inject(UserService);

  /**
   * Replays one value but starts without any, so an early subscriber waits instead of taking an
   * empty list for the answer. Not readonly, because `clear` replaces it.
   */
  private _equipe = new ReplaySubject<Circle<any>[]>(1);
  private _teams = new ReplaySubject<TeamMember[]>(1);
  /**
   * The last published circles, for saves and deletions to edit synchronously; undefined until a
   * load or a save has published some.
   */
  private _equipeValue?: Circle<any>[];
  private _teamsValue?: TeamMember[];
  private readonly _navigationToggled = new BehaviorSubject(false);
  private readonly _appearanceToggled = new BehaviorSubject(false);

  constructor() {
    signedInUserChanges().subscribe(() => this.clear());
  }

  /**
   * Gives the stream current at this moment. One obtained before `clear` has completed, so a
   * consumer that outlives a change of user must read the getter again.
   */
  get equipe$(): Observable<Circle<any>[]> {
    return this._equipe.asObservable();
  }

  get teams$(): Observable<TeamMember[]> {
    return this._teams.asObservable();
  }

  get navigationToggled$(): Observable<boolean> {
    return this._navigationToggled.asObservable();
  }

  get appearanceToggled$(): Observable<boolean> {
    return this._appearanceToggled.asObservable();
  }

  /** Drops the circles and members of the previous user; subscribers wait for the next `loadData`. */
  clear(): void {
    this._equipe.complete();
    this._teams.complete();
    this._equipe = new ReplaySubject(1);
    this._teams = new ReplaySubject(1);
    this._equipeValue = this._teamsValue = undefined;
  }

  getAllEquipe(): Observable<Circle[]> {
    return this._http.get('/circles/all').pipe(map((reply) => reply.data));
  }

  getAllTeams(): Observable<TeamMember[]> {
    return this._http.get('/teams/all').pipe(map((reply) => reply.data));
  }

  loadData(): void {
    // Remembered so that the replies can be matched with the user who asked for them.
    const owner = this._owner();
    forkJoin([this.getAllEquipe(), this.getAllTeams()]).subscribe({
      next: ([circles, members]) => {
        // Replies that arrive after a change of user are dropped; otherwise one user's circles
        // would be published to the next.
        if (this._owner() !== owner) return;
        // Missing circles become an empty list; without members, each circle keeps the users the
        // backend sent.
        const list = (circles ?? []).map((circle) =>
          members ? { ...circle, users: selectionList(members, circle.users) } : circle,
        );
        this._publishEquipe(list);
        this._teamsValue = members;
        this._teams.next(members);
      },
      // If either request fails, nothing is published and the previous state stays.
      error: () => undefined,
    });
  }

  /**
   * Creates a circle when no reference is given, otherwise edits that one. Members travel as a
   * comma-separated list, such as "u1,u2". The request leaves only when the caller subscribes.
   */
  updateEquipe(name: string, circleReference: string | null | undefined, members: readonly TeamMember[]): Observable<any> {
    const body: Record<string, string> = { name, user_reference: members.map((m) => m.user_reference).join(',') };
    if (circleReference) body['circle_reference'] = circleReference;
    return this._http.post('/circles/save', body).pipe(
      tap((reply) => {
        // The kept list changes only on an OK status; the caller receives the reply's data in
        // either case.
        if (reply?.status === ApiStatus.OK) this.updateListGroup(reply, !!circleReference);
      }),
      map((reply) => reply.data),
    );
  }

  /**
   * Rebuilds the circle from its name, reference and users only, so other fields of the reply are
   * not carried over. Before the members are loaded, its selection list is empty.
   */
  updateListGroup(reply: ApiResponse<Circle>, isEdit: boolean): void {
    const data = reply.data;
    const circle = { name: data.name, reference: data.reference, users: selectionList(this._teamsValue ?? [], data.users) };
    // Copied, so that the array subscribers already hold is not altered under them.
    const list = [...(this._equipeValue ?? [])];
    // With [c1, c2], an edit of c2 replaces index 1. A creation, or an edit of a circle not in the
    // list, gives -1 and is appended.
    const at = isEdit ? list.findIndex((c) => c.reference === circle.reference) : -1;
    if (at >= 0) list[at] = circle;
    else list.push(circle);
    this._publishEquipe(list);
  }

  addUser(userReference: string, circleReference: string): Observable<ApiResponse> {
    return this._http.post('/circles/add_user', { user_reference: userReference, circle_reference: circleReference });
  }

  deleteUser(userReference: string, circleReference: string): Observable<ApiResponse> {
    return this._http.post('/circles/remove_user', { user_reference: userReference, circle_reference: circleReference });
  }

  deleteEquipe(circleReference: string): Observable<ApiResponse> {
    return this._http.delete('/circles/delete', { circle_reference: circleReference }).pipe(
      tap((reply) => {
        // Before any list has been published there is nothing to filter, and publishing would pass
        // for a finished load.
        if (reply?.status === ApiStatus.OK && this._equipeValue) {
          this._publishEquipe(this._equipeValue.filter((c) => c.reference !== circleReference));
        }
      }),
    );
  }

  getOrganization(): Observable<Organisation> {
    return this._http.post('/organizations/get').pipe(map((reply) => reply.data));
  }

  save_profile(payload: Record<string, unknown>): Observable<ApiResponse> {
    // Keeps null, strings, numbers and booleans; objects, arrays and undefined are left out. {
    // name: 'A', teams: [], stockage: 5 } sends only name and stockage.
    const scalars = Object.fromEntries(
      Object.entries(payload).filter(([, value]) => value === null || ['string', 'number', 'boolean'].includes(typeof value)),
    );
    return this._http.post('/organizations/save_profile', scalars);
  }

  setNavigationToggled(value: boolean): void {
    this._navigationToggled.next(value);
  }

  setAppearanceToggled(value: boolean): void {
    this._appearanceToggled.next(value);
  }

  /**
   * Loads, saves and deletions all publish through here, which keeps the list they edit equal to
   * the one subscribers last saw.
   */
  private _publishEquipe(list: Circle<any>[]): void {
    this._equipeValue = list;
    this._equipe.next(list);
  }

  /**
   * No user and an empty reference both give null, so they compare as the same signed-out state.
   */
  private _owner(): string | null {
    return this._users.accessUser?.reference || null;
  }
}
