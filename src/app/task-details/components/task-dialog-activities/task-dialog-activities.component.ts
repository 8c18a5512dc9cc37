/*
 * Renders a list of activities handed in by the parent, without loading or changing anything
 * itself. Each entry shows an avatar built from the user's name, the content if there is some, and
 * the time. The helper functions are exposed as fields because the template can call class members
 * only, and the entry's position is passed to opensDay together with the whole list, so the order
 * of the input matters.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { Activity } from '../../../board/board.types';
import { getActivityAvatar } from '../../../core/shared/avatar/get-avatar';
import { MemberAvatarComponent } from '../../../workspaces/components/member-avatar/member-avatar.component';
import { getRelativeFormat, opensDay } from '../../records/activity-times';

/** The history of the task as it stood when the dialog opened, each day's first entry with its relative time. */
@Component({
  selector: 'task-dialog-activities',
  imports: [DatePipe, MatIconModule, MemberAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!activities()) {
      <p class="empty"> Loading... </p>
    } @else {
      @for (entry of activities(); track $index; let i = $index) {
        <div class="entry">
          <app-member-avatar [member]="{ full_name: entry.user, picture: getActivityAvatar(entry.user) }" [size]="32" />
          <div class="text">
            @if (entry.content) {
              <div class="line"><strong>{{ entry.user }}</strong> {{ entry.content }}</div>
            }
            <div class="when">
              {{ isoDate(entry.create_date) | date: 'MMM dd, h:mm a' : undefined : 'en-US' }}
              @if (opensDay(activities()!, i)) {
                <span class="relative">{{ getRelativeFormat(entry.create_date) }}</span>
              }
              @if (entry.linkedContent) {
                <span class="bullet">•</span>
              }
            </div>
          </div>
        </div>
      } @empty {
        <p class="empty"> Il n'y a aucune activité pour le moment... </p>
      }
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 12px; }
    .entry { display: flex; gap: 10px; align-items: flex-start; }
    .text { display: flex; flex-direction: column; gap: 2px; min-width: 0; overflow-wrap: anywhere; }
    .line { color: #1e293b; }
    .when { color: #64748b; font-size: 0.8rem; display: flex; gap: 6px; }
    .relative { color: #2563eb; }
    .empty { color: #64748b; }
    @media (max-width: 599px) { .bullet { display: none; } }
  `,
})
export class TaskDialogActivitiesComponent {
  /**
   * Undefined means still loading and shows the loading text; an empty array means loaded without
   * entries and shows the empty message. A parent must therefore pass [] when there is nothing.
   */
  readonly activities = input<Activity[] | undefined>();
  protected readonly opensDay = opensDay;
  protected readonly getActivityAvatar = getActivityAvatar;
  protected readonly getRelativeFormat = (text: string) => getRelativeFormat(text);
  /** Date-times travel with a blank between date and time. */
  protected readonly isoDate = (text: string | undefined) => (text ? text.replace(' ', 'T') : text);
}
