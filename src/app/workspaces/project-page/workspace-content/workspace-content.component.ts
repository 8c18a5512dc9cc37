/*
 * Keeps the project's header in step with the address and with the streams of the workspaces
 * service. Route parameters start the loading, the streams deliver the project, workspace and
 * organisation, and `recompute` turns the project's views into tabs with their own addresses.
 * Renames are shown at once and taken back on failure, while a new view gets its tab only after an
 * OK reply. Accepted changes are also written to the service's own record, and search and settings
 * go out as messages through the interaction service.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router, RouterOutlet } from '@angular/router';
import { catchError, combineLatest, EMPTY, filter } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiStatus } from '../../../core/http/api-response';
import { InteractionService } from '../../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { WorkspacesService } from '../../services/workspaces.service';
import { MemberRow, Project, ProjectView, Workspace, WorkspaceOrganisation } from '../../workspaces.types';
import { addressParts, headerPermission, nextViewName } from '../project-page.helpers';
import { prepareMembers } from '../../members';
import { ProjectMembersComponent } from '../project-members/project-members.component';
import { ProjectViewSettingComponent } from '../project-view-setting/project-view-setting.component';
import { storedMainRole } from '../../../core/auth/roles';

/**
 * The code serves twice: it is the `view_code` sent to the backend and the segment before the
 * view's reference in the tab's address. A kind not listed here cannot be added.
 */
const VIEW_KINDS: Record<string, string> = { Board: 'board', Table: 'table', Scheduler: 'scheduler' };

