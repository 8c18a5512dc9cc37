/*
 * Fills a form and a picture from the account's profile stream, previews a newly chosen picture
 * locally, and sends both on save. The image signal holds either a saved reference or the data of
 * a new file, and newPhotoWasUploaded tells which; the file field is what the next save will send.
 * Choosing, dropping and saving a picture must keep these three in step. An accepted reply becomes
 * the new saved picture and is handed to the account service, while a failed save leaves the file
 * ready for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { DateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { DateTime } from 'luxon';

import { ApiStatus } from '../../../core/http/api-response';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { FormErrorHelper } from '../../../core/shared/helpers/form/form-error-helper';
import { FormStyleConstants } from '../../../core/shared/helpers/form/form-style-constants';
import { titleCase } from '../../../core/shared/helpers/text/title-case';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { AccountService } from '../../account/account.service';
import { AccountProfile } from '../../account/account.types';
import { CIVILITIES, COUNTRIES, PROFILE_TEXTS, buildProfileFormData, pictureRefusal } from './profile-form';
import { personDisplayName } from '../../../core/user/person-name';
import { provideDatePicking } from '../../../core/shared/helpers/date/date-picking';

/** The user's picture and personal details, saved together in one multipart request. */
@Component({
  selector: 'account-profile',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatButtonToggleModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    HxAvatarComponent,
  ],
  // Its template picks dates.
  providers: [provideDatePicking()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-profile.component.html',
  styleUrl: './account-profile.component.scss',
})
export class AccountProfileComponent {
  private readonly _accountService = inject(AccountService);
  private readonly _notification = inject(NotificationService);
  private readonly _dateAdapter = inject(DateAdapter);
  private readonly _destroyRef = inject(DestroyRef);

  readonly sharedInputStyles = FormStyleConstants.sharedInputStyles;
  readonly sharedIconStyles = FormStyleConstants.sharedIconStyles;
  readonly civilities: string[] = [];
  readonly countries: string[] = [];
  readonly titleCase = titleCase;

  /**
   * With updateOn set to blur, typing changes values and validity only when a field loses focus,
   * whereas patchValue and setValue act at once. The postcode may be empty, as its three
   * validators accept an empty string; otherwise it needs 4 to 7 digits, so 123 fails and 1234
   * passes.
   */
  readonly profileForm = new FormGroup(
    {
      civility: new FormControl<string>('', Validators.required),
      first_name: new FormControl<string>('', Validators.required),
      last_name: new FormControl<string>('', Validators.required),
      birth_date: new FormControl<DateTime | null>(null),
      birth_place: new FormControl<string>(''),
      address: new FormControl<string>(''),
      additional_address: new FormControl<string>(''),
      city: new FormControl<string>(''),
      zip_code: new FormControl<string>('', [Validators.pattern(/^\d*$/), Validators.minLength(4), Validators.maxLength(7)]),
      country: new FormControl<string>('', Validators.required),
      image: new FormControl<string>(''),
    },
    { updateOn: 'blur' },
  );

  readonly userProfile = signal<AccountProfile | null>(null);
  /** The picture last received or saved: a file reference or an address. */
  private readonly _savedPicture = signal<string>('');
  readonly image = signal<string>('');
  readonly newPhotoWasUploaded = signal(false);
  /**
   * Null means that the next save leaves the stored picture alone, as no picture part is sent.
   */
  file: File | null = null;
  /** Bumped when the form's validity may have changed, for the save button. */
  private readonly _formState = signal(0);

  readonly displayName = computed(() => personDisplayName(this.userProfile()));
  /**
   * A new photo is already a data URL and is used as it stands; a saved reference has to go
   * through getAvatar. Null stands for no picture.
   */
  readonly avatarSource = computed(() => {
    const image = this.image();
    if (!image) return null;
    return this.newPhotoWasUploaded() ? image : (getAvatar(image) ?? null);
  });
  readonly formInvalid = computed(() => {
    // Read only to make this computed depend on the counter. The form's validity is a plain
    // property that signals cannot track, so without this line the first result would be kept for
    // good.
    this._formState();
    return this.profileForm.invalid;
  });

  constructor() {
    this._dateAdapter.setLocale('fr');
    this.civilities.push(...CIVILITIES);
    this.countries.push(...COUNTRIES);
    // Without an argument takeUntilDestroyed works only in an injection context such as this
    // constructor. The save runs later and has to pass the DestroyRef itself.
    this.profileForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this._formState.update((n) => n + 1));

