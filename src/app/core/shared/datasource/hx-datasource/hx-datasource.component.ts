/*
 * Draws a searchable, sortable, paged table from a stream of row lists and reports what the user
 * does through outputs. The service turns list and search term into a table source, which one
 * shared stream hands to the table, to the select-all check and to the select-all box. `selection`
 * holds the ticked rows, and the subscription in `_mainBox` is replaced after each change made
 * here, because that check reads the selection only when a source arrives. Columns belong to the
 * parent and are changed in place, so `displayed` must be refreshed by hand afterwards.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Clipboard } from '@angular/cdk/clipboard';
import { SelectionModel } from '@angular/cdk/collections';
import { CdkDragDrop, DragDropModule, moveItemInArray } from '@angular/cdk/drag-drop';
import { UpperCasePipe } from '@angular/common';
import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginator, MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable, shareReplay, Subscription } from 'rxjs';

import { AvatarUser } from '../../avatar/avatar-name';
import { HxAvatarComponent } from '../../avatar/hx-avatar/hx-avatar.component';
import { HxStackAvatarComponent } from '../../avatar/hx-stack-avatar/hx-stack-avatar.component';
import { DisplayName } from '../../helpers/file/file-helper';
import { titleCase } from '../../helpers/text/title-case';
import { HxTitleCasePipe } from '../../helpers/text/title-case.pipe';
import { HxOneToOnePipe, HxPhonePipe, HxTruncatePipe } from '../../pipes/display.pipes';
import { DatasourceService, DatasourceSource } from '../datasource.service';
import {
  DatasourceAction,
  DatasourceActionEvent,
  DatasourceColumn,
  DatasourceRow,
  DatasourceToggleEvent,
} from '../datasource.types';
import { FrenchPaginatorIntl } from '../french-paginator-intl';
import { NamedPerson, personDisplayName } from '../../../user/person-name';

/**
 * Column types that can be sorted; a column without a type, such as the selection column, is not
 * among them.
 */
const SORTABLE = new Set(['text', 'color', 'oneToOne']);
/**
 * Cells that hold a control and therefore ignore the column's `cssClasses`.
 */
const PLAIN_CELLS = new Set(['toggle', 'button']);

