/*
 * Drives the checklist service with a fake board service that records every call with a Subject as
 * its pending reply. A test makes a change, looks at the task as it stands before the answer, then
 * has `answer` accept, refuse or fail the oldest pending call of a given name and looks again. The
 * service edits the task record in place, so the assertions read that record directly. Toasts, the
 * "changed" callback and emissions of the cached board are watched as side effects.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { BehaviorSubject, Subject } from 'rxjs';

import { NotificationService } from '../../core/shared/notification/notification.service';
import { BoardService } from '../../board/services/board.service';
import { ChecklistView, TaskChecklistsService } from './task-checklists.service';

type Call = { name: string; payload: any; reply: Subject<any> };

describe('TaskChecklistsService', () => {
  let calls: Call[];
  let service: TaskChecklistsService;
  let task: any;
  let changed: ReturnType<typeof vi.fn<() => void>>;
  const toasts = { error: vi.fn(), success: vi.fn() };
  // Shared by all the tests and subscribed to once. Its reference equals the task's project
  // reference and the dialog data says "board"; both are needed for an accepted change to publish
  // the board again.
  const cached = new BehaviorSubject<any>({ reference: 'p1' });
  const published = vi.fn();
  // A BehaviorSubject emits on subscription, so `published` already has one call here; the
  // mockReset in beforeEach removes it before any count is made.
  cached.subscribe(published);

  // Keeps the payload by reference, not as a copy: an item sent by addCheckItem later gains its
  // reference in the recorded payload too, so payloads are compared before the answer.
  const call = (name: string) => (payload: any) => {
    const reply = new Subject<any>();
    calls.push({ name, payload, reply });
    return reply;
  };
  const answer = (name: string, reply: any, failed = false) => {
    // Takes the first match, hence the oldest call of that name, and removes it from `calls`. Two
    // pending calls of one name are therefore answered in the order they were sent.
    const index = calls.findIndex((c) => c.name === name);
    expect(index, `no ${name} call`).toBeGreaterThanOrEqual(0);
    const [pending] = calls.splice(index, 1);
    // Wrapped as { error: body }, the shape in which HttpClient reports a failed request and from
    // which the service takes the message.
    if (failed) pending!.reply.error({ error: reply });
    else pending!.reply.next(reply);
  };
  const ok = (data: unknown = null) => ({ status: 'OK', data, message: '' });
  const refused = (message: string) => ({ status: 'ERROR', data: null, message });

  beforeEach(() => {
    calls = [];
    toasts.error.mockReset();
    published.mockReset();
    changed = vi.fn<() => void>();
    const board = {
      _board: cached,
      addChecklist: call('addChecklist'),
      updateChecklist: call('updateChecklist'),
      removeChecklist: call('removeChecklist'),
      addCheckItem: call('addCheckItem'),
      updateChecklistItem: call('updateChecklistItem'),
      removeChecklistItem: call('removeChecklistItem'),
    };
    TestBed.configureTestingModule({
      providers: [
        TaskChecklistsService,
        { provide: BoardService, useValue: board },
        { provide: NotificationService, useValue: toasts },
        { provide: MAT_DIALOG_DATA, useValue: { mode: 'board' } },
      ],
    });
    service = TestBed.inject(TaskChecklistsService);
    // Rebuilt for each test because the service mutates it. "k2" has no `items` at all, so the
    // paths that must cope with an undefined list are covered.
    task = {
      reference: 't1',
      project: { reference: 'p1' },
      checkLists: [
        { reference: 'k1', name: 'Contenus', task_reference: 't1', items: [{ reference: 'i1', name: 'Textes', state: true }, { reference: 'i2', name: 'Photos', state: false }] },
        { reference: 'k2', name: 'Vide', task_reference: 't1' },
      ],
    };
    service.attach(task, changed);
  });

  // Flattens the lists for comparison: the first one starts as ['Contenus', ['Textes ✓',
  // 'Photos']], and undefined items read as an empty list.
  const names = () => task.checkLists.map((c: ChecklistView) => [c.name, (c.items ?? []).map((i) => `${i.name}${i.state ? ' ✓' : ''}`)]);

  it('adds a checklist at once, gives it its reference when accepted; a refused one goes and its title comes back', () => {
    service.title.set('Recette');
    service.addChecklist('Recette');
    expect(service.title()).toBe('');
    expect(task.checkLists.at(-1)).toEqual({ name: 'Recette', task_reference: 't1' });
    expect(calls[0]!.payload).toEqual({ name: 'Recette', task_reference: 't1' });
    // No item goes to a checklist the backend has not confirmed.
    const fresh = task.checkLists.at(-1);
    fresh.checkItem = 'Trop tôt';
    service.addCheckItem(fresh);
    expect(calls.map((c) => c.name)).toEqual(['addChecklist']);
    answer('addChecklist', ok({ reference: 'k3' }));
    expect(fresh.reference).toBe('k3');
    expect(published).toHaveBeenCalledTimes(1);

    service.addChecklist('Refusée');
    answer('addChecklist', refused('Le nom de la checklist est requis.'));
    expect(names().map((n: any) => n[0])).toEqual(['Contenus', 'Vide', 'Recette']);
    // Adding had emptied the title and nothing was typed since, so the refused name may return
    // without overwriting newer text.
    expect(service.title()).toBe('Refusée');
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Le nom de la checklist est requis.' });
    expect(changed).toHaveBeenCalled();
  });

  it('shows a new item once accepted, in a checklist that had none; blanks send nothing; a refused text comes back to the field', () => {
    const empty = task.checkLists[1];
    empty.checkItem = '   ';
    service.addCheckItem(empty);
    expect(calls).toEqual([]);
    // The dialog is marked as changed before the text is tested, so even a blank item counts once.
    expect(changed).toHaveBeenCalledTimes(1);

    empty.checkItem = 'Relire';
    service.addCheckItem(empty);
    expect(calls[0]!.payload).toEqual({ checklist_reference: 'k2', name: 'Relire', state: false });
    // The field is emptied on sending, but the list stays undefined until the backend accepts the
    // item.
    expect([empty.checkItem, empty.items]).toEqual(['', undefined]);
    // What is typed meanwhile stays in the field.
    empty.checkItem = 'Suivant';
    answer('addCheckItem', ok({ reference: 'i9' }));
    expect(empty.items).toEqual([{ checklist_reference: 'k2', name: 'Relire', state: false, reference: 'i9' }]);
    expect(empty.checkItem).toBe('Suivant');

    empty.checkItem = 'Refusé';
    service.addCheckItem(empty);
    answer('addCheckItem', { message: 'Checklist introuvable.' }, true);
    expect(names()[1]).toEqual(['Vide', ['Relire']]);
    expect([empty.checkItem, empty.showAddCheckItemInput]).toEqual(['Refusé', true]);
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Checklist introuvable.' });
  });

  it('renames once per edit without marking the dialog as changed; a refused name gives way to the one before', () => {
    const list = task.checkLists[0];
    service.startEditing(list);
    list.name = 'Contenus du site';
    service.saveChecklistName(list);
    service.saveChecklistName(list); // Enter, then leaving the field
    expect(calls.map((c) => c.payload)).toEqual([{ reference: 'k1', name: 'Contenus du site', task_reference: 't1' }]);
    answer('updateChecklist', ok({ reference: 'k1' }));
    expect(list.name).toBe('Contenus du site');

    service.startEditing(list);
    list.name = '';
    service.saveChecklistName(list);
    answer('updateChecklist', refused('Le nom de la checklist est requis.'));
    // The name restored is the last accepted one, not the original "Contenus": the accepted rename
    // and the new startEditing both recorded "Contenus du site".
    expect([list.name, list.isEditing]).toEqual(['Contenus du site', false]);
    expect(changed).not.toHaveBeenCalled();
  });

  // Each refused change is said and undone; `act` makes it, `expected` is what shows afterwards.
  const undone: [string, string, (s: TaskChecklistsService, t: any) => void, unknown][] = [
    ['a tick', 'updateChecklistItem', (s, t) => {
      const item = t.checkLists[0].items[1];
      // The item is changed before the call, as a bound field would do; the service receives the
      // former values separately, for the undo.
      item.state = true;
      s.updateChecklistItem(item, { name: 'Photos', state: false });
    }, [['Contenus', ['Textes ✓', 'Photos']], ['Vide', []]]],
    ['an item name', 'updateChecklistItem', (s, t) => {
      const item = t.checkLists[0].items[0];
      item.name = '';
      s.updateChecklistItem(item, { name: 'Textes', state: true });
    }, [['Contenus', ['Textes ✓', 'Photos']], ['Vide', []]]],
    ['an item removal, beside a checklist without items', 'removeChecklistItem', (s, t) => s.removeChecklistItem(t.checkLists[0].items[0]),
      [['Contenus', ['Textes ✓', 'Photos']], ['Vide', []]]],
    ['a checklist removal', 'removeChecklist', (s, t) => s.removeChecklist(t.checkLists[0]), [['Contenus', ['Textes ✓', 'Photos']], ['Vide', []]]],
  ];
  for (const [what, name, act, expected] of undone) {
    it(`puts back ${what} that the backend refuses, and says why`, () => {
      act(service, task);
      // Proves that the change showed before the answer; otherwise a change that did nothing would
      // pass as correctly undone.
      expect(names()).not.toEqual(expected);
      answer(name, refused('Refusé ici.'));
      expect(names()).toEqual(expected);
      expect(toasts.error).toHaveBeenCalledWith({ message: 'Refusé ici.' });
      expect(changed).toHaveBeenCalled();
    });
  }

  it('removes at once what is accepted; a failed item removal is logged and put back where it stood', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [textes, photos] = task.checkLists[0].items;
    service.removeChecklistItem(textes);
    service.removeChecklistItem(photos);
    expect(calls.map((c) => c.payload.reference)).toEqual(['i1', 'i2']);
    // Answers the removal of "i1", the older call. Both items are out of the list by then, so
    // "Textes" returns to an empty list, and the acceptance for "i2" then leaves it alone there.
    answer('removeChecklistItem', { message: '' }, true);
    answer('removeChecklistItem', ok({ reference: 'i2' }));
    expect(names()[0]).toEqual(['Contenus', ['Textes ✓']]);
    expect(error).toHaveBeenCalledWith('Error removing item:', expect.anything());
    expect(toasts.error).toHaveBeenCalledWith({ message: "Une erreur s'est produite" });

    // A tick changed again before its refusal arrives keeps the newer one.
    textes.state = false;
    service.updateChecklistItem(textes, { name: 'Textes', state: true });
    textes.state = true;
    service.updateChecklistItem(textes, { name: 'Textes', state: false });
    // Refuses the first tick, sent with state false. The item's state is true again, so it no
    // longer matches what was sent and the undo leaves it; the second call stays pending.
    answer('updateChecklistItem', refused('Non.'));
    expect(textes.state).toBe(true);

    service.removeChecklist(task.checkLists[1]);
    answer('removeChecklist', ok({ reference: 'k2' }));
    expect(names().map((n: any) => n[0])).toEqual(['Contenus']);
    error.mockRestore();
  });
});
