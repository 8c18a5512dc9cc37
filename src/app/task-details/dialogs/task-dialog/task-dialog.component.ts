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
import { filter, first, race, timer } from 'rxjs';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { Board, Comment, emptyBoard, Label, TaskList, TaskPerson } from '../../../board/board.types';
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
import { TaskFileAttachmentsComponent, UploadRequest } from '../../components/task-file-attachments/task-file-attachments.component';
import { TaskTimeTrackingLogsComponent } from '../../components/task-time-tracking-logs/task-time-tracking-logs.component';
import { TaskTimeTrackingComponent } from '../../components/task-time-tracking/task-time-tracking.component';
import { formatTime, isWideScreen, sidebarWidth, viewReferenceOf } from '../../records/task-dialog-rules';
import { DialogTask, SidebarWidth, StatusGroup, TASK_DIALOG_PANES, TaskDialogData, TaskDialogResult, TaskDialogView } from '../../records/task-dialog.types';
import { MenuAsDialogDirective } from '../../directives/menu-as-dialog.directive';
import { TaskChecklistsService } from '../../services/task-checklists.service';
import { TaskColumnsService } from '../../services/task-columns.service';
import { TaskCommentsService } from '../../services/task-comments.service';
import { TaskDialogEdits } from '../../services/task-dialog-edits';
import { TaskDialogState } from '../../services/task-dialog-state';
import { TaskAttachmentActions } from '../../services/task-attachment-actions';
import { TaskLabelsService } from '../../services/task-labels.service';
import { TaskPeopleService } from '../../services/task-people.service';
import { TaskPriorityService } from '../../services/task-priority.service';
import { TaskService } from '../../services/task.service';
import { TaskStatusService } from '../../services/task-status.service';
import { TaskSynthesisState } from '../../services/task-synthesis.service';
import { TaskTimeClockService } from '../../services/task-time-clock.service';
import { TaskUpdateFields, TaskUpdates } from '../../services/task-updates';
import { SCHEDULER_FACADE_PROVIDERS, SchedulerDialogFacade } from './scheduler-facade';

export { TRACKING_START_FAILED, TRACKING_STOP_FAILED } from '../../services/task-time-clock.service';

/** How long a close waits for the replies of edits still under way. */
export const PENDING_EDITS_WAIT_MS = 2000;

/** The services of one dialog, each holding one pane or row of it. */
const PANE_SERVICES = [
  TaskDialogState, TaskUpdates, TaskStatusService, TaskPriorityService, TaskLabelsService,
  TaskPeopleService, TaskCommentsService, TaskTimeClockService, TaskColumnsService,
];

