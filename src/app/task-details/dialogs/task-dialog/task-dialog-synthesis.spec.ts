/*
 * Tests the synthesis pane inside the whole task dialog, from preselected cycle to saved request.
 * `open` builds the dialog from a fresh task and answers its loading requests, so each test starts
 * from a settled dialog. Edits are then made through the pane's handlers or its date inputs, and
 * the form body sent by "Valider" is compared with what is expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { RealtimeNotificationService } from '../../../core/notifications/realtime-notification.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxMediaWatcherService } from '../../../kit/media-watcher/media-watcher.service';
import { TaskSynthesisComponent } from '../../components/task-synthesis/task-synthesis.component';
import { TaskDialogData } from '../../records/task-dialog.types';
import { SchedulerDialogFacade } from './scheduler-facade';
import { TaskDialogComponent } from './task-dialog.component';

const url = (path: string) => environment.url_api + path;
/**
 * Decodes a form-encoded body, so every value compared below is a string, even the JSON of the
 * columns.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

const i1 = { reference: 'i1', name: 'Sprint 1' };
const i2 = { reference: 'i2', name: 'Sprint 2' };
const i3 = { reference: 'i3', name: 'Autre sprint' };
/**
 * Iteration i3 belongs to c2 alone. The task lists i1 and i3 under cycle c1, so whichever cycle is
 * selected, one of the two has to go.
 */
const cycles = [
  { reference: 'c1', name: 'Cycle 1', iterations: [i1, i2] },
  { reference: 'c2', name: 'Cycle 2', iterations: [i3] },
];
/**
 * The task has no value for the third column, which checks that such a column is left out of the
 * save.
 */
const columns = [
  { reference: 'col-date', name: 'Livraison', type: { column_name: 'date' } },
  { reference: 'col-text', name: 'Client', type: { column_name: 'text' } },
  { reference: 'col-empty', name: 'Budget', type: { column_name: 'number' } },
];

/**
 * A function and not a constant: the dialog changes the task it is given, so each test needs its
 * own.
 */
function taskRecord(): any {
  return {
    reference: 't1',
    name: 'Tâche',
    project: { reference: 'p1', name: 'Site' },
    list: null,
    labels: [],
    members: [],
    start_date: '2024-05-01 00:00:00',
    end_date: '2024-05-11 00:00:00',
    cycle_reference: 'c1',
    iteration_references: [i1, i3],
    description: '<p>Avant</p><img src=x onerror="window.__hit=1">',
    columns_value: [
      { column_name: 'Livraison', value: '2024-03-05 10:00:00' },
      { column_name: 'Client', value: 'ACME' },
    ],
  };
}

