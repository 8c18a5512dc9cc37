/*
 * Runs the open iteration's board: it gathers the iteration, the cycle's backlog, the filtered
 * member rows and the loading flag from `CycleService` and holds them as signals for the template.
 * The rows exist twice, as the full set and as the filtered set on display. Child lists report
 * changes through the `IterationBoardState` provided here, which makes this component read the
 * figures again and merge them into the rows. Backlog and figure reads both go through
 * `switchMap`, so an answer overtaken by a newer request is discarded.
 */
import { CdkDropListGroup } from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { catchError, EMPTY, filter, of, switchMap, timer } from 'rxjs';

import { Task } from '../../board/board.types';
import { CycleIteration, IterationMemberTasks } from '../../board/cycle.types';
import { CycleService } from '../../board/services/cycle.service';
import { ApiStatus } from '../../core/http/api-response';
import { InteractionService } from '../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { HxScrollAreaComponent } from '../../kit/scroll-area/scroll-area.component';
import { UNKNOWN_PAGE_DELAY_MS } from '../pages/cycle-shell/cycle-shell.component';
import { CycleBacklogListComponent } from './cycle-backlog-list.component';
import { CycleListHeaderComponent } from './cycle-list-header.component';
import { CycleSwimlaneComponent } from './cycle-swimlane.component';
import { IterationBoardState } from './iteration-board-state';
import { IterationFiguresService, takeFreshStats } from './iteration-figures';

/** The open iteration's board: the cycle backlog in a drawer, member gauges and one column per member. */
@Component({
  selector: 'board',
  imports: [CdkDropListGroup, CdkScrollable, MatIconModule, MatProgressSpinnerModule, HxScrollAreaComponent, CycleBacklogListComponent, CycleListHeaderComponent, CycleSwimlaneComponent],
  providers: [IterationBoardState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycle-board.component.html',
  styleUrl: './cycle-board.component.scss',
})
export class CycleBoardComponent implements AfterViewInit {
  private readonly _cycles = inject(CycleService);
  private readonly _toasts = inject(NotificationService);
  private readonly _router = inject(Router);
  private readonly _interaction = inject(InteractionService);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, so each board has its own instance, shared with the lists and the
   * header beneath it.
   */
  private readonly _state = inject(IterationBoardState);
  private readonly _figures = inject(IterationFiguresService);

  readonly cycleIteration = signal<CycleIteration | null>(null);
  /**
   * Every row of the iteration, whatever the member filter; a plain field, as the display goes
   * through `tasksMembersFilter`.
   */
  tasksMembersOrigin: IterationMemberTasks[] = [];
  readonly tasksMembersFilter = signal<IterationMemberTasks[]>([]);
  readonly backlogs = signal<Task[]>([]);
  /**
   * Starts true so that the board counts as loading until the service says otherwise.
   */
  readonly spin = signal(true);
  readonly drawerOpened = signal(false);
  readonly shadow = signal(false);

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which is why these
    // subscriptions are made in the constructor.
    this._cycles.cycleIteration$.pipe(filter(Boolean), takeUntilDestroyed()).subscribe((iteration) => {
      this.cycleIteration.set(iteration);
      this.tasksMembersOrigin = iteration.tasks_members ?? [];
      // The displayed rows are not set here: they arrive through `membersIteration$` below.
      this._cycles.membersIteration = this.tasksMembersOrigin;
    });
    // Only the reply for the latest cycle counts.
    this._cycles.cycle$
      .pipe(
        filter(Boolean),
        switchMap((cycle) => this._cycles.getBacklogsByCycle(cycle.reference).pipe(catchError(() => of(null)))),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.onBacklog(reply));
    // Null is skipped, so the columns on display stay until real rows arrive.
    this._cycles.membersIteration$.pipe(filter(Boolean), takeUntilDestroyed()).subscribe((rows) => this.tasksMembersFilter.set(rows));
    // The footers follow the moves; only the latest read counts. The gauges keep their first percentage.
    this._state.figuresStale$
      .pipe(
        switchMap(() => {
          const iteration = this.cycleIteration();
          // With no open iteration, `EMPTY` skips the read. The error is caught on the inner
          // request because one that reached the outer stream would end it, and later moves would
          // no longer refresh the figures.
          return iteration ? this._figures.read(iteration.reference).pipe(catchError(() => of(null))) : EMPTY;
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        // A failed read arrives as null and stops here, leaving the previous figures on display.
        if (reply?.status !== ApiStatus.OK || !reply.data) return;
        // Works on the full set of rows, so members hidden by the filter are covered too; the bump
        // then redraws.
        takeFreshStats(this.tasksMembersOrigin, reply.data.tasks_members);
        this._state.bump();
      });
    // Clears the shared board data when the board goes away.
    this._destroyRef.onDestroy(() => this._interaction.setBoardData(null));
  }

  ngAfterViewInit(): void {
    // Outside the constructor there is no injection context, so the `DestroyRef` is passed
    // explicitly.
    this._cycles.spinBoard$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((spin) => this.spin.set(spin));
  }

  toggleDrawer(): void {
    this.drawerOpened.update((open) => !open);
  }

  onScroll(top: number): void {
    // On at the first pixel scrolled, off again only at the very top.
    this.shadow.set(top > 0);
  }

  /**
   * Tells three outcomes apart: null is a request that failed and leaves the backlog as it was, OK
   * replaces it, and any other status means the cycle is unknown.
   */
  private onBacklog(reply: { status: string; data: Task[] | null } | null): void {
    if (!reply) return;
    if (reply.status === ApiStatus.OK) {
      // Missing data becomes a new empty array, which the backlog list needs since it pushes and
      // splices into it.
      this.backlogs.set(reply.data ?? []);
      return;
    }
    this._toasts.error({ message: "Le cycle n'existe pas !" });
    // Leaves the message on screen for a while before going to the list of cycles. Destroying the
    // board cancels the timer, so a user who has already left is not pulled back.
    timer(UNKNOWN_PAGE_DELAY_MS)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => void this._router.navigateByUrl('/cycles'));
  }
}
