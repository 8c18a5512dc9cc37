/*
 * Shows the workspace's name and project tree, and opens the dialogs reached from its menu. A
 * change of route asks for the directories, which come back through the service's stream and are
 * loaded into the tree component; that component also does the filtering and folding. A rename is
 * laid over the input's name until the request fails or another workspace is shown. The lookups
 * fetched at the start are kept for the project dialog, which receives them as its data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, linkedSignal, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatExpansionModule, MatAccordion } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { ActivatedRoute, Router } from '@angular/router';
import { catchError, EMPTY, filter } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { BIN_DIALOG_SIZE } from '../../bins/disposal-launcher-buttons/disposal-launcher-buttons.component';
import { BinKind } from '../../bins/bin-items';
import { BoardBinService } from '../../bins/board-bin.service';
import { BoardBinComponent } from '../../bins/board-bin/board-bin.component';
import { AddProjectDialogComponent } from '../../dialogs/add-project-dialog/add-project-dialog.component';
import { AddWorkspaceDialogComponent } from '../../dialogs/add-workspace-dialog/add-workspace-dialog.component';
import { UpdateWorkspaceDialogComponent } from '../../dialogs/update-workspace-dialog/update-workspace-dialog.component';
import { ORGANISATION_REFERENCE_KEY, WorkspacesService } from '../../services/workspaces.service';
import { DirectoryNode, Workspace, WorkspaceOrganisation } from '../../workspaces.types';
import { ProjectTreeComponent } from '../project-tree/project-tree.component';
import { PROJECT_TREE_CONFIG } from '../project-tree/tree-config';
import { isOrganizationMainRole } from '../../../core/auth/roles';

/** The workspace's name and menu, its project tree and the project addition. */
@Component({
  selector: 'workspace-sidebar-spaces',
  imports: [FormsModule, MatButtonModule, MatExpansionModule, MatIconModule, MatMenuModule, ProjectTreeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workspace-sidebar.component.html',
  styleUrl: './workspace-sidebar.component.scss',
})
export class WorkspaceSidebarComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _dialog = inject(MatDialog);
  private readonly _router = inject(Router);
  private readonly _bins = inject(BoardBinService);
  private readonly _toasts = inject(NotificationService);

  readonly workspace = input.required<Workspace>();
  readonly isProd = environment.production;
  /**
   * Evaluated once, when the sidebar is created.
   */
  readonly hasPermission = isOrganizationMainRole();
  readonly workspaceNameFormActive = signal(false);
  /** The name given here, until the sidebar shows another workspace. */
  readonly shownName = linkedSignal<string | undefined, string | undefined>({ source: () => this.workspace()?.reference, computation: () => undefined });
  workspaceName = '';
  searchText = '';
  organization: WorkspaceOrganisation | undefined;
  /**
   * The last tree received, kept so that `keyFilter` can load it again in full.
   */
  dataset: DirectoryNode[] = [];
  /**
   * Like the two fields below, null until its reply arrives, and still null if the request fails.
   */
  privacy: ApiResponse | null = null;
  types: ApiResponse | null = null;
  status: ApiResponse | null = null;

  protected readonly treeConfig = PROJECT_TREE_CONFIG;
  /**
   * A required query: reading it before the view exists throws an error.
   */
  private readonly _tree = viewChild.required(ProjectTreeComponent);
  private readonly _accordion = viewChild(MatAccordion);
  private readonly _nameField = viewChild<ElementRef<HTMLInputElement>>('nameField');

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => {
        const reference = params.get('workspaceRef') ?? this.workspace()?.reference;
        // The reply is not used here, as the tree arrives through `directories$`. A failed request
        // leaves the tree already shown.
        if (reference) this._workspaces.getDirectories({ reference }).pipe(catchError(() => EMPTY)).subscribe();
      });
    this._workspaces.organization$.pipe(takeUntilDestroyed(destroyRef)).subscribe((org) => (this.organization = org));
    // The initial null is dropped, but an empty array passes and empties the tree.
    this._workspaces.directories$.pipe(filter(Boolean), takeUntilDestroyed(destroyRef)).subscribe((tree) => {
      this.dataset = tree;
      // The stream may deliver a tree while the constructor is still running, when the tree
      // component does not exist yet; the microtask puts the reading of the query after it.
      queueMicrotask(() => {
        this._tree().load(tree);
        // A renewed tree is still shown through the search text typed.
        if (this.searchText) this._tree().filter(this.searchText);
      });
    });
    this._workspaces.getPrivacy().pipe(catchError(() => EMPTY)).subscribe((reply) => (this.privacy = reply));
    this._workspaces.getType().pipe(catchError(() => EMPTY)).subscribe((reply) => (this.types = reply));
    this._workspaces.getStatus().pipe(catchError(() => EMPTY)).subscribe((reply) => (this.status = reply));
  }

  /**
   * The name given here comes first, then the input's. After renaming 'w1' to 'Marketing 2027'
   * that text is shown; switching to 'w2' resets `shownName` and its own name, 'Produit', appears.
   */
  name(): string {
    return this.shownName() ?? this.workspace()?.name ?? '';
  }

  toggleWorkspaceNameForm(active: boolean): void {
    // The draft restarts from the name shown, so a text abandoned earlier does not return.
    this.workspaceName = this.name();
    this.workspaceNameFormActive.set(active);
    if (active) setTimeout(() => this._nameField()?.nativeElement.focus());
  }

  /** Shows the new name at once; a refusal puts the former one back and says so. */
  updateWorkspaceName(): void {
    const name = this.workspaceName.trim();
    if (!name) return;
    // Kept for the error handler, since the input may hold another workspace by the time the reply
    // comes.
    const workspace = this.workspace();
    const former = workspace.name;
    // Changes the object received as input, so whoever shares it sees the name too. The signal
    // keeps the same object and notifies nobody, which is why `shownName` has to be set as well.
    workspace.name = name;
    this.shownName.set(name);
    this.workspaceNameFormActive.set(false);
    this._workspaces
      .updateWorkSpace({ reference: workspace.reference, name, organisationReference: localStorage.getItem(ORGANISATION_REFERENCE_KEY) ?? '' })
      .subscribe({
        error: () => {
          // The renamed workspace gets its former name back even when it is no longer shown.
          workspace.name = former;
          // The title is touched only if that workspace is still the one shown: a refusal for 'w1'
          // must not put its name over 'w2'.
          if (this.workspace().reference === workspace.reference) this.shownName.set(former);
          this._toasts.error({ message: 'Erreur lors de la modification!' });
        },
      });
  }

  addProject(): void {
    this._dialog
      .open(AddProjectDialogComponent, {
        disableClose: true,
        autoFocus: 'first-tabbable',
        data: {
          workspace: this.workspace(),
          teams: this.organization?.teams ?? [],
          managers: this.organization?.managers ?? [],
          types: this.types,
          privacy: this.privacy,
          status: this.status,
        },
      })
      .afterClosed()
      .subscribe((project) => {
        // A dialog closed without creating a project returns nothing to add.
        if (!project?.reference) return;
        // The new project is added under the 'projets' node directly, without asking for the
        // directories again. Its reference becomes the node's id, from which `generateUrl` builds
        // the address.
        this._tree().addItem({ id: project.reference, value: project.name, parent: 'projets', project, items: [] });
      });
  }

  openWorkspaceDialog(): void {
    this._dialog.open(AddWorkspaceDialogComponent, { disableClose: true, autoFocus: 'first-tabbable' });
  }

  openUpdateWorkspaceDialog(workspace: Workspace): void {
    this._dialog.open(UpdateWorkspaceDialogComponent, { data: workspace, disableClose: true, autoFocus: 'first-tabbable' });
  }

  openDisposalDialog(kind: BinKind): void {
    // The dialog is opened without data; the workspace and the kind of bin go through the service,
    // so both are set before it opens.
    this._bins.setWorkspaceReference(this.workspace().reference);
    this._bins.setBin(kind);
    this._dialog.open(BoardBinComponent, { ...BIN_DIALOG_SIZE, ariaLabel: 'Archives et corbeille' });
  }

  openAllPanels(): void {
    // Does nothing when the template shows no accordion.
    this._accordion()?.openAll();
  }

  closeAllPanels(): void {
    this._accordion()?.closeAll();
  }

  expandAll(): void {
    this._tree().expandAll();
  }

  collapseAll(): void {
    this._tree().collapseAll();
  }

  keyFilter(): void {
    // The full tree is loaded before filtering, so each search starts from every item and not from
    // the result of the previous one.
    this._tree().load(this.dataset);
    this.filterTree(this.searchText);
  }

  filterTree(text: string): void {
    this._tree().filter(text);
  }

  /**
   * For workspace 'w1' and id 'p1' this gives '/workspaces/w1/p1', the project's synthesis page.
   */
  generateUrl(id: string): string {
    return '/workspaces/' + this.workspace().reference + '/' + id;
  }

  onItemClick(node: DirectoryNode): void {
    const url = this.generateUrl(node.id);
    // Replaces the current history entry, so the Back button does not step through each project
    // clicked in the tree.
    this._router.navigateByUrl(url, { replaceUrl: true });
  }

  addFolder(): void {
    // Folders are not kept by the backend yet.
  }
}
