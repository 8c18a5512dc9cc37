import { NgTemplateOutlet } from '@angular/common';
import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnChanges, OnInit, signal, SimpleChanges } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { filter } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiStatus } from '../../../core/http/api-response';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { getRoleMember } from '../../../core/shared/helpers/file/file-helper';
import { provideDatePicking } from '../../../core/shared/helpers/date/date-picking';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { displayName } from '../../../core/user/person-name';
import { UserService } from '../../../core/user/user.service';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { Board } from '../../../board/board.types';
import { BoardService } from '../../../board/services/board.service';
import { ShareProjectDialogComponent } from '../../dialogs/share-project-dialog/share-project-dialog.component';
import { headerMembers, memberName, membersNamed, prepareMembers } from '../../members';
import { WorkspacesService } from '../../services/workspaces.service';
import { MemberRow, Project, Workspace, WorkspaceOrganisation } from '../../workspaces.types';
import { filterBoard, stripMember } from '../project-page.helpers';

/** The two checkboxes of the filter panel. */
export type FilterSpecialKind = 'noMembers' | 'assignedToMe';

/** How many member avatars the row shows before the overflow menu. */
const SHOWN_MEMBERS = 5;

/**
 * The members row of the project header: one avatar per member (picks the member as task filter,
 * removes the member from the project), the share button and the task filter panel. The filter
 * publishes a filtered copy of the project's loaded board through the board service, which makes the
 * changes of cards shown on the copy on the loaded board too.
 */
