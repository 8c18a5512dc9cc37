/*
 * Runs the dialog that grants and withdraws access to one project view, for circles on one tab and
 * for single users on the other. Switching tab empties the lists, asks the backend for the entries
 * already granted and offers the remaining candidates. A picked candidate moves from `users` to
 * `selectedMembers`, and saving sends one request per chosen entry, which joins `list` once the
 * reply is OK. Entries are matched by `reference` throughout, so their names may repeat.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { catchError, debounceTime, EMPTY, Subscription } from 'rxjs';

import { ApiStatus } from '../../../core/http/api-response';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { WorkspacesService } from '../../services/workspaces.service';
import { MemberRow } from '../../workspaces.types';
import { displayName } from '../../../core/user/person-name';

export interface ViewSettingData {
  /**
   * Holds the reference of the project view, not that of the project: it is what the requests send
   * as `project_view_reference`.
   */
  project?: string;
  members?: MemberRow[];
  selectedMembers?: MemberRow[];
  activeButton?: string;
  membersProject?: MemberRow[];
}

/** A circle or a person that may be given access to the view, as the lists and the backend name them. */
export interface AccessEntry {
  reference: string;
  name?: string | null;
  full_name?: string | null;
  fullName?: string | null;
  picture?: string | null;
}

type Tab = 'circle' | 'project';

/** Name of a circle or member entry. */
export function entryName(entry: Omit<AccessEntry, 'reference'> | null | undefined): string {
  // An empty string falls through like null: { name: '', full_name: 'Ana' } gives 'Ana'. The
  // result is never null, so callers can lower its case directly.
  return entry?.name || entry?.full_name || entry?.fullName || '';
}

/** The candidates whose name holds the text (two characters at least), case ignored. */
export function suggestionsFor<T extends AccessEntry>(candidates: T[], text: string | null | undefined, minLength = 2): T[] {
  // Null text counts as empty. With the default minimum, 'm' gives no suggestion, while 'MA' is
  // lowered to 'ma' and finds 'Emma', since the text may stand anywhere in the name. Spaces are
  // not trimmed and count towards the length.
  const wanted = (text ?? '').toLowerCase();
  if (wanted.length < minLength) return [];
  return candidates.filter((entry) => entryName(entry).toLowerCase().includes(wanted));
}

