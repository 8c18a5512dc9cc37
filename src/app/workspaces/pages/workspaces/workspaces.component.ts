/*
 * Shows the organisation's workspaces with their projects and starts the actions on them. Lists
 * arrive as signals fed by the workspaces service, while three option lists are fetched once in
 * the constructor and handed to the project dialogs. Editing is left to dialogs, which receive
 * their data when opened. Archiving and deleting share one path: ask, run the service call, then
 * report the outcome in a toast.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { defaultIfEmpty, filter, map, mergeMap, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { MemberAvatarComponent } from '../../components/member-avatar/member-avatar.component';
import { AddProjectDialogComponent } from '../../dialogs/add-project-dialog/add-project-dialog.component';
import { AddWorkspaceDialogComponent } from '../../dialogs/add-workspace-dialog/add-workspace-dialog.component';
import { ShareProjectDialogComponent } from '../../dialogs/share-project-dialog/share-project-dialog.component';
import { UpdateProjectDialogComponent } from '../../dialogs/update-project-dialog/update-project-dialog.component';
import { UpdateWorkspaceDialogComponent } from '../../dialogs/update-workspace-dialog/update-workspace-dialog.component';
import { UpdateWorkspaceProjectDialogComponent } from '../../dialogs/update-workspace-project-dialog/update-workspace-project-dialog.component';
import { WorkspacesService } from '../../services/workspaces.service';
import { initialsOf } from '../../../core/user/person-name';
import { membersOf, ownerRow, prepareMembers } from '../../members';
import { MemberRow, Project, Workspace } from '../../workspaces.types';
import { MoveProjectDialogData, ProjectDialogData } from '../../dialogs/dialog-data';
import { ShareDialogData } from '../../dialogs/share-project-dialog/share-project-dialog.component';
import { formatDateAsRelative, projectAddress, ringOffset } from './workspaces-page.helpers';
import { isOrganizationMainRole } from '../../../core/auth/roles';

interface Confirmation {
  title: string;
  message: string;
  confirm: string;
}

/** The overview of the organisation's workspaces, each a card holding a tile per project. */
/** Marks a change that the backend refused. */
const REFUSED = Symbol('refused');

