/*
 * Shows a picture, a name and three counters for the user passed in. Everything about the user
 * derives from that one input through computed signals: the avatar from the picture, the name from
 * its two parts, and the initials from the name. The initials appear only when there is no avatar.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';

import { environment } from '../../../../environments/environment';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';

/** The signed-in user's card at the top of the agenda's sidebar. */
@Component({
  selector: 'hx-scheduler-sidebar-profile',
  imports: [MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="hx-side-profile">
      @if (avatar(); as src) {
        <img class="hx-side-avatar" [src]="src" alt="" width="100" height="100" />
      } @else {
        <div class="hx-side-avatar hx-side-avatar-empty" aria-hidden="true">{{ initials() }}</div>
      }
      <div class="hx-side-name" [matTooltip]="displayName()">{{ displayName() }}</div>
      <hr />
      <div class="hx-side-counters">
        <div><strong>{{ counters[0] }}</strong><span>WORKSPACES</span></div>
        <div><strong>{{ counters[1] }}</strong><span>PROJECTS</span></div>
        <div><strong>{{ counters[2] }}</strong><span>TASKS</span></div>
      </div>
    </div>
  `,
})
export class SidebarProfileComponent {
  readonly user = input<{ first_name?: string; last_name?: string; picture?: string } | null>(null);
  readonly counters = environment.mode_dev ? ['1k', '200k', '1.2'] : ['--', '--', '--'];
  readonly avatar = computed(() => getAvatar(this.user()?.picture));
  readonly displayName = computed(() => {
    const u = this.user();
    // Dropping empty parts before joining avoids a stray space when only one name is known; with
    // neither, the result is empty and the fallback below applies.
    const name = [u?.first_name, u?.last_name].filter(Boolean).join(' ');
    return name || 'N N';
  });
  /**
   * Takes the first letter of each word and keeps two: "Ana De Luca" gives "ADL", then "AD". The
   * fallback "N N" gives "NN".
   */
  readonly initials = computed(() => this.displayName().split(' ').map((w) => w.charAt(0)).join('').slice(0, 2).toUpperCase());
}
