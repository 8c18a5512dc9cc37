import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { initialsOf } from '../../../user/person-name';

/** A round avatar: the picture when there is one that loads, otherwise the initials of the name. */
@Component({
  selector: 'hx-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (src() && src() !== failedSrc()) {
      <img [src]="src()" [alt]="decorative() ? '' : (alt() ?? name())" (error)="failedSrc.set(src())" />
    } @else if (decorative()) {
      <span class="initials initials--drawn" [attr.data-initials]="initials()"></span>
    } @else {
      <span class="initials" [attr.aria-label]="alt() ?? name()">{{ initials() }}</span>
    }`,
  styleUrl: './hx-avatar.component.scss',
  host: { '[style.--hx-avatar-size.px]': 'size()', '[attr.aria-hidden]': 'decorative() || null' },
})
export class HxAvatarComponent {
  readonly src = input<string | null | undefined>();
  readonly name = input<string>('');
  readonly alt = input<string>();
  readonly size = input(28);
  /** Inside a control that carries the person's name itself: hidden from screen readers. */
  readonly decorative = input(false);

  protected readonly failedSrc = signal<string | null | undefined>(undefined);
  protected readonly initials = computed(() => initialsOf(this.name()));
}