/** Which circles and which users may open one project view. */
@Component({
  selector: 'app-project-view-setting',
  imports: [
    HxAvatarComponent,
    HxDialogComponent,
    MatAutocompleteModule,
    MatButtonModule,
    MatChipsModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTooltipModule,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-view-setting.component.html',
  styleUrl: './project-view-setting.component.scss',
})
export class ProjectViewSettingComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _toasts = inject(NotificationService);
  private readonly _destroyRef = inject(DestroyRef);
  readonly data = inject<ViewSettingData>(MAT_DIALOG_DATA);

  readonly getAvatar = getAvatar;
  readonly debounce = 300;
  readonly minLength = 2;
  readonly activeButton = signal<Tab>('circle');
  /**
   * Entries the backend has already granted on the tab shown.
   */
  readonly list = signal<AccessEntry[]>([]);
  /**
   * Candidates still on offer, from which the search draws its suggestions.
   */
  readonly users = signal<AccessEntry[]>([]);
  /**
   * Entries chosen but not yet saved.
   */
  readonly selectedMembers = signal<AccessEntry[]>([]);
  readonly resultSets = signal<AccessEntry[]>([]);
  readonly search = new FormControl('', { nonNullable: true });
  /**
   * Copied from the dialog data at each tab switch, and sent with every grant and withdrawal.
   */
  private _viewReference = '';
  private _searchWatch?: Subscription;
  /**
   * True once the granted list of the current tab has been answered. Until then, and after a
   * failed load, `_grant` does nothing, so nothing is saved against a list that is not known.
   */
  private _loaded = false;

  constructor() {
    // Any value other than 'circle', a missing one included, opens the user tab.
    this.setActiveButton(this.data?.activeButton === 'circle' ? 'circle' : 'project');
  }

  getDisplayName(entry: AccessEntry): string {
    return displayName(entryName(entry));
  }

  /** Candidates not already granted nor chosen. */
  private _offer(candidates: AccessEntry[]): AccessEntry[] {
    // Works on the lists as they stand at the call, so it has to be called again when the granted
    // entries or the candidates change. With candidates a, b and c, a granted and b chosen, only c
    // is returned.
    const taken = new Set([...this.list(), ...this.selectedMembers()].map((entry) => entry.reference));
    return candidates.filter((entry) => !taken.has(entry.reference));
  }

  /**
   * Starts the tab afresh: unsaved choices are dropped, both lists are loaded again and the search
   * is emptied.
   */
  setActiveButton(tab: Tab): void {
    this.activeButton.set(tab);
    this.selectedMembers.set([]);
    this.resultSets.set([]);
    this.list.set([]);
    this._viewReference = this.data?.project ?? '';
    const circle = tab === 'circle';
    const request = circle
      ? this._workspaces.getProjectPermission(this._viewReference)
      : this._workspaces.getProjectPermissionUsers(this._viewReference);
    // Both callbacks below share this variable. For circles, the granted list and the candidates
    // may arrive in either order, and the later reply computes the offer from both. Users come
    // with the dialog data, so they are ready at once.
    let candidates: AccessEntry[] = circle ? [] : [...(this.data?.members ?? [])];
    this._loaded = false;
    // Users are offered before the granted list is known; the reply then takes out those who
    // already have access.
    this.users.set(this._offer(candidates));
    request.pipe(catchError(() => EMPTY), takeUntilDestroyed(this._destroyRef)).subscribe((reply) => {
      // A reply for a tab left in the meantime is dropped, otherwise circles could land in the
      // list of users or the reverse.
      if (this.activeButton() !== tab) return;
      // Any reply other than an OK one carrying an array counts as an empty list.
      this.list.set(reply?.status === ApiStatus.OK && Array.isArray(reply.data) ? reply.data : []);
      this._loaded = true;
      this.users.set(this._offer(candidates));
    });
    if (circle) {
      this._workspaces
        .getCircles()
        .pipe(catchError(() => EMPTY), takeUntilDestroyed(this._destroyRef))
        .subscribe((circles) => {
          // The circles are candidates on their own tab only, so a late answer must not replace
          // the users on offer.
          if (this.activeButton() !== 'circle') return;
          candidates = Array.isArray(circles) ? circles : [];
          this.users.set(this._offer(candidates));
        });
    }
    this.initSearch();
  }

  initSearch(): void {
    // Each tab switch comes through here; without this, every switch would leave one more
    // subscription answering the same field.
    this._searchWatch?.unsubscribe();
    // Emptied silently, because the caller has already cleared the suggestions.
    this.search.setValue('', { emitEvent: false });
    // The candidates are read when the 300 ms pause ends, not when the key is pressed, so an entry
    // chosen in between is no longer suggested.
    this._searchWatch = this.search.valueChanges
      .pipe(debounceTime(this.debounce), takeUntilDestroyed(this._destroyRef))
      .subscribe((text) => this.resultSets.set(suggestionsFor(this.users(), text, this.minLength)));
  }

  onSelectMember(entry: AccessEntry, input?: HTMLInputElement): void {
    // Choosing the same entry twice is ignored, which keeps one request per reference when saving.
    if (this.selectedMembers().some((chip) => chip.reference === entry.reference)) return;
    this.selectedMembers.set([...this.selectedMembers(), entry]);
    this.users.set(this.users().filter((candidate) => candidate.reference !== entry.reference));
    if (input) input.value = '';
    // This one does emit, unlike the reset in `initSearch`: after the pause the empty text falls
    // below the minimum length and clears the suggestions.
    this.search.setValue('');
  }

  remove(entry: AccessEntry, input?: HTMLInputElement): void {
    this.selectedMembers.set(this.selectedMembers().filter((chip) => chip.reference !== entry.reference));
    // The entry goes back to the end of the candidates, not to its former place.
    this.users.set([...this.users(), entry]);
    if (input) input.value = '';
  }

  /** Each chosen entry is listed once the backend has granted it; a refusal gives it back to the candidates. */
  private _grant(circle: boolean): void {
    const chips = this.selectedMembers();
    if (!chips.length || !this._loaded) return;
    // The chips leave before the requests do, so a second save cannot send them again. Until its
    // reply comes, an entry is neither chosen, granted nor on offer.
    this.selectedMembers.set([]);
    this.search.setValue('');
    // The requests are independent: of three chips, two may be granted while the third returns to
    // the candidates with its own message.
    for (const chip of chips) {
      const right = circle
        ? { project_view_reference: this._viewReference, circle_reference: chip.reference }
        : { project_view_reference: this._viewReference, user_reference: chip.reference };
      const request = circle ? this._workspaces.addPermissionViewCircle(right) : this._workspaces.addPermissionViewUser(right);
      request.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
        // The list is read when the reply arrives, so that each grant adds to those answered
        // before it instead of overwriting them.
        next: (reply) => (reply?.status === ApiStatus.OK ? this.list.set([...this.list(), chip]) : this._refused(chip)),
        error: () => this._refused(chip),
      });
    }
  }

  private _refused(chip: AccessEntry): void {
    this.users.set([...this.users(), chip]);
    this._toasts.error({ message: 'Erreur lors de la modification!' });
  }

  saveMember(): void {
    this._grant(true);
  }

  saveMemberProject(): void {
    this._grant(false);
  }

  /**
   * The row stays listed until the backend answers OK; after a failure it simply remains.
   */
  private _withdraw(row: AccessEntry, circle: boolean): void {
    const right = circle
      ? { project_view_reference: this._viewReference, circle_reference: row.reference }
      : { project_view_reference: this._viewReference, user_reference: row.reference };
    const request = circle ? this._workspaces.deletePermissionViewCircle(right) : this._workspaces.deletePermissionViewUsers(right);
    request.pipe(catchError(() => EMPTY), takeUntilDestroyed(this._destroyRef)).subscribe((reply) => {
      if (reply?.status === ApiStatus.OK) this.list.set(this.list().filter((entry) => entry.reference !== row.reference));
    });
  }

  deleteMember(row: AccessEntry): void {
    this._withdraw(row, true);
  }

  deleteMemberProject(row: AccessEntry): void {
    this._withdraw(row, false);
  }
}
