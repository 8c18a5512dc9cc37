import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject, Injector } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { ChecklistItemView, ChecklistView, TaskChecklistsService } from '../../services/task-checklists.service';
import { TaskDialogChecklistFormComponent } from '../task-dialog-checklist-form/task-dialog-checklist-form.component';

/** The checklists pane: the task's checklists with their items, each change sent at once. */
@Component({
  selector: 'task-dialog-checklists',
  imports: [FormsModule, MatButtonModule, MatCheckboxModule, MatIconModule, MatMenuModule, MatTooltipModule, TaskDialogChecklistFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-dialog-checklists.component.html',
  styleUrl: './task-dialog-checklists.component.scss',
})
export class TaskDialogChecklistsComponent {
  protected readonly service = inject(TaskChecklistsService);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _injector = inject(Injector);

  /** Adds from the pane's own menu, which closes after the addition. */
  add(title: string, trigger: MatMenuTrigger): void {
    this.service.addChecklist(title);
    trigger.closeMenu();
  }

  /** Opens the name for editing and puts the caret in it. */
  edit(checklist: ChecklistView): void {
    this.service.startEditing(checklist);
    afterNextRender(() => this._host.nativeElement.querySelector<HTMLInputElement>('input.name-field')?.focus(), { injector: this._injector });
  }

  tick(item: ChecklistItemView, state: boolean): void {
    const before = { name: item.name, state: item.state };
    item.state = state;
    this.service.updateChecklistItem(item, before);
  }

  /** The name of an item, sent when its field is left after an edit. */
  rename(item: ChecklistItemView, event: Event): void {
    const name = (event.target as HTMLInputElement).value;
    if (name === item.name) return;
    const before = { name: item.name, state: item.state };
    item.name = name;
    this.service.updateChecklistItem(item, before);
  }
}
