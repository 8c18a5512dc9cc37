import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenavModule } from '@angular/material/sidenav';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { catchError, distinctUntilChanged, map, of, switchMap, timer } from 'rxjs';

import { Cycle } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxMediaWatcherService } from '../../../kit/media-watcher/media-watcher.service';
import { IterationSidebarComponent } from '../../components/iteration-sidebar/iteration-sidebar.component';

/** Back to the parent page this long after an unknown cycle or iteration is reported. */
export const UNKNOWN_PAGE_DELAY_MS = 3000;

/** A cycle's page: its iterations in the drawer beside the open iteration. */
@Component({
  selector: 'workspace',
  imports: [MatIconModule, MatSidenavModule, RouterOutlet, IterationSidebarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycle-shell.component.html',
  styleUrl: './cycle-shell.component.scss',
})
export class CycleShellComponent {
  private readonly _cycleService = inject(CycleService);
  private readonly _notifications = inject(NotificationService);
  private readonly _router = inject(Router);

  readonly drawerOpened = signal(true);
  readonly cycleData = signal<Cycle | null>(null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(HxMediaWatcherService)
      .onMediaChange$.pipe(
        map((change) => change.matchingAliases.includes('md')),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((wide) => this.drawerOpened.set(wide));
    // Follows the address: another cycle reloads the page, and only the latest reply counts.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('id') ?? ''),
        distinctUntilChanged(),
        switchMap((id) => {
          this.cycleData.set(null);
          return this._cycleService.getCycleByReference(id).pipe(catchError(() => of(null)));
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((reply) => {
        if (reply?.status === ApiStatus.OK && reply.data) {
          this.cycleData.set(reply.data);
          this._cycleService.cycle = reply.data;
          return;
        }
        if (!reply) return;
        this._notifications.error({ message: "Le cycle n'existe pas !" });
        timer(UNKNOWN_PAGE_DELAY_MS)
          .pipe(takeUntilDestroyed(destroyRef))
          .subscribe(() => void this._router.navigateByUrl('/cycles'));
      });
    destroyRef.onDestroy(() => this._cycleService.clear());
  }

  toggleDrawer(): void {
    this.drawerOpened.update((open) => !open);
  }
}