@Component({
  selector: 'app-workspaces',
  imports: [
    MatButtonModule,
    MatDividerModule,
    MatIconModule,
    MatMenuModule,
    MatProgressBarModule,
    MatTooltipModule,
    MemberAvatarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workspaces.component.html',
  styleUrl: './workspaces.component.scss',
})
export class WorkspacesComponent {
  private readonly _service = inject(WorkspacesService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxConfirmationService);
  private readonly _notifications = inject(NotificationService);
  private readonly _router = inject(Router);
  private readonly _destroyRef = inject(DestroyRef);

  /** A new list object on each publication, so changes made in place redraw the page. */
  readonly workspaces = toSignal(this._service.workspaces$.pipe(map((list) => (list ? [...list] : list))));
  /**
   * Undefined until the service's stream first emits, which is why the methods below read it with
   * optional chaining or pass it to helpers that accept undefined.
   */
  readonly organization = toSignal(this._service.organization$);
  /**
   * This and the two signals below stay null until their reply arrives, and for good if the
   * request fails.
   */
  readonly privacyOptions = signal<ApiResponse | null>(null);
  readonly types = signal<ApiResponse | null>(null);
  readonly statuss = signal<ApiResponse | null>(null);
  /**
   * Evaluated once, when the component is created; the member-editing permission below simply
   * takes the same value.
   */
  readonly hasPermissionToAdd = isOrganizationMainRole();
  readonly hasPermissionToEditMembers = this.hasPermissionToAdd;
  readonly isProd = environment.production;

  /**
   * Templates can reach only members of the class, so the imported functions are exposed as
   * fields.
   */
  protected readonly membersOf = membersOf;
  protected readonly initialsOf = initialsOf;
  protected readonly ringOffset = ringOffset;
  readonly formatDateAsRelative = formatDateAsRelative;

  constructor() {
    // Subscribes until the component is destroyed and ignores errors, so one failed lookup leaves
    // its signal at null without disturbing the other two or the page. The DestroyRef is passed
    // explicitly to takeUntilDestroyed.
    const keep = <T>(source: Observable<T>, into: (value: T) => void) =>
      source.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({ next: into, error: () => undefined });
    keep(this._service.getPrivacy(), (reply) => this.privacyOptions.set(reply));
    keep(this._service.getStatus(), (reply) => this.statuss.set(reply));
    keep(this._service.getType(), (reply) => this.types.set(reply));
  }

  openWorkspaceDialog(): void {
    this._dialog.open(AddWorkspaceDialogComponent);
  }

  /**
   * Reads the signals at the moment of the call, so a dialog gets a snapshot: option lists that
   * load after it was opened do not reach it. Missing people lists become empty arrays, but types,
   * privacy and status may still be null, and the dialogs must accept that.
   */
  private projectDialogData(workspace: Workspace): ProjectDialogData {
    const organization = this.organization();
    return {
      workspace,
      teams: organization?.teams ?? [],
      managers: organization?.managers ?? [],
      types: this.types(),
      privacy: this.privacyOptions(),
      status: this.statuss(),
    };
  }

  openProjectDialog(workspace: Workspace): void {
    this._dialog.open(AddProjectDialogComponent, { data: this.projectDialogData(workspace) });
  }

  openUpdateProjectDialog(project: Project, workspace: Workspace): void {
    // The same data as for adding a project, plus the record to edit.
    const data: ProjectDialogData = { ...this.projectDialogData(workspace), project };
    this._dialog.open(UpdateProjectDialogComponent, { data });
  }

  openUpdateWorkspaceDialog(workspace: Workspace): void {
    // The workspace itself is the dialog's data, not wrapped in an object as for the other
    // dialogs, because the dialog injects it directly as a Workspace.
    this._dialog.open(UpdateWorkspaceDialogComponent, { data: workspace });
  }

  changeWorkspaceProjectDialog(project: Project, workspace: Workspace): void {
    // The complete list is passed, including the present workspace; the dialog filters that one
    // out itself. Before the list has loaded, the dialog gets an empty array and has no target to
    // offer.
    const data: MoveProjectDialogData = { workspace, project, workspaces: this.workspaces() ?? [] };
    this._dialog.open(UpdateWorkspaceProjectDialogComponent, { data });
  }

  openAddMemberDialog(workspace: Workspace): void {
    const organization = this.organization();
    // The rows already chosen are the owner, if there is one, followed by the workspace's teams.
    // The candidates come from the organisation, managers before teams. Unlike the project
    // variant, these rows carry no is_workspace_member flag.
    const data: ShareDialogData = {
      selectedMembers: [...ownerRow(organization), ...(workspace.teams ?? [])],
      members: membersOf(organization),
      workspace,
      type: 'workspace',
      title: "Partager l'espace de travail",
    };
    this._dialog.open(ShareProjectDialogComponent, { data });
  }

  openAddMemberProjectDialog(project: Project, workspace: Workspace): void {
    // The spread supplies members and selectedMembers; type tells the shared dialog that it is
    // dealing with a project, not a workspace.
    const data: ShareDialogData = { ...this.prepareMembers(project, workspace), project, workspace, type: 'project', title: 'Partager le projet' };
    this._dialog.open(ShareProjectDialogComponent, { data });
  }

  prepareMembers(project: Project, workspace: Workspace): { members: MemberRow[]; selectedMembers: MemberRow[] } {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // The method just adds the current organisation as the third argument.
    return prepareMembers(project, workspace, this.organization());
  }

  getMembersWorkspace(workspace: Workspace): MemberRow[] {
    return membersOf(workspace);
  }

  getMembersProject(project: Project): MemberRow[] {
    return membersOf(project);
  }

  routingView(project: Project, workspace: Workspace): void {
    // The address is that of the project's first board view, or the project's base address when it
    // has none.
    this._router.navigateByUrl(projectAddress(project, workspace));
  }

  /**
   * The service call is wrapped in a function so that it is made after the user confirms, not
   * while the question is being prepared. The other three archive and delete methods work the same
   * way.
   */
  archiveWorkspace(reference: string): void {
    this.confirmThen(
      { title: 'Archiver Workspace', message: "Êtes-vous sûr de vouloir archiver l'espace de travail ?", confirm: 'Archiver' },
      () => this._service.ArchiveWorkSpace(reference),
      'Espace de travail archivé avec succès!',
    );
  }

  deleteWorkspace(reference: string): void {
    this.confirmThen(
      {
        title: "Supprimer l'espace de travail",
        message: "\"Êtes-vous sûr de vouloir supprimer l'espace de travail ?\"",
        confirm: 'Supprimer',
      },
      () => this._service.deleteWorkSpace(reference),
      'Espace de travail supprimé avec succès',
    );
  }

  /**
   * The project's reference comes first and the workspace's second. If both are plain strings, the
   * compiler cannot catch a swap, so callers must keep the order.
   */
  ArchiveProject(projectReference: string, workspaceReference: string): void {
    this.confirmThen(
      { title: 'Archiver Projet', message: 'Êtes-vous sûr de vouloir archiver le projet ?', confirm: 'Archiver' },
      () => this._service.ArchiveProject(projectReference, workspaceReference),
      'Projet archivé avec succès!',
    );
  }

  deleteProject(projectReference: string, workspaceReference: string): void {
    this.confirmThen(
      { title: 'Supprimer le projet', message: 'Êtes-vous sûr de vouloir supprimer le projet ?', confirm: 'Supprimer' },
      () => this._service.deleteProject(projectReference, workspaceReference),
      'Projet supprimé avec succès!',
    );
  }

  /**
   * Asks, and only on "confirmed" runs the change; the toast follows the service's value.
   * A refused change ends without a value and says so, rather than leaving the user guessing.
   */
  private confirmThen(question: Confirmation, change: () => Observable<string>, done: string): void {
    // Cancelling or dismissing gives an answer other than "confirmed", which the filter drops, so
    // neither a change nor a toast follows. Once confirmed, the change is not tied to the
    // component's destruction and can still report after the user has left the page.
    this._confirmation
      .open({
        title: question.title,
        message: question.message,
        actions: { confirm: { show: true, label: question.confirm, color: 'warn' }, cancel: { show: true, label: 'Annuler' } },
        dismissible: true,
      })
      .afterClosed()
      .pipe(
        filter((answer) => answer === 'confirmed'),
        mergeMap(() => change().pipe(defaultIfEmpty(REFUSED))),
      )
      .subscribe({
        // A service call that emits a string, even an empty one, counts as success, because no
        // string can equal the symbol. One that completes without emitting is turned into REFUSED
        // by defaultIfEmpty and gets the error toast.
        next: (value) =>
          value === REFUSED
            ? this._notifications.error({ message: 'Erreur lors de la modification!' })
            : this._notifications.success({ message: done }),
        // Reached when the stream itself fails; the user sees the same message as for a refusal.
        error: () => this._notifications.error({ message: 'Erreur lors de la modification!' }),
      });
  }
}
