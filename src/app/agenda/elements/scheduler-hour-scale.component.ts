import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Rows of one hour of the time grid's scale: 60 / step of them, each `hourzoom` px high. */
export function hourRows(step: unknown): number {
  const n = Number(step);
  return n > 0 && Number.isFinite(n) ? Math.ceil(60 / n) : 1;
}

/** The hour scale of the time grid. */
@Component({
  selector: 'hx-scheduler-hour-scale',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track $index) {
      <div class="hx-hour-row" [style.height.px]="height()">{{ format() }}</div>
    }
  `,
  styles: `.hx-hour-row { line-height: 0; }`,
})
export class SchedulerHourScaleComponent {
  readonly step = input('');
  readonly hourzoom = input('');
  readonly format = input('');
  readonly height = computed(() => Number(this.hourzoom()) || 0);
  readonly rows = computed(() => Array.from({ length: hourRows(this.step()) }));
}
