/*
 * Exercises the profile page with its account and notification services replaced by spies: how the
 * form is filled, which chosen files are kept, and what a save sends and changes. Each test starts
 * with render, which rebuilds both spy objects, so replies must be stubbed after it. The tests
 * then call the component's methods and read its signals, the toasts and the FormData given to
 * updateProfile. The stubbed replies arrive synchronously, so a save can be checked on the next
 * line.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { AccountService } from '../../account/account.service';
import { AccountProfile } from '../../account/account.types';
import { AccountProfileComponent } from './account-profile.component';

/**
 * Civility and country are in upper case so that their lower-casing shows. The required fields are
 * filled, which keeps the form valid until a test breaks it.
 */
const PROFILE: AccountProfile = {
  email: 'ines@exemple.test', first_name: 'Inès', last_name: 'Garnier', address: '', country: 'MAROC', city: 'Rabat',
  additional_address: '', gsm: '', civility: 'MR', birth_place: '', zip_code: '', avatar: '', picture: 'saved-ref',
};

/** A file input whose chosen files the test sets. */
function fileInput(files: File[]): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  // The built-in files property accepts only a FileList, so an own property hides it and a plain
  // array can stand in. Emptying the input's value therefore does not empty this list, unlike in a
  // browser.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  return input;
}

describe('AccountProfileComponent', () => {
  const profile$ = new BehaviorSubject<AccountProfile | null>(null);
  let account: { getUserProfile: ReturnType<typeof vi.fn>; updateProfile: ReturnType<typeof vi.fn>; updateUserSessionData: ReturnType<typeof vi.fn>; userProfile$: typeof profile$ };
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  async function render() {
    // The subject replays its last value, so the component receives this profile as soon as its
    // constructor subscribes.
    profile$.next(PROFILE);
    account = { getUserProfile: vi.fn(), updateProfile: vi.fn(), updateUserSessionData: vi.fn(), userProfile$: profile$ };
    toasts = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AccountProfileComponent],
      providers: [
        ...widgetTestProviders(),
        provideLuxonDateAdapter(),
        { provide: AccountService, useValue: account },
        { provide: NotificationService, useValue: toasts },
      ],
    });
    stubIcons();
    const fixture = TestBed.createComponent(AccountProfileComponent);
    await settle();
    return fixture.componentInstance;
  }

  // Names of the parts in the latest save, in the order they were appended. It needs at least one
  // earlier call to updateProfile and throws otherwise.
  const sentParts = () => [...(account.updateProfile.mock.calls.at(-1)![0] as FormData).keys()];
  // Wrapped in a full HttpResponse because the component reads the reply from its body.
  const reply = (body: unknown) => of(new HttpResponse({ body }));

  it('fills the form from the profile, civility and country in lower case', async () => {
    const page = await render();
    expect(page.profileForm.getRawValue()).toMatchObject({ civility: 'mr', country: 'maroc', first_name: 'Inès', city: 'Rabat' });
    // Only the end is compared, since the saved reference goes through getAvatar before it is
    // shown.
    expect(page.avatarSource()).toMatch(/saved-ref$/);
  });

  it('refuses a GIF and keeps the picture and the file to send as they were', async () => {
    const page = await render();
    page.onFileChange(fileInput([new File([new Uint8Array(10)], 'a.gif', { type: 'image/gif' })]));
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Seuls les fichiers PNG et JPEG sont autorisés!' });
    expect(page.file).toBeNull();
    expect(page.newPhotoWasUploaded()).toBe(false);
    account.updateProfile.mockReturnValue(reply({ status: 'OK', data: { first_name: 'Inès', last_name: 'Garnier', picture: 'saved-ref' } }));
    // The save goes through despite the refused file, which shows that the refusal left nothing
    // behind to send.
    page.onUpdateProfile();
    expect(sentParts()).not.toContain('picture');
  });

  it('drops a chosen JPEG on the trash button or an empty choice, and shows the saved picture again', async () => {
    const page = await render();
    const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0])], 'moi.jpg', { type: 'image/jpeg' });
    // Both ways of dropping a choice run on the same page, so the second pass also shows that a
    // JPEG can be chosen again after the first was dropped.
    for (const undo of [() => page.removePhoto(), () => page.onFileChange(fileInput([]))]) {
      const input = fileInput([jpeg]);
      page.onFileChange(input);
      expect(input.value).toBe('');
      expect(page.file).toBe(jpeg);
      // The file is set at once but the preview comes from a FileReader, which finishes later,
      // hence the wait.
      await vi.waitFor(() => expect(page.avatarSource()).toMatch(/^data:image\/jpeg/));
      undo();
      expect(page.file).toBeNull();
      expect(page.avatarSource()).toMatch(/saved-ref$/);
    }
    account.updateProfile.mockReturnValue(reply({ status: 'OK', data: {} }));
    page.onUpdateProfile();
    expect(sentParts()).not.toContain('picture');
  });

  it('takes the saved picture and rewrites the stored user only on an accepted save', async () => {
    const page = await render();
    const png = new File([new Uint8Array([0x89, 0x50])], 'moi.png', { type: 'image/png' });
    page.onFileChange(fileInput([png]));

    // A refusal is an ordinary response with another status. The toast shows the page's fixed text
    // and not the message in the reply.
    account.updateProfile.mockReturnValue(reply({ status: 'ERROR', data: null, message: 'Refusé' }));
    page.onUpdateProfile();
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Erreur lors de la mise à jour du profil ' });
    expect(page.file).toBe(png);
    expect(account.updateUserSessionData).not.toHaveBeenCalled();

    // Silences the expected log and lets the test check it.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the observable itself fails, which takes the error callback instead of the status
    // check.
    account.updateProfile.mockReturnValue(throwError(() => new Error('réseau')));
    page.onUpdateProfile();
    expect(consoleError).toHaveBeenCalledWith('Erreur lors de la mise à jour du profil :', expect.any(Error));
    expect(page.file).toBe(png);

    const data = { first_name: 'Inès', last_name: 'Garnier', picture: 'new-ref' };
    account.updateProfile.mockReturnValue(reply({ status: 'OK', data }));
    page.onUpdateProfile();
    // The file has survived both failed saves and is sent on the third try without being chosen
    // again.
    expect(sentParts()[0]).toBe('picture');
    expect(toasts.success).toHaveBeenCalledWith({ message: 'Profil mis à jour avec succès : ' });
    expect(account.updateUserSessionData).toHaveBeenCalledWith(data);
    expect(page.file).toBeNull();
    expect(page.avatarSource()).toMatch(/new-ref$/);
  });

  it('refuses an invalid form with its toast and sends nothing', async () => {
    const page = await render();
    // Three characters with a letter break two rules, digits only and at least 4 characters; the
    // text expected below is the one about characters. setValue applies at once, although the form
    // otherwise updates on blur.
    page.profileForm.controls.zip_code.setValue('12a');
    page.onUpdateProfile();
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Le formulaire est invalide. Veuillez corriger les erreurs et réessayer.' });
    expect(account.updateProfile).not.toHaveBeenCalled();
    expect(page.errorText('zip_code')).toBe('Ce champ contient des caractères non autorisés');
  });
});
