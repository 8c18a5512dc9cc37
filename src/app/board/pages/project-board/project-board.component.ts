import { CdkDropListGroup } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSidenavModule } from '@angular/material/sidenav';
import { NavigationEnd, Router } from '@angular/router';
import { catchError, distinctUntilChanged, EMPTY, filter, map, startWith, Subject, switchMap } from 'rxjs';

import { InteractionService } from '../../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxScrollAreaComponent } from '../../../kit/scroll-area/scroll-area.component';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { GENERIC_ERROR } from '../../board-errors';
import { searchCards } from '../../board-search';
import { Board, emptyBoard } from '../../board.types';
import { Workspace, WorkspaceMember } from '../../../workspaces/workspaces.types';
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
  readonly allMembers = signal<WorkspaceMember[] | undefined>(undefined);
  readonly spin = signal(true);
  readonly hasPermissionToAccessProject = signal(true);
  readonly settingsSidebar = signal(false);
  readonly backlogOpened = signal(false);
  readonly scrolled = signal(false);

  /** The project of the page's address; the router may move the page straight to another project's board. */
  readonly project = signal('');
  /** The page's board is its own project's: only then are the board and its controls drawn. */
  readonly hasBoard = computed(() => !!this.project() && this.loaded() === this.project() && this.board().reference === this.project());
  /** The project whose board the last load gave; none after a failed load. */
  private readonly loaded = signal('');

  private _workspace: Workspace | undefined;
  private readonly _loads = new Subject<string>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    const router = inject(Router);
    inject(WorkspacesService)
      .workspace$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((workspace) => {
        if (!workspace) return;
        this._workspace = workspace;
        this.takeMembers();
      });
    // A board of another project (the one shown before, or a filtered copy of it) is never taken.
    this._boards.board$.pipe(takeUntilDestroyed(destroyRef)).subscribe((board) => {
      if (board && board.reference === this.project()) this.board.set(boardView(board));
    });
    this._interaction.boardData.pipe(takeUntilDestroyed(destroyRef)).subscribe((message) => {
      if (message?.action === 'toggleSettingsSidebar') this.settingsSidebar.update((open) => !open);
      else if (message?.action === 'searchCards') this.searchCards(message.data as string);
    });
    inject(CategoryListService).getAllListTypes();
    this._boards._hasPermissionToAccessProject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((allowed) => this.hasPermissionToAccessProject.set(allowed));
    this._loads.pipe(switchMap((reference) => this.load(reference)), takeUntilDestroyed(destroyRef)).subscribe();
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map(() => projectReferenceOf(router.url)),
        startWith(projectReferenceOf(router.url)),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((reference) => this.open(reference));
    destroyRef.onDestroy(() => this._interaction.setBoardData(null));
  }

  /** Shows the project's board: nothing of the previous project stays while it loads. */
  private open(reference: string): void {
    this.project.set(reference);
    this.board.set(emptyBoard());
    this.res.set(undefined);
    this.loaded.set('');
    this.takeMembers();
    this._loads.next(reference);
  }

  private takeMembers(): void {
    if (!this._workspace) return;
    const project = (this._workspace.projects ?? []).find((entry) => entry?.reference === this.project());
    this.allMembers.set(project?.teams);
  }

  private load(projectReference: string) {
    this.spin.set(true);
    return this._boards.getBoard(projectReference).pipe(
      map((board) => {
        // An answer that is not this project's board (refused, or overtaken by a later load) shows nothing.
        if (board?.reference === projectReference) {
          this.loaded.set(projectReference);
          this._boards._board.next(board);
        }
        this.res.set(board);
        this.spin.set(false);
      }),
      // The request stages deal with a missing answer (maintenance page); the page stops waiting and says so.
      catchError(() => {
        this.spin.set(false);
        this._toasts.error({ message: GENERIC_ERROR });
        return EMPTY;
      }),
    );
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
