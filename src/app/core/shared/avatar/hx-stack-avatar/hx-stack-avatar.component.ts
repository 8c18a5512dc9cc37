/*
 * Shows the selected users of a list as overlapping avatars and lets a menu tick users in or out.
 * The avatars are read from the `selected` flags of the input's own user objects, while
 * `selectedPractices` is a separate record, filled once at init, that decides whether a tick adds
 * or removes. Each tick updates both, closes the menu and emits the user, so the parent receives
 * an object whose flag is already changed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, OnInit, output, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { HxTitleCasePipe } from '../../helpers/text/title-case.pipe';
import { AvatarUser, userDisplayName, userLabel } from '../avatar-name';
import { getAvatar } from '../get-avatar';
import { HxAvatarComponent } from '../hx-avatar/hx-avatar.component';

/** Keeps the users whose name (or, without one, full name) contains the trimmed, lower-case term. */
export function searchUsers(users: readonly AvatarUser[], text: string): AvatarUser[] {
  const term = text.trim().toLowerCase();
  return users.filter((u) => {
    const name = u.name ? u.name : u.full_name;
    // A blank term is contained in any name, so an empty search keeps all named users; users
    // without a name are dropped even then.
    return name != null && name !== '' && name.trim().toLowerCase().includes(term);
  });
}

/** Up to three overlapping avatars of the selected users, and a menu to tick users in or out. */
@Component({
  selector: 'hx-stack-avatar',
  imports: [MatButtonModule, MatCheckboxModule, MatIconModule, MatMenuModule, MatTooltipModule, HxAvatarComponent, HxTitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hx-stack-avatar.component.html',
  styleUrl: './hx-stack-avatar.component.scss',
})
export class HxStackAvatarComponent implements OnInit {
  readonly avatarSources = input<AvatarUser[] | null | undefined>([]);
  readonly onCheckbox = output<AvatarUser>();

  selectedPractices: AvatarUser[] = [];
  protected readonly searchText = signal('');

  // Recomputed at every redraw: the owner of the list may change `selected` flags in place.
  get membersSelected(): AvatarUser[] {
    return (this.avatarSources() ?? []).filter((u) => u.selected === true);
  }

  get membersSelectedUp3(): AvatarUser[] {
    return this.membersSelected.slice(0, 3);
  }

  protected get searched(): AvatarUser[] {
    return searchUsers(this.avatarSources() ?? [], this.searchText());
  }

  protected readonly getAvatar = getAvatar;
  protected readonly displayName = userDisplayName;
  protected readonly label = userLabel;

  private readonly _trigger = viewChild(MatMenuTrigger);
  private readonly _search = viewChild<ElementRef<HTMLInputElement>>('search');

  ngOnInit(): void {
    this.selectedPractices = (this.avatarSources() ?? []).filter((u) => u.selected === true);
  }

  protected onMenuOpened(): void {
    // The field exists only while the menu content is rendered, hence the optional call.
    this._search()?.nativeElement.focus();
  }

  protected onSearch(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  emitToParent(user: AvatarUser): void {
    // Membership goes by `reference`, not by object or flag: a user already in the record is
    // removed, any other is added.
    const known = this.selectedPractices.some((u) => u.reference === user.reference);
    if (!known) {
      // Written into the parent's own object, which is what `membersSelected` filters on at the
      // next redraw.
      user.selected = true;
      this.selectedPractices = [...this.selectedPractices, user];
    } else {
      user.selected = false;
      this.selectedPractices = this.selectedPractices.filter((u) => u.reference !== user.reference);
    }
    this._trigger()?.closeMenu();
    this.onCheckbox.emit(user);
  }
}
