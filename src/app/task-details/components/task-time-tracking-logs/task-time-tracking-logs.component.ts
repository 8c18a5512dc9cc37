import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { isEmptySummary, logDuration } from '../../records/time-tracking';
import { TaskDurationSummary } from '../../services/task.service';

/** The work log of a task: its figures as a strip of boxes and the backend's log lines. */
@Component({
  selector: 'app-task-time-tracking-logs',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-time-tracking-logs.component.html',
  styleUrl: './task-time-tracking-logs.component.scss',
})
export class TaskTimeTrackingLogsComponent {
  readonly timelineData = input<string[] | undefined>();
  readonly numericData = input<TaskDurationSummary | undefined | null>();

  protected readonly logDuration = logDuration;
  readonly noData = computed(() => isEmptySummary(this.numericData()));
}
