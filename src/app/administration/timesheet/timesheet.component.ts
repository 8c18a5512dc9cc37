/*
 * Loads charged time for three views and narrows it by workspace, project, collaborator or date.
 * Each view has its own list signal and a plain array of unfiltered rows to return to on reset.
 * View changes and filters go through _ask, which lets only the newest OK reply for a view write
 * its list. The constructor's collaborator load bypasses _ask and checks the filter counter
 * instead. The task search at the end works on fixed sample rows and is independent of these
 * requests.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { DateTime } from 'luxon';
import { debounceTime, Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxAvatarComponent } from '../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { provideFrenchDates } from '../records/french-dates';
import { LatestRequests, OrganisationData, rowKey, TimesheetFilter, TimesheetRow, TimesheetView } from '../records/timesheet';
import { ALL_COLLABORATORS, ALL_PROJECTS, ALL_WORKSPACES, CollaboratorChoice, ProjectChoice, TimesheetFilterState, WorkspaceChoice } from '../records/timesheet-filters';
import { TimesheetService } from '../services/timesheet.service';
import { SAMPLE_TASKS, searchTasks } from './sample-tasks';

/**
 * Maps the displayed label to the view name used in requests. The labels double as the choices in
 * vues, so renaming one here renames the choice too; the default of selectedVue must match.
 */
const VIEWS: Record<string, TimesheetView> = {
  'Vue collaborateur': 'collaborator',
  'Vue projet': 'project',
  'Vue espace de travail': 'workspace',
};

/** Time charged in the organisation, per collaborator, project or workspace, narrowed by the filter row. */
@Component({
  selector: 'app-timesheet',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    HxAvatarComponent,
  ],
  providers: [provideFrenchDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './timesheet.component.html',
  styleUrl: './timesheet.component.scss',
})
export class TimesheetComponent {
  readonly timesheetService = inject(TimesheetService);

  readonly vues = Object.keys(VIEWS);
  readonly ALL_WORKSPACES = ALL_WORKSPACES;
  readonly ALL_PROJECTS = ALL_PROJECTS;
  readonly ALL_COLLABORATORS = ALL_COLLABORATORS;
  readonly filters = new TimesheetFilterState();
  readonly selectedVue = signal('Vue collaborateur');
  readonly view = signal<TimesheetView>('collaborator');
  readonly range = new FormGroup({ start: new FormControl<DateTime | null>(null), end: new FormControl<DateTime | null>(null) });

  readonly TimesheetCollaborator = signal<TimesheetRow[]>([]);
  readonly TimesheetProject = signal<TimesheetRow[]>([]);
  readonly TimesheetWorkspace = signal<TimesheetRow[]>([]);
  /**
   * Unfiltered rows per view, used by resetFilters. The project and workspace arrays stay empty
   * until changeVue has loaded that view.
   */
  initialTimesheetCollaborator: TimesheetRow[] = [];
  initialTimesheetProject: TimesheetRow[] = [];
  initialTimesheetWorkspace: TimesheetRow[] = [];

  readonly projects = signal<OrganisationData['projects']>([]);
  readonly workspaces = signal<OrganisationData['workspaces']>([]);
  readonly collaborators = signal<OrganisationData['collaborators']>([]);
  readonly collapseStates = signal<Record<string, boolean>>({});

  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly tasks = SAMPLE_TASKS;
  readonly filteredTasks = signal(SAMPLE_TASKS);

  /**
   * Tracks the newest request separately for each view, so a project request does not make a
   * pending collaborator reply stale.
   */
  private readonly _latest = new LatestRequests<TimesheetView>();
  /**
   * Must stay below the three list signals, because field initialisers run in order. It holds the
   * signals themselves, not their values.
   */
  private readonly _lists = { collaborator: this.TimesheetCollaborator, project: this.TimesheetProject, workspace: this.TimesheetWorkspace };

