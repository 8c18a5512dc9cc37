/*
 * Runs the patient service, and one call of the appointment service, against Angular's fake HTTP
 * backend. Each test subscribes to a call, answers the pending request by its URL, then reads the
 * published list or the body that was sent. The stored practice reference sits in localStorage,
 * which outlives a single test and is therefore emptied before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AppointmentService } from '../events/appointment.service';
import { Practice } from '../../records/agenda-day.types';
import { PatientService } from './patient.service';

describe('PatientService and AppointmentService', () => {
  let http: HttpTestingController;
  let patients: PatientService;
  // A string given to expectOne is matched against the whole URL, so the base address has to be
  // put in front of the path.
  const url = (path: string) => `${environment.url_api}${path}`;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), PatientService] });
    http = TestBed.inject(HttpTestingController);
    patients = TestBed.inject(PatientService);
  });

  // Both requests must be answered before loadData publishes anything. The data covers a patient
  // with one of the two practices and a patient with none, whose phone is not a number.
  const load = () => {
    patients.loadData().subscribe();
    http.expectOne(url('/patients/search')).flush({
      status: 'OK',
      data: [
        { reference: 'p1', first_name: 'Claire', last_name: 'Martin', mobile_phone: '+33612345678', practices: [{ reference: 'prc-a' }] },
        { reference: 'p2', first_name: 'Inès', last_name: 'Fournier', mobile_phone: 'inconnu', practices: [] },
      ],
    });
    http.expectOne(url('/practices/list_practices')).flush({ status: 'OK', data: [{ reference: 'prc-a', first_name: 'Cabinet', last_name: 'A' }, { reference: 'prc-b', first_name: 'Cabinet', last_name: 'B' }] });
  };

  it('names the patients, writes their phone or "__", and marks their practices', async () => {
    load();
    // The getter replays the current list to a new subscriber, so this resolves at once; before a
    // load the value would be null.
    const list = (await firstValueFrom(patients.getPatients$))!;
    expect(list.map((p) => [p.name, p.gsm])).toEqual([['Claire Martin', '(+33) 612345678'], ['Inès Fournier', '__']]);
    // The patient ends up with the full list of practices and not just its own: it came with
    // 'prc-a' alone, and 'prc-b' is added unselected.
    expect((list[0].practices as Practice[]).map((p) => [p.name, p.selected])).toEqual([['Cabinet A', true], ['Cabinet B', false]]);
  });

  it('keeps the list on a refused deletion, drops the patients of an accepted one, and merges an updated patient', async () => {
    load();
    patients.deletePatients(['p1']).subscribe();
    const refused = http.expectOne(url('/patients/delete_list'));
    expect((refused.request.body as FormData).get('references')).toBe('p1');
    // The refusal is a normal HTTP answer whose status is ERROR, so it reaches the same code as an
    // accepted one and has to be told apart there.
    refused.flush({ status: 'ERROR' });
    expect((await firstValueFrom(patients.getPatients$))!.map((p) => p.reference)).toEqual(['p1', 'p2']);
    patients.deletePatients(['p1']).subscribe();
    http.expectOne(url('/patients/delete_list')).flush({ status: 'OK' });
    expect((await firstValueFrom(patients.getPatients$))!.map((p) => p.reference)).toEqual(['p2']);
    // ' prc-b ,' splits into ' prc-b ' and an empty piece; trimming and dropping the empty one
    // leaves 'prc-b', hence the flags false and true below.
    patients.updateDataSource({ reference: 'p2', first_name: 'Inès', last_name: 'Roux', mobile_phone: '', practices: ' prc-b ,' });
    const [p2] = (await firstValueFrom(patients.getPatients$))!;
    expect([p2.name, (p2.practices as Practice[]).map((p) => p.selected)]).toEqual(['Inès Roux', [false, true]]);
  });

  it('sends the stored practice, or the text "null" for the day\'s appointments', () => {
    TestBed.inject(AppointmentService).getListAppointmentsByDate('2031-03-04').subscribe();
    expect(Object.fromEntries(new URLSearchParams(http.expectOne(url('/appointments/appointment_date')).request.body))).toEqual({ practice_reference: 'null', date: '2031-03-04' });
    patients.getListPatientsByAppointmentDate('2031-03-04').subscribe();
    // With nothing stored, the patient call leaves the practice out of its form, while the
    // appointment call above sends the text 'null'.
    expect(Object.fromEntries(new URLSearchParams(http.expectOne(url('/patients/appointment_date')).request.body))).toEqual({ date: '2031-03-04' });
    // Stored between two calls of the same service, which shows that the reference is read at each
    // call and not once at creation.
    localStorage.setItem('practice_reference', 'prc-a');
    TestBed.inject(AppointmentService).getListAppointmentsByDate('2031-03-04').subscribe();
    expect(Object.fromEntries(new URLSearchParams(http.expectOne(url('/appointments/appointment_date')).request.body))['practice_reference']).toBe('prc-a');
  });
});
