import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';

import { Board } from '../../board.types';
import { BoardService } from '../../services/board.service';

/** The project reference of a view address: the third segment counted from the end. */
export function projectReferenceOf(url: string): string {
  const segments = url.split(/[?#]/)[0]!.split('/').filter(Boolean);
  return decodeURIComponent(segments[segments.length - 3] ?? '');
}

/** The board view of a project: spinner while loading, the refusal alert, or the board's lists and swimlanes. */
@Component({
  selector: 'board',
  imports: [MatProgressSpinnerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-board.component.html',
  styleUrl: './project-board.component.scss',
})
export class ProjectBoardComponent {
  private readonly _boards = inject(BoardService);

  readonly board = signal<Board | undefined>(undefined);
  readonly spin = signal(true);
  readonly hasPermissionToAccessProject = signal(true);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const projectReference = projectReferenceOf(inject(Router).url);
    this._boards._hasPermissionToAccessProject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((allowed) => this.hasPermissionToAccessProject.set(allowed));
    this._boards.board$.pipe(takeUntilDestroyed(destroyRef)).subscribe((board) => {
      if (board) this.board.set({ ...board });
    });
    this._boards
      .getBoard(projectReference)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (board) => {
          if (board) this.board.set({ ...board });
          this.spin.set(false);
        },
        // A transport failure keeps the page loading; the request stages have already dealt with it.
        error: () => undefined,
      });
  }
}
