/*
 * Holds the board whose settings are edited and switches between the menu and the single views. A
 * board can come from the input, from the service's stream or from the service's current value,
 * and each way ends in `take`, which turns away a board of another project. The accepted object is
 * shared with the service, so a form that writes into it changes the cached board as well. Closing
 * is left to the host, which is told through an output.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { Board } from '../../../../board.types';
import { BoardService } from '../../../../services/board.service';
import { ActivityComponent } from '../activity/activity.component';
import { ArchivedItemsComponent } from '../archived-items/archived-items.component';
import { BoardLabelsComponent } from '../board-labels/board-labels.component';
import { ProjectDescriptionComponent } from '../project-description/project-description.component';
import { ProjectVisibilityComponent } from '../project-visibility/project-visibility.component';
import { SettingsView } from '../settings-logic';

export interface SettingsEvent {
  action: string;
}

export const SETTINGS_MENU: { text: string; icon: string; view: SettingsView }[] = [
  { text: 'Description du projet', icon: 'mat_outline:description', view: 'description' },
  { text: 'Activité', icon: 'mat_outline:local_activity', view: 'activity' },
  { text: 'Archiver', icon: 'mat_outline:archive', view: 'archived' },
  { text: 'Visibilité', icon: 'mat_outline:visibility', view: 'visibility' },
  { text: 'Étiquettes', icon: 'mat_outline:label', view: 'labels' },
];

/**
 * The Record type demands a title for each view but the menu, so a view added to `SettingsView`
 * does not compile until it has one here.
 */
export const SETTINGS_TITLES: Record<Exclude<SettingsView, 'main'>, string> = {
  description: 'Description de projet',
  activity: 'Activité',
  archived: 'Archive',
  visibility: 'Visibilité',
  labels: 'Étiquettes',
};

/** The board's settings panel: a menu, and the view each entry opens, created afresh on each entry. */
@Component({
  selector: 'board-settings',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    ActivityComponent,
    ArchivedItemsComponent,
    BoardLabelsComponent,
    ProjectDescriptionComponent,
    ProjectVisibilityComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-settings.component.html',
  styleUrl: './board-settings.component.scss',
  // The page beneath closes the drawer on clicks that reach it.
  host: { role: 'region', 'aria-label': 'Paramètres du tableau', '(click)': '$event.stopPropagation()' },
})
export class BoardSettingsComponent {
  private readonly _boards = inject(BoardService);
  /** The cached board itself, not a copy: the forms write what they saved into it. */
  protected readonly current = signal<Board | undefined>(undefined, { equal: () => false });
  readonly view = signal<SettingsView>('main');
  readonly settingsChanged = output<SettingsEvent>();

  protected readonly menu = SETTINGS_MENU;
  protected readonly titles = SETTINGS_TITLES;

  /** The page's project: a board of any other project is not taken. */
  @Input() set project(reference: string | undefined) {
    // An empty reference counts as none, and with none `take` accepts a board of any project.
    this._project = reference || undefined;
    const board = this.current();
    // With board "a" held, setting the project to "b" empties the panel, while setting it to "a"
    // keeps the board.
    if (board && this._project && board.reference !== this._project) this.current.set(undefined);
    else if (!board) this.takeCached();
  }
  private _project: string | undefined;

  @Input() set board(board: Board | undefined) {
    // An undefined input is ignored, so it does not clear a board that came from the service.
    if (board) this.take(board);
  }
  get board(): Board | undefined {
    return this.current();
  }

  constructor() {
    // Inputs are not set yet at this point, so a board emitted on subscription is taken whatever
    // its project; the `project` setter drops it afterwards if the references differ.
    this._boards.board$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((board) => {
      if (board) this.take(board);
    });
  }

  private takeCached(): void {
    const board = this._boards._board.value;
    if (board) this.take(board);
  }

  private take(board: Board): void {
    if (this._project && board.reference !== this._project) return;
    // Written on the shared object before the signal is set, so readers of `settings` find an
    // object even when `setting` is absent.
    board.settings = board.setting ?? {};
    this.current.set(board);
  }

  open(view: SettingsView): void {
    this.view.set(view);
  }

  returnToMenu(): void {
    this.view.set('main');
  }

  close(): void {
    // The view stays as it is: a panel the host keeps alive still shows the same view.
    this.settingsChanged.emit({ action: 'close' });
  }

  protected titleOf(view: SettingsView): string {
    return view === 'main' ? 'Paramètres' : this.titles[view];
  }
}
