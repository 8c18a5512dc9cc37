/*
 * Keeps the last real member list and a filtered copy of it for the menu's search. A new list
 * passes through the effect into both signals; a new search text changes only the filtered one.
 * Picking flips a flag on the member object itself and then tells the host, while removing only
 * tells the host.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { CycleMember } from '../../../board/cycle.types';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { filterMembersByName, memberName, roleBadge } from './member-row';

/** A row of overlapping member avatars with role badges, and a searchable menu for the others. */
@Component({
  selector: 'app-avatar-member',
  imports: [NgTemplateOutlet, FormsModule, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './avatar-member.component.html',
  styleUrl: './avatar-member.component.scss',
})
export class AvatarMemberComponent {
  readonly members = input<CycleMember[] | null | undefined>();
  readonly max = input(5);
  readonly selectMemberEmit = output<CycleMember>();
  readonly removeMemberEmit = output<CycleMember>();

  /** The members last given; an input without a list keeps them. */
  protected readonly shown = signal<CycleMember[]>([]);
  protected readonly filteredMembers = signal<CycleMember[]>([]);
  /** Bumped when a flag changes in place, so the rings redraw. */
  protected readonly revision = signal(0);
  /**
   * A plain field, not a signal: typing doesn't rerun the effect, so filterMembersByName() has to
   * be called after each change.
   */
  memberSearchText = '';

  protected readonly getAvatar = getAvatar;
  protected readonly memberName = memberName;
  protected readonly roleBadge = roleBadge;

  constructor() {
    effect(() => {
      const members = this.members();
      // Null or undefined leaves both signals as they were; an empty array does clear them.
      if (!Array.isArray(members)) return;
      this.shown.set(members);
      this.filteredMembers.set(filterMembersByName(members, this.memberSearchText));
    });
  }

  /**
   * Filters from the full list rather than the last result, so shortening the text brings members
   * back.
   */
  filterMembersByName(): void {
    this.filteredMembers.set(filterMembersByName(this.shown(), this.memberSearchText));
  }

  /**
   * Changes the host's own object, so others holding this member see the flag too. The flip comes
   * before the emit, so the handler reads the new state.
   */
  selectMemberFilter(member: CycleMember, event?: Event): void {
    event?.stopPropagation();
    member.selected = !member.selected;
    this.revision.update((n) => n + 1);
    this.selectMemberEmit.emit(member);
  }

  /**
   * The row stays as it is until the host passes a new list.
   */
  removeMemberFromProject(member: CycleMember, event?: Event): void {
    event?.stopPropagation();
    this.removeMemberEmit.emit(member);
  }
}