  constructor() {
    // Fills the choices of the filter row. A missing part becomes an empty list, and a failed call
    // leaves all three empty.
    this.timesheetService.getData().subscribe({
      next: (data) => {
        this.projects.set(data?.projects ?? []);
        this.workspaces.set(data?.workspaces ?? []);
        this.collaborators.set(data?.collaborators ?? []);
      },
      error: () => undefined,
    });
    this.timesheetService.getTimesheet('collaborator').subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) return;
        // Stored before the filter check, so a reset can bring these rows back even when they are
        // not shown now. The copy keeps the array apart from the one placed in the signal.
        this.initialTimesheetCollaborator = [...(reply.data ?? [])];
        // The opening rows show unless a filter has been chosen meanwhile.
        if (this.filters.filterCounter === 0) this.TimesheetCollaborator.set(reply.data ?? []);
      },
      error: () => undefined,
    });
    // Waits for 300 ms without typing before searching, so quickly typed 'geo' causes one search,
    // which leaves 'Geolocation App'. The last operator also drops a pending search when the
    // component is destroyed.
    this.searchControl.valueChanges
      .pipe(debounceTime(300), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.filteredTasks.set(searchTasks(this.tasks, text)));
  }

  /**
   * An unknown label is ignored and the current view stays. Known ones switch the view at once,
   * while the rows follow with the reply. The callback renews the reset rows for project and
   * workspace; those for collaborators come from the constructor's load.
   */
  changeVue(label: string): void {
    const view = VIEWS[label];
    if (!view) return;
    this.selectedVue.set(label);
    this.view.set(view);
    this._ask(view, this.timesheetService.getTimesheet(view), (rows, reply) => {
      if (view === 'project') {
        console.log(reply);
        this.initialTimesheetProject = [...rows];
      } else if (view === 'workspace') {
        this.initialTimesheetWorkspace = [...rows];
      }
    });
  }

  /**
   * When the filter state returns no filter for this choice, everything is reset, including the
   * date range and the other filters.
   */
  filterByWorkspace(value: WorkspaceChoice, view: TimesheetView): void {
    const filter = this.filters.workspace(value, view);
    if (filter) this._narrow(filter);
    else this.resetFilters();
  }

  filterByProject(value: ProjectChoice, view: TimesheetView): void {
    const filter = this.filters.project(value, view);
    if (filter) this._narrow(filter);
    else this.resetFilters();
  }

  /**
   * Has no reset branch: the selection is turned into a filter together with the full collaborator
   * list, and a request is sent each time.
   */
  filterByCollaborator(selection: CollaboratorChoice[]): void {
    this._narrow(this.filters.collaborators(selection, this.collaborators()));
  }

  filterByDate(): void {
    const { start, end } = this.range.getRawValue();
    console.log('Plage de dates sélectionnée :', start, '--', end);
    // Without a usable filter from the two dates, nothing is sent and the lists stay as they are.
    const filter = this.filters.dates(start, end, this.view());
    if (filter) this._narrow(filter);
  }

  resetFilters(): void {
    this.filters.reset();
    this.range.reset();
    // Replies still on their way no longer count.
    this._latest.start('collaborator', 'project', 'workspace');
    // Restores all three views, not just the visible one, from the rows already held and without a
    // request. Copies keep the stored arrays separate from those in the signals.
    this.TimesheetCollaborator.set([...this.initialTimesheetCollaborator]);
    this.TimesheetWorkspace.set([...this.initialTimesheetWorkspace]);
    this.TimesheetProject.set([...this.initialTimesheetProject]);
  }

  toggleCollapse(row: TimesheetRow): void {
    const key = rowKey(row);
    // State is kept by row key rather than on the row, so a card stays open when a reply replaces
    // the rows with new objects of the same key. A key not seen before is closed, and its first
    // toggle opens it.
    this.collapseStates.update((states) => ({ ...states, [key]: !states[key] }));
  }

  isOpen(row: TimesheetRow): boolean {
    return this.collapseStates()[rowKey(row)] === true;
  }

  /**
   * Calls the signal of the current view, so a template using this follows both a change of view
   * and new rows.
   */
  rows(): TimesheetRow[] {
    return this._lists[this.view()]();
  }

  title(row: TimesheetRow): string {
    return (this.view() === 'collaborator' ? row.username : this.view() === 'project' ? row.projectName : row.workspaceName) ?? '';
  }

  protected readonly rowKey = rowKey;
  /**
   * Treats two separate objects as equal when their JSON text matches, for instance two copies of
   * { reference: 'w1', name: 'Marketing' }. Property order counts, since it changes that text.
   */
  protected readonly sameRecord = (a: unknown, b: unknown) =>
    a === b || (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));

  /** Sends a narrowed query; its reply replaces only the list of the view it asked for. */
  private _narrow(filter: TimesheetFilter): void {
    this._ask(filter.view, this.timesheetService.getTimesheetReference(filter));
  }

  private _ask(view: TimesheetView, request: Observable<ApiResponse<TimesheetRow[]>>, also?: (rows: TimesheetRow[], reply: ApiResponse) => void): void {
    // The ticket is taken before subscribing, so any earlier request for this view is stale from
    // here on, even if it answers later.
    const ticket = this._latest.start(view);
    request.subscribe({
      next: (reply) => {
        // If two filters are sent for one view and the second answers first, the first fails
        // isLatest on arrival and is dropped. A reply that is not OK leaves the current rows in
        // place, and so does a failed request.
        if (reply?.status !== ApiStatus.OK || !this._latest.isLatest(view, ticket)) return;
        const rows = Array.isArray(reply.data) ? reply.data : [];
        this._lists[view].set(rows);
        // Runs only for an accepted reply, so the rows kept for a reset never come from a stale
        // one.
        also?.(rows, reply);
      },
      error: () => undefined,
    });
  }
}
