/*
 * Adds, removes and changes the role of members of a workspace or of a project in it. A person
 * moves from `candidates` through the search results to `picked`, and joins `memberList` once the
 * server accepts; removal leads back to the candidates. The search reads `_pool`, which holds the
 * candidates not yet picked. Membership calls go through `_send`, which treats any reply other
 * than OK as a failure. A role change is shown before the answer and undone when refused, whereas
 * additions and removals wait for it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { debounceTime, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { MemberAvatarComponent } from '../../components/member-avatar/member-avatar.component';
import { memberDisplayName, memberName, membersNamed } from '../../members';
import { WorkspacesService } from '../../services/workspaces.service';
import { MemberRow, MembershipChange, Project, ShareRole, Workspace } from '../../workspaces.types';

/** The dialog shares a workspace, or a project of that workspace. */
export type ShareDialogData = {
  title: string;
  workspace: Workspace;
  /** The rows listed first: the current members. */
  selectedMembers: MemberRow[];
  /** The organisation's people that may be added. */
  members: MemberRow[];
} & ({ type: 'workspace'; project?: undefined } | { type: 'project'; project: Project });

/**
 * The organisation role has a label but is marked disabled.
 */
export const SHARE_ROLE_OPTIONS: { label: string; word: ShareRole; disabled: boolean }[] = [
  { label: 'Collaborateur', word: 'collaborator', disabled: false },
  { label: 'Manager', word: 'manager', disabled: false },
  { label: 'Organization', word: 'organization', disabled: true },
];

/**
 * Travels through the same value as the roles, so it must differ from each role word;
 * `onRoleSelected` checks for it first.
 */
const REMOVE = '__remove__';

/** The pool users whose name holds the text, case ignored; none for an empty text. */
export function searchPool(pool: MemberRow[], text: string): MemberRow[] {
  return text ? membersNamed(pool, text) : [];
}