/** The list widget: toolbar, typed cells, selection, search, sorting, row menus and a French paginator. */
@Component({
  selector: 'hx-datasource',
  imports: [
    DragDropModule,
    HxAvatarComponent,
    HxOneToOnePipe,
    HxPhonePipe,
    HxStackAvatarComponent,
    HxTitleCasePipe,
    HxTruncatePipe,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSlideToggleModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    ReactiveFormsModule,
    UpperCasePipe,
  ],
  providers: [DatasourceService, { provide: MatPaginatorIntl, useClass: FrenchPaginatorIntl }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hx-datasource.component.html',
  styleUrl: './hx-datasource.component.scss',
})
export class HxDatasourceComponent implements OnInit, AfterViewInit {
  readonly data$ = input.required<Observable<DatasourceRow[] | null | undefined>>();
  readonly columns = input.required<DatasourceColumn[]>();
  readonly actions = input<DatasourceAction[]>();
  readonly separatedAction = input(true, { transform: booleanAttribute });
  readonly listName = input<string>();
  readonly isSidebar = input(false, { transform: booleanAttribute });
  readonly isAddNewbtnDisabled = input(false, { transform: booleanAttribute });
  readonly showHeader = input(true, { transform: booleanAttribute });
  readonly showInvite = input(false, { transform: booleanAttribute });

  readonly emittedAction = output<DatasourceActionEvent>();
  readonly emittedToggling = output<DatasourceToggleEvent>();
  readonly deleteMany = output<DatasourceRow[]>();
  readonly updateStackAvatars = output<DatasourceRow>();
  readonly updateSchedulers = output<DatasourceRow>();

  readonly searchControl = new FormControl<string>('', { nonNullable: true });
  /**
   * Allows many rows and compares them by identity, so a reloaded row with the same reference
   * counts as a different one.
   */
  readonly selection = new SelectionModel<DatasourceRow>(true, []);

  protected readonly source = signal<DatasourceSource>(null);
  protected readonly allChecked = signal(false);
  protected readonly displayed = signal<string[]>([]);
  protected readonly narrow = signal(false);
  /**
   * Below 600px, where `narrow` is true as well; between 600 and 959 only `narrow` is.
   */
  protected readonly small = signal(false);
  protected readonly DisplayName = DisplayName;

  private readonly _paginator = viewChild.required(MatPaginator);
  private readonly _sort = viewChild.required(MatSort);
  private readonly _service = inject(DatasourceService);
  private readonly _clipboard = inject(Clipboard);
  private readonly _breakpoints = inject(BreakpointObserver);
  private readonly _destroyRef = inject(DestroyRef);
  private _initialVisible = 0;
  private _sources$?: Observable<DatasourceSource>;
  private _isAll$?: Observable<boolean>;
  /**
   * The current select-all subscription; at most one is live, or two modes would fight over the
   * selection.
   */
  private _mainBox?: Subscription;

  ngOnInit(): void {
    // Taken before the user can switch columns; `columnsChanged` compares with it later.
    this._initialVisible = this.visibleCount();
    this.refreshColumns();
    this._breakpoints
      .observe(['(min-width: 960px)', '(min-width: 600px)'])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((state) => {
        this.narrow.set(!state.breakpoints['(min-width: 960px)']);
        this.small.set(!state.breakpoints['(min-width: 600px)']);
      });
  }

  /**
   * Runs after the view exists because the paginator and the sort are required view queries.
   * `data$` is read once here, so later lists must come through the same observable.
   */
  ngAfterViewInit(): void {
    this._sources$ = this._service
      .init(this.data$(), this._paginator(), this._sort(), this.searchControl)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    this._isAll$ = this._service.isAll$(this._sources$, this.selection);
    this._sources$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((source) => this.source.set(source));
    this.replaceMainBox(undefined);
    // Reads the field at destroy time, so it closes whichever subscription is current by then.
    this._destroyRef.onDestroy(() => this._mainBox?.unsubscribe());
  }

  protected get dataColumns(): DatasourceColumn[] {
    return this.columns().filter((c) => c.property !== 'select');
  }

  protected get columnsChanged(): boolean {
    // Compares counts only: ten visible at the start and nine now gives true.
    return this.visibleCount() !== this._initialVisible;
  }

  protected get title(): string {
    const name = titleCase(this.listName());
    const count = this.selection.selected.length;
    if (!count) return name;
    // One "s" serves both the name and the participle: 1 gives "1 Utilisateur sélectionné", 2
    // gives "2 Utilisateurs sélectionnés".
    const s = count > 1 ? 's' : '';
    return `${count} ${name}${s} sélectionné${s}`;
  }

  protected isSortable(column: DatasourceColumn): boolean {
    return SORTABLE.has(column.type ?? '');
  }

  protected cellClasses(column: DatasourceColumn): string[] {
    return PLAIN_CELLS.has(column.type ?? '') ? [] : (column.cssClasses ?? []);
  }

  protected personName(row: DatasourceRow): string {
    return titleCase(personDisplayName(row as NamedPerson));
  }

  protected emitAction(actionName: string, row?: DatasourceRow): void {
    // Without a row the `type` key is left out altogether.
    this.emittedAction.emit(row ? { actionName, type: row } : { actionName });
  }

  protected toggleRow(row: DatasourceRow): void {
    this.selection.toggle(row);
    // Ends a standing select-all or clear, which would otherwise act again on the next source, and
    // recounts with the new selection.
    this.replaceMainBox(undefined);
  }

  protected onMainBox(checked: boolean): void {
    // The choice outlasts the click: while this subscription lives, true also selects the rows of
    // each later list.
    this.replaceMainBox(checked);
  }

  protected onDeleteMany(): void {
    // A copy of its own for the listener, taken before the selection is cleared below.
    const rows = [...this.selection.selected];
    this.deleteMany.emit(rows);
    this.selection.clear();
    // Goes back to following the selection; after a select-all, the list reloaded by the parent
    // would otherwise be selected again.
    this.replaceMainBox(undefined);
  }

  protected onToggle(row: DatasourceRow, checked: boolean, column: DatasourceColumn): void {
    this.emittedToggling.emit({ rowType: row, checked, columnName: column.property });
  }

  protected onStackAvatar(row: DatasourceRow, user: AvatarUser): void {
    // Written on the parent's row, because the output carries just the row and the listener needs
    // to know which user changed.
    row['member'] = user;
    this.updateStackAvatars.emit(row);
  }

  protected copyColor(value: unknown): void {
    // `beginCopy` holds a temporary text element in the page until `destroy` is called, which
    // leaves time to retry.
    const pending = this._clipboard.beginCopy(value == null ? '' : String(value));
    let attempts = 5;
    const attempt = () => {
      // A failed copy is tried again in a later task, five tries in all; success or the fifth
      // failure ends in `destroy`, so the element is removed either way.
      if (!pending.copy() && --attempts) setTimeout(attempt);
      else pending.destroy();
    };
    attempt();
  }

  protected toggleColumn(column: DatasourceColumn): void {
    // Changes the parent's object in place, which the input signal doesn't notice, hence the
    // refresh.
    column.visible = !column.visible;
    this.refreshColumns();
  }

  /** Moves the dragged header's column within the whole list, from and to the shown positions. */
  protected onDrop(event: CdkDragDrop<unknown>): void {
    const all = this.columns();
    const shown = this.displayed();
    // Drop positions count shown columns only, so they are translated by property. With a, b, c
    // and b hidden, dragging c from 1 to 0 moves index 2 to 0 and gives c, a, b.
    const from = all.findIndex((c) => c.property === shown[event.previousIndex]);
    const to = all.findIndex((c) => c.property === shown[event.currentIndex]);
    // A position without a shown column gives -1, and nothing moves.
    if (from < 0 || to < 0 || from === to) return;
    moveItemInArray(all, from, to);
    this.refreshColumns();
  }

  private visibleCount(): number {
    return this.columns().filter((c) => c.visible).length;
  }

  private refreshColumns(): void {
    this.displayed.set(this.columns().filter((c) => c.visible).map((c) => c.property));
  }

  private replaceMainBox(checked: boolean | undefined): void {
    // Before the view is ready there are no streams to follow.
    if (!this._sources$ || !this._isAll$) return;
    // The old subscription must go first: a standing select-all would still react to the next
    // source.
    this._mainBox?.unsubscribe();
    this._mainBox = this._service
      .onChangeMainBox(this._isAll$, this._sources$, this.selection, checked)
      .subscribe((all) => this.allChecked.set(all));
  }
}
