import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { forkJoin, Observable } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { Attachment } from '../../board/board.types';

/** A duration as the backend computes it. */
export interface TaskDuration {
  days?: number;
  hours?: number;
  minutes?: number;
  progress?: number;
}

/** The time figures of a task; an empty record when it has none. */
export interface TaskDurationSummary {
  estimated?: TaskDuration;
  consumed?: TaskDuration;
  temp_plus?: (TaskDuration & { version?: string })[];
  delay?: TaskDuration;
  reste?: TaskDuration;
  total?: Omit<TaskDuration, 'progress'>;
}

/** What the dialog keeps of a task's time tracking. */
export interface TaskTimeTracking {
  numericData?: TaskDurationSummary;
  timelineData: string[];
}

/** The dialog's own calls: attachments, a plain task save, time tracking. Each dialog has its own instance. */
@Injectable()
export class TaskService {
  private readonly _http = inject(HttpClient);
  private readonly _api = inject(HxHttpAbstract);

  /** Multipart upload through the same request pipeline; answers the whole response. */
  uploadAttachmentTask(taskReference: string, files: Record<string, File>): Observable<HttpResponse<ApiResponse<Attachment[]>>> {
    const body = new FormData();
    body.append('task_reference', taskReference);
    for (const key of Object.keys(files)) body.append('files', files[key]!, files[key]!.name);
    return this._http.post<ApiResponse<Attachment[]>>(this._api.url_api + '/tasks/upload_attachments', body, {
      withCredentials: true,
      observe: 'response',
    });
  }

  saveTask(fields: Record<string, string | number | boolean | null | undefined>): Observable<ApiResponse> {
    return this._api.put('/tasks/update', fields);
  }

  removeAttachmentTask(fields: { attachment_reference: string }): Observable<ApiResponse> {
    return this._api.delete('/tasks/remove_attachment', { attachment_reference: fields.attachment_reference });
  }

  getNumericData(reference: string): Observable<ApiResponse<TaskDurationSummary>> {
    return this._api.post('/tasks/duration_task', { reference });
  }

  getTimelineData(reference: string): Observable<ApiResponse<string[]>> {
    return this._api.post('/tasks/duration_task/all', { reference });
  }

  /** Both tracking reads at once, delivered together; either failing fails both. */
  getAllTrackingData(reference: string): Observable<{ numeric: ApiResponse<TaskDurationSummary>; timeline: ApiResponse<string[]> }> {
    return forkJoin({ numeric: this.getNumericData(reference), timeline: this.getTimelineData(reference) });
  }

  addTaskDuration(reference: string, days: number, hours: number, minutes: number): Observable<ApiResponse> {
    return this._api.post('/tasks/duration_task/add', {
      reference,
      estimated_duration_days: days,
      estimated_duration_hours: hours,
      estimated_duration_minutes: minutes,
    });
  }

  extendTaskDuration(reference: string, days: number, hours: number, minutes: number, reason: string): Observable<ApiResponse> {
    return this._api.post('/tasks/duration_task/extend', {
      reference,
      temps_plus_days: days,
      temps_plus_hours: hours,
      temps_plus_minutes: minutes,
      reason_plus: reason,
    });
  }

  startTaskDuration(reference: string): Observable<ApiResponse> {
    return this._api.post('/tasks/duration_task/start', { reference });
  }

  stopTaskDuration(reference: string): Observable<ApiResponse> {
    return this._api.post('/tasks/duration_task/stop', { reference });
  }
}
