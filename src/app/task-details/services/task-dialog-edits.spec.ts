/*
 * Checks how a dialog's edits are counted while they wait, and what a closing save then tells the
 * opener. The tracker is the real one, shared by the test and the edits object, so the test can
 * watch from outside what `send` registers. Subjects stand for requests whose reply comes late or
 * not at all.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';

import { TaskEditsInFlight } from '../../board/services/task-edits-in-flight';
import { TaskDialogEdits } from './task-dialog-edits';

describe('task dialog edits', () => {
  let edits: TaskDialogEdits;
  let inFlight: TaskEditsInFlight;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [TaskDialogEdits] });
    edits = TestBed.inject(TaskDialogEdits);
    inFlight = TestBed.inject(TaskEditsInFlight);
    // Must be set before any `send`, which reads it at the call to file the request under this
    // task.
    edits.reference = 't1';
  });

  it('counts an edit from its sending until it answers or fails, and says when the task has settled', () => {
    const first = new Subject<any>();
    const second = new Subject<any>();
    const settled = vi.fn();
    edits.send(first).subscribe({ error: () => undefined });
    edits.send(second).subscribe({ error: () => undefined });
    inFlight.settled('t1').subscribe(settled);
    expect(edits.pending).toBe(2);
    first.next({ status: 'OK' });
    first.complete();
    expect([edits.pending, settled.mock.calls.length]).toEqual([1, 0]);
    second.error(new Error('réseau'));
    // A failure ends the wait just as a reply does: pending goes 2, 1, 0, and the settled callback
    // runs once, at zero.
    expect([edits.pending, settled.mock.calls.length]).toEqual([0, 1]);
    // Another task's edits are not waited for.
    const other = vi.fn();
    // This subject never answers, yet `settled('t1')` emits on subscription because t1 has nothing
    // pending.
    inFlight.track('t2', new Subject()).subscribe();
    inFlight.settled('t1').subscribe(other);
    expect(other).toHaveBeenCalledTimes(1);
  });

  // Each row gives the edits sent, the dialog's `wasUpdated` flag and the expected result.
  // Undefined data with a true status tells the opener to fetch the card.
  it.each([
    ['no change at all', [], false, { event: 'save', status: false, data: undefined }],
    ['only updates, all answered', [['update', { status: 'OK' }]], true, { event: 'save', status: true, data: { name: 'Nouveau' } }],
    ['a checklist tick accepted', [['outside', { status: 'OK' }]], true, { event: 'save', status: true, data: undefined }],
    ['an upload accepted (the body is the envelope)', [['outside', { body: { status: 'OK' } }]], true, { event: 'save', status: true, data: undefined }],
    ['an outside change refused', [['outside', { status: 'ERROR' }]], true, { event: 'save', status: true, data: { name: 'Nouveau' } }],
    ['an outside change failed', [['outside', 'fails']], true, { event: 'save', status: true, data: { name: 'Nouveau' } }],
    ['a clock started, nothing else', [['outside', { status: 'OK' }]], false, { event: 'save', status: true, data: undefined }],
    ['an update still under way', [['update', 'pending']], true, { event: 'save', status: true, data: undefined }],
  ] as const)('closing after %s', (_case, sent, wasUpdated, result) => {
    for (const [kind, reply] of sent) {
      // `of` and `throwError` finish during subscribe, so only the bare subject still counts as
      // pending when `saveResult` runs.
      const request = reply === 'pending' ? new Subject<any>() : reply === 'fails' ? throwError(() => new Error('réseau')) : of(reply);
      edits.send(request, kind === 'outside').subscribe({ error: () => undefined });
    }
    // The last update reply the dialog kept, as it would have one.
    const taskUpdated = sent.some(([kind]) => kind === 'update') || wasUpdated ? { name: 'Nouveau' } : undefined;
    expect(edits.saveResult(wasUpdated, taskUpdated)).toEqual(result);
  });
});
