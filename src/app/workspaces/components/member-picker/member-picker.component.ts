/*
 * Shows chosen members and candidates without owning the selection. The parent passes both lists
 * in, receives a `toggled` event for each change, applies it to its own list and passes the result
 * back. A pick from the search ends in the same event as a plain toggle, after a check against the
 * chosen list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { TaskDialogSearchUserComponent } from '../../../task-details/components/task-dialog-search-user/task-dialog-search-user.component';
import { MemberAvatarComponent } from '../member-avatar/member-avatar.component';
import { memberDisplayName, memberName } from '../../members';
import { MemberRow } from '../../workspaces.types';

/** A role as the picker shows it: a list entry by entry, each word capitalised, joined by ","; a text unchanged. */
export function formatRole(role: unknown): string {
  // For example `['PROJECT manager', 'dev']` becomes "Project Manager,Dev". Two spaces in a row
  // yield an empty word, which is passed through because it has no first letter to raise.
  if (Array.isArray(role)) {
    return role
      .map((entry) =>
        String(entry)
          .split(' ')
          .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1).toLowerCase() : word))
          .join(' '),
      )
      .join(',');
  }
  return role === null || role === undefined ? '' : String(role);
}

/**
 * `checked` is the wanted state, not a flip: true adds the member, false removes it.
 */
export interface MemberToggle {
  member: MemberRow;
  checked: boolean;
}

/** The "Membres" field of the project dialogs: chosen avatars and a menu of candidates with checkboxes. */
@Component({
  selector: 'app-member-picker',
  imports: [MatButtonModule, MatCheckboxModule, MatIconModule, MatMenuModule, MatTooltipModule, MemberAvatarComponent, TaskDialogSearchUserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './member-picker.component.html',
  styleUrl: './member-picker.component.scss',
})
export class MemberPickerComponent {
  readonly candidates = input<MemberRow[]>([]);
  readonly chosen = input<MemberRow[]>([]);
  readonly toggled = output<MemberToggle>();

  /**
   * Five avatars at most; `extra` counts the rest. Seven chosen members give five shown and an
   * extra of 2, while three give 0 rather than -2.
   */
  protected readonly shown = computed(() => this.chosen().slice(0, 5));
  protected readonly extra = computed(() => Math.max(0, this.chosen().length - 5));
  protected readonly memberName = memberName;
  protected readonly displayName = memberDisplayName;
  protected readonly formatRole = formatRole;

  isChosen(candidate: MemberRow): boolean {
    // Compared by reference, so a person who arrives from the search as another object still
    // counts as chosen.
    return this.chosen().some((member) => member?.reference === candidate?.reference);
  }

  toggle(candidate: MemberRow, checked: boolean): void {
    this.toggled.emit({ member: candidate, checked });
  }

  /** A person picked in the search is ticked, unless already chosen. */
  onSearchPick(person: MemberRow | null | undefined): void {
    // The dialogs append on a checked event without looking for duplicates, so a repeated pick
    // would list the person twice.
    if (person && !this.isChosen(person)) this.toggle(person, true);
  }
}
