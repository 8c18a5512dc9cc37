import { CdkDropListGroup } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSidenavModule } from '@angular/material/sidenav';
import { Router } from '@angular/router';

import { InteractionService } from '../../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxScrollAreaComponent } from '../../../kit/scroll-area/scroll-area.component';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { GENERIC_ERROR } from '../../board-errors';
import { searchCards } from '../../board-search';
import { Board, emptyBoard } from '../../board.types';
import { BoardBacklogListComponent } from '../../components/board-backlog-list/board-backlog-list.component';
import { BoardListHeaderComponent } from '../../components/board-list-header/board-list-header.component';
import { BoardSwimlaneComponent } from '../../components/board-swimlane/board-swimlane.component';
import { BoardService } from '../../services/board.service';
import { CategoryListService } from '../../services/category-list.service';
import { BoardSettingsComponent, SettingsEvent } from './settings/board-settings/board-settings.component';

/** The project reference of a view address: the third segment counted from the end. */
export function projectReferenceOf(url: string): string {
  const segments = url.split(/[?#]/)[0]!.split('/').filter(Boolean);
  return decodeURIComponent(segments[segments.length - 3] ?? '');
}

/** The page's copy of a published board: its top level, with settings, members and lists always present. */
export function boardView(board: Board): Board {
  return { ...board, settings: board.setting ?? {}, members: board.teams ?? [], lists: board.lists ?? [] };
}

/** The board view of a project: backlog drawer, list headers, swimlane rows and the settings drawer. */
@Component({
  selector: 'board',
  imports: [
    CdkDropListGroup,
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatSidenavModule,
    HxScrollAreaComponent,
    BoardBacklogListComponent,
    BoardListHeaderComponent,
    BoardSwimlaneComponent,
    BoardSettingsComponent,
  ],
  providers: [CategoryListService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-board.component.html',
  styleUrl: './project-board.component.scss',
})
export class ProjectBoardComponent {
  private readonly _boards = inject(BoardService);
  private readonly _interaction = inject(InteractionService);
  private readonly _toasts = inject(NotificationService);
  private readonly _host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly board = signal<Board>(emptyBoard());
  readonly res = signal<Board | undefined>(undefined);
  readonly allMembers = signal<any[] | undefined>(undefined);
  readonly spin = signal(true);
  readonly hasPermissionToAccessProject = signal(true);
  readonly settingsSidebar = signal(false);
  readonly backlogOpened = signal(false);
  readonly scrolled = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const projectReference = projectReferenceOf(inject(Router).url);
    inject(WorkspacesService)
      .workspace$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((workspace) => {
        if (!workspace) return;
        const project = (workspace.projects ?? []).find((entry) => entry?.reference === projectReference);
        this.allMembers.set(project?.teams);
      });
    this._boards.board$.pipe(takeUntilDestroyed(destroyRef)).subscribe((board) => {
      if (board) this.board.set(boardView(board));
    });
    this._interaction.boardData.pipe(takeUntilDestroyed(destroyRef)).subscribe((message) => {
      if (message?.action === 'toggleSettingsSidebar') this.settingsSidebar.update((open) => !open);
      else if (message?.action === 'searchCards') this.searchCards(message.data as string);
    });
    inject(CategoryListService).getAllListTypes();
    this._boards._hasPermissionToAccessProject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((allowed) => this.hasPermissionToAccessProject.set(allowed));
    this.load(projectReference, destroyRef);
    destroyRef.onDestroy(() => this._interaction.setBoardData(null));
  }

  private load(projectReference: string, destroyRef: DestroyRef): void {
    this.spin.set(true);
    this._boards
      .getBoard(projectReference)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (board) => {
          this._boards._board.next(board);
          this.res.set(board);
          this.spin.set(false);
        },
        // The request stages deal with a missing answer (maintenance page); the page stops waiting and says so.
        error: () => {
          this.spin.set(false);
          this._toasts.error({ message: GENERIC_ERROR });
        },
      });
  }

  onSettingsChanged(event: SettingsEvent): void {
    if (event.action === 'close') this.settingsSidebar.set(false);
  }

  searchCards(text: string | null | undefined): void {
    searchCards(this._host, this.board(), text);
  }

  onScroll(top: number): void {
    if (this.scrolled() !== top > 0) this.scrolled.set(top > 0);
  }
}
