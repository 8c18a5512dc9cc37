import { NgTemplateOutlet } from '@angular/common';
import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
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
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router, RouterOutlet } from '@angular/router';
import { catchError, combineLatest, EMPTY, filter } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiStatus } from '../../../core/http/api-response';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { InteractionService } from '../../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { UserService } from '../../../core/user/user.service';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { Board } from '../../../board/board.types';
import { BoardService } from '../../../board/services/board.service';
import { ShareProjectDialogComponent } from '../../dialogs/share-project-dialog/share-project-dialog.component';
import { WorkspacesService } from '../../services/workspaces.service';
import {
  addressParts,
  filterBoard,
  headerPermission,
  nextViewName,
  stripMember,
} from '../project-page.helpers';
import { headerMembers, memberDisplayName, membersNamed, prepareMembers } from '../../members';
import { getRoleMember } from '../../../core/shared/helpers/file/file-helper';
import { ProjectViewSettingComponent } from '../project-view-setting/project-view-setting.component';
import { provideDatePicking } from '../../../core/shared/helpers/date/date-picking';

const VIEW_KINDS: Record<string, string> = { Board: 'board', Table: 'table', Scheduler: 'scheduler' };

/** The project's header: name, members and filter, search and settings, one tab per view. */
@Component({
  selector: 'workspace-content',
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
    MatProgressBarModule,
    MatSelectModule,
    MatTooltipModule,
    NgTemplateOutlet,
    RouterOutlet,
  ],
  // Its template picks dates.
  providers: [provideDatePicking()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workspace-content.component.html',
  styleUrl: './workspace-content.component.scss',
})
export class WorkspaceContentComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _boards = inject(BoardService);
  private readonly _router = inject(Router);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxConfirmationService);
  private readonly _toasts = inject(NotificationService);
  private readonly _interaction = inject(InteractionService);
  private readonly _users = inject(UserService);

  readonly isProd = environment.production;
  readonly getAvatar = getAvatar;
  readonly shownName = memberDisplayName;
  readonly roleWord = getRoleMember;
  readonly filterPositions: ConnectedPosition[] = [
    { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
    { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
    { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
  ];
  readonly labelsDemo = ['Urgent', 'Completed', 'In Progress', 'On Hold'];
  readonly activitiesDemo = ['Meeting', 'Task', 'Review', 'Discussion'];

  readonly project = signal<any | undefined>(undefined);
  readonly workspace = signal<any | undefined>(undefined);
  readonly organization = signal<any | undefined>(undefined);
  readonly url = signal(this._router.url);
  readonly routeRefs = signal<{ workspaceRef?: string; projectRef?: string }>({});
  readonly workspaceLoading = signal(false);
  readonly projectNameFormActive = signal(false);
  readonly selectedMembers = signal<any[]>([]);
  readonly filteredMembers = signal<any[]>([]);
  readonly showClearFilterBtn = signal(false);
  readonly filterOpen = signal(false);
  /** The text of the tab rename field shown. */
  readonly linkDraft = signal('');
  private readonly _mainRole = localStorage.getItem('mainRole');
  /** The board loaded for the project shown, from which every filtered board is copied. */
  readonly originalBoard = signal<Board | undefined>(undefined);
  private _published: Board | undefined;

  projectName = '';
  searchValue = '';
  memberSearchText = '';
  filterSelectedMembers: any[] = [];
  noMembersChecked = false;
  assignedToMeChecked = false;
  dueDate: unknown;
  selectedLabels: string[] = [];
  selectedActivities: string[] = [];
  membersProject: any[] = [];

  readonly urlSynthese = computed(() => {
    const { workspaceRef, projectRef } = this.routeRefs();
    return workspaceRef && projectRef ? `/workspaces/${workspaceRef}/${projectRef}` : '';
  });
  /** Workspace and board view of the address shown, renewed on every navigation. */
  readonly workspaceRef = computed(() => addressParts(this.url()).workspaceRef ?? '');
  readonly projectRefrence = computed(() => addressParts(this.url()).viewRef);
  readonly hasPermission = computed(() => headerPermission(this._mainRole, this.originalBoard(), this.project()?.reference));
  readonly activeLink = computed(() => {
    const path = this.url().split(/[?#]/)[0];
    return (this.project()?.projectViews ?? []).find((view: any) => view.url === path) ?? {};
  });

  private readonly _searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  private readonly _projectField = viewChild<ElementRef<HTMLInputElement>>('projectField');

  constructor() {
    const destroyRef = inject(DestroyRef);
    this._router.events.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) this.workspaceLoading.set(true);
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        this.workspaceLoading.set(false);
        this.url.set(this._router.url);
      }
    });
    this.initProject(destroyRef);
    combineLatest([this._workspaces.project$, this._workspaces.workspace$, this._workspaces.organization$])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([project, workspace, organization]) => {
        if (!project || !workspace || !organization) return;
        if (project.reference !== this.routeRefs().projectRef) return;
        const current = (workspace.projects ?? []).find((entry: any) => entry.reference === project.reference) ?? project;
        this.recompute(current, workspace, organization);
      });
    this._boards.board$.pipe(takeUntilDestroyed(destroyRef)).subscribe((board) => this.takeBoard(board));
  }

  /** Loads the project of each address, and the organisation once. */
  initProject(destroyRef: DestroyRef): void {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => {
        const workspaceRef = params.get('workspaceRef') ?? undefined;
        const projectRef = params.get('projectRef') ?? undefined;
        const moved = projectRef !== this.routeRefs().projectRef;
        this.routeRefs.set({ workspaceRef, projectRef });
        if (moved) {
          this.originalBoard.set(undefined);
          this.takeBoard(this._boards._board.value);
        }
        if (workspaceRef && projectRef) this._workspaces.getProject(workspaceRef, projectRef).pipe(catchError(() => EMPTY)).subscribe();
      });
    this._workspaces.getCurrentOrganization().pipe(catchError(() => EMPTY)).subscribe();
  }

  /** A board becomes the reference when it is a loaded board of the project shown, not a filtered copy of ours. */
  private takeBoard(board: Board | undefined): void {
    if (!board || board === this._published) return;
    if (board.reference !== this.routeRefs().projectRef) return;
    this.originalBoard.set(board);
    // A renewed board (another project, a reload) is shown through the filter still chosen.
    // Published after every reader has had the renewed board, so the filtered copy is the last word.
    if (this.filterActive()) queueMicrotask(() => this.originalBoard() === board && this.filterTasksByMember());
  }

  private filterActive(): boolean {
    return this.filterSelectedMembers.length > 0 || this.noMembersChecked || this.assignedToMeChecked;
  }

  private recompute(project: any, workspace: any, organization: any): void {
    const views = (project.projectViews ?? []).map((view: any) => ({
      ...view,
      url: this.viewUrl(project.reference, view.view?.code, view.reference),
      linkNameFormActive: false,
    }));
    this.organization.set(organization);
    this.workspace.set(workspace);
    this.project.set({ ...project, projectViews: views });
    const picked = new Set(this.filterSelectedMembers.map((member) => member.reference));
    const members = headerMembers(organization, workspace, project).map((member: any) => ({
      ...member,
      selected: picked.has(member.reference),
    }));
    this.selectedMembers.set(members);
    this.filterMembersByName();
  }

  private viewUrl(projectReference: string, code: string, viewReference: string): string {
    return `/workspaces/${this.workspaceRef() || this.routeRefs().workspaceRef}/${projectReference}/${code}/${viewReference}`;
  }

  // ------------------------------------------------------------- project name

  toggleProjectNameForm(active: boolean): void {
    this.projectName = this.project()?.name ?? '';
    this.projectNameFormActive.set(active);
    if (active) setTimeout(() => this._projectField()?.nativeElement.focus());
  }

  updateProjectName(): void {
    const name = this.projectName.trim();
    const project = this.project();
    if (!name || !project) return;
    const former = project.name;
    this.project.set({ ...project, name });
    this.projectNameFormActive.set(false);
    this._workspaces.updateProject({ reference: project.reference, name, workspace_reference: this.workspaceRef() }).subscribe({
      next: () => {
        this._workspaces.changeOpenProject(project.reference, (record) => (record.name = name));
        this.renameInTree(project.reference, name);
      },
      error: () => {
        if (this.project()?.reference === project.reference) this.project.set({ ...this.project(), name: former });
        this._toasts.error({ message: 'Erreur lors de la modification!' });
      },
    });
  }

  private renameInTree(reference: string, name: string): void {
    const tree = this._workspaces._directories.value;
    const folder = tree?.[0];
    if (!tree || !folder) return;
    folder.items = (folder.items ?? []).map((item) =>
      item.project?.reference === reference ? { ...item, value: name, project: { ...item.project, name } } : item,
    );
    this._workspaces._directories.next(tree);
  }

  // ------------------------------------------------------- search and settings

  searchMenuOpened(): void {
    setTimeout(() => this._searchField()?.nativeElement.focus());
  }

  searchInView(): void {
    this._interaction.toggleBoard({ action: 'searchCards', data: this.searchValue });
  }

  clearSearch(): void {
    this.searchValue = '';
    this.searchInView();
  }

  toggleSettingsSidebar(): void {
    this._interaction.toggleBoard({ action: 'toggleSettingsSidebar', data: this.project() });
  }

  toggleSettingProjectV(): void {
    const { members, selectedMembers } = prepareMembers(this.project(), this.workspace(), this.organization());
    this._dialog.open(ProjectViewSettingComponent, {
      width: '640px',
      data: { project: this.projectRefrence(), members, selectedMembers, activeButton: 'circle', membersProject: this.membersProject },
    });
  }

  // ------------------------------------------------------------------- tabs

  navigateToSynthese(): void {
    this._router.navigateByUrl(this.urlSynthese());
  }

  activateLink(view: any): void {
    this._router.navigateByUrl(view.url);
  }

  private patchView(view: any, change: Partial<any>): void {
    const project = this.project();
    if (!project) return;
    this.project.set({
      ...project,
      projectViews: project.projectViews.map((entry: any) => (entry.reference === view.reference ? { ...entry, ...change } : entry)),
    });
  }

  startRename(view: any): void {
    if (!this.hasPermission()) return;
    this.linkDraft.set(view.name ?? '');
    this.patchView(view, { linkNameFormActive: true });
  }

  updateLinkName(event: KeyboardEvent, view: any): void {
    const field = event.target as HTMLInputElement;
    if (event.key === 'Escape') this.closeForm(event, view);
    if (event.key === 'Enter') {
      event.preventDefault();
      this.onFormSubmit(view, field.value);
    }
  }

  /** A blank name is not accepted; a refused rename puts the former name back and says so. */
  onFormSubmit(view: any, text: string): void {
    const name = (text ?? '').trim();
    if (!name) return;
    const former = view.name;
    this.patchView(view, { name, linkNameFormActive: false });
    const project = this.project();
    this._workspaces.updateProjectViewName({ reference: view.reference, name, project_reference: project?.reference }).subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) return this.renameRefused(view, former);
        this._workspaces.changeOpenProject(project?.reference, (record) => {
          record.projectViews = (record.projectViews ?? []).map((entry: any) => (entry.reference === view.reference ? { ...entry, name } : entry));
        });
      },
      error: () => this.renameRefused(view, former),
    });
  }

  private renameRefused(view: any, former: string): void {
    this.patchView(view, { name: former });
    this._toasts.error({ message: 'Erreur lors de la modification!' });
  }

  closeForm(event: Event, view: any): void {
    event.stopPropagation();
    this.patchView(view, { linkNameFormActive: false });
  }

  deleteProjectView(view: any, event: Event): void {
    event.stopPropagation();
    const project = this.project();
    this._confirmation
      .open({
        title: 'Supprimer la vue du projet',
        message: 'Voulez-vous vraiment supprimer la vue du projet ?',
        actions: { confirm: { show: true, label: 'Supprimer', color: 'warn' }, cancel: { show: true, label: 'Annuler' } },
        dismissible: true,
      })
      .afterClosed()
      .pipe(filter((answer) => answer === 'confirmed'))
      .subscribe(() =>
        this._workspaces.deleteProjectView(view, project.reference).subscribe({
          next: (reply) => {
            if (reply?.status === ApiStatus.OK) {
              this.navigateToSynthese();
              this._toasts.success({ message: 'La vue du projet a été supprimée avec succès' });
            } else this._toasts.error({ message: 'Erreur lors de la suppression de la vue du projet !' });
          },
          error: () => this._toasts.error({ message: 'Erreur lors de la suppression de la vue du projet !' }),
        }),
      );
  }

  addLink(kind: string): void {
    const project = this.project();
    const code = VIEW_KINDS[kind];
    if (!project || !code) return;
    const name = nextViewName(project.projectViews ?? [], kind);
    this._workspaces.addProjectView({ name, project_reference: project.reference, view_code: code }).subscribe((reply) => {
      if (reply?.status !== ApiStatus.OK) return;
      const reference = reply.data?.reference;
      const record = { id: reference, reference, name, view: { code, name: kind } };
      const view = { ...record, url: this.viewUrl(project.reference, code, reference), linkNameFormActive: false };
      const current = this.project();
      this.project.set({ ...current, projectViews: [...(current?.projectViews ?? []), view] });
      this._workspaces.changeOpenProject(project.reference, (entry) => (entry.projectViews = [...(entry.projectViews ?? []), record]));
      this._toasts.success({ message: 'Vue du projet ajoutée avec succès' });
    });
  }

  // ---------------------------------------------------------------- members

  removeMemberFromProject(member: any, event?: Event): void {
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
        const project = this._workspaces._workspace.value?.projects?.find((entry: any) => entry.reference === this.project()?.reference) ?? this.project();
        this._workspaces.deleteMemberProject(project, member, this._workspaces._workspace.value, 'teams').subscribe({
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

  removeMemberFromAllTasksOfCurrentProject(member: any): void {
    const board = this._boards._board.value;
    if (board?.reference !== this.project()?.reference) return;
    stripMember(board, member.reference);
    const original = this.originalBoard();
    if (original && original !== board) stripMember(original, member.reference);
  }

  openDialogProjectMembers(): void {
    const { members, selectedMembers } = prepareMembers(this.project(), this.workspace(), this.organization());
    const ref = this._dialog.open(ShareProjectDialogComponent, {
      data: { selectedMembers, members, project: this.project(), workspace: this.workspace(), type: 'project', title: 'Partager le projet' },
    });
    const sub = ref.componentInstance.membersRemoved.subscribe((event) => event?.member && this.removeMemberFromAllTasksOfCurrentProject(event.member));
    ref.afterClosed().subscribe(() => sub.unsubscribe());
  }

  // ----------------------------------------------------------------- filter

  shownMembers(): any[] {
    return this.selectedMembers().slice(0, 5);
  }

  filterMembersByName(): void {
    const rest = this.selectedMembers().slice(5);
    this.filteredMembers.set(this.memberSearchText ? membersNamed(rest, this.memberSearchText) : rest);
  }

  toggleFilter(): void {
    this.filterOpen.update((open) => !open);
  }

  closeFilterPanel(): void {
    this.filterOpen.set(false);
  }

  selectMemberFilter(member: any): void {
    this.showClearFilterBtn.set(true);
    const selected = !member.selected;
    this.selectedMembers.set(this.selectedMembers().map((entry) => (entry.reference === member.reference ? { ...entry, selected } : entry)));
    this.filterMembersByName();
    if (selected) this.filterSelectedMembers = [...this.filterSelectedMembers, member];
    else this.filterSelectedMembers = this.filterSelectedMembers.filter((entry) => entry.reference !== member.reference);
    this.filterTasksByMember();
    if (!this.filterSelectedMembers.length) this.showClearFilterBtn.set(false);
  }

  onFilterSpecial(): void {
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
    if (!board || board.reference !== this.routeRefs().projectRef) return;
    const copy = filterBoard(board, {
      noMembers: this.noMembersChecked,
      assignedToMe: this.assignedToMeChecked,
      picked: this.filterSelectedMembers.map((member) => member.reference),
      userReference: this._users.accessUser?.reference,
    });
    this._published = copy;
    this._boards._board.next(copy);
  }
}
