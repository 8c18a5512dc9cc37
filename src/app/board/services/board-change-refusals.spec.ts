/*
 * Checks which answers to an already shown change make BoardChangeRefusals show its toast and call
 * the reload callback. A table feeds watch with settled promises and observables, and a last test
 * uses a Subject to control when the reply comes. The toast mock is shared by the tests, so it is
 * reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { BoardChangeRefusals } from './board-change-refusals';

describe('BoardChangeRefusals', () => {
  const toasts = { error: vi.fn() };
  let refusals: BoardChangeRefusals;

  beforeEach(() => {
    toasts.error.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: NotificationService, useValue: toasts }] });
    refusals = TestBed.inject(BoardChangeRefusals);
  });

  const ok: ApiResponse = { status: 'OK', data: null };
  const refused: ApiResponse = { status: 'ERROR', data: null, message: 'Refusé.' };

  it.each([
    ['an accepted reply', () => of(ok), false],
    ['a reply that is no envelope', () => of(undefined), false],
    ['a refused reply', () => of(refused), true],
    ['a failed request', () => throwError(() => new Error('offline')), true],
    ['an accepted promise', () => Promise.resolve(ok), false],
    ['a refused promise', () => Promise.resolve(refused), true],
    ['a rejected promise', () => Promise.reject(new Error('offline')), true],
  ] as const)('%s: refused is %s', async (_case, request, isRefused) => {
    const reload = vi.fn();
    refusals.watch(request() as Promise<ApiResponse> | Observable<unknown>, reload);
    // Promise replies reach the handlers of watch in a microtask, so the assertions must wait for
    // it; the observables here have already answered synchronously.
    await Promise.resolve();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(isRefused ? 1 : 0);
    // The toast carries the generic text even for the refused reply, whose own message is
    // "Refusé.".
    expect(toasts.error.mock.calls).toEqual(isRefused ? [[{ message: "Une erreur s'est produite" }]] : []);
  });

  it('says nothing before the reply comes, then says the refusal before reading the board again', () => {
    const reply = new Subject<ApiResponse>();
    const order: string[] = [];
    toasts.error.mockImplementation(() => order.push('said'));
    refusals.watch(reply, () => order.push('read again'));
    expect(order).toEqual([]);
    reply.next(refused);
    expect(order).toEqual(['said', 'read again']);
  });
});
