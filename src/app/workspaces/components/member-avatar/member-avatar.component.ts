/*
 * Shows one member as a round avatar: the `member` input feeds two computed values, name and
 * picture address, which the template hands to the avatar.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';

import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { memberDisplayName, NamedPerson } from '../../members';

/** A member's avatar with the name as tooltip; members carry `full_name` or `fullName`. */
@Component({
  selector: 'app-member-avatar',
  imports: [MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<hx-avatar [src]="address()" [name]="name()" [size]="size()" [matTooltip]="showTooltip() ? name() : ''" />`,
  styles: `
    :host { display: inline-flex; border-radius: 50%; border: 2px solid #fff; }
  `,
})
export class MemberAvatarComponent {
  readonly member = input<(NamedPerson & { picture?: unknown }) | null | undefined>();
  readonly size = input(28);
  /**
   * When false, the template passes an empty message, for which Material opens no tooltip.
   */
  readonly showTooltip = input(true);

  protected readonly name = computed(() => memberDisplayName(this.member()));
  /**
   * With no member set, `getAvatar` receives undefined; the optional chaining keeps the read
   * itself from throwing.
   */
  protected readonly address = computed(() => getAvatar(this.member()?.picture));
}
