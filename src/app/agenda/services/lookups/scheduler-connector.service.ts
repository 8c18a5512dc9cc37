/*
 * Posts url-encoded forms directly through HttpClient and gives each answer as a promise. Calls
 * that go through whenDone resolve with an empty list unless the reply carries code 1, while the
 * slot, agenda and planning loads use send directly and pass on what came. A failed request
 * rejects the promise in either case, as nothing here catches it. Between calls the service keeps
 * only the pin flag and the data of the last planning load.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { buildFormBody } from '../../../core/http/request-encoding';

/**
 * Needed because the body is passed as a string, which HttpClient would otherwise announce as
 * plain text.
 */
const FORM = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });

/** A range of the older practice calls. */
export interface ConnectorRange {
  /**
   * Sent as start_date, with dateMax as end_date.
   */
  dateMin: string;
  dateMax: string;
}

/** The reply of an older call: `code` 1 for success, and the records under `data`. */
export interface ConnectorReply {
  /**
   * Compared strictly with the number 1, so the text '1' counts as a refusal.
   */
  code?: number;
  status?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** The sidebar's pin flag and the older practice calls, each answered once. */
@Injectable()
export class SchedulerConnectorService {
  private readonly _http = inject(HttpClient);
  /**
   * Starts at false and replays the current flag, so a late subscriber learns the state at once.
   */
  readonly onPinPanelChange = new BehaviorSubject<boolean>(false);
  /**
   * Null until initPlanning has been answered.
   */
  init_planning: unknown = null;

  togglePinPanel(flag: boolean): void {
    this.onPinPanelChange.next(flag);
  }

  /** The body of an older call: the form goes straight to the backend, with cookies. */
  private send(path: string, record: Record<string, unknown>): Promise<ConnectorReply | null> {
    // firstValueFrom subscribes straight away, so calling this sends the request even if the
    // promise is never awaited.
    return firstValueFrom(this._http.post<ConnectorReply | null>(environment.url_api + path, buildFormBody(record).toString(), { headers: FORM, withCredentials: true }));
  }

  private async whenDone<T>(path: string, record: Record<string, unknown>, pick: (body: ConnectorReply) => T): Promise<T | never[]> {
    const body = await this.send(path, record);
    // pick runs only on a code 1 reply, so it never receives a null body. For the calls that pick
    // the data, a refusal and an empty result look the same to the caller.
    return body?.code === 1 ? pick(body) : [];
  }

  ForceSelectPractice(): Promise<ConnectorReply | never[]> {
    const reference = localStorage.getItem('selectedPractice');
    // With no stored practice the request is still made, with an empty form.
    return this.whenDone('/practice/select_practice', reference ? { reference } : {}, (body) => body);
  }

  /**
   * Resolves with the whole reply whatever its code, so the caller has to check the status itself.
   */
  list_plages(range: { date?: string; start_date?: string; end_date?: string }): Promise<ConnectorReply | null> {
    return this.send('/scheduler/list_plages', { date: range.date, start_date: range.start_date, end_date: range.end_date });
  }

  async InitScheduler(range: ConnectorRange): Promise<unknown> {
    // The code is not checked: a refused reply gives whatever data it has, and a null body gives
    // undefined.
    return (await this.send('/scheduler/init_scheduler', { start_date: range.dateMin, end_date: range.dateMax }))?.data;
  }

  async initPlanning(range: ConnectorRange): Promise<unknown> {
    const body = await this.send('/scheduler/init_planning', { start_date: range.dateMin, end_date: range.dateMax });
    // Set once the answer is in, so during a reload the field still shows the earlier planning.
    this.init_planning = body?.data;
    return body?.data;
  }

  detectEndTime(values: { date?: string; start_time?: string; first_rdv?: unknown; reason_duration?: unknown }): Promise<ConnectorReply | never[]> {
    return this.whenDone(
      '/practices_api/DetectHeureFinRdv',
      { Param_TypeRdv: 1, Param_DateRdv: values.date, Param_HeureDebut: values.start_time, Param_PremierRdv: values.first_rdv, Param_Duree: values.reason_duration },
      (body) => body,
    );
  }

  search_patient(): Promise<unknown> {
    return this.whenDone('/patients/search_patients', {}, (body) => body.data);
  }

  getSchedulers(): Promise<unknown> {
    return this.whenDone('/scheduler/list_schedulers', {}, (body) => body.data);
  }

  appointment_history(values: { reference?: string }): Promise<ConnectorReply | never[]> {
    return this.whenDone('/appointment/patient_history', { reference: values.reference }, (body) => body);
  }
}