@Component({
  selector: 'app-share-project-dialog',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatChipsModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    HxDialogComponent,
    MemberAvatarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './share-project-dialog.component.html',
  styleUrl: './share-project-dialog.component.scss',
})
export class ShareProjectDialogComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  readonly data = inject<ShareDialogData>(MAT_DIALOG_DATA);

  /**
   * `member` is an array when users were added and a single row when one was removed; `isChecked`
   * tells the two apart.
   */
  readonly membersChanged = output<MembershipChange>();
  /**
   * Emitted for projects only, after `membersChanged`.
   */
  readonly membersRemoved = output<{ member: MemberRow }>();

  readonly roles = SHARE_ROLE_OPTIONS;
  readonly remove = REMOVE;
  readonly isProd = environment.production;
  readonly removeLabel = ` Retirer de ${this.data.type === 'project' ? 'projet' : "l'espace de travail"} `;

  /**
   * Copies the array but not the rows, which remain the objects the dialog was given.
   */
  readonly memberList = signal<MemberRow[]>([...(this.data.selectedMembers ?? [])]);
  /**
   * People already listed are left out. The field order matters: this reads `data`, and `_pool`
   * below starts from this list.
   */
  readonly candidates = signal<MemberRow[]>(this._notListed(this.data.members ?? []));
  /**
   * What the search may offer: the candidates minus those picked. Picking shortens this list at
   * once, while `candidates` shrinks only after an accepted share.
   */
  private _pool: MemberRow[] = [...this.candidates()];
  readonly picked = signal<MemberRow[]>([]);
  readonly results = signal<MemberRow[]>([]);
  readonly searchText = new FormControl('', { nonNullable: true });
  selectedRole: ShareRole = 'collaborator';
  /** Bumped to redraw the rows after a refused change, so their selects show the kept role again. */
  readonly renderVersion = signal(0);

  protected readonly memberName = memberName;
  protected readonly displayName = memberDisplayName;

  constructor() {
    this.initSearch();
  }

  initSearch(): void {
    // Clears the field without an event, so no search follows from it.
    this.searchText.setValue('', { emitEvent: false });
    // `inject` works only in an injection context, so `initSearch` has to be called during
    // construction. The delay lets a burst of keystrokes cause one search. Selecting an option can
    // put the row object into the control, and such a value counts as empty text.
    this.searchText.valueChanges
      .pipe(debounceTime(300), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.results.set(searchPool(this._pool, typeof text === 'string' ? text : '')));
  }

  isLocked(row: MemberRow | null | undefined): boolean {
    return !!(row?.is_workspace_member || row?.is_organization_member);
  }

  onSelectMember(event: MatAutocompleteSelectedEvent, input: HTMLInputElement): void {
    // The autocomplete's option value is untyped; the options are rows of the pool.
    const user: MemberRow = event.option.value;
    // A reference already picked is not added twice, but the field is still cleared below.
    if (!this.picked().some((entry) => entry.reference === user.reference)) {
      this.picked.update((list) => [...list, user]);
      this._pool = this._pool.filter((entry) => entry !== user);
    }
    input.value = '';
    // The value change also empties the results, after the debounce delay.
    this.searchText.setValue('');
  }

  unpick(user: MemberRow): void {
    this.picked.update((list) => list.filter((entry) => entry !== user));
    // Makes the user searchable again, at the end of the pool.
    this._pool = [...this._pool, user];
  }

  shareMember(): void {
    const picked = this.picked();
    const listed = new Set(this.memberList().map((row) => row.reference));
    // Nothing is sent for an empty selection, or if even one picked user is already a member.
    if (!picked.length || picked.some((user) => listed.has(user.reference))) return;
    const role = this.selectedRole;
    // The check on `type` also narrows the union, so `project` is known to be present in the first
    // branch.
    const request =
      this.data.type === 'project'
        ? this._workspaces.addMemberProject(this.data.project, picked, this.data.workspace, role)
        : this._workspaces.addMemberWorkspace(this.data.workspace, picked, role);
    this._send(request, () => {
      // New objects carry the role, so the picked rows themselves are not changed.
      const added = picked.map((user) => ({ ...user, role }));
      this.memberList.update((list) => [...list, ...added]);
      const references = new Set(added.map((user) => user.reference));
      // `_pool` needs no such filter, because picking already took these users out of it.
      this.candidates.update((list) => list.filter((entry) => !references.has(entry.reference)));
      this.membersChanged.emit({ member: added, isChecked: true });
      this.picked.set([]);
      this.searchText.setValue('');
    });
  }

  onRoleSelected(row: MemberRow, value: string): void {
    if (value === REMOVE) return this.deleteMember(row);
    // Must be read before the row is overwritten, as a refusal restores it from here.
    const previous = row.role;
    row.role = value;
    // The role changed inside the same row object, which no signal notices; a new array makes the
    // list's readers run again.
    this.memberList.update((list) => [...list]);
    const request =
      this.data.type === 'project'
        ? this._workspaces.updateProjectMembersRole(this.data.project, row, this.data.workspace, value)
        : this._workspaces.updateWorkspaceMemberRole(row, this.data.workspace, value);
    this._send(request, () => undefined, () => {
      row.role = previous;
      // Putting the role back changes no signal, so this bump is what triggers the redraw.
      this.renderVersion.update((n) => n + 1);
    });
  }

  deleteMember(row: MemberRow): void {
    const request =
      this.data.type === 'project'
        ? this._workspaces.deleteMemberProject(this.data.project, row, this.data.workspace, 'teams')
        : this._workspaces.deleteMemberWorkspace(this.data.workspace, row);
    this._send(
      request,
      () => {
        // Removes by identity, so `row` has to be an object taken from `memberList`.
        this.memberList.update((list) => list.filter((entry) => entry !== row));
        this.candidates.update((list) => [...list, row]);
        // Both lists get the row back; with `candidates` alone the search would not find the
        // person again.
        this._pool = [...this._pool, row];
        this.membersChanged.emit({ member: row, isChecked: false });
        if (this.data.type === 'project') this.membersRemoved.emit({ member: row });
      },
      () => this.renderVersion.update((n) => n + 1),
    );
  }

  /** Runs a membership call; a refusal or a failure leaves the lists as they were and says so. */
  private _send(request: Observable<ApiResponse>, accepted: () => void, refused: () => void = () => undefined): void {
    const fail = () => {
      refused();
      this._notifications.error({ message: 'Erreur lors de la modification!' });
    };
    request.subscribe({
      // An empty reply has no status and therefore fails as well.
      next: (reply) => (reply?.status === ApiStatus.OK ? accepted() : fail()),
      error: fail,
    });
  }

  private _notListed(members: MemberRow[]): MemberRow[] {
    // Reads `data` rather than `memberList`, so it describes the members at opening time.
    const listed = new Set((this.data.selectedMembers ?? []).map((row) => row?.reference));
    return members.filter((member) => !listed.has(member?.reference));
  }
}
