import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { RealtimeNotificationService } from '../../../core/notifications/realtime-notification.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxMediaWatcherService } from '../../../kit/media-watcher/media-watcher.service';
import { TaskDialogData } from '../../records/task-dialog.types';
import { SchedulerDialogFacade } from './scheduler-facade';
import { TaskDialogComponent } from './task-dialog.component';

const url = (path: string) => environment.url_api + path;
const todo = { reference: 1, code: 'TODO', name: 'TODO', color: '#94a3b8' };
const done = { reference: 3, code: 'DONE', name: 'Done', color: '#22c55e' };
const closed = { reference: 4, code: 'CLOSED', name: 'Closed', color: '#64748b' };

/**
 * Built anew on each call because the dialog edits the task it is given in place: it renames it
 * and adds `iteration_references`. A shared constant would carry one test's edits into the next.
 * The category objects inside are shared, though, so a test must not change them.
 */
function taskRecord(): any {
  return {
    reference: 't1',
    name: 'Ancien nom',
    project: { reference: 'p1', name: 'Site', project_reference: 'P001' },
    list: { reference: 'l1', name: 'À faire', color: '#f8fafc', category: todo },
    priority: { reference: 'pr1', name: 'Haute', color: '#f59e0b' },
    labels: [{ reference: 'lb1', name: 'Design', color: '#8b5cf6', project_reference: 'p1' }],
    user: { reference: 'u1', full_name: 'Ana', member_reference: 'own-1' },
    members: [{ reference: 'u2', full_name: 'Bob', member_reference: 'm2' }],
    columns_value: [{ column_name: 'Livraison', value: '2025-06-30 10:00:00' }],
  };
}

/**
 * The lists and labels here are other objects than those in `taskRecord`, so the two records agree
 * by `reference` only. The task sits in l1 and has lb1, which leaves l2 as the next status, l3 as
 * the closing list and lb2 as a label still to add.
 */
function boardRecord(): any {
  return {
    reference: 'p1',
    name: 'Site',
    categories: [todo, done, closed],
    lists: [
      { reference: 'l1', name: 'À faire', color: '#f8fafc', category: todo },
      { reference: 'l2', name: 'Terminé', color: '#22c55e', category: done },
      { reference: 'l3', name: 'Fermé', color: '#64748b', category: closed },
    ],
    labels: [{ reference: 'lb1', name: 'Design', color: '#8b5cf6', project_reference: 'p1' }, { reference: 'lb2', name: 'Contenu', color: '#0ea5e9', project_reference: 'p1' }],
    swimlanes: [],
    backlog: [],
    projectViews: [{ reference: 'v1', name: 'Tableau' }],
  };
}

