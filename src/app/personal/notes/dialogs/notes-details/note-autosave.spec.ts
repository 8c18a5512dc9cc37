/*
 * Tests the autosave with fake timers and replies released by hand. The save function passed to it
 * records each call in `sent` and returns an observable the test answers later, so timing,
 * cancellation and failure can be checked separately. The `failed` and `replied` counters show
 * which handlers ran.
 */
import { Observable, Subject } from 'rxjs';

import { ApiResponse } from '../../../../core/http/api-response';
import { Autosave } from './note-autosave';

interface Draft {
  title: string;
}

describe('Autosave', () => {
  // `title` is copied when the save is sent, because the tests go on changing the same draft
  // object and `record.title` would show the later text.
  let sent: { record: Draft; title: string; reply: Subject<ApiResponse>; cancelled: boolean }[];
  let failed: number;
  let replied: number;
  let autosave: Autosave<Draft>;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    failed = 0;
    replied = 0;
    autosave = new Autosave<Draft>(
      (record) => {
        const reply = new Subject<ApiResponse>();
        const entry = { record, title: record.title, reply, cancelled: false };
        sent.push(entry);
        return new Observable<ApiResponse>((subscriber) => {
          // Teardown runs after a normal end as well as on cancellation; `done` tells them apart,
          // so `cancelled` is set just for a save dropped before its reply ended.
          let done = false;
          const sub = reply.subscribe({
            next: (value) => subscriber.next(value),
            error: (e) => ((done = true), subscriber.error(e)),
            complete: () => ((done = true), subscriber.complete()),
          });
          return () => {
            if (!done) entry.cancelled = true;
            sub.unsubscribe();
          };
        });
      },
      { failed: () => failed++, replied: () => replied++ },
    );
  });
  afterEach(() => vi.useRealTimers());

  // Sends a status and completes, as an HTTP reply does.
  const answer = (i: number, status: string) => {
    sent[i].reply.next({ status, data: null });
    sent[i].reply.complete();
  };

  it('five keystrokes within 500 ms send one save, 500 ms after the last, with the full text', () => {
    const draft = { title: '' };
    for (const letter of 'abcde') {
      draft.title += letter;
      autosave.changed(draft);
      // The last letter is typed at 360 ms and the loop ends at 450. Another 409 ms reach 859, one
      // short of the 500 ms wait; the next millisecond sends the save.
      vi.advanceTimersByTime(90);
    }
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(409);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => s.title)).toEqual(['abcde']);
  });

  it('a stop 200 ms after a change sends it at once and lets its reply come', () => {
    const draft = { title: 'x' };
    autosave.changed(draft);
    vi.advanceTimersByTime(200);
    // Completing the stream makes the debounce release its waiting value at once, while the save
    // already started may still finish. The change leaves once, not twice.
    autosave.stop();
    expect(sent.map((s) => s.title)).toEqual(['x']);
    answer(0, 'OK');
    expect(sent[0].cancelled).toBe(false);
    expect(replied).toBe(1);
    expect(autosave.unsaved).toBe(false);
  });

  it('a failed save keeps the change unsaved: the next change, or the stop, sends everything again', () => {
    const draft = { title: 'a' };
    autosave.changed(draft);
    vi.advanceTimersByTime(500);
    // A refused reply and a network error count alike: the saved version stays behind, so `stop`
    // sends `ab` a second time although nothing changed since.
    answer(0, 'ERROR');
    expect(failed).toBe(1);
    expect(autosave.unsaved).toBe(true);
    draft.title = 'ab';
    autosave.changed(draft);
    vi.advanceTimersByTime(500);
    expect(sent[1].title).toBe('ab');
    sent[1].reply.error(new Error('network'));
    expect(failed).toBe(2);
    autosave.stop();
    expect(sent.map((s) => s.title)).toEqual(['a', 'ab', 'ab']);
    answer(2, 'OK');
    expect(autosave.unsaved).toBe(false);
  });

  it('a newer save drops the reply of an older one', () => {
    const draft = { title: 'a' };
    autosave.changed(draft);
    vi.advanceTimersByTime(500);
    // The same text still counts as a new change. Its save unsubscribes from the first, so the
    // `ERROR` answered afterwards reaches nobody and `failed` stays at 0.
    autosave.changed(draft);
    vi.advanceTimersByTime(500);
    expect(sent[0].cancelled).toBe(true);
    answer(0, 'ERROR');
    expect(failed).toBe(0);
    answer(1, 'OK');
    expect(replied).toBe(1);
  });

  it('after a discard nothing more is sent', () => {
    autosave.changed({ title: 'gone' });
    // Completing would release the waiting change, so this also checks that the discard flag is
    // set first and blocks it.
    autosave.discard();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(0);
  });
});
