/*
 * Runs the header of one day column: it reads the day's state from JSON text inputs, shows marks
 * and panels, and carries out the changes asked for. ngOnInit must come first, since it derives
 * dayKey, which the later requests rely on. A change goes through send(), which sorts the reply
 * into success, refusal or failure, and a success goes on to afterChange(). That patches the rows
 * held by the shared scheduler service, shows a toast and reloads the view once the toast has
 * gone.
 */
import { CdkConnectedOverlay, CdkOverlayOrigin } from '@angular/cdk/overlay';
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { ListAppointmentsDialogComponent, ListPatientsDialogComponent } from '../../dialogs/list-lookups/list-lookups.component';
import { ClosedDay, ClosureKind, ClosureKindValue, DayMark, PracticeNote, WorkingDayInfo } from '../../records/agenda-day.types';
import { SchedulerMode } from '../../records/scheduler.types';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { AppointmentService } from '../../services/events/appointment.service';
import {
  appointmentStartsOn, dayKeyOf, dayOfMonth, flagRows, frenchLongDay, hasNoteOn, NOTE_MARK, placeMarks, walkDays, weekdayLabel, workingDayStatus,
} from '../../services/day-marks/day-marks';
import { DayStatusService } from '../../services/day-marks/day-status.service';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { PatientService } from '../../services/lookups/patient.service';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { DialogCloseDayComponent, DialogCloseDayConfirmationComponent, DialogLockDayComponent } from './day-dialogs.component';
import { SchedulerCongeComponent, SchedulerExceptionalDayComponent, SchedulerHolidayComponent, SchedulerLockedDayComponent } from './day-panels.component';
import { SchedulerDayOptionsComponent } from './scheduler-day-options.component';
import { SchedulerNoteComponent } from './scheduler-note.component';

/**
 * Used both for a refusal that has no message of its own and for a request that fails outright.
 */
export const CHANGE_FAILED = 'Erreur de modification';
/**
 * Replaces the general message when the backend's refusal carries the error_exist_close_day flag.
 */
export const ALREADY_CLOSED = 'Le jour est déja fermé';
export const REOPEN_FAILED = "L'opération a échoué";

/** A lookup the backend refuses opens nothing and says nothing; only a failed request is reported. */
const NOTHING = () => undefined;

type Panel = 'note' | 'holiday' | 'conge' | 'exceptional' | 'lock' | 'plage';
/**
 * Maps the onClick text of a mark to the panel it opens. The type promises a Panel for any string,
 * yet an unknown key gives undefined, so handleClickIcon() tests the result.
 */
const PANEL_OF: Record<string, Panel> = {
  handleNote: 'note', handleHoliday: 'holiday', handleConge: 'conge', handleExceptional: 'exceptional', handleLockDay: 'lock', handlePlageExceptional: 'plage',
};

