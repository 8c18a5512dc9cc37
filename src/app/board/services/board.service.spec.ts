/*
 * Drives BoardService against a fake HTTP backend and checks both what it sends and what it does
 * to the board it publishes. Most tests first load a board, call one method, answer its request by
 * hand and then look at the board, the toasts or the notifications. Replies are flushed
 * synchronously, so assertions can follow at once, and the order of the flushes stands for the
 * order in which the backend answers. The payload builder taskUpdatePayload is tested directly,
 * without the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { RealtimeNotificationService } from '../../core/notifications/realtime-notification.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { TaskList } from '../board.types';
import { BoardService } from './board.service';
import { taskUpdatePayload } from './board-cache';

const url = (path: string) => environment.url_api + path;

/**
 * Builds a new reply on each call, because the board is changed in place and a shared object would
 * carry changes into the next test. The cards cover the stamping cases: t1 has an old project
 * code, t2 has no project, s2 has no tasks at all, and t3 sits in the backlog with an old code.
 */
function boardReply() {
  return {
    status: 'OK',
    data: {
      reference: 'p1',
      project_reference: 'SITE',
      lists: [{ reference: 'l1', name: 'À faire' }],
      swimlanes: [
        { reference: 's1', name: 'A', tasks: [{ reference: 't1', name: '<img src=x onerror=alert(1)>', project: { reference: 'p1', project_reference: 'OLD' } }, { reference: 't2', name: 'Sans projet' }] },
        { reference: 's2', name: 'B' },
      ],
      backlog: [{ reference: 't3', name: 'Backlog', project: { project_reference: 'OLD' } }],
    },
  };
}

