/*
 * Holds the state of the project page's drawer and hands the current workspace to the template.
 * The drawer opens when the screen starts matching 'md' and closes when it stops; in between,
 * `toggleDrawer` reverses it by hand. Both subscriptions start in the constructor and end with the
 * component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { distinctUntilChanged, filter, map } from 'rxjs';

import { HxMediaWatcherService } from '../../../kit/media-watcher/media-watcher.service';
import { WorkspacesService } from '../../services/workspaces.service';
import { Workspace } from '../../workspaces.types';
import { WorkspaceSidebarComponent } from '../workspace-sidebar/workspace-sidebar.component';

/** A project's page: the drawer with the workspace's sidebar beside the header and its views. */
@Component({
  selector: 'workspace',
  imports: [MatIconModule, MatSidenavModule, RouterOutlet, WorkspaceSidebarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workspace-shell.component.html',
  styleUrl: './workspace-shell.component.scss',
})
export class WorkspaceShellComponent {
  readonly drawerOpened = signal(true);
  readonly workspace = signal<Workspace | undefined>(undefined);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Only a change of the 'md' answer passes, so another breakpoint does not undo the user's own
    // toggle: true, true, false sets the drawer twice, not three times.
    inject(HxMediaWatcherService)
      .onMediaChange$.pipe(
        map((change) => change.matchingAliases.includes('md')),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((wide) => this.drawerOpened.set(wide));
    // Empty values are dropped, so the last workspace stays until another arrives.
    inject(WorkspacesService)
      .workspace$.pipe(filter(Boolean), takeUntilDestroyed(destroyRef))
      .subscribe((workspace) => this.workspace.set(workspace));
  }

  toggleDrawer(): void {
    this.drawerOpened.update((open) => !open);
  }
}
