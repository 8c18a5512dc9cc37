/*
 * Serves patients, practices and appointments, where an appointment is an active task with a start
 * date and has no table of its own. The appointment reads go through appointmentsOn, which joins
 * the patient booked in one practice and passes its rows to visibleRows to drop those in projects
 * the caller may not see. Patient writes require one of the DAY_EDITORS roles and check their
 * references against the organisation before a transaction changes anything. Patient answers are
 * built by patientRecord, which reads the practice links anew for each patient.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { DAY_EDITORS, practiceOf, requiredDay, type PracticeRow } from './agenda-day.ts';
import { setState } from './tasks.ts';
import { canSeeProject, type ProjectRow } from './workspace-access.ts';

/** The practice's patients, the practices of the organisation, and the appointments (dated tasks) of a day. */

export const PATIENT_UNKNOWN = 'Patient introuvable.';
export const APPOINTMENT_UNKNOWN = 'Rendez-vous introuvable.';
export const NAME_REQUIRED = 'Le nom du patient est requis.';

interface PatientRow {
  reference: string;
  first_name: string;
  last_name: string;
  mobile_phone: string;
}

function practicesOfPatient(db: Db, reference: string) {
  // Ordered by rowid, so the practices come back in the order their links were inserted. An update
  // deletes and reinserts the links, which makes the order sent the new one.
  return (db.prepare('SELECT practice_reference FROM patient_practices WHERE patient_reference = ? ORDER BY rowid').pluck().all(reference) as string[])
    .map((practice) => ({ reference: practice }));
}

function patientRecord(db: Db, row: PatientRow) {
  return { reference: row.reference, first_name: row.first_name, last_name: row.last_name, mobile_phone: row.mobile_phone, practices: practicesOfPatient(db, row.reference) };
}

function practiceRecord(row: PracticeRow & { main_speciality?: string; country?: string }) {
  return { reference: row.reference, first_name: row.first_name, last_name: row.last_name, main_speciality: row.main_speciality ?? '', country: row.country ?? '' };
}

/** The patient's fields of an add or update; `practices` joined by "," and each a practice of the organisation. */
function patientFields(ctx: RequestContext, f: Fields) {
  const first = (f.optionalText('first_name', { max: 100 }) ?? '').trim();
  const last = (f.optionalText('last_name', { max: 100 }) ?? '').trim();
  // Either name is enough: a patient with only a last name is accepted, one with two blank names
  // is refused.
  if (!first && !last) throw new Refusal(NAME_REQUIRED);
  const phone = (f.optionalText('mobile_phone', { max: 32 }) ?? '').trim();
  const practices = f.references('practices', 'Cabinet introuvable.');
  // Every practice is checked here, before the callers open their transaction, so one foreign
  // practice refuses the whole request with nothing written.
  for (const practice of practices) ctx.requireInOrg('practices', practice, 'Cabinet introuvable.');
  return { first, last, phone, practices };
}

/** Active tasks of the organisation starting on `day`, in projects the caller may see, with the patient booked in the practice. */
function appointmentsOn(db: Db, ctx: RequestContext, practice: PracticeRow, day: string) {
  // The practice is tested in the join and not in WHERE, so a task without a booking in this
  // practice still comes back, with empty patient columns. Moving the test to WHERE would drop
  // those tasks. The day is compared with the first ten characters of start_date, which leaves the
  // time of day out, and a null start_date matches no day.
  const rows = db
    .prepare(
      `SELECT t.reference, t.name, t.start_date, t.end_date, t.project_reference, p.reference AS patient_reference, p.first_name, p.last_name
       FROM tasks t
       LEFT JOIN patient_tasks pt ON pt.task_reference = t.reference AND pt.practice_reference = ?
       LEFT JOIN patients p ON p.reference = pt.patient_reference
       WHERE t.organization_reference = ? AND t.state = 'active' AND substr(t.start_date, 1, 10) = ?
       ORDER BY t.start_date, t.reference`,
    )
    .all(practice.reference, ctx.organizationReference, day) as Record<string, any>[];
  return visibleRows(db, ctx, rows).map((row) => ({
    id: row.reference,
    reference: row.reference,
    name: row.name,
    start_date: row.start_date,
    end_date: row.end_date ?? '',
    project_reference: row.project_reference,
    patient_reference: row.patient_reference ?? null,
    first_name: row.first_name ?? '',
    last_name: row.last_name ?? '',
  }));
}

