/*
 * Drives OrganisationService through the HTTP testing backend and checks what its streams emit.
 * Each test loads circles and members first, then saves, deletes or signs out, and reads the
 * resulting list from `equipe$`. The signed-in user lives in local storage, which is filled before
 * and emptied after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { OrganisationService } from './organisation.service';

const api = environment.url_api;
const MEMBERS = [
  { reference: 'm1', user_reference: 'u1', full_name: 'Léa Lefèvre', email: 'l@x', role: 'ROLE_COLLABORATOR' },
  { reference: 'm2', user_reference: 'u2', full_name: 'Julien Moreau', email: 'j@x', role: 'ROLE_MANAGER' },
];

describe('OrganisationService', () => {
  let service: OrganisationService;
  let http: HttpTestingController;

  // Both requests leave at once and both need an answer: the service publishes nothing until the
  // pair is complete.
  const load = (circles: unknown[]) => {
    service.loadData();
    http.expectOne(api + '/circles/all').flush({ status: 'OK', data: circles });
    http.expectOne(api + '/teams/all').flush({ status: 'OK', data: MEMBERS });
  };

  beforeEach(() => {
    // Stored before the service is injected, because its constructor takes the current user as the
    // starting point for noticing a change.
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'usr-organisation' }));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    service = TestBed.inject(OrganisationService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => localStorage.clear());

  it('gives every circle the whole member list, marked by its users', async () => {
    // Covers a circle with a listed user, one with an empty list and one with no list; the last
    // two both end with nobody selected.
    load([{ reference: 'c1', name: 'Support', users: [{ reference: 'u2' }] }, { reference: 'c2', name: 'Vide', users: [] }, { reference: 'c3', name: 'Sans' }]);
    const circles = await firstValueFrom(service.equipe$);
    expect(circles.map((c) => c.users!.map((u: any) => [u.name, u.selected]))).toEqual([
      [['Léa Lefèvre', false], ['Julien Moreau', true]],
      [['Léa Lefèvre', false], ['Julien Moreau', false]],
      [['Léa Lefèvre', false], ['Julien Moreau', false]],
    ]);
  });

  it('appends a created circle, replaces an edited one in place, and keeps a circle whose removal failed', async () => {
    load([{ reference: 'c1', name: 'A' }, { reference: 'c2', name: 'B' }]);
    service.updateEquipe('C', null, []).subscribe();
    const create = http.expectOne(api + '/circles/save');
    // An empty member list joins to an empty string, and a creation carries no circle_reference.
    expect(create.request.body).toBe('name=C&user_reference=');
    create.flush({ status: 'OK', data: { reference: 'c3', name: 'C', users: [] } });

    // The reference c1 is found at index 0, so A2 takes the place of A instead of being appended.
    service.updateEquipe('A2', 'c1', [MEMBERS[0]]).subscribe();
    http.expectOne(api + '/circles/save').flush({ status: 'OK', data: { reference: 'c1', name: 'A2', users: [{ reference: 'u1' }] } });
    service.deleteEquipe('c2').subscribe();
    // An ERROR status still arrives as a normal reply, so only the status check keeps B in the
    // list.
    http.expectOne(api + '/circles/delete').flush({ status: 'ERROR', data: null });

    const circles = await firstValueFrom(service.equipe$);
    expect(circles.map((c) => c.name)).toEqual(['A2', 'B', 'C']);
    expect(circles[0].users!.map((u: any) => u.selected)).toEqual([true, false]);
  });

  it('drops the circles and members of a user who signed out, but keeps the layout toggles', async () => {
    load([{ reference: 'c1', name: 'A' }]);
    service.setNavigationToggled(true);
    localStorage.removeItem('accessUser');
    // Removing the stored user emits nothing by itself; the comparison runs when a navigation
    // starts.
    await TestBed.inject(Router).navigateByUrl('/');

    // The marker stays because the replaced stream has nothing to replay; awaiting a first value
    // here would never finish.
    let circles: unknown = 'none';
    service.equipe$.subscribe((value) => (circles = value));
    expect(circles).toBe('none');
    expect(await firstValueFrom(service.navigationToggled$)).toBe(true);
  });
});