/** One task shown and edited field by field; every edit is sent at once, the opener applies the result. */
@Component({
  selector: 'task-dialog',
  imports: [
    MatBadgeModule, MatButtonModule, MatCheckboxModule, MatDialogTitle, MatDividerModule, MatIconModule, MatMenuModule, MatTooltipModule,
    MemberAvatarComponent, MenuAsDialogDirective, TaskDialogActivitiesComponent, TaskDialogChecklistFormComponent, TaskDialogChecklistsComponent,
    TaskDialogCommentsComponent, TaskDialogEditTaskNameComponent, TaskDialogLabelSelectorComponent, TaskDialogSearchUserComponent,
    TaskProgressRingComponent, TaskSynthesisComponent, TaskFileAttachmentsComponent, TaskTimeTrackingComponent, TaskTimeTrackingLogsComponent,
  ],
  providers: [TaskService, NotificationService, TaskDialogEdits, TaskChecklistsService, TaskSynthesisState, ...PANE_SERVICES, ...SCHEDULER_FACADE_PROVIDERS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-dialog.component.html',
  styleUrl: './task-dialog.component.scss',
})
export class TaskDialogComponent implements OnInit {
  readonly data = inject<TaskDialogData>(MAT_DIALOG_DATA);
  private readonly _dialogRef = inject(MatDialogRef<TaskDialogComponent, TaskDialogResult>);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _media = inject(HxMediaWatcherService);
  private readonly _router = inject(Router);
  private readonly _injector = inject(Injector);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _checklists = inject(TaskChecklistsService);
  private readonly _edits = inject(TaskDialogEdits);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);
  private readonly _checklistForm = viewChild(TaskDialogChecklistFormComponent);
  readonly synthesis = inject(TaskSynthesisState);
  readonly status = inject(TaskStatusService);
  readonly priorities = inject(TaskPriorityService);
  readonly labelRow = inject(TaskLabelsService);
  readonly people = inject(TaskPeopleService);
  readonly commentPane = inject(TaskCommentsService);
  readonly clock = inject(TaskTimeClockService);
  readonly customColumns = inject(TaskColumnsService);

  readonly panes = TASK_DIALOG_PANES;
  protected readonly displayName = memberDisplayName;
  protected readonly formatTime = formatTime;

  nameboard: string | undefined;
  view: TaskDialogView = 'synthesis';
  isExpanded = false;
  isSmallScreen = false;
  sidebarAnimation: SidebarWidth = 'open';
  enableSubmitButton = false;
  /** A synthesis save waits for its reply. */
  saving = false;
  /** The clock of the toolbar; it is not advanced. */
  seconds = 0;

  private _closing = false;

  // What the panes hold, read where the dialog is read as a whole (its opener, its tests).
  get task(): DialogTask { return this._state.task; }
  get board(): Board | undefined { return this._state.board; }
  get projectReference(): string { return this._state.projectReference; }
  get wasUpdated(): boolean { return this._state.wasUpdated; }
  get taskUpdated(): DialogTask | undefined { return this._state.taskUpdated; }
  get members(): TaskPerson[] | undefined { return this.people.members; }
  get membersM(): TaskPerson[] { return this.people.membersM; }
  get selectedMembers(): TaskPerson[] { return this.people.selectedMembers; }
  get statusData(): StatusGroup[] { return this.status.statusData; }
  get columnValues(): Record<string, unknown> { return this.customColumns.values; }
  get isTracking(): boolean { return this.clock.isTracking; }
  get commentDraft(): string { return this.commentPane.draft; }
  set commentDraft(text: string) { this.commentPane.draft = text; }

  constructor() {
    this._state.task = this.data.task;
    this._state.redraw = () => this.refresh();
  }

  ngOnInit(): void {
    this._media.onMediaChange$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(({ matchingAliases }) => {
      this.isSmallScreen = !isWideScreen(matchingAliases);
      if (this.isSmallScreen) this.isExpanded = false;
      this.sidebarAnimation = sidebarWidth(this.isSmallScreen, this.isExpanded);
      this._cdr.markForCheck();
    });

    const task = this.task;
    this._edits.reference = task?.reference;
    // The agenda hands its own lists, labels and people; a board hands its board.
    const scheduler = this.data.mode === 'scheduler' ? this._injector.get(SchedulerDialogFacade) : undefined;
    const board = scheduler ? emptyBoard() : this.data.board;
    this._state.board = board;
    this._state.projectReference = task?.project?.reference ?? '';
    this.nameboard = this.data.nameboard;
    const lists: TaskList[] | undefined = scheduler ? scheduler.getLists : board?.lists;
    this.status.open(lists, (scheduler ? scheduler.getCategoriesList : board?.categories) ?? []);
    this._checklists.attach(task, () => (this._state.wasUpdated = true));
    this.priorities.load();
    this.people.open(scheduler ? scheduler.getTeams : this.data.members, this.data.members);
    this.labelRow.open(scheduler ? scheduler.getLabels : board ? (board.labels ?? []) : undefined);
    this.customColumns.open(viewReferenceOf(this.data.referenceBoard, this._router.url));
    this.clock.open();
    if (!task.iteration_references) task.iteration_references = [];
    this.synthesis.open(task);
    this.loadCycles();
  }

  loadCycles(): void {
    this.synthesis.loadCycles(this.data.cycle as { reference?: string } | undefined, () => this.refresh());
  }

  refresh(): void {
    this._cdr.markForCheck();
  }

  // ------------------------------------------------------------------ the panes' handlers

  fetchTimeTrackerData(): void { this.clock.fetch(); }
  /** An estimate or an extension was added: reload the figures, and let the board refresh the card's charge on closing. */
  onTimeCharged(): void { this.clock.charged(); }
  toggleTracking(): void { this.clock.toggle(); }

  /**
   * Sends a change of the task. Only an "OK" reply counts as saved: it becomes the task to hand back
   * (and closes the dialog when asked). A refusal or a failure says so and gives `undo` the chance
   * to put back what was shown before.
   */
  updateTask(close: boolean, columns: unknown, fields: TaskUpdateFields, undo?: () => void, settled?: () => void): void {
    // This update is still counted as under way while its reply is handled.
    const saved = close ? (task: DialogTask) => this._end(this._edits.saveResult(true, task, this._edits.pending - 1)) : undefined;
    this._updates.update(columns, fields, { undo, settled, saved });
  }

  onSynthesisChanged(): void {
    this._state.wasUpdated = true;
    this.enableSubmitButton = true;
    this.refresh();
  }

  /**
   * "Valider": the dates, cycle, iterations, description and custom-column values in one update that
   * closes the dialog once accepted; a refusal keeps every edit on screen for another try.
   */
  submitSynthesisSection(): void {
    if (this.saving || !this.synthesis.valid) return;
    this.saving = true;
    this.updateTask(true, this.customColumns.encoded(), { ...this.synthesis.saveFields() }, undefined, () => (this.saving = false));
    this.refresh();
  }

  showSuccessMessage(message: string): void { this._updates.success(message); }
  showErrorMessage(message: string): void { this._updates.error(message); }

  onTaskNameChanged(name: string): void {
    const before = this.task.name;
    this.task.name = name;
    this.updateTask(false, null, { name }, () => (this.task.name = before));
  }

  get listName(): string { return this.status.listName; }
  get chipColour(): string { return this.status.chipColour; }
  get chipTextColour(): string { return this.status.chipTextColour; }
  entryColour(entry: { color?: string }, group: StatusGroup): string { return this.status.entryColour(entry, group); }
  /** The list the "Set to close" button sends the task to, when the project has one. */
  get closingList(): TaskList | undefined { return this.status.closingList; }
  onStatusChanged(reference: string): void { this.status.pick(reference); }
  moveToNextStatus(): void { this.status.next(); }
  /** Sends the task to the project's closing list, through the status path. */
  updateListProperties(): void { this.status.close(); }

  onPriorityChanged(reference?: string): void { this.priorities.change(reference); }

  updateTaskLabel(label: Label): void { this.labelRow.add(label); }
  removeLabel(removal: LabelRemoval): void { this.labelRow.remove(removal); }
  /** A label whose deletion was refused: the task has it again, at the place it had. */
  restoreLabel(restored: LabelRestored): void { this.labelRow.restore(restored); }
  /** A label created in the selector: the dialog's board is published again when it is the cached board. */
  onLabelCreated(): void { this.labelRow.created(); }

  toggleSubscribe(): void {
    this.task.subscribed = !this.task.subscribed;
  }

  isSelectedR(person: TaskPerson | null | undefined): boolean { return this.people.isSelectedR(person); }
  isSelected(person: TaskPerson | null | undefined): boolean { return this.people.isSelected(person); }
  isAlreadySelectedMember(person: TaskPerson | null | undefined): boolean { return this.people.isSelected(person); }
  handleAvatarClick(responsible: TaskPerson | null | undefined): void { this.people.avatarClicked(responsible); }
  toggleResponsable(person: TaskPerson, event: MatCheckboxChange): void { this.people.toggleResponsable(person, event); }
  toggleMember(person: TaskPerson, ticked: boolean): void { this.people.toggleMember(person, ticked); }
  /** A pick in a menu's search field changes neither the responsible nor the members. */
  onSearchPick(_person: unknown): void {}

  /** Writes a comment as the signed-in user; it is listed first once the backend has it, a refusal says so and gives the text back. */
  addNewComment(content: string): void { this.commentPane.add(content); }
  /** Takes a comment off at once; a refused removal puts it back where it stood and says so. */
  removecomment(comment: Comment): void { this.commentPane.remove(comment); }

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
      const view = (this.data.board.projectViews ?? []).find((entry) => entry?.reference === this.data.referenceBoard);
      return view?.name ?? '';
    }
    return this.data.mode === 'scheduler' ? 'Scheduler' : '';
  }

  // ------------------------------------------------------------------ attachments

  private readonly _attachments = new TaskAttachmentActions({
    task: () => this.task,
    changed: () => this.refresh(),
    // The opener fetches the card afresh: no earlier reply holds these changes.
    markUpdated: () => this._state.changedElsewhere(),
  });
  /** Files still being uploaded, whose tiles the documents pane keeps meanwhile. */
  readonly uploadingFiles = this._attachments.uploading;

  onSubmit(request: UploadRequest): void { this._attachments.upload(request.files); }
  onFileSelected(event: Event): void { this._attachments.pickedInToolbar(event); }
  toggleCoverImage(reference: string): void { this._attachments.toggleCover(reference); }
  onRemoveAttachment(reference: string): void { this._attachments.remove(reference); }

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
