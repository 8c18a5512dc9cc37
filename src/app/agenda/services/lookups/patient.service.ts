/*
 * Loads patients and practices from the backend and holds both lists in subjects that give null
 * until they are first filled. A loaded patient gets a display name and a formatted phone, and
 * loadData also swaps its practices for the full practice list flagged by membership. An accepted
 * deletion and updateDataSource then publish a new array built from the held one. Creating or
 * updating through the backend leaves the held list as it is, so a change shows up there after
 * updateDataSource or another load.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, forkJoin, map, Observable, take, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { HelperPhoneService } from '../../../core/shared/helpers/phone/helper-phone.service';
import { Patient, Practice } from '../../records/agenda-day.types';

/**
 * A missing reply, a refused one and one whose data is not an array all give an empty list, so a
 * refused load publishes [] and not null.
 */
const listOf = <T>(reply: ApiResponse<T[] | null> | undefined): T[] => (reply?.status === ApiStatus.OK && Array.isArray(reply.data) ? reply.data : []);
/**
 * A missing part counts as empty text but the space stays: 'Cabinet' without a last name gives
 * 'Cabinet '.
 */
const practiceName = (p: Practice): Practice => ({ ...p, name: `${p.first_name ?? ''} ${p.last_name ?? ''}` });
/**
 * Practices come as an array of records or references, or as one text joined by commas. [{
 * reference: 'prc-a' }, 'prc-b'] and ' prc-a, prc-b,' both give ['prc-a', 'prc-b'], and null gives
 * an empty array.
 */
const referencesOf = (practices: unknown): string[] =>
  Array.isArray(practices)
    ? practices.map((p) => String(p?.reference ?? p).trim()).filter(Boolean)
    : String(practices ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/** The practice's patients and practices; one per day header. */
@Injectable()
export class PatientService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _helperPhoneService = inject(HelperPhoneService);
  private readonly _patients = new BehaviorSubject<Patient[] | null>(null);
  private readonly _practices = new BehaviorSubject<Practice[] | null>(null);

  get getPatients$(): Observable<Patient[] | null> {
    return this._patients.asObservable();
  }

  get getPractices$(): Observable<Practice[] | null> {
    return this._practices.asObservable();
  }

  getListPatientsByAppointmentDate(date: string): Observable<ApiResponse> {
    // getItem gives null when nothing is stored; as undefined the field is left out of the form
    // instead of being sent as the text 'null'.
    const practice_reference = localStorage.getItem('practice_reference') ?? undefined;
    return this._hxHttpAbstract.post('/patients/appointment_date', { practice_reference, date }).pipe(take(1));
  }

  loadData(): Observable<Patient[]> {
    // forkJoin emits once both requests have completed, and fails as soon as one does, in which
    // case neither list is published.
    return forkJoin([this._hxHttpAbstract.get<Patient[]>('/patients/search').pipe(take(1)), this._hxHttpAbstract.post<Practice[]>('/practices/list_practices', {}).pipe(take(1))]).pipe(
      map(([patients, practices]) => {
        const all = listOf(practices).map(practiceName);
        // The references are read from the raw record, because withPractices replaces its
        // practices field with the flagged list.
        const list = listOf(patients).map((p) => this.withPractices(this.named(p), referencesOf(p.practices), all));
        // Practices go out before patients, so whoever reacts to the new patients already finds
        // the matching practices.
        this._practices.next(all);
        this._patients.next(list);
        return list;
      }),
    );
  }

  /**
   * Unlike loadData, this keeps each patient's practices as the backend sent them, without the
   * flagged full list.
   */
  loadPatients(): Observable<Patient[]> {
    return this._hxHttpAbstract.get<Patient[]>('/patients/search').pipe(
      take(1),
      map((reply) => listOf(reply).map((p) => this.named(p))),
      tap((list) => this._patients.next(list)),
    );
  }

  /**
   * Replaces the practices only; the flags already placed on the held patients are not worked out
   * again.
   */
  loadPractices(): Observable<Practice[]> {
    return this._hxHttpAbstract.post<Practice[]>('/practices/list_practices', {}).pipe(
      take(1),
      map((reply) => listOf(reply).map(practiceName)),
      tap((list) => this._practices.next(list)),
    );
  }

  createPatient(patient: Patient): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/patients/add', this.form(patient)).pipe(take(1));
  }

  updatePatient(patient: Patient): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/patients/update', this.form(patient)).pipe(take(1));
  }

  deletePatients(references: string[]): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/patients/delete_list', { references: references.join(',') }).pipe(
      take(1),
      tap((reply) => {
        // A list that was never loaded stays null here, so it is not mistaken for a loaded, empty
        // one.
        if (reply?.status !== ApiStatus.OK || !this._patients.value) return;
        // References are compared as text, so a number in the list matches the same digits in a
        // string.
        const gone = new Set(references.map(String));
        this._patients.next(this._patients.value.filter((p) => !gone.has(String(p.reference))));
      }),
    );
  }

  /**
   * Gives the record as the backend sent it, without the derived name and phone, or undefined on a
   * refusal. The held list is not touched.
   */
  selectPatient(reference: string): Observable<Patient | undefined> {
    return this._hxHttpAbstract.post<Patient>('/patients/get', { reference, type: 'portal' }).pipe(
      take(1),
      map((reply) => (reply?.status === ApiStatus.OK ? reply.data : undefined)),
    );
  }

  /** Puts the patient (its practices one text joined by ",") in the list, in place of the one of the same reference. */
  updateDataSource(patient: Patient): void {
    const practices = this._practices.value;
    const references = referencesOf(patient.practices);
    let record = this.named(patient);
    // The flags need both the references and a loaded practice list; otherwise the record keeps
    // its practices as they were passed in.
    if (references.length && practices) record = this.withPractices(record, references, practices);
    // Works on a copy, so the array that subscribers already hold does not change under them.
    // Before any load it starts empty, and the update publishes a list of one.
    const list = [...(this._patients.value ?? [])];
    const at = list.findIndex((p) => String(p.reference) === String(record.reference));
    if (at >= 0) list[at] = record;
    else list.push(record);
    this._patients.next(list);
  }

  private named(patient: Patient): Patient {
    return {
      ...patient,
      name: `${patient.first_name ?? ''} ${patient.last_name ?? ''}`,
      gsm: this._helperPhoneService.getPhoneWithPrefix(patient.mobile_phone ?? ''),
    };
  }

  private withPractices(patient: Patient, references: string[], practices: Practice[]): Patient {
    const mine = new Set(references);
    // Each patient gets its own copies of the practices, since the selected flag differs from one
    // patient to the next.
    return { ...patient, practices: practices.map((p) => ({ ...p, selected: mine.has(String(p.reference)) })) };
  }

  private form(patient: Patient): Record<string, unknown> {
    // The phone display and the name are derived by named(), so they are taken off before the
    // record is sent.
    const { gsm: _gsm, name: _name, ...rest } = patient;
    return { ...rest, practices: referencesOf(patient.practices).join(',') };
  }
}