/** The list under `field` of the JSON text the calendar wrote into the header's markup, or null. */
const parsed = <T>(text: string | null | undefined, field: string): T[] | null => {
  // Empty text is read as '{}' and gives null, as do malformed JSON, the text null, and a field
  // that is not a list. '{"notes":[]}' gives an empty list, which callers treat as present.
  try {
    const value: unknown = JSON.parse(text || '{}')?.[field];
    // The cast checks nothing about the elements; only the list itself has been verified.
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
};

/** The header of a day column: weekday and day, the day's marks, its panels and its menu. */
@Component({
  selector: 'hx-scheduler-day',
  imports: [
    CdkConnectedOverlay, CdkOverlayOrigin, MatButtonModule, MatIconModule, MatTooltipModule, SchedulerDayOptionsComponent, SchedulerNoteComponent,
    SchedulerCongeComponent, SchedulerExceptionalDayComponent, SchedulerHolidayComponent, SchedulerLockedDayComponent,
  ],
  providers: [DayStatusService, PatientService, InitSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.hx-day-marked]': 'mode() === agendaMode && listIcons$().length > 0' },
  templateUrl: './scheduler-day.component.html',
  styleUrl: './scheduler-day.component.scss',
})
export class SchedulerDayComponent implements OnInit, AfterViewInit {
  /**
   * This service, the patient service and the init service are listed in the component's
   * providers, so each header has its own instances. The others come from an outer injector, which
   * is how headers can share the loaded scheduler data.
   */
  private readonly _dayStatusService = inject(DayStatusService);
  private readonly _patientService = inject(PatientService);
  private readonly _initSchedulerService = inject(InitSchedulerService);
  private readonly _appointmentService = inject(AppointmentService);
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _toast = inject(AgendaToastService);
  private readonly _dialog = inject(MatDialog);

  readonly date = input<string>('');
  readonly mode = input<string>(SchedulerMode.Agenda);
  /**
   * JSON text and not an object, as is workingdays; parsed() takes the list out. The default holds
   * no list and so counts as no data.
   */
  readonly notes = input<string>('{}');
  readonly workingdays = input<string>('{}');

  readonly modeDev = environment.mode_dev;
  readonly agendaMode = SchedulerMode.Agenda;
  /**
   * A signal, despite the $ in its name. A non-empty list in agenda mode also puts the
   * hx-day-marked class on the host.
   */
  readonly listIcons$ = signal<DayMark[]>([]);
  readonly isClosedDay = signal(false);
  readonly isLockedDay = signal(false);
  /**
   * One value for all panels, so opening one closes whichever was open before; null means none.
   */
  readonly openPanel = signal<Panel | null>(null);
  /** One flag per panel, true while it is open (only one panel is open at a time). */
  readonly isNoteDayHidden = computed(() => this.openPanel() === 'note');
  readonly isHolidayHidden = computed(() => this.openPanel() === 'holiday');
  readonly isCongeHidden = computed(() => this.openPanel() === 'conge');
  readonly isExceptionalHidden = computed(() => this.openPanel() === 'exceptional');
  readonly isLockDayHidden = computed(() => this.openPanel() === 'lock');
  readonly isExceptionalPlageHidden = computed(() => this.openPanel() === 'plage');
  readonly weekday = signal('');
  readonly dayNumber = signal('');
  notesObject: PracticeNote[] | null = null;
  congeObject: Record<string, unknown>[] | null = null;
  /**
   * Empty until ngOnInit fills it. Requests, row updates and one-day closures all use this form of
   * the date.
   */
  dayKey = '';

  /**
   * Signal inputs have their values by now, which they would not in the constructor. They are read
   * once here, so a later change of date or workingdays does not update these fields.
   */
  ngOnInit(): void {
    this.dayKey = dayKeyOf(this.date());
    this.weekday.set(weekdayLabel(this.date()));
    this.dayNumber.set(dayOfMonth(this.date()));
    const status = workingDayStatus(parsed<WorkingDayInfo>(this.workingdays(), 'workingDays'), this.dayKey);
    this.isClosedDay.set(status.isClosedDay);
    this.isLockedDay.set(status.isLockedDay);
    this.congeObject = status.congeObject;
    for (const mark of status.marks) this.addIconToList(mark);
  }

  /**
   * In other modes, or when the text holds no list, notesObject stays null and no note mark is
   * added.
   */
  ngAfterViewInit(): void {
    if (this.mode() !== SchedulerMode.Agenda) return;
    const notes = parsed<PracticeNote>(this.notes(), 'notes');
    if (!notes) return;
    this.notesObject = notes;
    if (hasNoteOn(notes, this.date())) this.addIconToList(NOTE_MARK);
  }

  /**
   * Builds a new array because a signal compares by reference: pushing into the old one would not
   * refresh the view. placeMarks gets the whole list on each addition.
   */
  addIconToList(mark: DayMark): void {
    this.listIcons$.update((marks) => placeMarks([...marks, mark]));
  }

  /**
   * An action without a panel is ignored.
   */
  handleClickIcon(action: string): void {
    const panel = PANEL_OF[action];
    if (panel) this.toggle(panel);
  }

  /**
   * With 'note' open, toggle('note') closes it, while toggle('lock') puts the lock panel in its
   * place.
   */
  toggle(panel: Panel): void {
    this.openPanel.update((open) => (open === panel ? null : panel));
  }

  close(): void {
    this.openPanel.set(null);
  }

  /**
   * Sets rather than toggles, so a second call leaves the note panel open.
   */
  openOverlay(): void {
    this.openPanel.set('note');
  }

  /**
   * Copies the list so that the new reference reaches whoever is bound to it, and starts from an
   * empty one when no notes were loaded. The mark is added once, however many notes follow.
   */
  enableNoteSpan(note: PracticeNote): void {
    this.notesObject = [...(this.notesObject ?? []), note];
    if (!this.listIcons$().some((m) => m.onClick === NOTE_MARK.onClick)) this.addIconToList(NOTE_MARK);
  }

  /**
   * Unlocking goes ahead without this dialog; locking asks first. Cancel closes the dialog with
   * true, hence the strict comparison with 'confirm'.
   */
  lockDayDialog(): void {
    if (this.isLockedDay()) {
      this.unlockDay();
      return;
    }
    this._dialog
      .open(DialogLockDayComponent, { data: { date: this.dayKey } })
      .afterClosed()
      .subscribe((result) => result === 'confirm' && this.lockDay());
  }

  lockDay(): void {
    this.send(this._dayStatusService.lockDay(this.dayKey), () => this.afterChange([this.dayKey], { locked_day: true }, 'Le jour est verrouillé avec succès'));
  }

  unlockDay(): void {
    this.send(this._dayStatusService.unlockDay(this.dayKey), () => this.afterChange([this.dayKey], { locked_day: false }, 'Le jour est déverrouillé avec succès'));
  }

  /**
   * Asks, builds the closure, looks for appointments, and only then sends the request. The order
   * matters: the request must not leave while the user still has something to settle.
   */
  actionAbsenceDate(kind: ClosureKindValue): void {
    this._dialog
      .open(DialogCloseDayComponent, { data: { date: this.dayKey, typeClosedDay: kind } })
      .afterClosed()
      .subscribe((result) => {
        // Cancel returns true and a backdrop click undefined; neither has an action, so both end
        // here.
        if (result?.action !== 'confirm') return;
        const range = result.data;
        if (kind === ClosureKind.Custom && !range?.start_date) return;
        // A custom closure takes its dates, reason and kind from the form, so choosing 1 in the
        // select sends reference 1 and not the Custom kind. The other two use this day as both
        // start and end, with an empty reason.
        const closedDay: ClosedDay =
          kind === ClosureKind.Custom
            ? { start_date: range.start_date, end_date: range.end_date, status: true, reason: range.reason ?? '', holiday_type_reference: Number(range.type_close_day) }
            : { start_date: this.dayKey, end_date: this.dayKey, status: true, reason: '', holiday_type_reference: kind };
        // Looks at the appointments already loaded, so a hit stops the closure before any request
        // is sent.
        if (this.checkIfAppointmentExists(closedDay)) {
          this._dialog.open(DialogCloseDayConfirmationComponent, { data: { date: frenchLongDay(this.dayKey) } });
          return;
        }
        // Chosen from the reference sent and not from kind, because a custom range can itself be
        // leave.
        const patch = closedDay.holiday_type_reference === ClosureKind.Leave ? { conges: true } : { fermer: true };
        // A range needs all its days, so that every loaded row it covers gets the flag and not
        // just this column's.
        const days = kind === ClosureKind.Custom ? walkDays(closedDay.start_date, closedDay.end_date) : [this.dayKey];
        const message = kind === ClosureKind.Custom ? 'Les jours sont fermé avec succès' : 'Le jour est fermé avec succès';
        this.send(this._dayStatusService.actionAbsence(closedDay), () => this.afterChange(days, patch, message), (reply) => {
          // The refusal's message may be text or an object of flags. Anything but an object
          // becomes {}, which leads to the general error.
          const flags = reply?.message && typeof reply.message === 'object' ? (reply.message as Record<string, unknown>) : {};
          this._toast.error(flags['error_exist_close_day'] ? ALREADY_CLOSED : CHANGE_FAILED);
        });
      });
  }

  checkIfAppointmentExists(closedDay: ClosedDay): boolean {
    return appointmentStartsOn(this._schedulerService.data?.appointments, closedDay.start_date);
  }

  /**
   * Start and end are both this day, so the request names no other. Both flags are cleared, which
   * covers leave and exceptional closure alike.
   */
  deleteClosedDay(): void {
    this.send(
      this._dayStatusService.deleteAbsence({ start_date: this.dayKey, end_date: this.dayKey }),
      () => this.afterChange([this.dayKey], { conges: false, fermer: false }, "L'operation effectuée avec succès"),
      () => this._toast.error(REOPEN_FAILED),
    );
  }

  /**
   * NOTHING replaces the default refusal handler, which would otherwise show the change error for
   * a mere lookup.
   */
  listPatients(): void {
    this.send(
      this._patientService.getListPatientsByAppointmentDate(this.dayKey),
      (reply) => this._dialog.open(ListPatientsDialogComponent, { data: { patients: reply.data, date: frenchLongDay(this.dayKey) } }),
      NOTHING,
    );
  }

  listAppointments(): void {
    this.send(
      this._appointmentService.getListAppointmentsByDate(this.dayKey),
      (reply) => this._dialog.open(ListAppointmentsDialogComponent, { data: { appointments: reply.data, date: frenchLongDay(this.dayKey) } }),
      NOTHING,
    );
  }

  loadSchedulerView(): void {
    this._initSchedulerService.refresh('onViewChange');
  }

  /** Runs a day request: "OK" goes on, a refusal shows its toast, a failed request the change error. */
  private send(request: Observable<ApiResponse>, onOk: (reply: ApiResponse) => void, onRefused: (reply: ApiResponse) => void = () => this._toast.error(CHANGE_FAILED)): void {
    // A missing reply has no status and so counts as a refusal. A refusal handler must therefore
    // cope with an undefined reply, as the one in actionAbsenceDate() does.
    request.subscribe({
      next: (reply) => (reply?.status === ApiStatus.OK ? onOk(reply) : onRefused(reply)),
      error: () => this._toast.error(CHANGE_FAILED),
    });
  }

  /** Updates the loaded rows at once, then reloads when the success toast goes. */
  private afterChange(days: string[], patch: Partial<WorkingDayInfo>, message: string): void {
    // Patches the shared rows and not this header's own signals, which this class sets in
    // ngOnInit. The data may not be loaded yet, hence the optional chain.
    flagRows(this._schedulerService.data?.planning?.infos, days, patch);
    // Reloading waits for the toast to be dismissed, by the user or by itself.
    this._toast.success(message).afterDismissed().subscribe(() => this.loadSchedulerView());
  }
}
