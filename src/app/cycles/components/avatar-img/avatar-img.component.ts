/*
 * Wraps an avatar in two buttons, one to pick it and one to remove it, and both hand back the
 * reference the host gave. The avatar itself is decorative because the button around it already
 * carries the name as its label. Only the remove click is stopped from bubbling; a pick still
 * reaches the elements around the component.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';

/** A small round avatar with a remove control shown on hover. */
@Component({
  selector: 'app-avatar-img',
  imports: [MatIconModule, MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="avatar" [matTooltip]="name()" matTooltipPosition="above">
    <button type="button" class="pick" [attr.aria-label]="name()" (click)="emitOnClickImage.emit(reference())">
      <hx-avatar [src]="getAvatar(picture())" [name]="name()" [size]="size()" [decorative]="true" />
    </button>
    @if (showGreenButton()) {
      <span class="presence"></span>
    }
    <button type="button" class="remove" [attr.aria-label]="'Retirer ' + name()" (click)="$event.stopPropagation(); emitOnClickRemove.emit(reference())">
      <mat-icon>remove</mat-icon>
    </button>
  </span>`,
  styleUrl: './avatar-img.component.scss',
})
export class AvatarImgComponent {
  readonly name = input('');
  readonly picture = input('');
  /**
   * Returned unchanged by both outputs, so a host showing several avatars can tell which one was
   * used.
   */
  readonly reference = input('');
  readonly size = input(32);
  readonly showGreenButton = input(false);
  readonly emitOnClickImage = output<string>();
  readonly emitOnClickRemove = output<string>();

  /**
   * Templates see class members only, so the imported function needs a field to be callable there.
   */
  protected readonly getAvatar = getAvatar;
}
