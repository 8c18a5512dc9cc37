import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';

import { calculateTaskTimeProgress, RING_CIRCUMFERENCE, ringDashOffset } from '../../records/task-progress';

/** How long after opening the ring is computed; it shows 0 until then. */
export const RING_DELAY_MS = 500;

/** The share of the task's span from start to end that has elapsed, computed once shortly after opening. */
@Component({
  selector: 'task-progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ring" role="img" [attr.aria-label]="'Temps écoulé : ' + taskTimeProgress() + ' %'">
      <svg viewBox="0 0 36 36" aria-hidden="true">
        <circle class="track" cx="18" cy="18" r="16" />
        <circle class="arc" cx="18" cy="18" r="16" [attr.stroke-dasharray]="circumference" [attr.stroke-dashoffset]="dashOffset()" />
      </svg>
      <span class="value" aria-hidden="true">{{ taskTimeProgress() }}%</span>
    </div>
  `,
  styles: `
    .ring { position: relative; width: 2.25rem; height: 2.25rem; }
    svg { width: 100%; height: 100%; transform: rotate(-90deg); }
    circle { fill: none; stroke-width: 4; }
    .track { stroke: #e5e7eb; }
    .arc { stroke: var(--mat-sys-primary, #4f46e5); stroke-linecap: round; }
    .value { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font-size: 0.6rem; color: var(--mat-sys-primary, #4f46e5); }
  `,
})
export class TaskProgressRingComponent implements OnInit {
  readonly startDate = input<string | null | undefined>();
  readonly endDate = input<string | null | undefined>();

  readonly circumference = RING_CIRCUMFERENCE;
  readonly taskTimeProgress = signal(0);
  readonly dashOffset = computed(() => ringDashOffset(this.taskTimeProgress()));

  private readonly _destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Computed once: later date changes in the pane leave it as it is.
    const timer = setTimeout(() => this.taskTimeProgress.set(calculateTaskTimeProgress(this.startDate(), this.endDate())), RING_DELAY_MS);
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
