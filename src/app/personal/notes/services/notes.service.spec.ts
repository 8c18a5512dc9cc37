/*
 * Runs NotesService against a fake HTTP backend and checks what it sends and what its caches hold
 * afterwards. A test typically starts a call, takes the waiting request from the
 * HttpTestingController, answers it with flush and then reads notes$, note$ or labels$. Calls that
 * return an observable are subscribed before expectOne, since HttpClient sends a request only on
 * subscription; getNotes and getLabels send on their own. Several checks compare object identity,
 * because the details dialog edits cached records in place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { Note } from '../records';
import { NotesService } from './notes.service';

const url = (path: string) => environment.url_api + path;

/**
 * Gives the sent fields as strings from either kind of body, so true is compared as 'true'. A
 * field sent twice would show only its last value, and a File would become plain text, which is
 * why the picture test reads the FormData directly.
 */
function formOf(req: TestRequest): Record<string, string> {
  const body = req.request.body;
  if (body instanceof FormData) return Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)]));
  return Object.fromEntries(new URLSearchParams(body as string));
}

describe('NotesService', () => {
  let service: NotesService;
  let http: HttpTestingController;

  // A new testing module gives each test its own service instance, so no cache carries over.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(NotesService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Fails a test that sent a request it never matched; a matched request may stay unanswered.
  afterEach(() => http.verify());

  const notes = () => firstValueFrom(service.notes$);
  // Flush answers synchronously, so the cache is filled when this returns.
  function load(list: Note[]) {
    service.getNotes();
    http.expectOne(url('/notes/get_all')).flush({ status: 'OK', data: list });
  }

  // An empty list is an answer and replaces the cache, while null is no list and leaves 'kept' in
  // place. The status plays no part in loading.
  it.each([
    ['a list of lists is flattened by one level', 'OK', [[{ reference: 'a' }, { reference: 'b' }], [{ reference: 'c' }]], ['a', 'b', 'c']],
    ['a flat list stays as it is', 'OK', [{ reference: 'a' }, { reference: 'b' }], ['a', 'b']],
    ['an empty list empties the cache', 'OK', [], []],
    ['a list is published whatever the status', 'ERROR', [{ reference: 'z' }], ['z']],
    ['no list changes nothing', 'OK', null, ['kept']],
  ])('getNotes: %s', async (_name, status, data, expected) => {
    load([{ reference: 'kept' }]);
    service.getNotes();
    http.expectOne(url('/notes/get_all')).flush({ status, data });
    expect((await notes()).map((n) => n.reference)).toEqual(expected);
  });

  it.each([
    ['/notes/get_all', () => service.getNotes(), () => notes()],
    ['/notes/all_tags', () => service.getLabels(), () => firstValueFrom(service.labels$)],
  ])('a transport failure of %s keeps what the cache held and throws nothing', async (path, start, cached) => {
    // Both caches are filled first, so that either failing request has something it could wrongly
    // clear.
    load([{ reference: 'kept' }]);
    service.getLabels();
    http.expectOne(url('/notes/all_tags')).flush({ status: 'OK', data: [{ reference: 'kept', name: 'K' }] });
    start();
    http.expectOne(url(path)).flush('panne', { status: 500, statusText: 'Server Error' });
    // An unhandled failure would surface as an error thrown on a later turn.
    await new Promise((resolve) => setTimeout(resolve));
    expect(((await cached()) as { reference: string | null }[]).map((x) => x.reference)).toEqual(['kept']);
  });

  it('creates a note with its title and text only, appended without tasks or tags', async () => {
    load([{ reference: 'a', title: 'A' }]);
    // lastValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would hang.
    const reply = lastValueFrom(service.createNote({ reference: null, title: 'T', description: '', tasks: [], tags: [], header: { file_image: '', reference: null } }));
    const req = http.expectOne(url('/notes/add'));
    expect(formOf(req)).toEqual({ title: 'T', description: '' });
    req.flush({ status: 'OK', data: { reference: 'n1' } });
    await reply;
    // Index 1, because the new note goes after the loaded one; its reference comes from the reply.
    expect((await notes())[1]).toEqual({ title: 'T', description: '', reference: 'n1' });
  });

  it('updateNote replaces the cached note and keeps its tasks, tags and archive state', async () => {
    const tasks = [{ reference: 't1', title: 'x' }];
    const tags = [{ reference: 'l1', name: 'Urgent' }];
    load([{ reference: 'a', title: 'old', tasks, tags }]);
    // The spread copies the note but keeps the same tasks and tags arrays, so the toBe checks
    // below prove that the cached note still holds those very lists.
    const edited: Note = { ...(await notes())[0], title: 'new', description: 'd', archived: true, image: 'img1' };
    const reply = lastValueFrom(service.updateNote(edited));
    const req = http.expectOne(url('/notes/update'));
    expect(formOf(req)).toEqual({ reference: 'a', title: 'new', description: 'd', archived: 'true', image: 'img1' });
    req.flush({ status: 'OK', data: {} });
    await reply;
    const [cached] = await notes();
    expect(cached).toMatchObject({ reference: 'a', title: 'new', archived: true });
    expect(cached.tasks).toBe(tasks);
    expect(cached.tags).toBe(tags);
  });

  it('getNoteByReference publishes the cached record itself, or nothing and fails', async () => {
    load([{ reference: 'a', title: 'A' }]);
    const found = await firstValueFrom(service.getNoteByReference('a'));
    // Identity, not equality: the details dialog relies on editing the cached record.
    expect(found).toBe((await notes())[0]);
    expect(await firstValueFrom(service.note$)).toBe(found);
    await expect(firstValueFrom(service.getNoteByReference('zz'))).rejects.toThrow('Could not found the note with reference of zz!');
    // A failed search also clears the note found before.
    expect(await firstValueFrom(service.note$)).toBeNull();
  });

  // Adding blindly to both notes would list the task twice when they share one array, and adding
  // to the cached note alone would miss an open copy.
  it.each([
    ['open note and cached note share their list', true],
    ['the open note is a copy with its own list', false],
  ])('addTask lists the new task once on the card and once in the dialog: %s', async (_name, shared) => {
    load([{ reference: 'a', tasks: [] }, { reference: 'b' }]);
    const cached = (await notes())[0];
    // The shared case opens the note through the service; the other puts a copy with its own array
    // on the private subject.
    if (shared) await firstValueFrom(service.getNoteByReference('a'));
    else (service as any)._note.next({ ...cached, tasks: [] });
    const reply = lastValueFrom(service.addTask({ note_reference: 'a', task_title: ' Appeler ' }));
    http.expectOne(url('/notes/add_task')).flush({ status: 'OK', data: { reference: 't9' } });
    await reply;
    expect(cached.tasks).toEqual([{ reference: 't9', title: ' Appeler ' }]);
    expect((await firstValueFrom(service.note$))!.tasks).toEqual([{ reference: 't9', title: ' Appeler ' }]);
    expect((await notes())[1].tasks).toBeUndefined();
  });

  it('removeTaskFromNote yields false and keeps the task unless the reply is OK', async () => {
    load([{ reference: 'a', tasks: [{ reference: 't1', title: 'x' }, { reference: 't2', title: 'y' }] }]);
    const note = (await notes())[0];
    // The refused reply comes first because it must leave both tasks for the OK round, which
    // removes t1 and leaves t2.
    for (const [status, result, left] of [['ERROR', false, ['t1', 't2']], ['OK', true, ['t2']]] as const) {
      const reply = lastValueFrom(service.removeTaskFromNote(note, note.tasks![0]));
      const req = http.expectOne(url('/notes/delete_note_task'));
      expect(formOf(req)).toEqual({ id: 't1' });
      req.flush({ status, data: null });
      expect(await reply).toBe(result);
      expect(note.tasks!.map((t) => t.reference)).toEqual(left);
    }
  });

  it('updateNoteTask sends id, completed and title; an older reply does not undo a newer edit', async () => {
    load([{ reference: 'a', tasks: [{ reference: 't1', title: 'a' }] }]);
    const tasks = (await notes())[0].tasks!;
    const first = { ...tasks[0], title: 'ab', completed: false, note_reference: 'a' };
    const second = { ...tasks[0], title: 'abc', completed: false, note_reference: 'a' };
    service.updateNoteTask(first).subscribe();
    service.updateNoteTask(second).subscribe();
    // Match returns both open requests in the order sent. They are answered newest first, so the
    // reply for 'ab' arrives after the one for 'abc'.
    const [r1, r2] = http.match(url('/notes/update_note_task'));
    expect(formOf(r1)).toEqual({ id: 't1', completed: 'false', title: 'ab' });
    r2.flush({ status: 'OK', data: {} });
    r1.flush({ status: 'OK', data: {} });
    expect(tasks[0]).toEqual(second);
    // The cached task is a different object from the one sent, so later changes to the sent one do
    // not show in the cache by themselves.
    expect(tasks[0]).not.toBe(second);
  });

  it('a rename the backend took shows on the tags of the cached notes; a refused one changes nothing', async () => {
    // Note a names label l1 by reference and note b by tag_reference; both must follow the rename,
    // and l2 must not.
    load([{ reference: 'a', tags: [{ reference: 'l1', name: 'Vieux' }, { reference: 'l2', name: 'Autre' }] }, { reference: 'b', tags: [{ reference: 'x', tag_reference: 'l1', name: 'Vieux' }] }]);
    const tagNames = async () => (await notes()).map((n) => n.tags!.map((t) => t.name));
    service.updateLabel({ reference: 'l1', link_reference: 'l1', name: 'Refusé' }).subscribe();
    http.expectOne(url('/notes/update_tag')).flush({ status: 'ERROR', data: null });
    expect(await tagNames()).toEqual([['Vieux', 'Autre'], ['Vieux']]);
    const before = await notes();
    service.updateLabel({ reference: 'l1', link_reference: 'l1', name: 'Neuf' }).subscribe();
    http.expectOne(url('/notes/update_tag')).flush({ status: 'OK', data: {} });
    expect(await tagNames()).toEqual([['Neuf', 'Autre'], ['Neuf']]);
    // A new list, so the page redraws its cards.
    expect(await notes()).not.toBe(before);
  });

  it('labels: added from the reply, renamed and deleted by link reference, and taken off the cached notes', async () => {
    service.getLabels();
    // Label l2 has link reference x. Deleting by 'l2' therefore leaves it in labels$, where link
    // references are compared, but takes the tag off the note, since that tag's reference is l2.
    http.expectOne(url('/notes/all_tags')).flush({ status: 'OK', data: [{ reference: 'l1', link_reference: 'l1', name: 'A' }, { reference: 'l2', link_reference: 'x', name: 'B' }] });
    service.addLabel({ name: 'C' }).subscribe();
    http.expectOne(url('/notes/add_tag')).flush({ status: 'OK', data: { reference: 'l3' } });
    service.updateLabel({ reference: 'l1', link_reference: 'l1', name: 'A2' }).subscribe();
    const rename = http.expectOne(url('/notes/update_tag'));
    expect(formOf(rename)).toEqual({ reference: 'l1', link_reference: 'l1', name: 'A2' });
    rename.flush({ status: 'OK', data: {} });
    // Loaded after the rename, so the tag carries the name given in this reply, 'A'.
    load([{ reference: 'a', tags: [{ reference: 'l2', name: 'B' }, { reference: 'l1', name: 'A' }] }]);
    service.deleteLabel('l2').subscribe();
    http.expectOne(url('/notes/delete_tag')).flush({ status: 'OK', data: {} });
    expect((await notes())[0].tags).toEqual([{ reference: 'l1', name: 'A' }]);
    // The reply for l3 held a reference alone, which becomes its link reference too.
    expect(await firstValueFrom(service.labels$)).toEqual([
      { link_reference: 'l1', reference: 'l1', name: 'A2' },
      { reference: 'l2', link_reference: 'x', name: 'B' },
      { link_reference: 'l3', reference: 'l3', name: 'C' },
    ]);
  });

  it('unlinkTag names the note; the picture goes as multipart and sets the cached image', async () => {
    load([{ reference: 'a' }]);
    service.unlinkTag('l1', 'a').subscribe();
    expect(formOf(http.expectOne(url('/notes/unlink_tag')))).toEqual({ reference: 'l1', note_reference: 'a' });
    http.match(url('/notes/unlink_tag'));
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'p.jpg', { type: 'image/jpeg' });
    service.updateImage('a', file).subscribe();
    const req = http.expectOne(url('/notes/update_image'));
    expect((req.request.body as FormData).get('image')).toBeInstanceOf(File);
    // The cached image takes the reference in the reply, not anything from the file.
    req.flush({ status: 'OK', data: { image: 'f1' } });
    expect((await notes())[0].image).toBe('f1');
  });

  it('a cache filled for one user is emptied before another user signed in this window loads', async () => {
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'u1' }));
    load([{ reference: 'mine' }]);
    // Same user: the cache stays visible while the new request waits.
    service.getNotes();
    expect((await notes()).map((n) => n.reference)).toEqual(['mine']);
    http.expectOne(url('/notes/get_all'));
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'u2' }));
    // Another user: the call itself empties the cache before any reply, so the first user's notes
    // are not shown meanwhile.
    service.getNotes();
    expect(await notes()).toEqual([]);
    http.expectOne(url('/notes/get_all')).flush({ status: 'OK', data: [] });
    // Storage outlives the testing module, so the key is removed for later tests.
    localStorage.removeItem('accessUser');
  });
});
