import { afterNextRender, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, Injector, OnInit, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { filter, first, Observable, race, timer } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { ACCESS_USER_KEY } from '../../../core/user/user.service';
import { Board, emptyBoard, Label, ListType, Priority } from '../../../board/board.types';
import { BoardService } from '../../../board/services/board.service';
import { HxHelperConfirmationService } from '../../../core/shared/dialog/hx-helper-confirmation.service';
import { HxMediaWatcherService } from '../../../kit/media-watcher/media-watcher.service';
import { MemberAvatarComponent } from '../../../workspaces/components/member-avatar/member-avatar.component';
import { memberDisplayName } from '../../../workspaces/members';
import { TaskDialogActivitiesComponent } from '../../components/task-dialog-activities/task-dialog-activities.component';
import { TaskDialogChecklistFormComponent } from '../../components/task-dialog-checklist-form/task-dialog-checklist-form.component';
import { TaskDialogChecklistsComponent } from '../../components/task-dialog-checklists/task-dialog-checklists.component';
import { TaskDialogCommentsComponent } from '../../components/task-dialog-comments/task-dialog-comments.component';
import { TaskDialogEditTaskNameComponent } from '../../components/task-dialog-edit-task-name/task-dialog-edit-task-name.component';
import { LabelRemoval, LabelRestored, TaskDialogLabelSelectorComponent } from '../../components/task-dialog-label-selector/task-dialog-label-selector.component';
import { TaskDialogSearchUserComponent } from '../../components/task-dialog-search-user/task-dialog-search-user.component';
import { TaskProgressRingComponent } from '../../components/task-progress-ring/task-progress-ring.component';
import { TaskSynthesisComponent } from '../../components/task-synthesis/task-synthesis.component';
import { columnValuesOf, encodeColumns } from '../../records/custom-columns';
import { TaskFileAttachmentsComponent, UploadRequest } from '../../components/task-file-attachments/task-file-attachments.component';
import { TaskTimeTrackingLogsComponent } from '../../components/task-time-tracking-logs/task-time-tracking-logs.component';
import { TaskTimeTrackingComponent } from '../../components/task-time-tracking/task-time-tracking.component';
import {
  buildStatusData,
  categoriesOfLists,
  closingList,
  findListByReference,
  findPriorityByReference,
  formatTime,
  isWideScreen,
  listColour,
  nextStatus,
  replyMessage,
  responsibleDecision,
  sidebarWidth,
  textColourOn,
  viewReferenceOf,
  withMemberReferences,
  without,
} from '../../records/task-dialog-rules';
import { SidebarWidth, StatusGroup, TASK_DIALOG_PANES, TaskDialogData, TaskDialogResult, TaskDialogView } from '../../records/task-dialog.types';
import { putBack, takeOut } from '../../records/list-places';
import { MenuAsDialogDirective } from '../../directives/menu-as-dialog.directive';
import { TaskChecklistsService } from '../../services/task-checklists.service';
import { TaskDialogEdits } from '../../services/task-dialog-edits';
import { TaskAttachmentActions } from '../../services/task-attachment-actions';
import { TaskService, TaskTimeTracking } from '../../services/task.service';
import { TaskSynthesisState } from '../../services/task-synthesis.service';
import { SCHEDULER_FACADE_PROVIDERS, SchedulerDialogFacade } from './scheduler-facade';

export const TRACKING_START_FAILED = 'Erreur lors du démarrage du suivi temporel';
export const TRACKING_STOP_FAILED = "Erreur lors de l'arrêt du suivi temporel";

/** How long a close waits for the replies of edits still under way. */
export const PENDING_EDITS_WAIT_MS = 2000;

/** One task shown and edited field by field; every edit is sent at once, the opener applies the result. */
@Component({
  selector: 'task-dialog',
  imports: [
    MatBadgeModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogTitle,
    MatDividerModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    MemberAvatarComponent,
    MenuAsDialogDirective,
    TaskDialogActivitiesComponent,
    TaskDialogChecklistFormComponent,
    TaskDialogChecklistsComponent,
    TaskDialogCommentsComponent,
    TaskDialogEditTaskNameComponent,
    TaskDialogLabelSelectorComponent,
    TaskDialogSearchUserComponent,
    TaskProgressRingComponent,
    TaskSynthesisComponent,
    TaskFileAttachmentsComponent,
    TaskTimeTrackingComponent,
    TaskTimeTrackingLogsComponent,
  ],
  providers: [TaskService, NotificationService, TaskDialogEdits, TaskChecklistsService, TaskSynthesisState, ...SCHEDULER_FACADE_PROVIDERS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-dialog.component.html',
  styleUrl: './task-dialog.component.scss',
})
export class TaskDialogComponent implements OnInit {
  readonly data = inject<TaskDialogData>(MAT_DIALOG_DATA);
  private readonly _dialogRef = inject(MatDialogRef<TaskDialogComponent, TaskDialogResult>);
  private readonly _boardService = inject(BoardService);
  private readonly _taskService = inject(TaskService);
  private readonly _toasts = inject(NotificationService);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _media = inject(HxMediaWatcherService);
  private readonly _router = inject(Router);
  private readonly _injector = inject(Injector);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _checklists = inject(TaskChecklistsService);
  private readonly _edits = inject(TaskDialogEdits);
  private readonly _checklistForm = viewChild(TaskDialogChecklistFormComponent);
  readonly synthesis = inject(TaskSynthesisState);

  readonly panes = TASK_DIALOG_PANES;
  protected readonly displayName = memberDisplayName;
  protected readonly formatTime = formatTime;

  task: any = this.data.task;
  board: Board | undefined;
  members: any[] | undefined;
  membersM: any[] = [];
  selectedMembers: any[] = [];
  selectedResponsables: any[] = [];
  lists: any[] | undefined;
  categories: ListType[] = [];
  statusData: StatusGroup[] = [];
  allLabels: Label[] | undefined;
  labels: Label[] = [];
  comments: any[] = [];
  activities: any[] = [];
  checklists: any[] = [];
  priority: Priority[] = [];
  columns: any[] = [];
  columnValues: Record<string, any> = {};
  user: any;
  isTracking = false;
  /** A start or stop of the time clock not answered yet. */
  trackingPending = false;
  projectReference = '';
  viewReference = '';
  nameboard: string | undefined;
  /** The category colour of the task's list at opening, drawn in place of the default list colour. */
  private _listCategoryColour: string | undefined;

  view: TaskDialogView = 'synthesis';
  isExpanded = false;
  isSmallScreen = false;
  sidebarAnimation: SidebarWidth = 'open';

  wasUpdated = false;
  taskUpdated: any = undefined;
  enableSubmitButton = false;
  /** A synthesis save waits for its reply. */
  saving = false;
  /** The clock of the toolbar; it is not advanced. */
  seconds = 0;

  private _closing = false;

  ngOnInit(): void {
    this._media.onMediaChange$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(({ matchingAliases }) => {
      this.isSmallScreen = !isWideScreen(matchingAliases);
      if (this.isSmallScreen) this.isExpanded = false;
      this.sidebarAnimation = sidebarWidth(this.isSmallScreen, this.isExpanded);
      this._cdr.markForCheck();
    });

    const task = this.task;
    this._edits.reference = task?.reference;
    const responsible = task?.user?.reference;
    this.membersM = this.data.members ? without(this.data.members, responsible) : [];

    if (this.data.mode === 'scheduler') {
      const facade = this._injector.get(SchedulerDialogFacade);
      this.board = emptyBoard();
      this.lists = facade.getLists;
      this.categories = facade.getCategoriesList ?? [];
      this.allLabels = facade.getLabels;
      this.members = facade.getTeams;
    } else {
      this.board = this.data.board;
      this.lists = this.board?.lists;
      this.categories = this.board?.categories ?? [];
      this.allLabels = this.board ? (this.board.labels ?? []) : undefined;
      this.members = this.data.members;
    }
    this.nameboard = this.data.nameboard;
    this.projectReference = task?.project?.reference ?? '';
    this.labels = task?.labels ?? (task.labels = []);
    this.comments = task?.comments ?? [];
    this.activities = task?.activities ?? [];
    this.checklists = this._checklists.attach(task, () => (this.wasUpdated = true));
    this.selectedMembers = [...(task?.members ?? [])];
    this._listCategoryColour = task?.list?.category?.color;
    this.statusData = buildStatusData(this.categories, this.lists);
    this.viewReference = viewReferenceOf(this.data.referenceBoard, this._router.url);

    this._boardService
      .getAllPriorities()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (list) => this._set(() => (this.priority = list)),
        error: (error) => console.error('Erreur lors de la récupération des priorités', error),
      });

    if (this.members) {
      this.members = withMemberReferences(this.members, task?.members);
      this.membersM = withMemberReferences(this.membersM, task?.members);
    } else if (this.projectReference) {
      this._boardService
        .getAllMembersByProject(this.projectReference)
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe({ next: (reply) => this._set(() => (this.members = reply?.data)), error: (error) => console.error(error) });
    }
    if (!this.allLabels && this.projectReference) {
      this._boardService
        .getAllLabelsByProject(this.projectReference)
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe({ next: (reply) => this._set(() => (this.allLabels = reply?.data)), error: (error) => console.error(error) });
    }
    if (!this.lists && this.projectReference) {
      this._boardService
        .getAllListsByProject(this.projectReference)
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe({ next: (reply) => this._set(() => this._listsArrived(reply?.data)), error: (error) => console.error(error) });
    }
    // Outside a board view (agenda, iteration board) there are no custom columns to ask for.
    if (this.viewReference) {
      this._boardService
        .getColumnsByViewRef(this.viewReference)
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe({ next: (columns) => this._set(() => this._columnsArrived(columns)), error: (error) => console.error(error) });
    }

    const stored = localStorage.getItem(ACCESS_USER_KEY);
    if (stored) {
      try {
        const user = JSON.parse(stored);
        this.user = { ...user, full_name: `${user.first_name} ${user.last_name}` };
      } catch {
        this.user = undefined;
      }
    }
    this.fetchTimeTrackerData();
    this.isTracking = !!task?.is_tracking;
    if (!task.iteration_references) task.iteration_references = [];
    this.synthesis.open(task);
    this.loadCycles();
  }

  loadCycles(): void {
    this.synthesis.loadCycles(this.data.cycle as { reference?: string } | undefined, () => this.refresh());
  }

  // ------------------------------------------------------------------ opening helpers

  /** Lists fetched after opening: kept, and the status menu rebuilt from them. */
  private _listsArrived(lists: any[] | undefined): void {
    this.lists = lists;
    if (!this.categories.length) this.categories = categoriesOfLists(lists);
    this.statusData = buildStatusData(this.categories, lists);
  }

  private _columnsArrived(columns: any[] | null | undefined): void {
    this.columns = Array.isArray(columns) ? columns : [];
    this.columnValues = columnValuesOf(this.columns, this.task?.columns_value);
  }

  fetchTimeTrackerData(): void {
    const reference = this.task?.reference;
    if (!reference) return;
    this._taskService
      .getAllTrackingData(reference)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: ({ numeric, timeline }) =>
          this._set(() => (this.task.time_tracker = { numericData: numeric?.data ?? undefined, timelineData: timeline?.data ?? [] } as TaskTimeTracking)),
        error: () => console.error('Erreur lors du chargement des données'),
      });
  }

  /** An estimate or an extension was added: reload the figures, and let the board refresh the card's charge on closing. */
  onTimeCharged(): void {
    this.wasUpdated = true;
    // The charge changed on the backend only: the board fetches the card rather than taking a copy.
    this.taskUpdated = undefined;
    this.fetchTimeTrackerData();
  }

  /** Starts or stops the task's time clock; the button turns only once the backend has taken it. */
  toggleTracking(): void {
    const reference = this.task?.reference;
    if (!reference) {
      console.error('No task reference available');
      return;
    }
    if (this.trackingPending) return;
    const stopping = this.isTracking;
    const failure = stopping ? TRACKING_STOP_FAILED : TRACKING_START_FAILED;
    this.trackingPending = true;
    this._edits
      .send(stopping ? this._taskService.stopTaskDuration(reference) : this._taskService.startTaskDuration(reference))
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) =>
          this._set(() => {
            this.trackingPending = false;
            if (reply?.status !== ApiStatus.OK) {
              this.showErrorMessage(failure);
              return;
            }
            this.isTracking = !stopping;
            this.fetchTimeTrackerData();
          }),
        error: (error) =>
          this._set(() => {
            this.trackingPending = false;
            console.error(stopping ? 'Error stopping task duration:' : 'Error starting task duration:', error);
            this.showErrorMessage(failure);
          }),
      });
  }

  /** Applies a change made in a callback and redraws. */
  private _set(change: () => void): void {
    change();
    this._cdr.markForCheck();
  }

  refresh(): void {
    this._cdr.markForCheck();
  }

  // ------------------------------------------------------------------ the common update path

  /**
   * Sends a change of the task. Only an "OK" reply counts as saved: it becomes the task to hand back
   * (and closes the dialog when asked). A refusal or a failure says so and gives `undo` the chance
   * to put back what was shown before.
   */
  updateTask(close: boolean, columns: unknown, fields: Record<string, any>, undo?: () => void, settled?: () => void): void {
    this.wasUpdated = true;
    const request: Observable<ApiResponse> = this._boardService.updateTask(this.board, this.task, fields, columns ?? null, this.projectReference);
    this._edits.send(request, false).subscribe({
      next: (reply) => {
        settled?.();
        if (reply?.status === ApiStatus.OK) {
          this.taskUpdated = reply.data;
          // This update is still counted as under way while its reply is handled.
          if (close) this._end(this._edits.saveResult(true, reply.data, this._edits.pending - 1));
        } else {
          this._refused(reply, undo);
        }
        this.refresh();
      },
      error: (error) => {
        settled?.();
        this._refused(error?.error ?? null, undo);
        this.refresh();
      },
    });
  }

  // ------------------------------------------------------------------ synthesis

  onSynthesisChanged(): void {
    this.wasUpdated = true;
    this.enableSubmitButton = true;
    this.refresh();
  }

  /**
   * "Valider": the dates, cycle, iterations, description and custom-column values in one update that
   * closes the dialog once accepted; a refusal keeps every edit on screen for another try.
   */
  submitSynthesisSection(): void {
    if (this.saving || !this.synthesis.valid) return;
    // Without a board view the update leaves the custom columns alone.
    const columns = this.viewReference ? encodeColumns(this.columns, this.columnValues) : null;
    this.saving = true;
    this.updateTask(true, columns, { ...this.synthesis.saveFields() }, undefined, () => (this.saving = false));
    this.refresh();
  }

  private _refused(reply: { message?: unknown } | null | undefined, undo?: () => void): void {
    undo?.();
    this.showErrorMessage(replyMessage(reply));
  }

  /** Watches a people or label call that sends no task update: a refusal is said and undone. */
  private _watch(request: Observable<ApiResponse>, onOk: (reply: ApiResponse) => void, undo: () => void, label: string): void {
    this._edits.send(request).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) onOk(reply);
        else {
          console.error('Unexpected API status:', reply?.status);
          this._refused(reply, undo);
        }
        this.refresh();
      },
      error: (error) => {
        console.error(label, error?.message ?? error);
        this._refused(error?.error ?? null, undo);
        this.refresh();
      },
    });
  }

  showSuccessMessage(message: string): void {
    this._toasts.success({ message });
  }

  showErrorMessage(message: string): void {
    this._toasts.error({ message });
  }

  // ------------------------------------------------------------------ name

  onTaskNameChanged(name: string): void {
    const before = this.task.name;
    this.task.name = name;
    this.updateTask(false, null, { name }, () => (this.task.name = before));
  }

  // ------------------------------------------------------------------ status

  get listName(): string {
    return this.task?.list?.name || 'Backlog';
  }

  get chipColour(): string {
    return this.task?.list ? listColour(this.task.list, this._listCategoryColour) : listColour(null);
  }

  get chipTextColour(): string {
    return textColourOn(this.chipColour);
  }

  entryColour(entry: { color?: string }, group: StatusGroup): string {
    return entry.color === '#f8fafc' ? (group.category.color ?? entry.color) : (entry.color ?? '');
  }

  /** The list the "Set to close" button sends the task to, when the project has one. */
  get closingList(): any {
    return closingList(this.lists);
  }

  private _setList(entry: { reference: string; name: string; color: string }): () => void {
    const before = this.task.list ? { ...this.task.list } : null;
    if (this.task.list) {
      this.task.list.name = entry.name;
      this.task.list.color = entry.color;
    } else {
      this.task.list = { reference: entry.reference, name: entry.name, color: entry.color, category: undefined };
    }
    return () => (this.task.list = before);
  }

  onStatusChanged(reference: string): void {
    const entry = findListByReference(this.statusData, reference);
    if (!entry) return;
    const undo = this._setList(entry);
    this.updateTask(false, null, { task_list_reference: reference }, undo);
    this.refresh();
  }

  moveToNextStatus(): void {
    this.wasUpdated = true;
    const entry = nextStatus(this.statusData, this.task?.list?.name);
    if (!entry) return;
    const undo = this._setList(entry);
    this.updateTask(false, null, { task_list_reference: entry.reference }, undo);
    this.refresh();
  }

  /** Sends the task to the project's closing list, through the status path. */
  updateListProperties(): void {
    const target = this.closingList;
    if (!target) return;
    const entry = findListByReference(this.statusData, target.reference) ?? { reference: target.reference, name: target.name, color: target.color };
    const undo = this._setList(entry);
    this.updateTask(false, null, { task_list_reference: target.reference }, undo);
    this.refresh();
  }

  // ------------------------------------------------------------------ priority

  onPriorityChanged(reference?: string): void {
    this.wasUpdated = true;
    const before = this.task.priority ? { ...this.task.priority } : this.task.priority;
    const undo = () => (this.task.priority = before);
    if (reference) {
      const found = findPriorityByReference(this.priority, reference);
      if (!found) return;
      this.task.priority = { ...(this.task.priority ?? {}), reference, name: found.name, color: found.color };
      this.updateTask(false, null, { priority_reference: reference }, undo);
    } else {
      this.task.priority = {};
      this.updateTask(false, null, { priority_reference: '' }, undo);
    }
    this.refresh();
  }

  // ------------------------------------------------------------------ labels

  updateTaskLabel(label: Label): void {
    this.wasUpdated = true;
    this.task.labels = [...(this.task.labels ?? []), label];
    this.labels = this.task.labels;
    const undo = () => {
      this.task.labels = (this.task.labels ?? []).filter((entry: Label) => entry.reference !== label.reference);
      this.labels = this.task.labels;
    };
    this.updateTask(false, null, { labels: label.reference }, undo);
    this.refresh();
  }

  removeLabel({ label, callService }: LabelRemoval): void {
    this.wasUpdated = true;
    const before = [...(this.task.labels ?? [])];
    this.task.labels = before.filter((entry: Label) => entry.reference !== label.reference);
    this.labels = this.task.labels;
    if (callService) {
      this._watch(
        this._boardService.removeLabel(label.reference, this.task),
        () => undefined,
        () => {
          this.task.labels = before;
          this.labels = before;
        },
        'Error removing label:',
      );
    }
    this.refresh();
  }

  /** A label whose deletion was refused: the task has it again, at the place it had. */
  restoreLabel({ label, index }: LabelRestored): void {
    const labels = [...(this.task.labels ?? [])];
    if (labels.some((entry: Label) => entry.reference === label.reference)) return;
    labels.splice(Math.min(index, labels.length), 0, label);
    this.task.labels = labels;
    this.labels = labels;
    this.refresh();
  }

  /** A label created in the selector: the dialog's board is published again when it is the cached board. */
  onLabelCreated(): void {
    const cached = this._boardService._board.value;
    if (this.data.mode === 'board' && this.board && cached && cached.reference === this.projectReference) this._boardService._board.next(cached);
  }

  toggleSubscribe(): void {
    this.task.subscribed = !this.task.subscribed;
  }

  // ------------------------------------------------------------------ responsible and members

  isSelectedR(person: any): boolean {
    return this.selectedResponsables.some((entry) => entry?.reference === person?.reference);
  }

  isSelected(person: any): boolean {
    return this.selectedMembers.some((entry) => entry?.reference === person?.reference);
  }

  isAlreadySelectedMember(person: any): boolean {
    return this.isSelected(person);
  }

  handleAvatarClick(responsible: any): void {
    this.selectedResponsables = responsible ? [responsible] : [];
  }

  toggleResponsable(person: any, event: MatCheckboxChange): void {
    this.taskUpdated = undefined;
    this.wasUpdated = true;
    this.membersM = without(this.members, this.task.user?.reference);
    const decision = responsibleDecision(event.checked, person, this.selectedMembers);
    if (decision === 'refuse') {
      event.source.checked = !event.checked;
      return;
    }
    const previousUser = this.task.user;
    const previousSelection = this.selectedResponsables;
    const previousCandidates = this.membersM;
    const undo = () => {
      this.task.user = previousUser;
      this.selectedResponsables = previousSelection;
      this.membersM = previousCandidates;
    };
    if (decision === 'assign') {
      const responsible = { ...person };
      this.selectedResponsables = [responsible];
      this.task.user = responsible;
      this.membersM = without(this.members, person.reference);
      this._watch(
        this._boardService.addMemberTask(this.task.reference, person.reference, true),
        (reply) => (responsible.member_reference = reply.data?.reference_link),
        undo,
        'Error adding member:',
      );
      return;
    }
    const reference = this.task.user?.member_reference;
    if (this.isSelectedR(person)) {
      this.selectedResponsables = [];
      this.task.user = null;
    }
    if (reference) this._watch(this._boardService.removeMemberTask(reference), () => undefined, undo, 'Error removing member:');
  }

  toggleMember(person: any, ticked: boolean): void {
    this.taskUpdated = undefined;
    this.wasUpdated = true;
    if (ticked) {
      if (this.isSelected(person)) return;
      this.selectedMembers = [...this.selectedMembers, person];
      this._watch(
        this._boardService.addMemberTask(this.task.reference, person.reference, false),
        (reply) => {
          const link = reply.data?.reference_link;
          const candidate = this.membersM.find((entry) => entry.reference === person.reference);
          if (candidate) candidate.member_reference = link;
          person.member_reference = link;
          this.selectedMembers = this.selectedMembers.map((entry) => (entry.reference === person.reference ? { ...entry, member_reference: link } : entry));
        },
        () => (this.selectedMembers = this.selectedMembers.filter((entry) => entry.reference !== person.reference)),
        'Error adding member:',
      );
      return;
    }
    const selected = this.selectedMembers.find((entry) => entry.reference === person.reference);
    const reference = selected?.member_reference ?? person.member_reference;
    if (!reference) {
      console.error('Member without membership reference:', person?.reference);
      this.refresh();
      return;
    }
    const before = this.selectedMembers;
    this.selectedMembers = this.selectedMembers.filter((entry) => entry.reference !== person.reference);
    this._watch(this._boardService.removeMemberTask(reference), () => undefined, () => (this.selectedMembers = before), 'Error removing member:');
  }

  /** A pick in a menu's search field changes neither the responsible nor the members. */
  onSearchPick(_person: unknown): void {}

  // ------------------------------------------------------------------ comments

  /** The comment being typed, kept while the pane is switched. */
  commentDraft = '';

  /** Writes a comment as the signed-in user; it is listed first once the backend has it, a refusal says so and gives the text back. */
  addNewComment(content: string): void {
    this.wasUpdated = true;
    const comment: any = { visibility: true, content, task_reference: this.task.reference, user: this.user };
    this._watch(
      this._boardService.addComment(comment),
      (reply) => {
        comment.reference = reply.data?.reference;
        this.task.comments = [comment, ...(this.task.comments ?? [])];
        this.comments = this.task.comments;
        const cached = this._boardService._board.value;
        if (this.data.mode === 'board' && cached && cached.reference === this.projectReference) this._boardService._board.next(cached);
      },
      () => {
        if (!this.commentDraft) this.commentDraft = content;
      },
      'Error adding comment:',
    );
  }

  /** Takes a comment off at once; a refused removal puts it back where it stood and says so. */
  removecomment(comment: any): void {
    this.wasUpdated = true;
    this.task.comments = [...(this.task.comments ?? [])];
    this.comments = this.task.comments;
    const place = takeOut(this.task.comments, comment);
    this._watch(
      this._boardService.removecomment(comment),
      () => undefined,
      () => {
        this.task.comments = [...this.task.comments];
        this.comments = this.task.comments;
        putBack(place && { list: this.task.comments, index: place.index }, comment);
      },
      'Error removing comment:',
    );
  }

  // ------------------------------------------------------------------ checklists

  /** Adds a checklist from the toolbar's menu, which stays open, and shows it in its pane. */
  addChecklist(title: string): void {
    this._checklists.addChecklist(title);
    this.switchView('checklists');
  }

  onChecklistMenuOpen(): void {
    afterNextRender(() => this._checklistForm()?.focus(), { injector: this._injector });
  }

  // ------------------------------------------------------------------ frame

  switchView(view: TaskDialogView): void {
    this.view = view;
  }

  toggleSidebar(): void {
    this.isExpanded = !this.isExpanded;
    this.sidebarAnimation = sidebarWidth(this.isSmallScreen, this.isExpanded);
  }

  findProjectView(): string {
    if (this.data.board) {
      const view = (this.data.board.projectViews ?? []).find((entry: any) => entry?.reference === this.data.referenceBoard);
      return view?.name ?? '';
    }
    return this.data.mode === 'scheduler' ? 'Scheduler' : '';
  }

  // ------------------------------------------------------------------ attachments

  private readonly _attachments = new TaskAttachmentActions({
    task: () => this.task,
    changed: () => this.refresh(),
    // The opener fetches the card afresh: no earlier reply holds these changes.
    markUpdated: () => {
      this.wasUpdated = true;
      this.taskUpdated = undefined;
    },
  });
  /** Files still being uploaded, whose tiles the documents pane keeps meanwhile. */
  readonly uploadingFiles = this._attachments.uploading;

  onSubmit(request: UploadRequest): void {
    this._attachments.upload(request.files);
  }

  onFileSelected(event: Event): void {
    this._attachments.pickedInToolbar(event);
  }

  toggleCoverImage(reference: string): void {
    this._attachments.toggleCover(reference);
  }

  onRemoveAttachment(reference: string): void {
    this._attachments.remove(reference);
  }

  get attachmentCount(): number {
    return Array.isArray(this.task?.attachments) ? this.task.attachments.length : 0;
  }

  // ------------------------------------------------------------------ endings

  /**
   * Ends with the changes made; edits still under way get a short while to answer first, and those
   * that have not by then make the opener read the card once they have.
   */
  closeDialog(): void {
    if (this._closing) return;
    this._closing = true;
    const end = () => this._end(this._edits.saveResult(this.wasUpdated, this.taskUpdated));
    if (!this._edits.pending) {
      end();
      return;
    }
    race(
      timer(0, 50).pipe(filter(() => this._edits.pending === 0)),
      timer(PENDING_EDITS_WAIT_MS),
    )
      .pipe(first())
      .subscribe(end);
  }

  removeTask(): void {
    this._confirmEnd('delete', 'Supprimer la tâche', 'Êtes-vous sûr de vouloir supprimer cette tâche ?', 'Supprimer');
  }

  archiveTask(): void {
    this._confirmEnd('archive', 'Archiver la tâche', 'Êtes-vous sûr de vouloir archiver cette tâche ?', 'Archiver');
  }

  private _confirmEnd(event: 'delete' | 'archive', title: string, message: string, confirm: string): void {
    this._confirmation
      .confirmWarning$(title, message, confirm)
      .subscribe((answer) => {
        if (answer !== 'confirmed') return;
        const result: TaskDialogResult = { event, taskRef: this.task.reference, status: false };
        if (this.task.list?.reference) result.listRef = this.task.list.reference;
        this._end(result);
      });
  }

  private _end(result: TaskDialogResult): void {
    this._dialogRef.close(result);
  }
}