describe('BoardService', () => {
  let service: BoardService;
  let http: HttpTestingController;
  const store = { init: vi.fn(), sendNotification: vi.fn() };
  const toasts = { error: vi.fn(), success: vi.fn() };

  beforeEach(() => {
    localStorage.clear();
    store.init.mockReset();
    store.sendNotification.mockReset();
    // The reset above also drops the implementation, including the rejection one test sets, so a
    // resolving one is put back each time.
    store.sendNotification.mockResolvedValue(undefined);
    toasts.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RealtimeNotificationService, useValue: store },
        { provide: NotificationService, useValue: toasts },
      ],
    });
    // The mocks must be ready before this line, since creating the service already calls init on
    // the notification store.
    service = TestBed.inject(BoardService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected, so a call sent by mistake is noticed even
  // without an assertion for it.
  afterEach(() => http.verify());

  // Loads p1 with the given reply and returns what the caller of getBoard received, along with the
  // form body sent. The flush runs the subscriber before it returns, so `result` is already set.
  function load(reply: any = boardReply()) {
    // The start value 'none' tells a call that emitted undefined, as a refused board does, from
    // one that emitted nothing.
    let result: any = 'none';
    service.getBoard('p1').subscribe((board) => (result = board));
    const req = http.expectOne(url('/tasks'));
    req.flush(reply);
    return { result, body: req.request.body };
  }

  it('starts the notification store and loads a board, stamping the project code on swimlane cards only', () => {
    expect(store.init).toHaveBeenCalledTimes(1);
    const { result, body } = load();
    expect(body).toBe('project_reference=p1&view=board');
    // t1 keeps its project reference and only its code goes from OLD to SITE; t2 had no project
    // and gets one holding just the code.
    expect(result.swimlanes[0].tasks.map((t: any) => t.project)).toEqual([
      { reference: 'p1', project_reference: 'SITE' },
      { project_reference: 'SITE' },
    ]);
    expect(result.backlog[0].project.project_reference).toBe('OLD');
    expect(service._board.value).toBe(result);
    expect(service._hasPermissionToAccessProject.value).toBe(true);
  });

  it('a refused board publishes none and clears the access flag; a transport failure changes neither', () => {
    load();
    const { result } = load({ status: 'ERROR', data: null });
    expect(result).toBeUndefined();
    expect(service._board.value).toBeUndefined();
    expect(service._hasPermissionToAccessProject.value).toBe(false);

    load();
    // The empty error handler is needed: without one, RxJS reports the failure as an unhandled
    // error outside the test.
    service.getBoard('p1').subscribe({ error: () => undefined });
    http.expectOne(url('/tasks')).error(new ProgressEvent('error'));
    expect(service._board.value?.reference).toBe('p1');
    expect(service._hasPermissionToAccessProject.value).toBe(true);
  });

  it('notifies an assignment with the task name escaped as text, and never for a refusal', () => {
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'u-me' }));
    load();
    const replies: any[] = [];
    // Assigns u-2 to a task and answers with the given status, checking on the way that the form
    // body is the same whatever the answer will be.
    const assign = (task: string, status: string) => {
      service.addMemberTask(task, 'u-2', false).subscribe((reply) => replies.push(reply));
      const req = http.expectOne(url('/tasks/add_members'));
      expect(req.request.body).toBe(`task_reference=${task}&user_reference=u-2&owner=false`);
      req.flush({ status, data: { reference_link: 'm1' } });
    };

    assign('t1', 'OK');
    // The markup in the name of t1 must arrive escaped in `content`, while `metadata.taskName`
    // keeps the raw name. The sender u-me comes from the accessUser entry stored at the start of
    // the test.
    const sent = store.sendNotification.mock.calls[0][0];
    expect(sent).toMatchObject({
      type: 'task',
      content: 'Nouvelle tâche assignée: &lt;img src=x onerror=alert(1)&gt;',
      recipients: [{ user_id: 'u-2', read: false }],
      sent_by: 'u-me',
      metadata: { type: 'task_assignment', taskName: '<img src=x onerror=alert(1)>', taskReference: 't1' },
    });
    expect(typeof sent.time).toBe('number');

    // From here on sending the notification fails; the assignment itself must still answer OK to
    // its caller.
    store.sendNotification.mockRejectedValue(new Error('Failed to send notification: offline'));
    assign('t3', 'OK');
    // t3 sits in the backlog, not in a swimlane, and its notification uses the fallback name.
    expect(store.sendNotification.mock.calls[1][0].content).toBe('Nouvelle tâche assignée: Unknown Task');

    assign('t1', 'ERROR');
    expect(store.sendNotification).toHaveBeenCalledTimes(2);
    // The second OK shows that the rejected notification did not reach the caller, and the ERROR
    // shows that a refusal is handed on as a value, not thrown.
    expect(replies.map((r) => r.status)).toEqual(['OK', 'OK', 'ERROR']);
  });

  it('keeps only the reply to the board asked for last', () => {
    const results: any[] = [];
    service.getBoard('p1').subscribe((board) => results.push(board));
    service.getBoard('p2').subscribe((board) => results.push(board));
    // Both requests are still open and come back in the order they were sent, which lets the test
    // answer p2 before p1.
    const [first, second] = http.match(url('/tasks'));
    second!.flush({ status: 'OK', data: { ...boardReply().data, reference: 'p2' } });
    first!.flush({ status: 'ERROR', data: null });
    expect(service._board.value?.reference).toBe('p2');
    expect(service._hasPermissionToAccessProject.value).toBe(true);
    // The late refusal of p1 still gives its own caller undefined, but it neither replaces the
    // board of p2 nor clears the access flag.
    expect(results.map((b) => b?.reference)).toEqual(['p2', undefined]);
  });

  // Each call starts on the board of p1; its reply comes once the board of p2 is shown, with the same swimlane references.
  it.each([
    ['a list creation', () => service.addList(new TaskList('Recette', 'DONE', '#f8fafc', 2)), [['/lists/create', { status: 'OK', data: { reference: 'l9' } }]]],
    ['a list change', () => service.updateListApi({ reference: 'l1', name: 'Renommée' }), [['/lists/update', { status: 'OK', data: null }]]],
    ['a swimlane creation', () => service.addSwimlane({ name: 'Recette', order: 3 }), [['/swimlanes/create', { status: 'OK', data: { reference: 's9' } }]]],
    ['a swimlane rename', () => service.updateSwimlane({ reference: 's1', name: 'Renommée' }), [['/swimlanes/update', { status: 'OK', data: null }]]],
    ['a swimlane removal', () => service.removeSwimlane('s1'), [['/swimlanes/delete', { status: 'OK', data: null }]]],
    ['a move to the backlog', () => service.taskToBacklog('t1', 1), [['/tasks/update', { status: 'OK', data: null }]]],
    [
      'a card creation in a cell',
      () => service.createTask({ name: 'Nouvelle', order: 3, project_reference: 'p1', list: 'l1', swimlane: 's1' }),
      [['/tasks/create', { status: 'OK', data: { reference: 't9' } }], ['/tasks/get', { status: 'OK', data: { reference: 't9', name: 'Nouvelle' } }]],
    ],
    [
      'a card creation in the backlog',
      () => service.createTask({ name: 'Nouvelle', order: 2, project_reference: 'p1' }),
      [['/tasks/create', { status: 'OK', data: { reference: 't9' } }], ['/tasks/get', { status: 'OK', data: { reference: 't9', name: 'Nouvelle' } }]],
    ],
  ] as const)('applies the reply of %s only to a board still of its project', (_case, call, replies) => {
    load();
    // Some calls may fail once their board is gone; the handler absorbs that, as only the effect
    // on the shown board matters here.
    (call() as Observable<unknown>).subscribe({ error: () => undefined });
    service.getBoard('p2').subscribe();
    http.expectOne(url('/tasks')).flush({ status: 'OK', data: { ...boardReply().data, reference: 'p2' } });
    const other = service._board.value!;
    // Identity alone would miss a change made inside the board, so its content is kept as text and
    // compared at the end.
    const shown = JSON.stringify(other);
    const publications = service.published();
    // The replies are flushed one by one because a card creation sends /tasks/get only after
    // /tasks/create has been answered.
    for (const [path, reply] of replies) http.expectOne(url(path)).flush(reply);
    expect(service._board.value).toBe(other);
    // An unchanged count shows that the late reply did not publish the same board again either.
    expect(service.published()).toBe(publications);
    expect(JSON.stringify(other)).toBe(shown);
  });

  it('creates a card at the end of its cell, with the board list record, or in the backlog', () => {
    load();
    const lane = service._board.value!.swimlanes[0]!;
    const created: any[] = [];
    // Creates a card through its two requests, the creation and then the reading of the new
    // record, and returns the form body of the first. The record deliberately differs from the
    // expected card: another project code, subscribed false and a labels field.
    const create = (card: any, reference: string) => {
      service.createTask(card).subscribe((task) => created.push(task));
      const req = http.expectOne(url('/tasks/create'));
      const body = req.request.body;
      req.flush({ status: 'OK', data: { reference } });
      http.expectOne(url('/tasks/get')).flush({
        status: 'OK',
        data: { reference, name: card.name, key_task: 9, subscribed: false, labels: [{}], project: { reference: 'p1', project_reference: 'X' } },
      });
      return body;
    };
    // The plus signs must be sent as %2B, since a form body reads a bare + as a space; the spaces
    // themselves become %20.
    expect(create({ name: 'C++ & co', order: 3, project_reference: 'p1', list: 'l1', swimlane: 's1' }, 't9')).toBe(
      'name=C%2B%2B%20%26%20co&order_task=3&project_reference=p1&task_list_reference=l1&swimlane_reference=s1',
    );
    expect(lane.tasks.at(-1)).toBe(created[0]);
    // The card holds the very list object of the board, not the reference l1 it was created with.
    expect(created[0].list).toBe(service._board.value!.lists[0]);
    // The code X of the record gives way to the board's SITE, and subscribed becomes true because
    // taskConverter sets it whatever the record says.
    expect(created[0]).toMatchObject({ swimlane: 's1', subscribed: true, project: { project_reference: 'SITE' } });
    // labels is not among the fields taskConverter copies, so the record's value is dropped.
    expect(created[0].labels).toBeUndefined();

    expect(create({ name: 'Idée', order: 2, project_reference: 'p1' }, 't10')).toBe('name=Id%C3%A9e&order_task=2&project_reference=p1');
    const backlogCard = service._board.value!.backlog.at(-1)!;
    expect(backlogCard).toBe(created[1]);
    // The `in` test also rejects a key that is present with the value undefined, which a plain
    // comparison would let through.
    expect('list' in backlogCard || 'swimlane' in backlogCard).toBe(false);

    // A refused creation ends in an error with a fixed text, not the backend's message, and no
    // /tasks/get follows, or the final verify would fail.
    let failure: any;
    service.createTask({ name: 'x', order: 1, project_reference: 'p1' }).subscribe({ error: (e) => (failure = e.message) });
    http.expectOne(url('/tasks/create')).flush({ status: 'ERROR', message: 'Le nom est requis.' });
    expect(failure).toBe('Task not created');
  });

  // Each row gives the columns and project arguments, the changes and the fields expected.
  // Undefined columns are left out while null is sent as the text 'null'; an empty iteration list
  // becomes an empty string, so the key is still sent; changes are applied last and so win even
  // over the reference.
  it.each([
    ['columns missing', [undefined, undefined], {}, { reference: 't1', project_reference: 'p1' }],
    ['columns null', [null, undefined], {}, { reference: 't1', project_reference: 'p1', columns: 'null' }],
    ['columns a list', [[{ column_reference: 'c', column_value: 'v' }], undefined], {}, { columns: '[{"column_reference":"c","column_value":"v"}]' }],
    ['given project first', [undefined, 'p9'], {}, { project_reference: 'p9' }],
    ['iterations joined', [undefined, undefined], { iteration_references: ['i1', 'i2'] }, { iteration_references: 'i1,i2' }],
    ['no iterations', [undefined, undefined], { iteration_references: [] }, { iteration_references: '' }],
    ['changes override', [undefined, undefined], { reference: 't2', project_reference: 'p3' }, { reference: 't2', project_reference: 'p3' }],
  ])('update payload: %s', (_name, [columns, project], changes, expected) => {
    // Three projects compete here: the given one (p9 in its row), then the board's p1, then the
    // task's p0, which never wins while a board is given.
    expect(taskUpdatePayload({ reference: 'p1' }, { reference: 't1', project: { reference: 'p0' } }, changes, columns, project as any)).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of columns needs its own check.
    if (columns === undefined) expect('columns' in taskUpdatePayload({ reference: 'p1' }, { reference: 't1' }, changes)).toBe(false);
  });

  it('falls back to the task project when no board is given', () => {
    expect(taskUpdatePayload(null, { reference: 't1', project: { reference: 'p0' } }, {})).toEqual({ reference: 't1', project_reference: 'p0' });
  });

  it('keeps the whole list record on cards after a list change', () => {
    const reply = boardReply();
    reply.data.swimlanes[0]!.tasks![0] = { ...reply.data.swimlanes[0]!.tasks![0], list: { reference: 'l1', name: 'À faire', category: { code: 'TODO' } } } as any;
    load(reply);
    // The reply carries no data, so the colour that ends up on the card can only come from the
    // changes passed in.
    service.updateList({ reference: 'l1' }, { color: '#ff0000' }).subscribe();
    http.expectOne(url('/lists/update')).flush({ status: 'OK', data: null });
    expect(service._board.value!.swimlanes[0]!.tasks[0]!.list).toEqual({ reference: 'l1', name: 'À faire', category: { code: 'TODO' }, color: '#ff0000' });
  });

  it('removes a card from both swimlanes and a list from the board, its cards staying listless', () => {
    const reply = boardReply();
    // The same card is put in both swimlanes as two separate objects, so a removal that stops at
    // the first match would leave one behind.
    const card = { reference: 'tx', name: 'Double', list: { reference: 'l1' } };
    reply.data.swimlanes[0]!.tasks!.push({ ...card } as any);
    (reply.data.swimlanes[1] as any).tasks = [{ ...card }, { reference: 'ty', list: { reference: 'l1' } }];
    load(reply);
    const board = service._board.value!;
    const published: any[] = [];
    service.board$.subscribe((b) => published.push(b));
    service.removeCardFromBoard('tx');
    expect(board.swimlanes.flatMap((s) => s.tasks.map((t) => t.reference))).toEqual(['t1', 't2', 'ty']);

    service.removeListFromBoard('nope');
    service.removeList('l1').subscribe();
    http.expectOne(url('/lists/delete')).flush({ status: 'OK' });
    expect(board.lists).toEqual([]);
    // With tx gone, the first card of the second swimlane is ty, which pointed to l1 and now has
    // null in its place.
    expect(board.swimlanes[1]!.tasks[0]!.list).toBeNull();
    // Counts what was published since the subscription, so a missing or superfluous publication in
    // the whole sequence shows here.
    expect(published.length).toBe(3);
  });

  it('shows the removal failures, and a refused removal leaves the board as it is', () => {
    load();
    const board = service._board.value!;
    const results: any[] = [];
    service.removeList('l1').subscribe({ next: (r) => results.push(r), error: (e) => results.push(e) });
    http.expectOne(url('/lists/delete')).flush({ status: 'ERROR' });
    service.removeSwimlane('s1').subscribe({ next: (r) => results.push(r), error: (e) => results.push(e) });
    http.expectOne(url('/swimlanes/delete')).flush({ status: 'ERROR' });
    service.removeSwimlane('s1').subscribe({ next: (r) => results.push(r), error: (e) => results.push(e.message) });
    http.expectOne(url('/swimlanes/delete')).error(new ProgressEvent('error'));
    // The single entry is the message of Angular's HttpErrorResponse from the failed request. The
    // two refusals give their callers neither a value nor an error, yet all three cases show a
    // toast.
    expect(results).toEqual([expect.stringContaining('failure')]);
    expect(toasts.error.mock.calls.map((c) => c[0].message)).toEqual([
      'Échec de la suppression de la liste. Veuillez réessayer plus tard.',
      'Échec de la suppression de la swimlane. Veuillez réessayer plus tard.',
      'Échec de la suppression de la swimlane. Veuillez réessayer plus tard.',
    ]);
    expect(board.lists.length).toBe(1);
    expect(board.swimlanes.length).toBe(2);
  });

  it('renames a list with its chosen type, or keeps its own when none matches', () => {
    const reply = boardReply();
    reply.data.swimlanes[0]!.tasks![0] = { ...reply.data.swimlanes[0]!.tasks![0], list: { reference: 'l1', name: 'À faire', color: '#fff' } } as any;
    load(reply);
    service.updateListName('l1', 'Prêt', { reference: 3, code: 'DONE', name: 'Done' }).subscribe();
    // The request is matched but never answered, so the checks below show that the board and its
    // cards take the new name and type before any reply. Only the type's code is sent, while the
    // board keeps the whole type object.
    expect(http.expectOne(url('/lists/update')).request.body).toBe('reference=l1&name=Pr%C3%AAt&category=DONE');
    expect((service._board.value!.lists[0]!.category as any).code).toBe('DONE');
    // The card's own copy of its list record follows, its other fields kept.
    expect(service._board.value!.swimlanes[0]!.tasks[0]!.list).toEqual({ reference: 'l1', name: 'Prêt', color: '#fff', category: { reference: 3, code: 'DONE', name: 'Done' } });
    // Without a type the category field is left out of the form altogether instead of being sent
    // empty.
    service.updateListName('l1', 'Prêt', undefined).subscribe();
    expect(http.expectOne(url('/lists/update')).request.body).toBe('reference=l1&name=Pr%C3%AAt');
  });

  it('archives from a cell or the backlog, and a drop failure is only logged', async () => {
    load();
    const board = service._board.value!;
    // With a list given, the card is looked for in the cells, so t3 stays in the backlog even
    // though the archiving was accepted; the same call without a list takes it out.
    service.archiveTask('t3', 'l1').subscribe();
    http.expectOne(url('/tasks/archive')).flush({ status: 'OK' });
    expect(board.backlog.length).toBe(1);
    service.archiveTask('t3').subscribe();
    http.expectOne(url('/tasks/archive')).flush({ status: 'OK' });
    expect(board.backlog.length).toBe(0);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = service.updateBoardTask({ reference: 't1', order_task: 2 });
    http.expectOne(url('/tasks/update')).error(new ProgressEvent('error'));
    // Besides being logged, the failure still rejects the promise, so a caller waiting on it can
    // react.
    await expect(sent).rejects.toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error in updateBoardTask', expect.anything());
    error.mockRestore();
  });
  it('while a filtered copy is shown, created, deleted and archived cards reach the loaded board too, until another board comes', () => {
    load();
    const full = service._board.value!;
    // The deep clone shares no object with the loaded board, so a change seen in both was really
    // made in both. Its emptied backlog means t3 exists only in the loaded board.
    const copy = { ...JSON.parse(JSON.stringify(full)), backlog: [] };
    service.publishFiltered(copy, full);
    expect(service._board.value).toBe(copy);
    expect(service.filterSource()).toBe(full);

    service.createTask({ name: 'Neuve', order: 3, project_reference: 'p1', list: 'l1', swimlane: 's1' }).subscribe();
    http.expectOne(url('/tasks/create')).flush({ status: 'OK', data: { reference: 't9' } });
    http.expectOne(url('/tasks/get')).flush({ status: 'OK', data: { reference: 't9', name: 'Neuve' } });
    // One and the same card object is added to both boards, so a later change to it shows in each.
    expect(full.swimlanes[0]!.tasks.at(-1)).toBe(copy.swimlanes[0].tasks.at(-1));

    service.removeCard('t1').subscribe();
    // Compares the bare URL, because matching by a string would also take the query parameters
    // into account.
    http.expectOne((r) => r.url === url('/tasks/delete')).flush({ status: 'OK' });
    service.archiveTask('t3').subscribe();
    http.expectOne(url('/tasks/archive')).flush({ status: 'OK' });
    expect(full.swimlanes[0]!.tasks.map((task) => task.reference)).toEqual(['t2', 't9']);
    expect(copy.swimlanes[0].tasks.map((task: any) => task.reference)).toEqual(['t2', 't9']);
    // t3 was not on the copy shown, so this removal can only have been made on the loaded board.
    expect(full.backlog).toEqual([]);

    load();
    // The new board has the same reference p1 but is another object than the remembered copy, so
    // there is no source behind it any more.
    expect(service.filterSource()).toBeUndefined();
  });
});
