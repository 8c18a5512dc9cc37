import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { RealtimeNotificationService } from '../../core/notifications/realtime-notification.service';
import { BoardService } from './board.service';

const url = (path: string) => environment.url_api + path;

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

  beforeEach(() => {
    localStorage.clear();
    store.init.mockReset();
    store.sendNotification.mockReset();
    store.sendNotification.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RealtimeNotificationService, useValue: store }],
    });
    service = TestBed.inject(BoardService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  function load(reply: any = boardReply()) {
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
    service.getBoard('p1').subscribe({ error: () => undefined });
    http.expectOne(url('/tasks')).error(new ProgressEvent('error'));
    expect(service._board.value?.reference).toBe('p1');
    expect(service._hasPermissionToAccessProject.value).toBe(true);
  });

  it('notifies an assignment with the task name escaped as text, and never for a refusal', () => {
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'u-me' }));
    load();
    const replies: any[] = [];
    const assign = (task: string, status: string) => {
      service.addMemberTask(task, 'u-2', false).subscribe((reply) => replies.push(reply));
      const req = http.expectOne(url('/tasks/add_members'));
      expect(req.request.body).toBe(`task_reference=${task}&user_reference=u-2&owner=false`);
      req.flush({ status, data: { reference_link: 'm1' } });
    };

    assign('t1', 'OK');
    const sent = store.sendNotification.mock.calls[0][0];
    expect(sent).toMatchObject({
      type: 'task',
      content: 'Nouvelle tâche assignée: &lt;img src=x onerror=alert(1)&gt;',
      recipients: [{ user_id: 'u-2', read: false }],
      sent_by: 'u-me',
      metadata: { type: 'task_assignment', taskName: '<img src=x onerror=alert(1)>', taskReference: 't1' },
    });
    expect(typeof sent.time).toBe('number');

    store.sendNotification.mockRejectedValue(new Error('Failed to send notification: offline'));
    assign('t3', 'OK');
    expect(store.sendNotification.mock.calls[1][0].content).toBe('Nouvelle tâche assignée: Unknown Task');

    assign('t1', 'ERROR');
    expect(store.sendNotification).toHaveBeenCalledTimes(2);
    expect(replies.map((r) => r.status)).toEqual(['OK', 'OK', 'ERROR']);
  });
});