describe('TaskDialogComponent', () => {
  let http: HttpTestingController;
  const toasts = { error: vi.fn(), success: vi.fn() };
  const close = vi.fn();
  // Read as plain properties, not called, once in `ngOnInit`, so a test must fill them before
  // `open`. The object is shared by the tests and not reset between them; only a dialog opened in
  // scheduler mode reads it.
  const facade = { getLists: undefined as any, getCategoriesList: undefined as any, getTeams: undefined as any, getLabels: undefined as any };

  // `data` is spread last, so a key given as undefined really removes the default, which is how
  // the agenda test opens without a board. `http` is assigned in here, so nothing may use it
  // before this call.
  function open(data: Partial<TaskDialogData> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: MAT_DIALOG_DATA, useValue: { task: taskRecord(), taskReference: 't1', mode: 'board', board: boardRecord(), members: [{ reference: 'u1', full_name: 'Ana' }, { reference: 'u2', full_name: 'Bob' }, { reference: 'u3', full_name: 'Chloé' }], referenceBoard: 'v1', nameboard: 'Site', ...data } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: HxMediaWatcherService, useValue: { onMediaChange$: of({ matchingAliases: ['sm', 'md', 'lg'], matchingQueries: {} }) } },
        { provide: RealtimeNotificationService, useValue: { init: vi.fn(), sendNotification: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    // The component provides `NotificationService` itself, and its own providers win over those of
    // the testing module, so the replacement has to be added at component level. This must come
    // before the first `TestBed.inject`, after which overrides are refused.
    TestBed.overrideComponent(TaskDialogComponent, {
      add: { providers: [{ provide: NotificationService, useValue: toasts }, { provide: SchedulerDialogFacade, useValue: facade }] },
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TaskDialogComponent);
    // The first change detection runs `ngOnInit`, which sends the opening requests. On return they
    // are pending and have to be answered.
    fixture.detectChanges();
    return { fixture, dialog: fixture.componentInstance };
  }

  /** Answers the opening loads; the columns by `columns` (none asked for without a view), the cycles by `cycles`. */
  function answerOpening(columns: any[] | null = [], cycles: any[] = []) {
    // `expectOne` fails unless exactly one open request has this exact URL, so
    // `/tasks/duration_task` does not also catch `/tasks/duration_task/all`. Replies are delivered
    // synchronously, and their order here need not follow the order of sending.
    http.expectOne(url('/priorities/all')).flush({ status: 'OK', data: [{ reference: 'pr1', name: 'Haute', color: '#f59e0b' }, { reference: 'pr2', name: 'Basse', color: '#22c55e' }] });
    if (columns) http.expectOne(url('/columns/projectview')).flush({ status: 'OK', data: columns });
    else http.expectNone(url('/columns/projectview'));
    http.expectOne(url('/cycles/all')).flush({ status: 'OK', data: cycles });
    http.expectOne(url('/tasks/duration_task')).flush({ status: 'OK', data: {} });
    http.expectOne(url('/tasks/duration_task/all')).flush({ status: 'OK', data: null });
  }

  // Reads a URL-encoded body back into an object. The values are always strings, hence
  // expectations such as 'false' and 'null'; with a repeated key the last value would win.
  const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

  // The mocks are created once for the whole suite, so without this a toast or a close from an
  // earlier test would satisfy or break a later check.
  beforeEach(() => {
    toasts.error.mockReset();
    toasts.success.mockReset();
    close.mockReset();
  });
  // Fails the test when a request was sent and never matched, so each test has to account for all
  // the traffic it causes, opening loads included.
  afterEach(() => http.verify());

  it('opens on the board: asks the view columns of its reference, keeps the values by name, and the time figures', () => {
    const { dialog } = open();
    const columns = [{ reference: 'c1', name: 'Livraison', type: { column_name: 'date' } }];
    const request = http.expectOne(url('/columns/projectview'));
    expect(form(request.request.body)).toEqual({ view_reference: 'v1' });
    request.flush({ status: 'OK', data: columns });
    http.expectOne(url('/priorities/all')).flush({ status: 'OK', data: [] });
    http.expectOne(url('/tasks/duration_task')).flush({ status: 'OK', data: { total: { days: 1 } } });
    http.expectOne(url('/tasks/duration_task/all')).flush({ status: 'OK', data: null });
    http.expectOne(url('/cycles/all')).flush({ status: 'OK', data: [] });
    // The task stores its value under the column name, 'Livraison', while the dialog keys it by
    // column reference, c1. As the column is a date, '2025-06-30 10:00:00' is cut to '2025-06-30'.
    expect(dialog.columnValues).toEqual({ c1: '2025-06-30' });
    expect(dialog.task.time_tracker).toEqual({ numericData: { total: { days: 1 } }, timelineData: [] });
    // u1 is the responsible and is left out of the member choices. u2 takes its membership
    // reference m2 from the task's own members; u3 is not on the task yet, so it has none.
    expect(dialog.membersM.map((m: any) => [m.reference, m.member_reference])).toEqual([['u2', 'm2'], ['u3', undefined]]);
    expect(dialog.findProjectView()).toBe('Tableau');
  });

  describe('the common update path', () => {
    // Each row holds a name, the edit, the fields it should send, a reader of the shown value and
    // that value before the edit. Both tests below run the same rows, so a new kind of edit gets
    // its accepted and refused case from one entry.
    const edits: [string, (d: TaskDialogComponent) => void, Record<string, string>, (d: TaskDialogComponent) => unknown, unknown][] = [
      ['name', (d) => d.onTaskNameChanged('Nouveau'), { name: 'Nouveau' }, (d) => d.task.name, 'Ancien nom'],
      ['status pick', (d) => d.onStatusChanged('l2'), { task_list_reference: 'l2' }, (d) => d.task.list?.name, 'À faire'],
      ['next status', (d) => d.moveToNextStatus(), { task_list_reference: 'l2' }, (d) => d.task.list?.name, 'À faire'],
      ['set to close', (d) => d.updateListProperties(), { task_list_reference: 'l3' }, (d) => d.task.list?.name, 'À faire'],
      ['priority', (d) => d.onPriorityChanged('pr2'), { priority_reference: 'pr2' }, (d) => d.task.priority?.name, 'Haute'],
      ['priority cleared', (d) => d.onPriorityChanged(), { priority_reference: '' }, (d) => d.task.priority?.reference, 'pr1'],
      ['label ticked', (d) => d.updateTaskLabel(boardRecord().labels[1]), { labels: 'lb2' }, (d) => d.task.labels?.length, 1],
    ];

    it.each(edits)('%s sends its one field with the task, its project and columns "null"', (_name, edit, fields) => {
      const { dialog } = open();
      answerOpening();
      edit(dialog);
      const request = http.expectOne(url('/tasks/update'));
      expect(request.request.method).toBe('PUT');
      // `toEqual` on the whole form also rejects extra fields: an edit must not send along values
      // it did not change. The null given for columns travels as the text 'null'.
      expect(form(request.request.body)).toEqual({ reference: 't1', project_reference: 'p1', columns: 'null', ...fields });
      request.flush({ status: 'OK', data: { reference: 't1', name: 'Réponse' } });
      expect(dialog.wasUpdated).toBe(true);
      // The result to hand back is the backend's reply, not the local task, which is why the reply
      // carries a name that no edit typed.
      expect(dialog.taskUpdated).toEqual({ reference: 't1', name: 'Réponse' });
      expect(toasts.error).not.toHaveBeenCalled();
    });

    it.each(edits)('%s refused: says the backend message and shows the value of before', (_name, edit, _fields, shown, before) => {
      const { dialog } = open();
      answerOpening();
      edit(dialog);
      // A refusal arrives as a successful HTTP response whose body says 'ERROR', so it takes
      // another path than the 500 tested further down. Both must run the undo.
      http.expectOne(url('/tasks/update')).flush({ status: 'ERROR', data: null, message: 'Tâche introuvable.' });
      expect(toasts.error).toHaveBeenCalledWith({ message: 'Tâche introuvable.' });
      expect(shown(dialog)).toEqual(before);
      expect(dialog.taskUpdated).toBeUndefined();
    });

    it('a transport failure says the generic text and undoes; only an "OK" closes after a save asked to', () => {
      const { dialog } = open();
      answerOpening();
      dialog.onTaskNameChanged('Nouveau');
      http.expectOne(url('/tasks/update')).flush('down', { status: 500, statusText: 'Server Error' });
      expect(toasts.error).toHaveBeenCalledWith({ message: "Une erreur s'est produite" });
      expect(dialog.task.name).toBe('Ancien nom');

      dialog.updateTask(true, [], { description: 'x' });
      http.expectOne(url('/tasks/update')).flush({ status: 'ERROR', data: null, message: '' });
      expect(close).not.toHaveBeenCalled();
      dialog.updateTask(true, [], { description: 'x' });
      const saved = http.expectOne(url('/tasks/update'));
      // An empty array is encoded as '[]', distinct from the 'null' that single-field edits send.
      expect(form(saved.request.body)['columns']).toBe('[]');
      saved.flush({ status: 'OK', data: { reference: 't1' } });
      expect(close).toHaveBeenCalledWith({ event: 'save', data: { reference: 't1' }, status: true });
    });
  });

  it('closing waits for a pending edit, then hands back its reply', async () => {
    // Fake timers must be in place before `closeDialog`, since that call starts its polling timer
    // at once. The `finally` gives real time back even when an expectation throws, so later tests
    // are not left on a stopped clock.
    vi.useFakeTimers();
    try {
      const { dialog } = open();
      answerOpening();
      dialog.onTaskNameChanged('Nouveau');
      dialog.closeDialog();
      expect(close).not.toHaveBeenCalled();
      http.expectOne(url('/tasks/update')).flush({ status: 'OK', data: { reference: 't1', name: 'Nouveau' } });
      // The dialog polls at 0 ms and then every 50 ms until no edit is pending. 60 ms covers the
      // first two polls and stays far below the 2000 ms limit, so the close comes from the reply
      // and not from the timeout.
      await vi.advanceTimersByTimeAsync(60);
      expect(close).toHaveBeenCalledWith({ event: 'save', data: { reference: 't1', name: 'Nouveau' }, status: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused member add takes the person off again; the responsible cannot go while members remain', () => {
    const { dialog } = open();
    answerOpening();
    const chloe = dialog.membersM.find((m: any) => m.reference === 'u3');
    dialog.toggleMember(chloe!, true);
    const add = http.expectOne(url('/tasks/add_members'));
    expect(form(add.request.body)).toEqual({ task_reference: 't1', user_reference: 'u3', owner: 'false' });
    add.flush({ status: 'ERROR', data: null, message: 'Utilisateur inconnu.' });
    expect(dialog.selectedMembers.map((m) => m.reference)).toEqual(['u2']);
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Utilisateur inconnu.' });

    // Plays the checkbox the user has just unticked. With u2 still a member the handler refuses,
    // and must set `checked` back to true itself, or the box would show a removal that did not
    // happen.
    const checkbox = { checked: false };
    dialog.handleAvatarClick(dialog.task.user);
    dialog.toggleResponsable(dialog.task.user!, { checked: false, source: checkbox } as any);
    expect(checkbox.checked).toBe(true);
    http.expectNone(url('/tasks/delete_members'));

    dialog.toggleMember(dialog.selectedMembers[0], false);
    http.expectOne(url('/tasks/delete_members')).flush({ status: 'OK', data: {} });
    dialog.toggleResponsable(dialog.task.user!, { checked: false, source: checkbox } as any);
    const removal = http.expectOne(url('/tasks/delete_members'));
    // The responsible is removed by the membership reference own-1, not by the user reference u1.
    expect(removal.request.body.get('reference')).toBe('own-1');
    removal.flush({ status: 'OK', data: {} });
    expect(dialog.task.user).toBeNull();
  });

  it('a comment is listed first once accepted; a refused one gives its text back; a refused removal puts it back where it stood', () => {
    const { dialog } = open();
    answerOpening();
    dialog.task.comments = [{ reference: 'c1', content: 'Ancien' }] as any;
    dialog.addNewComment('Refusé');
    http.expectOne(url('/comments/create')).flush({ status: 'ERROR', data: null, message: 'Le commentaire est requis.' });
    expect(dialog.task.comments!.map((c: any) => c.content)).toEqual(['Ancien']);
    expect([dialog.commentDraft, toasts.error.mock.lastCall]).toEqual(['Refusé', [{ message: 'Le commentaire est requis.' }]]);
    dialog.commentDraft = '';
    dialog.addNewComment('Nouveau');
    const create = http.expectOne(url('/comments/create'));
    expect(form(create.request.body)).toEqual({ visibility: 'true', content: 'Nouveau', task_reference: 't1' });
    create.flush({ status: 'OK', data: { reference: 'c2' } });
    // The new entry combines both sides: the reference c2 comes from the reply, the text from what
    // was typed, as the reply holds no content.
    expect(dialog.task.comments!.map((c: any) => [c.reference, c.content])).toEqual([['c2', 'Nouveau'], ['c1', 'Ancien']]);

    // Two removals under way: only the refused one comes back.
    dialog.removecomment(dialog.task.comments![1]);
    // Index 0 is c2 both before and after c1 is taken off, so taking the later entry first keeps
    // the indexes right.
    dialog.removecomment(dialog.task.comments![0]);
    expect(dialog.task.comments!.length).toBe(0);
    // `match` returns the open requests in sending order and accepts several, where `expectOne`
    // would fail on two. The first is therefore the removal of c1, the second that of c2.
    const [first, second] = http.match(url('/comments/delete'));
    first!.flush('down', { status: 500, statusText: 'Server Error' });
    second!.flush({ status: 'OK', data: { reference: 'c2' } });
    expect(dialog.task.comments!.map((c: any) => c.reference)).toEqual(['c1']);
    expect(dialog.commentDraft).toBe('');
    expect(toasts.error).toHaveBeenLastCalledWith({ message: "Une erreur s'est produite" });
  });

  it('the play/stop button turns only on an accepted start or stop, then the figures are read again; a refusal is told', () => {
    const { dialog, fixture } = open();
    answerOpening();
    // Looks the button up at each use, so a re-rendered element is never read through an old
    // handle. Its label changes only after `detectChanges`.
    const button = () => fixture.nativeElement.querySelector('button.tracking') as HTMLButtonElement;
    fixture.detectChanges();
    expect(button().getAttribute('aria-label')).toBe('Démarrer le suivi');

    button().click();
    const start = http.expectOne(url('/tasks/duration_task/start'));
    expect(form(start.request.body)).toEqual({ reference: 't1' });
    // A second click while the first is under way sends nothing more.
    dialog.toggleTracking();
    // `expectOne` has already taken the first start off the list of open requests, so this sees
    // only a new one.
    http.expectNone(url('/tasks/duration_task/start'));
    start.flush({ status: 'ERROR', message: 'Refusé' });
    fixture.detectChanges();
    expect([dialog.isTracking, button().getAttribute('aria-label')]).toEqual([false, 'Démarrer le suivi']);
    // Start and stop use fixed texts: the backend's 'Refusé' is not shown, unlike the refusals of
    // task updates.
    expect(toasts.error).toHaveBeenLastCalledWith({ message: 'Erreur lors du démarrage du suivi temporel' });

    button().click();
    http.expectOne(url('/tasks/duration_task/start')).flush({ status: 'OK', data: { is_tracking: true } });
    http.expectOne(url('/tasks/duration_task')).flush({ status: 'OK', data: { consumed: { minutes: 1 } } });
    http.expectOne(url('/tasks/duration_task/all')).flush({ status: 'OK', data: ['en cours'] });
    fixture.detectChanges();
    expect([dialog.isTracking, button().getAttribute('aria-label'), dialog.task.time_tracker?.timelineData]).toEqual([true, 'Arrêter le suivi', ['en cours']]);

    // The failing stop is logged through `console.error`; the spy keeps that out of the test
    // output and lets the call be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    button().click();
    http.expectOne(url('/tasks/duration_task/stop')).flush(null, { status: 502, statusText: 'Bad Gateway' });
    fixture.detectChanges();
    expect([dialog.isTracking, button().getAttribute('aria-label')]).toEqual([true, 'Arrêter le suivi']);
    expect(toasts.error).toHaveBeenLastCalledWith({ message: "Erreur lors de l'arrêt du suivi temporel" });
    expect(error).toHaveBeenCalledWith('Error stopping task duration:', expect.anything());
    error.mockRestore();
  });

  it('opened by the agenda: reads the agenda data once and fetches only what it lacks', () => {
    facade.getLists = undefined;
    facade.getCategoriesList = undefined;
    facade.getTeams = [{ reference: 'u9', full_name: 'Zoé' }];
    // An empty array counts as known data and stops the labels from being fetched, whereas the
    // undefined `getLists` leads to a request.
    facade.getLabels = [];
    const { dialog } = open({ mode: 'scheduler', board: undefined, members: undefined, referenceBoard: undefined });
    answerOpening(null);
    const lists = http.expectOne(url('/lists/by_project'));
    expect(form(lists.request.body)).toEqual({ project_reference: 'p1' });
    lists.flush({ status: 'OK', data: [{ reference: 'l7', name: 'À faire', color: '#f8fafc', category: todo }] });
    http.expectNone(url('/labels/by_project'));
    http.expectNone(url('/members/by_project'));
    expect(dialog.board?.name).toBe('Untitled Board');
    expect(dialog.members).toEqual([{ reference: 'u9', full_name: 'Zoé' }]);
    // The agenda's team and the opener's members reach `people.open` as separate arguments. The
    // second is undefined here, so Zoé is in `members` but not offered in `membersM`.
    expect(dialog.membersM).toEqual([]);
    // The fetched lists make the status menu, under their own categories.
    expect(dialog.statusData.map((g) => [g.category.code, g.category.lists.map((l) => l.reference)])).toEqual([['TODO', ['l7']]]);
    expect(dialog.findProjectView()).toBe('Scheduler');
  });
});