@Component({
  selector: 'project-members',
  imports: [
    CdkConnectedOverlay,
    CdkOverlayOrigin,
    FormsModule,
    HxAvatarComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatSelectModule,
    MatTooltipModule,
    NgTemplateOutlet,
  ],
  // Its filter panel picks dates.
  providers: [provideDatePicking()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-members.component.html',
  styleUrl: './project-members.component.scss',
})
export class ProjectMembersComponent implements OnInit, OnChanges {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _boards = inject(BoardService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxConfirmationService);
  private readonly _toasts = inject(NotificationService);
  private readonly _users = inject(UserService);
  private readonly _destroyRef = inject(DestroyRef);

  /** The project, its workspace and the organisation, as the header has taken them. */
  readonly project = input<Project>();
  readonly workspace = input<Workspace>();
  readonly organization = input<WorkspaceOrganisation>();
  /** The project of the page address: only its boards are filtered. */
  readonly projectRef = input<string | undefined>();

  readonly isProd = environment.production;
  readonly getAvatar = getAvatar;
  readonly filterPositions: ConnectedPosition[] = [
    { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
    { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
    { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
  ];
  readonly labelsDemo = ['Urgent', 'Completed', 'In Progress', 'On Hold'];
  readonly activitiesDemo = ['Meeting', 'Task', 'Review', 'Discussion'];

  readonly selectedMembers = signal<MemberRow[]>([]);
  readonly filteredMembers = signal<MemberRow[]>([]);
  readonly showClearFilterBtn = signal(false);
  readonly filterOpen = signal(false);
  /** The board loaded for the project shown, from which every filtered board is copied. */
  readonly originalBoard = signal<Board | undefined>(undefined);
  private _published: Board | undefined;

  memberSearchText = '';
  filterSelectedMembers: MemberRow[] = [];
  noMembersChecked = false;
  assignedToMeChecked = false;
  dueDate: unknown;
  selectedLabels: string[] = [];
  selectedActivities: string[] = [];

  ngOnInit(): void {
    this._boards.board$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((board) => this.takeBoard(board));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['projectRef'] && !changes['projectRef'].firstChange) {
      // Another project in the same header: its board is the reference from now on.
      this.originalBoard.set(undefined);
      this.takeBoard(this._boards._board.value);
    }
    if (changes['project'] || changes['workspace'] || changes['organization']) this.recomputeMembers();
  }

  /** A board becomes the reference when it is a loaded board of the project shown, not a filtered copy of ours. */
  private takeBoard(board: Board | undefined): void {
    if (!board || board === this._published) return;
    if (board.reference !== this.projectRef()) return;
    this.originalBoard.set(board);
    // A renewed board (another project, a reload) is shown through the filter still chosen.
    // Published after every reader has had the renewed board, so the filtered copy is the last word.
    if (this.filterActive()) queueMicrotask(() => this.originalBoard() === board && this.filterTasksByMember());
  }

  private filterActive(): boolean {
    return this.filterSelectedMembers.length > 0 || this.noMembersChecked || this.assignedToMeChecked;
  }

  /** The avatars follow the header's records; the members picked as filter stay picked. */
  private recomputeMembers(): void {
    const [project, workspace, organization] = [this.project(), this.workspace(), this.organization()];
    if (!project || !workspace || !organization) return;
    const picked = new Set(this.filterSelectedMembers.map((member) => member.reference));
    this.selectedMembers.set(
      headerMembers(organization, workspace, project).map((member) => ({ ...member, selected: picked.has(member.reference) })),
    );
    this.filterMembersByName();
  }

  getDisplayName(name: string | null | undefined): string {
    return displayName(name);
  }

  /** A member's name as its avatar, tooltip and menu entry show it. */
  shownName(member: MemberRow): string {
    return this.getDisplayName(memberName(member));
  }

  getRoleMember(member: MemberRow | null | undefined): string | undefined {
    return member ? getRoleMember(member) : undefined;
  }

  shownMembers(): MemberRow[] {
    return this.selectedMembers().slice(0, SHOWN_MEMBERS);
  }

  // ---------------------------------------------------------------- members

  removeMemberFromProject(member: MemberRow, event?: Event): void {
    event?.stopPropagation();
    this._confirmation
      .open({
        title: "Retirer l'utilisateur",
        message: "Êtes-vous sûr de vouloir retirer l'utilisateur ?",
        actions: { confirm: { show: true, label: 'Supprimer', color: 'warn' }, cancel: { show: true, label: 'Annuler' } },
        dismissible: true,
      })
      .afterClosed()
      .pipe(filter((answer) => answer === 'confirmed'))
      .subscribe(() => {
        const workspace = this._workspaces.openWorkspace;
        const project = workspace?.projects?.find((entry) => entry.reference === this.project()?.reference) ?? this.project();
        if (!project) return;
        this._workspaces.deleteMemberProject(project, member, workspace, 'teams').subscribe({
          next: (reply) => {
            if (reply?.status !== ApiStatus.OK) {
              this._toasts.error({ message: 'Erreur lors de la modification!' });
              return;
            }
            this.selectedMembers.set(this.selectedMembers().filter((entry) => entry.reference !== member.reference));
            this.filterMembersByName();
            this.removeMemberFromAllTasksOfCurrentProject(member);
          },
          error: () => this._toasts.error({ message: 'Erreur lors de la modification!' }),
        });
      });
  }

  removeMemberFromAllTasksOfCurrentProject(member: MemberRow): void {
    const board = this._boards._board.value;
    if (board?.reference !== this.project()?.reference) return;
    stripMember(board, member.reference);
    const original = this.originalBoard();
    if (original && original !== board) stripMember(original, member.reference);
  }

  /** The candidates and the current members of the share dialog. */
  prepareMembers(project: Project | undefined, workspace: Workspace | undefined): { members: MemberRow[]; selectedMembers: MemberRow[] } {
    return prepareMembers(project, workspace, this.organization());
  }

  openDialogProjectMembers(): void {
    const { members, selectedMembers } = this.prepareMembers(this.project(), this.workspace());
    const ref = this._dialog.open(ShareProjectDialogComponent, {
      data: { selectedMembers, members, project: this.project(), workspace: this.workspace(), type: 'project', title: 'Partager le projet' },
    });
    const sub = ref.componentInstance.membersRemoved.subscribe((event) => event?.member && this.removeMemberFromAllTasksOfCurrentProject(event.member));
    ref.afterClosed().subscribe(() => sub.unsubscribe());
  }

  // ----------------------------------------------------------------- filter

  filterMembersByName(): void {
    const rest = this.selectedMembers().slice(SHOWN_MEMBERS);
    this.filteredMembers.set(this.memberSearchText ? membersNamed(rest, this.memberSearchText) : rest);
  }

  toggleFilter(): void {
    if (this.filterOpen()) this.closeFilterPanel();
    else this.openFilterPanel();
  }

  openFilterPanel(): void {
    this.filterOpen.set(true);
  }

  closeFilterPanel(): void {
    this.filterOpen.set(false);
  }

  selectMemberFilter(member: MemberRow): void {
    this.showClearFilterBtn.set(true);
    const selected = !member.selected;
    this.selectedMembers.set(this.selectedMembers().map((entry) => (entry.reference === member.reference ? { ...entry, selected } : entry)));
    this.filterMembersByName();
    if (selected) this.filterSelectedMembers = [...this.filterSelectedMembers, member];
    else this.filterSelectedMembers = this.filterSelectedMembers.filter((entry) => entry.reference !== member.reference);
    this.filterTasksByMember();
    if (!this.filterSelectedMembers.length) this.showClearFilterBtn.set(false);
  }

  /** A checkbox of the panel changed; either box filters the same way. */
  onFilterSpecial(_kind: FilterSpecialKind): void {
    this.applyFilter();
  }

  /** Shows the board through the checkboxes ticked; the clear button stays while one is ticked. */
  applyFilter(): void {
    this.showClearFilterBtn.set(true);
    this.filterTasksByMember();
    if (!this.noMembersChecked && !this.assignedToMeChecked) this.showClearFilterBtn.set(false);
  }

  clearFilter(): void {
    this.showClearFilterBtn.set(false);
    this.filterSelectedMembers = [];
    this.noMembersChecked = false;
    this.assignedToMeChecked = false;
    this.selectedMembers.set(this.selectedMembers().map((entry) => ({ ...entry, selected: false })));
    this.filterMembersByName();
    this.filterTasksByMember();
  }

  /** Publishes the filtered copy of the reference board, only for the project shown. */
  filterTasksByMember(): void {
    const board = this.originalBoard();
    if (!board || board.reference !== this.projectRef()) return;
    const copy = filterBoard(board, {
      noMembers: this.noMembersChecked,
      assignedToMe: this.assignedToMeChecked,
      picked: this.filterSelectedMembers.map((member) => member.reference),
      userReference: this._users.accessUser?.reference,
    });
    this._published = copy;
    this._boards.publishFiltered(copy, board);
  }
}
