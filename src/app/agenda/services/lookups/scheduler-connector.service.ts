import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { buildFormBody } from '../../../core/http/request-encoding';

const FORM = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });

/** A range of the older practice calls. */
export interface ConnectorRange {
  dateMin: string;
  dateMax: string;
}

/** The sidebar's pin flag and the older practice calls, each answered once. */
@Injectable()
export class SchedulerConnectorService {
  private readonly _http = inject(HttpClient);
  readonly onPinPanelChange = new BehaviorSubject<boolean>(false);
  init_planning: any = null;

  togglePinPanel(flag: boolean): void {
    this.onPinPanelChange.next(flag);
  }

  /** The body of an older call: the form goes straight to the backend, with cookies. */
  private send(path: string, record: Record<string, unknown>): Promise<any> {
    return firstValueFrom(this._http.post<any>(environment.url_api + path, buildFormBody(record).toString(), { headers: FORM, withCredentials: true }));
  }

  private async whenDone<T>(path: string, record: Record<string, unknown>, pick: (body: any) => T): Promise<T | never[]> {
    const body = await this.send(path, record);
    return body?.code === 1 ? pick(body) : [];
  }

  ForceSelectPractice(): Promise<any> {
    const reference = localStorage.getItem('selectedPractice');
    return this.whenDone('/practice/select_practice', reference ? { reference } : {}, (body) => body);
  }

  list_plages(range: { date?: string; start_date?: string; end_date?: string }): Promise<any> {
    return this.send('/scheduler/list_plages', { date: range.date, start_date: range.start_date, end_date: range.end_date });
  }

  async InitScheduler(range: ConnectorRange): Promise<any> {
    return (await this.send('/scheduler/init_scheduler', { start_date: range.dateMin, end_date: range.dateMax }))?.data;
  }

  async initPlanning(range: ConnectorRange): Promise<any> {
    const body = await this.send('/scheduler/init_planning', { start_date: range.dateMin, end_date: range.dateMax });
    this.init_planning = body?.data;
    return body?.data;
  }

  detectEndTime(values: { date?: string; start_time?: string; first_rdv?: unknown; reason_duration?: unknown }): Promise<any> {
    return this.whenDone(
      '/practices_api/DetectHeureFinRdv',
      { Param_TypeRdv: 1, Param_DateRdv: values.date, Param_HeureDebut: values.start_time, Param_PremierRdv: values.first_rdv, Param_Duree: values.reason_duration },
      (body) => body,
    );
  }

  search_patient(): Promise<any> {
    return this.whenDone('/patients/search_patients', {}, (body) => body.data);
  }

  getSchedulers(): Promise<any> {
    return this.whenDone('/scheduler/list_schedulers', {}, (body) => body.data);
  }

  appointment_history(values: { reference?: string }): Promise<any> {
    return this.whenDone('/appointment/patient_history', { reference: values.reference }, (body) => body);
  }
}
