/*
 * Exercises the upload, cover and removal handlers with a mocked task service and a small host
 * made of three closures over `task`, `updated` and `redraws`. Replies are mostly Subjects, so a
 * test can look at the state between the request and its answer, then send "OK", a refusal or a
 * failure. What is checked is the effect on the shared task record, the toasts shown and the
 * release of local addresses.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { NotificationService } from '../../core/shared/notification/notification.service';
import { TaskAttachmentActions } from './task-attachment-actions';
import { TaskService } from './task.service';

describe('TaskAttachmentActions', () => {
  const toasts = { success: vi.fn(), error: vi.fn() };
  let service: { uploadAttachmentTask: any; saveTask: any; removeAttachmentTask: any };
  let task: any;
  let updated: boolean;
  let redraws: number;

  // Reads `service` when called, so it must run after beforeEach has built the mocks; the methods
  // of that object can still be given new return values later. The host reads `task` anew at each
  // call.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationService, useValue: toasts },
        { provide: TaskService, useValue: service },
      ],
    });
    // The class calls inject() in its field initializers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(
      () => new TaskAttachmentActions({ task: () => task, changed: () => redraws++, markUpdated: () => (updated = true) }),
    );
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // Replaced by a mock so that the tests can count which addresses the handler releases.
    URL.revokeObjectURL = vi.fn();
    task = { reference: 't1', cover: 'img-1', attachments: [{ reference: 'img-1', name: 'a.png', size: 1, extension: 'png' }] };
    updated = false;
    redraws = 0;
    service = { uploadAttachmentTask: vi.fn(), saveTask: vi.fn(), removeAttachmentTask: vi.fn() };
  });

  it('an accepted upload appends the new attachments, says so and releases the local addresses', () => {
    const reply = new Subject<HttpResponse<any>>();
    service.uploadAttachmentTask.mockReturnValue(reply);
    const actions = create();
    const file = new File(['x'], 'b.pdf');
    actions.upload({ 'blob:1': file });
    expect(updated).toBe(true);
    expect(service.uploadAttachmentTask).toHaveBeenCalledWith('t1', { 'blob:1': file });
    // The reply is still pending here: the address is listed from the request until the answer,
    // then filtered out.
    expect(actions.uploading()).toEqual(['blob:1']);
    const added = { reference: 'pdf-1', name: 'b.pdf', size: 1, extension: 'pdf' };
    // Kept to prove that the handler sets `attachments` on this very object instead of swapping in
    // a copy.
    const record = task;
    reply.next(new HttpResponse({ body: { status: 'OK', data: [added] } }));
    // The record the other panes edit stays the same one.
    expect(task).toBe(record);
    expect(redraws).toBe(1);
    expect(task.attachments.map((a: any) => a.reference)).toEqual(['img-1', 'pdf-1']);
    expect(toasts.success).toHaveBeenCalledWith({ message: 'Chargement effectué avec succès.' });
    expect(actions.uploading()).toEqual([]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it.each([
    ['refused', () => new Subject<any>(), (s: Subject<any>) => s.next(new HttpResponse({ body: { status: 'ERROR', message: 'Trop gros.' } })), 'Chargement refusé : Trop gros.'],
    ['failed', () => new Subject<any>(), (s: Subject<any>) => s.error({ error: null }), "Chargement refusé : Une erreur s'est produite"],
  ])('a %s upload says so, keeps the task and drops its pending files', (_label, make, answer, message) => {
    const reply = make();
    service.uploadAttachmentTask.mockReturnValue(reply);
    const actions = create();
    const before = task.attachments;
    actions.upload({ 'blob:1': new File(['x'], 'b.pdf'), 'blob:2': new File(['y'], 'c.pdf') });
    answer(reply);
    // Identity, not just equality: a refused upload never assigns `attachments`, unlike a refused
    // removal, which assigns a copy.
    expect(task.attachments).toBe(before);
    expect(toasts.error).toHaveBeenCalledWith({ message });
    expect(actions.uploading()).toEqual([]);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('sends no upload for an empty batch', () => {
    create().upload({});
    expect(service.uploadAttachmentTask).not.toHaveBeenCalled();
    expect(updated).toBe(false);
  });

  it('toggles the cover, and puts the former one back when the change is refused', () => {
    const reply = new Subject<any>();
    service.saveTask.mockReturnValue(reply);
    const actions = create();
    // The cover is already "img-1", so choosing it again sends an empty cover; it is set on the
    // task before the backend answers.
    actions.toggleCover('img-1');
    expect(service.saveTask).toHaveBeenCalledWith({ reference: 't1', cover: '' });
    expect(task.cover).toBe('');
    reply.next({ status: 'ERROR', message: 'La couverture doit être une image jointe à cette tâche.' });
    expect(task.cover).toBe('img-1');
    expect(toasts.error).toHaveBeenCalledWith({ message: 'La couverture doit être une image jointe à cette tâche.' });

    const accepted = new Subject<any>();
    service.saveTask.mockReturnValue(accepted);
    // The refusal above restored "img-1", so "img-2" is a different picture and becomes the cover
    // instead of clearing it.
    actions.toggleCover('img-2');
    accepted.next({ status: 'OK' });
    expect(task.cover).toBe('img-2');
    expect(toasts.success).toHaveBeenCalledWith({ message: 'Modification effectuée avec succès' });
  });

  it('removes on "OK" (the cover with its picture); a refusal hands back the same attachments as a new list', () => {
    // throwError fails during the subscription itself, so the refusal is fully handled by the time
    // remove() returns and no answer has to be sent.
    service.removeAttachmentTask.mockReturnValue(throwError(() => ({ error: { status: 'ERROR', message: 'Pièce jointe introuvable.' } })));
    const actions = create();
    const before = task.attachments;
    actions.remove('img-1');
    expect(task.attachments).not.toBe(before);
    expect(task.attachments).toEqual(before);
    // Nothing is redrawn when the removal is sent; the single redraw comes from the refusal
    // handing over the new list.
    expect(redraws).toBe(1);
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Pièce jointe introuvable.' });

    const reply = new Subject<any>();
    service.removeAttachmentTask.mockReturnValue(reply);
    actions.remove('img-1');
    expect(service.removeAttachmentTask).toHaveBeenLastCalledWith({ attachment_reference: 'img-1' });
    reply.next({ status: 'OK' });
    // "img-1" was both the only attachment and the cover, so one accepted removal empties both.
    expect([task.attachments, task.cover]).toEqual([[], '']);
    expect(toasts.success).toHaveBeenCalledWith({ message: 'Pièce jointe supprimée avec succès' });
  });

  it('the toolbar file is checked before it is uploaded', () => {
    service.uploadAttachmentTask.mockReturnValue(new Subject());
    URL.createObjectURL = vi.fn(() => 'blob:clip');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const actions = create();
    const pick = (file: File) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The `files` accessor of a file input does not take a plain array, so an own property
      // shadows it. It also outlasts the handler's clearing of the input's value.
      Object.defineProperty(input, 'files', { value: [file] });
      actions.pickedInToolbar({ target: input } as unknown as Event);
    };
    pick(new File(['<html>'], 'page.html', { type: 'text/html' }));
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Fichiers non pris en charge' });
    expect(service.uploadAttachmentTask).not.toHaveBeenCalled();
    const png = new File(['p'], 'a.png', { type: 'image/png' });
    pick(png);
    // The upload is keyed by the address that createObjectURL returned for the file, the same key
    // the pane's uploads use.
    expect(service.uploadAttachmentTask).toHaveBeenCalledWith('t1', { 'blob:clip': png });
  });
});
