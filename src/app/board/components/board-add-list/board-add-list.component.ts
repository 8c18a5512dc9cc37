/*
 * Shows a button that turns into a one-line form for a new list, and emits the name with the
 * chosen category for the parent to create. The button stays disabled until either the stored main
 * role or the permissions of a published board grant edit rights. The category choices follow the
 * category service for as long as the component lives. Submitting closes the form without waiting
 * for an outcome, and the parent calls refused to reopen it with the rejected name.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject, Injector, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { refusalMessage } from '../../board-errors';
import { canEditBoard, ListType } from '../../board.types';
import { BoardService } from '../../services/board.service';
import { CategoryListService } from '../../services/category-list.service';
import { CategoryEntry } from '../menu-category-icon-menu/category-entries';
import { MenuCategoryIconMenuComponent } from '../menu-category-icon-menu/menu-category-icon-menu.component';
import { storedMainRole } from '../../../core/auth/roles';

export interface ListAdded {
  listName: string;
  /**
   * Undefined as long as the category menu has emitted no choice.
   */
  category: CategoryEntry | undefined;
}

/** The tile after the last list header: a button that opens a one-line form naming a new list. */
@Component({
  selector: 'board-add-list',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, MenuCategoryIconMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!formActive()) {
      <button mat-stroked-button type="button" class="open" [disabled]="!hasPermission()" (click)="openForm()">
        <mat-icon svgIcon="heroicons_outline:plus" />Ajouter nouvelle liste
      </button>
    } @else {
      <form class="form" (submit)="$event.preventDefault(); submit()">
        <menu-category-icon-menu [data]="typeLists()" (changedListType)="typeList.set($event)" />
        <input #field class="name" [formControl]="name" placeholder="Saisissez le nom de la liste" aria-label="Nom de la liste" autocomplete="off" />
        <button mat-icon-button type="submit" aria-label="Valider"><mat-icon svgIcon="heroicons_outline:check" /></button>
        <button mat-icon-button type="button" aria-label="Annuler" (click)="formActive.set(false)"><mat-icon svgIcon="heroicons_outline:x-mark" /></button>
      </form>
    }
  `,
  styles: `
    :host { display: block; width: 320px; flex: 0 0 320px; }
    .open { width: 100%; height: 44px; }
    .form { display: flex; align-items: center; gap: 4px; padding: 4px 8px; background: #fff; border-radius: 6px; border: 1px solid #e2e8f0; }
    .name { flex: 1; min-width: 0; border: 0; outline: 0; font: inherit; background: transparent; }
  `,
})
export class BoardAddListComponent {
  private readonly _injector = inject(Injector);
  private readonly _toasts = inject(NotificationService);
  readonly listAdded = output<ListAdded>();

  /**
   * Starts false, so the button is disabled until one of the two checks in the constructor
   * succeeds.
   */
  readonly hasPermission = signal(false);
  readonly formActive = signal(false);
  readonly typeLists = signal<ListType[] | undefined>(undefined);
  readonly typeList = signal<CategoryEntry | undefined>(undefined);
  readonly name = new FormControl('', { nonNullable: true });
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');

  constructor() {
    // takeUntilDestroyed takes no argument here and inject is called inline, so both subscriptions
    // have to be made in the constructor, within the injection context.
    inject(CategoryListService).categories.pipe(takeUntilDestroyed()).subscribe((types) => this.typeLists.set(types));
    const mainRole = storedMainRole();
    // Without permissions only the main role can pass, so a user with an editing main role gets
    // the button before any board has arrived.
    if (canEditBoard(mainRole, undefined)) this.hasPermission.set(true);
    inject(BoardService).board$.pipe(takeUntilDestroyed()).subscribe((board) => {
      // For other users one entry must combine a true workspace or project flag with the manager
      // role: project_permission true with ROLE_MANAGER enables the button, while the same flag
      // with another role does not.
      if (board && canEditBoard(mainRole, board.permissions)) this.hasPermission.set(true);
    });
  }

  openForm(text = ''): void {
    // One control serves every opening, so its value is overwritten here; without this, the name
    // submitted last would show up again.
    this.name.setValue(text);
    this.formActive.set(true);
    afterNextRender(() => this._field()?.nativeElement.focus(), { injector: this._injector });
  }

  /** The list named `text` was not created: say why and give the name back, unless another one is being typed. */
  refused(text: string, error: unknown): void {
    this._toasts.error({ message: refusalMessage(error) });
    // A form that is open with text in it is left alone, so a late refusal cannot overwrite the
    // next name; otherwise the refused name returns to the field.
    if (!this.formActive() || !this.name.value) this.openForm(text);
  }

  /**
   * Reached by the check button and by Enter, both through the form's submit event, whose page
   * load the template prevents. The name is not checked here, so an empty one is emitted too.
   */
  submit(): void {
    this.listAdded.emit({ listName: this.name.value, category: this.typeList() });
    this.formActive.set(false);
  }
}