/** The project's header: name, members and filter, search and settings, one tab per view. */
@Component({
  selector: 'workspace-content',
  imports: [
    FormsModule,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatProgressBarModule,
    MatTooltipModule,
    ProjectMembersComponent,
    RouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workspace-content.component.html',
  styleUrl: './workspace-content.component.scss',
})
export class WorkspaceContentComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _router = inject(Router);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxConfirmationService);
  private readonly _toasts = inject(NotificationService);
  private readonly _interaction = inject(InteractionService);

  readonly isProd = environment.production;

  readonly project = signal<Project | undefined>(undefined);
  readonly workspace = signal<Workspace | undefined>(undefined);
  readonly organization = signal<WorkspaceOrganisation | undefined>(undefined);
  /**
   * A signal copy of the router's address, since `Router.url` is a plain property and the computed
   * values below would not notice it changing.
   */
  readonly url = signal(this._router.url);
  /**
   * References from the route parameters. They decide whether a project delivered by the service
   * belongs to the address shown.
   */
  readonly routeRefs = signal<{ workspaceRef?: string; projectRef?: string }>({});
  readonly workspaceLoading = signal(false);
  readonly projectNameFormActive = signal(false);
  /** The text of the tab rename field shown. */
  readonly linkDraft = signal('');
  /**
   * Read once, when the header is created.
   */
  private readonly _mainRole = storedMainRole();

  projectName = '';
  searchValue = '';
  membersProject: MemberRow[] = [];

  /**
   * Empty until both references are known.
   */
  readonly urlSynthese = computed(() => {
    const { workspaceRef, projectRef } = this.routeRefs();
    return workspaceRef && projectRef ? `/workspaces/${workspaceRef}/${projectRef}` : '';
  });
  /** Workspace and board view of the address shown, renewed on every navigation. */
  readonly workspaceRef = computed(() => addressParts(this.url()).workspaceRef ?? '');
  /**
   * This is the reference of the view in the address; the settings dialog receives it under the
   * key `project`.
   */
  readonly projectRefrence = computed(() => addressParts(this.url()).viewRef);
  /**
   * Computed again once the members component exists, and whenever its board or the project
   * changes.
   */
  readonly hasPermission = computed(() => headerPermission(this._mainRole, this._members()?.originalBoard(), this.project()?.reference));
  readonly activeLink = computed<Partial<ProjectView>>(() => {
    // Query and fragment are cut off, as tab addresses have neither:
    // '/workspaces/w1/p1/board/v1?x=1' still finds the tab '/workspaces/w1/p1/board/v1'. On the
    // synthesis page no tab matches and the result is an empty object.
    const path = this.url().split(/[?#]/)[0];
    return (this.project()?.projectViews ?? []).find((view) => view.url === path) ?? {};
  });

  private readonly _searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  private readonly _projectField = viewChild<ElementRef<HTMLInputElement>>('projectField');
  private readonly _members = viewChild(ProjectMembersComponent);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this._router.events.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) this.workspaceLoading.set(true);
      // A navigation may end, be cancelled or fail; leaving one out would keep the progress bar
      // running after it. The address is read from the router because a cancelled navigation does
      // not end at the one it asked for.
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        this.workspaceLoading.set(false);
        this.url.set(this._router.url);
      }
    });
    // Has to run inside the constructor, since it calls `inject`. It also comes before the
    // subscription below: the route parameters are delivered on subscribing, so the references are
    // set before a project already held by the service is compared with them.
    this.initProject(destroyRef);
    combineLatest([this._workspaces.project$, this._workspaces.workspace$, this._workspaces.organization$])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([project, workspace, organization]) => {
        // The three streams are filled separately, so nothing is drawn until each has a value.
        if (!project || !workspace || !organization) return;
        // The service may still hold the project of the previous address; it is ignored until the
        // right one arrives.
        if (project.reference !== this.routeRefs().projectRef) return;
        // The workspace's own entry for the project is preferred, and the separately delivered
        // project is used when the workspace does not list it.
        const current = (workspace.projects ?? []).find((entry) => entry.reference === project.reference) ?? project;
        this.recompute(current, workspace, organization);
      });
  }

  /** Loads the project of each address, and the organisation once. */
  initProject(destroyRef: DestroyRef): void {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => {
        const workspaceRef = params.get('workspaceRef') ?? undefined;
        const projectRef = params.get('projectRef') ?? undefined;
        this.routeRefs.set({ workspaceRef, projectRef });
        // The reply is not used here: the header fills from the service's streams. A failed load
        // is swallowed and leaves the header as it was.
        if (workspaceRef && projectRef) this._workspaces.getProject(workspaceRef, projectRef).pipe(catchError(() => EMPTY)).subscribe();
      });
    // The cached organisation is a stream that never ends: it is followed only while the header lives.
    this._workspaces.getCurrentOrganization().pipe(catchError(() => EMPTY), takeUntilDestroyed(destroyRef)).subscribe();
  }

  private recompute(project: Project, workspace: Workspace, organization: WorkspaceOrganisation): void {
    // The views are copied, so the service's objects do not receive the address and form flag
    // needed only by the tabs. Each run also closes the tab rename forms.
    const views = (project.projectViews ?? []).map((view) => ({
      ...view,
      url: this.viewUrl(project.reference, view.view?.code, view.reference),
      linkNameFormActive: false,
    }));
    this.organization.set(organization);
    this.workspace.set(workspace);
    this.project.set({ ...project, projectViews: views });
  }

  /**
   * Gives for example '/workspaces/w1/p1/board/v1'. The workspace comes from the address shown, or
   * from the route parameters when the address yields none.
   */
  private viewUrl(projectReference: string, code: string, viewReference: string): string {
    return `/workspaces/${this.workspaceRef() || this.routeRefs().workspaceRef}/${projectReference}/${code}/${viewReference}`;
  }

  // ------------------------------------------------------------- project name

  toggleProjectNameForm(active: boolean): void {
    // The draft restarts from the current name on opening and on closing, so an abandoned text
    // does not come back.
    this.projectName = this.project()?.name ?? '';
    this.projectNameFormActive.set(active);
    // Focus waits for a later task, because the field may not be rendered until the signal change
    // has been drawn.
    if (active) setTimeout(() => this._projectField()?.nativeElement.focus());
  }

  updateProjectName(): void {
    const name = this.projectName.trim();
    const project = this.project();
    // A blank name changes nothing and leaves the form open.
    if (!name || !project) return;
    const former = project.name;
    this.project.set({ ...project, name });
    this.projectNameFormActive.set(false);
    this._workspaces.updateProject({ reference: project.reference, name, workspace_reference: this.workspaceRef() }).subscribe({
      next: () => {
        // The service's record and the project tree take the new name only after the request
        // succeeds, so a failure needs no undoing there.
        this._workspaces.changeOpenProject(project.reference, (record) => (record.name = name));
        this._workspaces.renameProjectInTree(project.reference, name);
      },
      error: () => {
        // The project is read again, since another one may be shown by now. Only the renamed
        // project gets its former name back, but the message appears in both cases.
        const shown = this.project();
        if (shown?.reference === project.reference) this.project.set({ ...shown, name: former });
        this._toasts.error({ message: 'Erreur lors de la modification!' });
      },
    });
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
    // Changing the field from code sends nothing by itself, so the empty search is sent
    // explicitly.
    this.searchInView();
  }

  toggleSettingsSidebar(): void {
    this._interaction.toggleBoard({ action: 'toggleSettingsSidebar', data: this.project() });
  }

  toggleSettingProjectV(): void {
    // The dialog's candidates are prepared from the project, workspace and organisation as they
    // stand when it opens.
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

  activateLink(view: ProjectView): void {
    if (view.url) this._router.navigateByUrl(view.url);
  }

  /**
   * Builds a new project and a new entry instead of changing them in place, because a signal set
   * to the same object notifies nobody. A view that is no longer listed changes nothing.
   */
  private patchView(view: ProjectView, change: Partial<ProjectView>): void {
    const project = this.project();
    if (!project) return;
    this.project.set({
      ...project,
      projectViews: project.projectViews.map((entry) => (entry.reference === view.reference ? { ...entry, ...change } : entry)),
    });
  }

  startRename(view: ProjectView): void {
    // Without permission the form does not open.
    if (!this.hasPermission()) return;
    this.linkDraft.set(view.name ?? '');
    this.patchView(view, { linkNameFormActive: true });
  }

  updateLinkName(event: KeyboardEvent, view: ProjectView): void {
    const field = event.target as HTMLInputElement;
    // Escape closes the form without touching the name, so the typed text is lost.
    if (event.key === 'Escape') this.closeForm(event, view);
    if (event.key === 'Enter') {
      // Keeps Enter from also triggering the browser's default action for the field.
      event.preventDefault();
      this.onFormSubmit(view, field.value);
    }
  }

  /** A blank name is not accepted; a refused rename puts the former name back and says so. */
  onFormSubmit(view: ProjectView, text: string): void {
    const name = (text ?? '').trim();
    if (!name) return;
    const former = view.name;
    // The name is shown and the form closed before the backend answers; `former` is kept for a
    // refusal.
    this.patchView(view, { name, linkNameFormActive: false });
    const project = this.project();
    this._workspaces.updateProjectViewName({ reference: view.reference, name, project_reference: project?.reference }).subscribe({
      next: (reply) => {
        // A refusal may come as a reply with another status or as a failed request; both end in
        // the same undoing.
        if (reply?.status !== ApiStatus.OK) return this.renameRefused(view, former);
        // Uses the project reference taken at submission, so moving to another project before the
        // reply does not redirect the change.
        this._workspaces.changeOpenProject(project?.reference ?? '', (record) => {
          record.projectViews = (record.projectViews ?? []).map((entry) => (entry.reference === view.reference ? { ...entry, name } : entry));
        });
      },
      error: () => this.renameRefused(view, former),
    });
  }

  /**
   * Only the name is restored and the form stays closed. If another project is shown by then, no
   * tab matches and only the message remains.
   */
  private renameRefused(view: ProjectView, former: string): void {
    this.patchView(view, { name: former });
    this._toasts.error({ message: 'Erreur lors de la modification!' });
  }

  closeForm(event: Event, view: ProjectView): void {
    // Keeps the event from handlers further up the page, which would otherwise react to it as
    // well.
    event.stopPropagation();
    this.patchView(view, { linkNameFormActive: false });
  }

  deleteProjectView(view: ProjectView, event: Event): void {
    event.stopPropagation();
    // Taken before the question is asked, so the deletion names the project from which it was
    // requested.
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
        this._workspaces.deleteProjectView(view, project?.reference ?? '').subscribe({
          next: (reply) => {
            if (reply?.status === ApiStatus.OK) {
              // The address may be that of the view just deleted, so the header moves to the
              // project's synthesis page. A refusal leaves the user where they were.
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
    // Nothing is sent without a project or for an unknown kind.
    if (!project || !code) return;
    const name = nextViewName(project.projectViews ?? [], kind);
    const refused = () => this._toasts.error({ message: "Erreur lors de l'ajout de la vue du projet !" });
    this._workspaces.addProjectView({ name, project_reference: project.reference, view_code: code }).subscribe({
      error: refused,
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) {
          // A refused session is the request pipeline's business; any other refusal adds no tab and says so.
          if (reply?.status !== ApiStatus.REQUEST_DENIED) refused();
          return;
        }
        // The backend assigns the reference, which is why the tab cannot be shown before the
        // reply.
        const reference = reply.data?.reference;
        const record = { id: reference, reference, name, view: { code, name: kind } };
        // Adds the same two fields as `recompute`, so the new tab can be opened and renamed like
        // the others.
        const view = { ...record, url: this.viewUrl(project.reference, code, reference), linkNameFormActive: false };
        // Read again at the reply, so tabs added or renamed while waiting are kept.
        const current = this.project();
        if (current) this.project.set({ ...current, projectViews: [...current.projectViews, view] });
        // The service's record receives the view without the address and form flag, which belong
        // to the header alone.
        this._workspaces.changeOpenProject(project.reference, (entry) => (entry.projectViews = [...(entry.projectViews ?? []), new ProjectView(record)]));
        this._toasts.success({ message: 'Vue du projet ajoutée avec succès' });
      },
    });
  }
}
