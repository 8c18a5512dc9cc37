/*
 * Greets the signed-in user from a single signal fed by the user stream; the name, picture and
 * greeting are all computed from it, so they change together when a new user arrives. The
 * component provides its own TranslocoService from the loaded catalogue, so creating it before the
 * catalogue's load has finished throws.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';

import { TranslationCatalogue } from '../../i18n/translation-catalogue';
import { getAvatar } from '../../shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../shared/avatar/hx-avatar/hx-avatar.component';
import { personDisplayName } from '../../user/person-name';
import { titleCase } from '../../shared/helpers/text/title-case';
import { UserService } from '../../user/user.service';

/** The rest of the greeting after the word: first name, initial of the last name, full stop. */
export function greetingName(user: { first_name?: string | null; last_name?: string | null } | null): string {
  // A missing user or last name becomes an empty text, on which charAt gives an empty text too
  // instead of failing. The last name "smith" gives "S", so the result ends in " S.".
  const initial = (user?.last_name ?? '').charAt(0).toUpperCase();
  return titleCase(user?.first_name ?? '') + ' ' + initial + '.';
}

/** The home page: greets the signed-in user. */
@Component({
  selector: 'principal',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, TranslocoPipe, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './principal.component.html',
  styleUrl: './principal.component.scss',
  // The route table loads the catalogue before the page.
  providers: [{ provide: TranslocoService, useFactory: () => inject(TranslationCatalogue).service }],
})
export class PrincipalComponent {
  /**
   * Holds null until user$ emits, so everything computed below must accept null. toSignal ends the
   * subscription when the component is destroyed.
   */
  protected readonly user = toSignal(inject(UserService).user$, { initialValue: null });
  protected readonly displayName = computed(() => titleCase(personDisplayName(this.user())));
  protected readonly picture = computed(() => getAvatar(this.user()?.picture));
  protected readonly greeting = computed(() => greetingName(this.user()));
}