    this._accountService.getUserProfile();
    // The profile is taken from this stream and not from the call above. Null leaves the form
    // untouched, and a later profile overwrites what the fields hold.
    this._accountService.userProfile$.pipe(takeUntilDestroyed()).subscribe((profile) => {
      if (profile) this._fill(profile);
    });
  }

  errorText(field: string): string {
    return FormErrorHelper.getFormControlErrorText(this.profileForm.get(field));
  }

  openFileChooser(input: HTMLInputElement): void {
    input.click();
  }

  onFileChange(input: HTMLInputElement): void {
    const files = input.files;
    // An empty choice counts as dropping the new picture, so the saved one comes back.
    if (!files || files.length === 0) {
      this.file = null;
      this.newPhotoWasUploaded.set(false);
      this.image.set(this._savedPicture());
      return;
    }
    // Taken before the input is emptied below, after which it has no file left to read.
    const chosen = files[0];
    // Emptied so that choosing the same file again is seen as a change.
    input.value = '';
    const refusal = pictureRefusal(chosen);
    // Returns before any state changes. If a JPEG was chosen earlier and a GIF is refused now, the
    // JPEG stays on show and is still the file to send.
    if (refusal) {
      this._notification.error({ message: refusal });
      return;
    }
    this.file = chosen;
    this.newPhotoWasUploaded.set(true);
    const reader = new FileReader();
    reader.onload = () => {
      // Reading is asynchronous, so the result counts only while its file is still the chosen one.
      // If A is replaced by B, or dropped, before A has loaded, the late result of A is ignored.
      if (this.file === chosen) this.image.set(String(reader.result ?? ''));
    };
    reader.readAsDataURL(chosen);
  }

  /**
   * Undoes only a choice not yet saved. With no new photo the saved picture stays on show, and no
   * request is made.
   */
  removePhoto(): void {
    this.file = null;
    if (this.newPhotoWasUploaded()) {
      this.newPhotoWasUploaded.set(false);
      this.image.set(this._savedPicture());
    }
  }

  onUpdateProfile(): void {
    if (this.profileForm.invalid) {
      // Material fields show their errors once touched, so this reveals the ones the user has not
      // visited.
      this.profileForm.markAllAsTouched();
      this._notification.error({ message: PROFILE_TEXTS.invalidForm });
      return;
    }
    const body = buildProfileFormData(this.profileForm.getRawValue(), this.file);
    this._accountService
      .updateProfile(body)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (response) => {
          // The body can be null, and the check below then treats the reply as a refusal.
          const reply = response.body;
          // Only an accepted save changes what is shown and stored; a refusal keeps the form, the file and the picture.
          if (reply?.status !== ApiStatus.OK) {
            this._notification.error({ message: PROFILE_TEXTS.saveFailed });
            return;
          }
          this._notification.success({ message: PROFILE_TEXTS.saved });
          this.file = null;
          this.newPhotoWasUploaded.set(false);
          // A reply without a picture gives an empty string, for which avatarSource returns null.
          const picture = reply.data?.picture ?? '';
          this._savedPicture.set(picture);
          this.image.set(picture);
          if (reply.data) {
            this._accountService.updateUserSessionData(reply.data);
            // A new object is needed because a signal ignores a value identical to the one it
            // holds; displayName is then worked out again from the new names.
            this.userProfile.update((profile) =>
              profile ? { ...profile, first_name: reply.data.first_name, last_name: reply.data.last_name, picture } : profile,
            );
          }
        },
        error: (failure) => {
          // The file and the form are left alone, so saving again sends the same content.
          console.error('Erreur lors de la mise à jour du profil :', failure);
          this._notification.error({ message: PROFILE_TEXTS.saveFailed });
        },
      });
  }

  /**
   * Turns a profile into form values: MR becomes mr, and a missing civility or country becomes an
   * empty string, which the required rule then rejects. The copy put in userProfile carries the
   * lower-case values too.
   */
  private _fill(profile: AccountProfile): void {
    const civility = (profile.civility ?? '').toLowerCase();
    const country = (profile.country ?? '').toLowerCase();
    this.userProfile.set({ ...profile, civility, country });
    // Changes only the controls named here. The date field works with Luxon values, so a
    // JavaScript date is converted, and a missing one becomes null.
    this.profileForm.patchValue({
      first_name: profile.first_name,
      last_name: profile.last_name,
      address: profile.address,
      additional_address: profile.additional_address,
      birth_place: profile.birth_place,
      birth_date: profile.birth_date ? DateTime.fromJSDate(profile.birth_date) : null,
      civility,
      city: profile.city,
      zip_code: profile.zip_code,
      country,
    });
    // Saved and shown picture start out equal; the saved one is what a dropped choice returns to.
    this._savedPicture.set(profile.picture ?? '');
    this.image.set(profile.picture ?? '');
    this._formState.update((n) => n + 1);
  }
}
