/*
 * Calls the connector's methods against Angular's fake HTTP backend and checks the form each one
 * sends and what its promise resolves with. A test starts a call, lets the answer helper reply to
 * the open request, and only then awaits the promise. The table covers the calls that turn a
 * refusal into an empty list; the slot, agenda and planning loads, which do not look at the code,
 * have a test of their own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SchedulerConnectorService } from './scheduler-connector.service';

describe('SchedulerConnectorService', () => {
  let http: HttpTestingController;
  let connector: SchedulerConnectorService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), SchedulerConnectorService] });
    http = TestBed.inject(HttpTestingController);
    connector = TestBed.inject(SchedulerConnectorService);
  });
  // Fails the test if a call sent a request that nothing answered.
  afterEach(() => http.verify());

  const range = { dateMin: '2027-01-01', dateMax: '2027-03-01' };
  type Case = [string, (c: SchedulerConnectorService) => Promise<any>, string, Record<string, string>];
  // The expected fields are all text because they are read back from a url-encoded body: the
  // number 30 is compared as '30', and a first_rdv of 0 must arrive as '0' and not be dropped.
  const cases: Case[] = [
    ['ForceSelectPractice', (c) => c.ForceSelectPractice(), '/practice/select_practice', { reference: 'prc-2' }],
    ['detectEndTime', (c) => c.detectEndTime({ date: '2027-01-04', start_time: '09:40', first_rdv: 0, reason_duration: 30 }), '/practices_api/DetectHeureFinRdv',
      { Param_TypeRdv: '1', Param_DateRdv: '2027-01-04', Param_HeureDebut: '09:40', Param_PremierRdv: '0', Param_Duree: '30' }],
    ['search_patient', (c) => c.search_patient(), '/patients/search_patients', {}],
    ['getSchedulers', (c) => c.getSchedulers(), '/scheduler/list_schedulers', {}],
    ['appointment_history', (c) => c.appointment_history({ reference: 'pat-1' }), '/appointment/patient_history', { reference: 'pat-1' }],
  ];
  // These calls resolve with the whole reply; the others in the table give only its data.
  const whole = ['ForceSelectPractice', 'detectEndTime', 'appointment_history'];

  // Has to run after the call has started and before its promise is awaited, since that promise
  // settles only once the request is flushed here.
  async function answer(url: string, body: object) {
    await Promise.resolve();
    const req = http.expectOne((r) => r.url.endsWith(url));
    expect([req.request.method, req.request.withCredentials]).toEqual(['POST', true]);
    const sent = Object.fromEntries(new URLSearchParams(req.request.body));
    req.flush(body);
    return sent;
  }

  it.each(cases)('%s sends its form and resolves only a code 1 answer', async (name, run, url, fields) => {
    // Only ForceSelectPractice reads this key, which is not the 'practice_reference' key used by
    // the practice service.
    localStorage.setItem('selectedPractice', 'prc-2');
    const body = { status: 'OK', code: 1, data: [{ reference: 'x' }] };
    const done = run(connector);
    expect(await answer(url, body)).toEqual(fields);
    expect(await done).toEqual(whole.includes(name) ? body : body.data);
    const refused = run(connector);
    await answer(url, { status: 'ERROR', data: null, message: 'Refusé' });
    // The refusal has no code and null data, yet the promise resolves with an empty list and does
    // not reject.
    expect(await refused).toEqual([]);
  });

  it('reads the slots, the older agenda load and the planning, keeping the planning', async () => {
    const plages = connector.list_plages({ date: '2027-01-04' });
    // The two range fields were not given, so they are missing from the form and only the date is
    // sent.
    expect(await answer('/scheduler/list_plages', { status: 'ERROR', message: 'x' })).toEqual({ date: '2027-01-04' });
    // The slot call hands the refusal over unchanged, in contrast with the calls in the table.
    expect(await plages).toEqual({ status: 'ERROR', message: 'x' });
    const init = connector.InitScheduler(range);
    expect(await answer('/scheduler/init_scheduler', { status: 'OK', code: 1, data: { schedulers: [] } })).toEqual({ start_date: '2027-01-01', end_date: '2027-03-01' });
    expect(await init).toEqual({ schedulers: [] });
    const planning = connector.initPlanning(range);
    await answer('/scheduler/init_planning', { status: 'OK', code: 1, data: { planning: [1] } });
    // The planning is both returned and kept in the field, and the two must agree.
    expect([await planning, connector.init_planning]).toEqual([{ planning: [1] }, { planning: [1] }]);
  });

  it('starts unpinned and publishes the pin flag', () => {
    const seen: boolean[] = [];
    connector.onPinPanelChange.subscribe((v) => seen.push(v));
    connector.togglePinPanel(true);
    // The first false is the subject's starting value, received on subscribing.
    expect(seen).toEqual([false, true]);
  });
});
