import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { catchError, distinctUntilChanged, filter, map, of, switchMap, timer } from 'rxjs';

import { CycleIteration, CycleMember, IterationMemberTasks } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { AvatarMemberComponent } from '../../components/avatar-member/avatar-member.component';
import { UNKNOWN_PAGE_DELAY_MS } from '../cycle-shell/cycle-shell.component';
import { rowsOfSelected } from './member-filter';

/** The open iteration: its name and members above its board; picking members narrows the board. */
@Component({
  selector: 'workspace-content',
  imports: [MatButtonModule, MatIconModule, RouterOutlet, AvatarMemberComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './iteration-content.component.html',
  styleUrl: './iteration-content.component.scss',
})
export class IterationContentComponent {
  private readonly _cycleService = inject(CycleService);
  private readonly _notifications = inject(NotificationService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);

  readonly cycleIteration = signal<CycleIteration | null>(null);
  readonly selectedMembers = signal<CycleMember[]>([]);
  tasksMembersOrigin: IterationMemberTasks[] = [];
  tasksMembersFilter: IterationMemberTasks[] = [];

  constructor() {
    this.initData();
  }

  /** Loads the iteration of the address, and again at every change; a reply for an earlier address is dropped. */
  initData(): void {
    this._route.paramMap
      .pipe(
        map((params) => params.get('idIteration')),
        filter((id): id is string => !!id),
        distinctUntilChanged(),
        switchMap((id) => this._cycleService.getCycleIteration(id).pipe(catchError(() => of(null)))),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((reply) => {
        if (reply?.status === ApiStatus.OK && reply.data) {
          const iteration = reply.data;
          this.cycleIteration.set(iteration);
          this._cycleService.cycleIteration = iteration;
          const rows = iteration.tasks_members ?? [];
          this.tasksMembersOrigin = rows;
          this.tasksMembersFilter = rows;
          this.selectedMembers.set(rows.map((row) => row.member));
          return;
        }
        if (!reply) return;
        this._notifications.error({ message: "L'itération n'existe pas !" });
        timer(UNKNOWN_PAGE_DELAY_MS)
          .pipe(takeUntilDestroyed(this._destroyRef))
          .subscribe(() => {
            const cycle = this._route.parent?.snapshot.paramMap.get('id');
            if (cycle) void this._router.navigateByUrl('/cycles/' + cycle);
          });
      });
  }

  selectMemberFilter(): void {
    this.tasksMembersFilter = rowsOfSelected(this.tasksMembersOrigin, this.selectedMembers());
    this._cycleService.membersIteration = this.tasksMembersFilter;
  }

  /** Removing a member from the row does nothing here. */
  ignoreRemove(): void {}
}
