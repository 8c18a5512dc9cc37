/*
 * Fetches the activities when the component starts and keeps the whole answer in one signal, from
 * which the short list to show is computed. Names, avatars and dates are left to shared helpers,
 * made members here because a template reaches only its component's members.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';

import { getActivityAvatar } from '../../../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { DisplayName } from '../../../../../core/shared/helpers/file/file-helper';
import { Activity } from '../../../../board.types';
import { BoardService } from '../../../../services/board.service';
import { activityDateText, recentActivities } from '../settings-logic';

/** The last ten entries of the journal of the user's projects, loaded once on entry. */
@Component({
  selector: 'app-activity',
  imports: [MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity.component.html',
  styleUrl: './activity.component.scss',
})
export class ActivityComponent implements OnInit {
  private readonly _boards = inject(BoardService);

  readonly activities = signal<Activity[]>([]);
  readonly recentActivities = computed(() => recentActivities(this.activities()));

  protected readonly getActivityAvatar = getActivityAvatar;
  protected readonly dateText = activityDateText;

  ngOnInit(): void {
    this.getAllActivities();
  }

  getAllActivities(): void {
    this._boards.activities().subscribe({
      next: (data) => {
        // An answer that is not an array is ignored, so the list keeps its former value, empty at
        // first.
        if (Array.isArray(data)) this.activities.set(data);
      },
      // A failed load leaves the list as it was; without a handler RxJS would report the error as
      // unhandled.
      error: () => undefined,
    });
  }

  getDisplayName(user: string | null | undefined): string {
    return DisplayName(user);
  }
}
