/*
 * Shows a list's name as text and, for a user with the right role, swaps it for a small form with
 * the name field and a type menu. The formActive signal picks between the two, and opening or
 * closing also tells the parent. The types on offer come from the board stream and the menu
 * reports the picked one. Submitting writes the name into the shared list object before the
 * request goes out through BoardService.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, computed, ElementRef, inject, Injector, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { canEditBoard, ListType, TaskList } from '../../board.types';
import { BoardService } from '../../services/board.service';
import { CategoryEntry } from '../menu-category-icon-menu/category-entries';
import { MenuCategoryIconMenuComponent } from '../menu-category-icon-menu/menu-category-icon-menu.component';

/** A list's name in its header; a manager clicks it to rename the list and change its type. */
@Component({
  selector: 'board-edit-list-name',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, MenuCategoryIconMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!formActive()) {
      <span class="name" [class.editable]="hasPermission()" (click)="openForm()">{{ shownName() }}</span>
    } @else {
      <form class="form" (submit)="$event.preventDefault(); onFormSubmit()">
        <menu-category-icon-menu [data]="typeLists()" [selectedCategory]="$any(list()?.category)" (changedListType)="changedListType($event)" />
        <input #field [formControl]="name" placeholder="Entrer le nom du liste" aria-label="Nom de la liste" autocomplete="off" required />
        <button mat-icon-button type="submit" aria-label="Valider"><mat-icon svgIcon="heroicons_outline:check" /></button>
        <button mat-icon-button type="button" aria-label="Annuler" (click)="closeForm()"><mat-icon svgIcon="heroicons_outline:x-mark" /></button>
      </form>
    }
  `,
  styles: `
    :host { display: block; min-width: 0; flex: 1; }
    .name { display: block; overflow-wrap: anywhere; }
    .name.editable { cursor: text; }
    .form { display: flex; align-items: center; gap: 2px; }
    .form input { flex: 1; min-width: 0; padding: 4px 6px; border: 1px solid #cbd5e1; border-radius: 4px; font: inherit; background: #fff; }
  `,
})
export class BoardEditListNameComponent {
  private readonly _boards = inject(BoardService);
  private readonly _injector = inject(Injector);
  readonly list = input<TaskList>();
  readonly formActiveChange = output<boolean>();

  readonly formActive = signal(false);
  readonly typeLists = signal<ListType[]>([]);
  readonly typeList = signal<CategoryEntry | undefined>(undefined);
  /** Renames need the main role; board permissions play no part here. */
  readonly hasPermission = signal(canEditBoard(localStorage.getItem('mainRole'), undefined, true));
  readonly name = new FormControl('', { nonNullable: true, validators: Validators.required });
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');
  protected readonly shownName = computed(() => {
    // Read for its dependency alone: the list object is renamed in place, so the input keeps the
    // same reference and would not trigger a new value.
    this._boards.published();
    return this.list()?.name ?? '';
  });

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, which is why the
    // subscription is made in the constructor.
    this._boards.board$.pipe(takeUntilDestroyed()).subscribe((board) => {
      if (board) this.typeLists.set(board.categories ?? []);
    });
  }

  openForm(): void {
    // The template binds the click for everyone and only the style differs, so the role is checked
    // here.
    if (!this.hasPermission()) return;
    // Refilled at each opening, so text left by a cancelled edit is dropped.
    this.name.setValue(this.list()?.name ?? '');
    this.formActive.set(true);
    this.formActiveChange.emit(true);
    // The input exists only once the form branch has been rendered. A click handler has no
    // injection context, so the injector is passed in.
    afterNextRender(() => this._field()?.nativeElement.focus(), { injector: this._injector });
  }

  closeForm(): void {
    this.formActive.set(false);
    this.formActiveChange.emit(false);
  }

  changedListType(entry: CategoryEntry | undefined): void {
    this.typeList.set(entry);
  }

  /** Shows the new name at once, then saves name and type; a refusal puts back what the backend holds. */
  onFormSubmit(): void {
    const list = this.list();
    const text = this.name.value;
    // An empty name stops here, with the form still open and nothing sent.
    if (!list || !text) return;
    list.name = text;
    this.closeForm();
    // Finds the board's own type by the code of the picked menu entry; a code that matches none
    // leaves the category undefined.
    const category = this.typeLists().find((type) => type.code === this.typeList()?.code);
    this._boards.watchChange(this._boards.updateListName(list.reference, text, category));
  }
}
