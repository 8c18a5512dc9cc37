/*
 * Loads the organisation once, when the component is created, and keeps it in a signal that the
 * form edits field by field. A second signal blocks saving until that load has delivered an
 * organisation. Saving sends the name and address to the service, then writes the values of an
 * accepted reply back into the same signal and reports the outcome as a notification.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';

import { ApiStatus } from '../../core/http/api-response';
import { Organisation } from '../../core/organisation/organisation.types';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { NotificationService } from '../../core/shared/notification/notification.service';

export type GeneralTab = 'Profil' | 'Compte' | 'Horaires';

/** The organisation's name and address, and the account settings shown beside them. */
@Component({
  selector: 'app-general',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatRadioModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './general-settings.component.html',
  styleUrls: ['../sub-tabs.scss', './general-settings.component.scss'],
})
export class GeneralSettingsComponent {
  private readonly _organisationService = inject(OrganisationService);
  private readonly _notifications = inject(NotificationService);

  readonly tabs: { key: GeneralTab; label: string }[] = [
    { key: 'Profil', label: ' Profil ' },
    { key: 'Compte', label: ' Compte ' },
    { key: 'Horaires', label: ' Horaires De Travail ' },
  ];
  readonly activeButton = signal<GeneralTab>('Profil');
  readonly account = signal<Partial<Organisation>>({});
  readonly formValid = signal(false);

  constructor() {
    this._organisationService.getOrganization().subscribe({
      next: (organisation) => {
        // An empty answer leaves the account as {} and formValid false, so saveChanges returns at
        // its first line.
        if (!organisation) return;
        this.account.set({ ...organisation });
        this.formValid.set(true);
      },
      // Having a handler keeps RxJS from rethrowing the failure as an unhandled error; the form
      // stays empty and saving stays blocked.
      error: () => undefined,
    });
  }

  setActiveButton(key: GeneralTab): void {
    this.activeButton.set(key);
  }

  setField(field: 'name' | 'uri', value: string): void {
    // Builds a new object because a signal compares by identity: changing the current one in place
    // would not notify the view.
    this.account.update((account) => ({ ...account, [field]: value }));
  }

  saveChanges(): void {
    if (!this.formValid()) return;
    const account = this.account();
    console.log('Saving changes:', account);
    const record = { user_reference: account.user_reference, accountName: account.name, accountUrl: account.uri };
    this._organisationService.save_profile(record).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          const data = (reply.data ?? {}) as { accountName?: string; accountUrl?: string };
          // Merges into the value current at reply time, so the other fields survive, while name
          // and uri take what the backend returned, or an empty string where it returned none.
          this.account.update((current) => ({ ...current, name: data.accountName ?? '', uri: data.accountUrl ?? '' }));
          this._notifications.success({ message: 'sauvegarder avec succès' });
        } else {
          this._notifications.error({ message: "Erreur : il n'est pas possible de sauvegarder." });
        }
      },
      error: () => undefined,
    });
  }
}