export function visibleRows(db: Db, ctx: RequestContext, rows: Record<string, any>[]) {
  // Remembers the verdict for each project during this call, so twenty rows from two projects cost
  // two project lookups instead of twenty.
  const seen = new Map<string, boolean>();
  return rows.filter((row) => {
    if (!seen.has(row.project_reference)) {
      const project = db.prepare("SELECT * FROM projects WHERE reference = ? AND state = 'active'").get(row.project_reference) as ProjectRow | undefined;
      // A project that is not active, or not found, counts as not visible and hides its rows. A
      // row with a null project_reference is hidden too, since SQL equality never matches null.
      seen.set(row.project_reference, !!project && canSeeProject(db, ctx, project));
    }
    return seen.get(row.project_reference);
  });
}

export default function patients(app: FastifyInstance, { db }: Services): void {
  app.post('/patients/appointment_date', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const practice = practiceOf(db, ctx, f);
    const day = requiredDay(f, 'date');
    // The day's tasks without a patient carry null here, which filter(Boolean) removes. The Set
    // holds a patient once even with two appointments that day.
    const booked = new Set(appointmentsOn(db, ctx, practice, day).map((a) => a.patient_reference).filter(Boolean));
    // Loading the organisation's patients in name order and then filtering gives the answer by
    // name, not by time of appointment.
    const rows = db.prepare('SELECT * FROM patients WHERE organization_reference = ? ORDER BY last_name, first_name').all(ctx.organizationReference) as PatientRow[];
    return ok(rows.filter((row) => booked.has(row.reference)).map((row) => patientRecord(db, row)));
  });

  app.get('/patients/search', async (request) => {
    const ctx = ctxOf(request);
    const rows = db.prepare('SELECT * FROM patients WHERE organization_reference = ? ORDER BY last_name, first_name').all(ctx.organizationReference) as PatientRow[];
    return ok(rows.map((row) => patientRecord(db, row)));
  });

  app.post('/patients/get', async (request) => {
    const ctx = ctxOf(request);
    const row = ctx.requireInOrg<PatientRow>('patients', Fields.of(request).optionalText('reference', { max: 64 }), PATIENT_UNKNOWN);
    return ok(patientRecord(db, row));
  });

  app.post('/patients/add', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const { first, last, phone, practices } = patientFields(ctx, Fields.of(request));
    const reference = newReference();
    // The patient and the practice links are written together, so a failure midway does not leave
    // a patient with only part of the links.
    inTransaction(db, () => {
      db.prepare('INSERT INTO patients (reference, organization_reference, first_name, last_name, mobile_phone) VALUES (?, ?, ?, ?, ?)').run(
        reference, ctx.organizationReference, first, last, phone,
      );
      // OR IGNORE passes over a link that would break a uniqueness rule of the table instead of
      // failing the transaction.
      const link = db.prepare('INSERT OR IGNORE INTO patient_practices (patient_reference, practice_reference) VALUES (?, ?)');
      for (const practice of practices) link.run(reference, practice);
    });
    return ok(patientRecord(db, db.prepare('SELECT * FROM patients WHERE reference = ?').get(reference) as PatientRow));
  });

  app.put('/patients/update', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    const row = ctx.requireInOrg<PatientRow>('patients', f.optionalText('reference', { max: 64 }), PATIENT_UNKNOWN);
    const { first, last, phone, practices } = patientFields(ctx, f);
    inTransaction(db, () => {
      db.prepare('UPDATE patients SET first_name = ?, last_name = ?, mobile_phone = ? WHERE reference = ?').run(first, last, phone, row.reference);
      // The links are replaced as a whole: with A and B stored and B and C sent, the patient ends
      // with B and C. An empty list therefore removes them all. The transaction keeps the old
      // links if a later insert fails.
      db.prepare('DELETE FROM patient_practices WHERE patient_reference = ?').run(row.reference);
      const link = db.prepare('INSERT OR IGNORE INTO patient_practices (patient_reference, practice_reference) VALUES (?, ?)');
      for (const practice of practices) link.run(row.reference, practice);
    });
    return ok(patientRecord(db, db.prepare('SELECT * FROM patients WHERE reference = ?').get(row.reference) as PatientRow));
  });

  app.delete('/patients/delete_list', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const references = Fields.of(request).references('references', PATIENT_UNKNOWN);
    // Without this an empty list would pass the loops and be answered as a success.
    if (!references.length) throw new Refusal(PATIENT_UNKNOWN);
    // The whole list is checked before the first deletion, so a single unknown reference refuses
    // the request and no patient is deleted.
    for (const reference of references) ctx.requireInOrg('patients', reference, PATIENT_UNKNOWN);
    inTransaction(db, () => {
      for (const reference of references) db.prepare('DELETE FROM patients WHERE reference = ?').run(reference);
    });
    return ok(references);
  });

  app.post('/practices/list_practices', async (request) => {
    const ctx = ctxOf(request);
    const rows = db.prepare('SELECT * FROM practices WHERE organization_reference = ? ORDER BY position, rowid').all(ctx.organizationReference) as PracticeRow[];
    return ok(rows.map(practiceRecord));
  });

  app.post('/appointments/appointment_date', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const practice = practiceOf(db, ctx, f);
    return ok(appointmentsOn(db, ctx, practice, requiredDay(f, 'date')));
  });

  app.post('/appointments/get', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const task = ctx.requireInOrg<Record<string, any>>('tasks', f.optionalText('reference', { max: 64 }), APPOINTMENT_UNKNOWN);
    // A task without a start date is no appointment, and the day needed below could not be taken
    // from it.
    if (task.state !== 'active' || !task.start_date) throw new Refusal(APPOINTMENT_UNKNOWN);
    const practice = practiceOf(db, ctx, f);
    // Runs the query of the task's own day again instead of answering the task directly, because
    // that query adds the patient and applies the project visibility. Ten characters match the
    // substr in appointmentsOn.
    const found = appointmentsOn(db, ctx, practice, String(task.start_date).slice(0, 10)).find((a) => a.reference === task.reference);
    // Reached when the caller may not see the task's project; the answer is the same as for an
    // unknown reference.
    if (!found) throw new Refusal(APPOINTMENT_UNKNOWN);
    return ok(found);
  });

  app.post('/portail/searchAppointments', async (request) => {
    const ctx = ctxOf(request);
    const practice = practiceOf(db, ctx, Fields.of(request));
    // Finds the days that have at least one dated active task, earliest first. Null and empty
    // start dates are excluded, as they give no day.
    const days = db
      .prepare("SELECT DISTINCT substr(start_date, 1, 10) FROM tasks WHERE organization_reference = ? AND state = 'active' AND start_date IS NOT NULL AND start_date <> '' ORDER BY 1")
      .pluck()
      .all(ctx.organizationReference) as string[];
    // Runs one query per day and joins the results into a single list. The days are sorted and
    // each day's rows are too, so the list runs in order of start_date.
    return ok(days.flatMap((day) => appointmentsOn(db, ctx, practice, day)));
  });

  // An appointment is a dated task: deleting it deletes the task, as the task's own deletion does.
  app.post('/appointment/delete_appointment', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    // Appointment records carry the same value as reference and as id, so either field is
    // accepted; id is read only when reference gives null or undefined.
    const reference = f.optionalText('reference', { max: 64 }) ?? f.optionalText('id', { max: 64 });
    try {
      return setState(db, ctx, reference, 'deleted');
    } catch (e) {
      // A refusal worded for tasks is replaced by the appointment message, whatever its cause.
      // Other errors go on unchanged, so a real failure is not reported as an unknown appointment.
      if (e instanceof Refusal) throw new Refusal(APPOINTMENT_UNKNOWN);
      throw e;
    }
  });
}
