/*
 * Runs one scenario against both code dialogs: a code that is too short, a refused code, an
 * accepted code and the delayed close. The table of cases holds what differs between them, and the
 * account service is replaced by stubs that record their calls. The order matters, since the
 * stubbed replies are used up one by one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';

import { settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { AccountService } from '../../account/account.service';
import { CodeDialogBase } from './code-dialog.base';
import { EmailCodeDialogComponent } from './email-code-dialog.component';
import { GsmCodeDialogComponent } from './gsm-code-dialog.component';

describe('code dialogs', () => {
  // Restores the real clock even after a failed case, because the next one awaits `settle()`
  // before it fakes the clock itself.
  afterEach(() => vi.useRealTimers());

  // `storedEmail` lists the addresses expected in the session after success; it is empty for the
  // phone, whose kind has no `accepted` step.
  const cases: { name: string; component: Type<CodeDialogBase>; data: Record<string, string>; verify: string; minimum: number; lockedAfter: boolean; storedEmail: string[] }[] = [
    { name: 'e-mail', component: EmailCodeDialogComponent, data: { email: 'a@b.fr' }, verify: 'verifyCodeSentToEmail', minimum: 4, lockedAfter: false, storedEmail: ['a@b.fr'] },
    { name: 'phone', component: GsmCodeDialogComponent, data: { gsm: '+33612345678' }, verify: 'verifyCodeSentToGsm', minimum: 6, lockedAfter: true, storedEmail: [] },
  ];

  for (const c of cases) {
    it(`${c.name}: needs ${c.minimum} characters, tells a wrong code, closes 3000 ms after a right one`, async () => {
      // Taken from the front with `shift()`: the first validation is refused, the second accepted.
      const replies = [{ status: 'ERROR', data: null }, { status: 'OK', data: null }];
      const verify = vi.fn(() => of(replies.shift()));
      const close = vi.fn();
      const storedEmail: string[] = [];
      const updateUserSessionEmail = (email: string) => storedEmail.push(email);
      TestBed.configureTestingModule({
        imports: [c.component],
        providers: [...widgetTestProviders(), { provide: MAT_DIALOG_DATA, useValue: c.data }, { provide: MatDialogRef, useValue: { close } }],
      });
      // The dialogs provide AccountService themselves, so a stub in the module's providers would
      // be shadowed; it has to replace the component's own providers.
      TestBed.overrideComponent(c.component, { set: { providers: [{ provide: AccountService, useValue: { [c.verify]: verify, updateUserSessionEmail } }] } });
      stubIcons();
      const fixture = TestBed.createComponent(c.component);
      const dialog = fixture.componentInstance;
      await settle();
      expect((fixture.nativeElement as HTMLElement).textContent).toContain(Object.values(c.data)[0]);

      // One character below the minimum, then exactly the minimum, to pin both sides of the limit.
      dialog.codeControl.setValue('1'.repeat(c.minimum - 1));
      expect(dialog.validateDisabled()).toBe(true);
      dialog.codeControl.setValue('1'.repeat(c.minimum));
      expect(dialog.validateDisabled()).toBe(false);

      dialog.onValidateCode();
      expect(verify).toHaveBeenLastCalledWith('1'.repeat(c.minimum));
      expect([dialog.isCodeIncorrect(), dialog.isCodeCorrect()]).toEqual([true, false]);
      expect(storedEmail).toEqual([]);

      // Faked before the accepted reply, since that call creates the close timer and must use the
      // fake clock.
      vi.useFakeTimers();
      dialog.onValidateCode();
      expect([dialog.isCodeIncorrect(), dialog.isCodeCorrect()]).toEqual([false, true]);
      // The signed-in user's stored address follows an accepted e-mail code at once.
      expect(storedEmail).toEqual(c.storedEmail);
      expect(dialog.validateDisabled()).toBe(c.lockedAfter);
      // 2999 ms and then 1 ms more pin the delay at exactly 3000 ms.
      vi.advanceTimersByTime(2999);
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledTimes(1);
    });
  }
});