describe('TaskDialogComponent synthesis', () => {
  let http: HttpTestingController;
  const toasts = { error: vi.fn(), success: vi.fn() };
  const close = vi.fn();

  // The given data is spread over the defaults, so a key passed as undefined removes the default
  // instead of keeping it.
  function open(data: Partial<TaskDialogData> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: MAT_DIALOG_DATA, useValue: { task: taskRecord(), taskReference: 't1', mode: 'board', board: { reference: 'p1', name: 'Site', lists: [], categories: [], labels: [], swimlanes: [], backlog: [] }, members: [], referenceBoard: 'v1', ...data } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: HxMediaWatcherService, useValue: { onMediaChange$: of({ matchingAliases: ['sm', 'md', 'lg'], matchingQueries: {} }) } },
        { provide: RealtimeNotificationService, useValue: { init: vi.fn(), sendNotification: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    // Added to the dialog's own providers, so they are found before any registered at module or
    // root level.
    TestBed.overrideComponent(TaskDialogComponent, {
      add: { providers: [{ provide: NotificationService, useValue: toasts }, { provide: SchedulerDialogFacade, useValue: {} }] },
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TaskDialogComponent);
    fixture.detectChanges();
    http.expectOne(url('/priorities/all')).flush({ status: 'OK', data: [] });
    // Tells a `referenceBoard` passed as undefined from one left out. Left out, the default `v1`
    // applies and the columns are requested; passed as undefined, no such request may be made.
    if (data.referenceBoard === undefined && 'referenceBoard' in data) http.expectNone(url('/columns/projectview'));
    else http.expectOne(url('/columns/projectview')).flush({ status: 'OK', data: columns });
    http.expectOne(url('/tasks/duration_task')).flush({ status: 'OK', data: {} });
    http.expectOne(url('/tasks/duration_task/all')).flush({ status: 'OK', data: [] });
    http.expectOne(url('/cycles/all')).flush({ status: 'OK', data: cycles });
    fixture.detectChanges();
    // Looked up at each call, so the current pane is used even if it was drawn again.
    const pane = () => fixture.debugElement.query(By.directive(TaskSynthesisComponent)).componentInstance as TaskSynthesisComponent;
    // Change detection runs first, so that the button's disabled state reflects the latest edit.
    const valider = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('footer button[color="primary"]')!;
    };
    return { fixture, dialog: fixture.componentInstance, pane, valider };
  }

  beforeEach(() => {
    toasts.error.mockReset();
    close.mockReset();
  });
  afterEach(() => http.verify());

  it('saves dates, cycle, iterations, description and columns; a refused save keeps every edit and a second "Valider" saves', () => {
    const { dialog, pane, valider } = open();
    // The task's own cycle is preselected; its iteration of another cycle is not kept.
    expect(dialog.synthesis.selectedCycle()?.reference).toBe('c1');
    // i1 is part of c1 and stays; i3 belongs to c2 and is dropped.
    expect(dialog.task.iteration_references).toEqual([i1]);
    // The description reaches the editor cleaned; loading it is no change.
    expect(dialog.task.description).toBe('<p>Avant</p>');
    // The editor reports its own loading with the source `api`, which the pane ignores, so there
    // is nothing to save yet.
    pane().onEditorContentChanged({ source: 'api', html: '<p>Avant</p>' } as any);
    expect(valider().disabled).toBe(true);

    pane().onCycleChange({ reference: 'c2' });
    // Choosing another cycle empties the iterations, since i1 is not part of c2.
    expect(dialog.task.iteration_references).toEqual([]);
    pane().onIterationsChange([i3]);
    pane().onEditorContentChanged({ source: 'user', html: '<p>Après</p>' } as any);
    expect(valider().disabled).toBe(false);

    valider().click();
    const first = http.expectOne(url('/tasks/update'));
    // Disabled while the save is unanswered, so a second click cannot send it twice.
    expect(valider().disabled).toBe(true);
    const sent = form(first.request.body);
    // The dates lose their time of day, and the date column goes from 10:00 to midnight UTC of the
    // same day. The iterations are sent as bare references, and the column without a value is
    // missing.
    expect(sent).toEqual({
      reference: 't1',
      project_reference: 'p1',
      columns: JSON.stringify([
        { column_reference: 'col-date', column_value: '2024-03-05T00:00:00.000Z' },
        { column_reference: 'col-text', column_value: 'ACME' },
      ]),
      start_date: '2024-05-01',
      end_date: '2024-05-11',
      description: '<p>Après</p>',
      iteration_references: 'i3',
      cycle_reference: 'c2',
    });
    // The HTTP call itself succeeds; the refusal lies in the status of the reply.
    first.flush({ status: 'ERROR', data: null, message: 'La description est trop longue.' });
    expect(toasts.error).toHaveBeenCalledWith({ message: 'La description est trop longue.' });
    expect(close).not.toHaveBeenCalled();
    expect(valider().disabled).toBe(false);
    expect([dialog.synthesis.selectedCycle()?.reference, dialog.task.iteration_references, dialog.task.description]).toEqual(['c2', [i3], '<p>Après</p>']);

    valider().click();
    const second = http.expectOne(url('/tasks/update'));
    // The second body equals the first, which shows that the refused save neither lost nor altered
    // an edit.
    expect(form(second.request.body)).toEqual(sent);
    second.flush({ status: 'OK', data: { reference: 't1' } });
    expect(close).toHaveBeenCalledWith({ event: 'save', data: { reference: 't1' }, status: true });
  });

  it('an unreadable typed date blocks "Valider"; an emptied one is sent empty', () => {
    const { fixture, valider } = open();
    const input = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('task-synthesis input')[0]!;
    // The stored date 2024-05-01 is shown with the day first.
    expect(input.value).toBe('01/05/2024');
    // Neither the day 32 nor the month 13 exists, so the text cannot be read as a date.
    input.value = '32/13/2024';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('blur'));
    expect(valider().disabled).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('mat-error')?.textContent).toContain('JJ/MM/AAAA');

    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    valider().click();
    const sent = form(http.expectOne(url('/tasks/update')).request.body);
    // An emptied date is sent as an empty field and not left out, while the untouched end date
    // keeps its value.
    expect([sent['start_date'], sent['end_date']]).toEqual(['', '2024-05-11']);
  });

  it('opened from an iteration board: no columns asked or sent, and the board cycle wins over the task cycle', () => {
    // The task itself says c1, but the dialog is opened with c2. That reverses the outcome of the
    // first test: i3 is kept and i1 dropped.
    const { dialog, pane, valider } = open({ referenceBoard: undefined, board: undefined, cycle: { reference: 'c2' } as any });
    // With no board handed over, the dialog has to ask for the labels and lists itself.
    http.expectOne(url('/labels/by_project')).flush({ status: 'OK', data: [] });
    http.expectOne(url('/lists/by_project')).flush({ status: 'OK', data: [] });
    expect(dialog.synthesis.selectedCycle()?.reference).toBe('c2');
    expect(dialog.task.iteration_references).toEqual([i3]);
    // Reports a change without altering any date, which is enough to enable "Valider".
    pane().onDateChange();
    valider().click();
    const sent = form(http.expectOne(url('/tasks/update')).request.body);
    // The form body can carry only text, so the missing columns arrive as the word null.
    expect([sent['columns'], sent['cycle_reference'], sent['iteration_references']]).toEqual(['null', 'c2', 'i3']);
  });
});
