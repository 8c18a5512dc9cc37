/*
 * Edits the fields of a planning type, saves them and closes with a record the opener can show
 * without reloading. The dialog data supplies the categories, the selectable reasons and, for an
 * update, the type that prefills the fields. The name, colour and emergency flag live in the form
 * group, while the category and the chosen reasons are held beside it and joined to them in
 * validate(). The chosen reasons exist in two shapes: a list while editing and in the result, one
 * text in the request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatChipsModule } from '@angular/material/chips';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';

import { ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import {
  addReason, AdminDialogData, PlanningTypeDialogEntity, reasonsText, removeReason,
} from '../../services/admin/agenda-admin';
import { PlanningReason, PlanningType } from '../../records/planning-type.types';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { AdminNameColorFieldsComponent } from '../admin-form-parts/name-color-fields.component';

export const SAVE_ERROR = 'Erreur de création de Type planning';
export const REASON_REQUIRED = 'Vous devez sélectionner au minimum un motif';

/** What "/planning_types/save" receives: the form's fields, the category's reference and the reasons' references as one text; an edit also sends the type's other fields. */
interface PlanningTypeSave {
  /**
   * Absent on a creation; the reply then supplies it.
   */
  reference?: string;
  name: string;
  color: string;
  emergency: boolean;
  category?: PlanningType['category'];
  reference_planning_category: number | string;
  reasons: string;
  /**
   * Lets an edit carry the type's remaining fields, which are spread into the record without being
   * named here.
   */
  [key: string]: unknown;
}

/** Creates or edits a planning type with its category and appointment reasons; closes with the saved type. */
@Component({
  selector: 'app-dialog-planning-type',
  imports: [
    HxDialogComponent, ReactiveFormsModule, AdminNameColorFieldsComponent, MatAutocompleteModule, MatChipsModule, MatFormFieldModule, MatIconModule, MatInputModule,
    MatSelectModule, MatSlideToggleModule,
  ],
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dialog-planning-type.component.html',
  styleUrl: '../agenda-admin-dialogs.scss',
})
export class DialogPlanningTypeComponent {
  readonly data = inject<AdminDialogData<PlanningTypeDialogEntity>>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogPlanningTypeComponent, PlanningType>);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  private readonly _toast = inject(AgendaToastService);

  /**
   * Both lists fall back to empty, so the dialog can open without an entity.
   */
  readonly categories = this.data.entity?.planningCategories ?? [];
  readonly reasons = this.data.entity?.reasons ?? [];
  readonly form = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    color: ['#61eaaa', Validators.required],
    emergency: [false],
  });
  /**
   * Kept outside the form group, so getRawValue() does not include it and validate() adds it under
   * the name reference_planning_category. It starts at 1 when no category is prefilled.
   */
  readonly category = new FormControl<number | string>(1, { nonNullable: true });
  /** The reasons input: its text is never kept, only the chosen reasons. */
  readonly reasonInput = new FormControl('', { nonNullable: true });
  /**
   * Replaced by a new list at each change rather than mutated, which is what makes the signal
   * notify an OnPush view.
   */
  readonly chosen = signal<PlanningReason[]>([]);
  /**
   * Reasons are not a form control, so markAllAsTouched() does not reach them; this flag plays
   * that part for them.
   */
  readonly reasonsTouched = signal(false);
  readonly busy = signal(false);
  readonly reasonRequired = REASON_REQUIRED;

  constructor() {
    // The type is read for an update alone: on a creation the defaults stand, even if the entity
    // holds a planningType.
    const type = this.data.op === 'update' ? this.data.entity?.planningType : undefined;
    if (type) {
      this.form.patchValue({ name: type.name ?? '', color: type.color ?? '#61eaaa', emergency: type.emergency === true });
      // The test is against null and undefined, so a reference of 0 is still taken over.
      if (type.category?.reference != null) this.category.setValue(type.category.reference);
      // The list is copied, so the opener's type keeps its own array whatever is chosen here.
      this.chosen.set([...(type.reasons ?? [])]);
    }
  }

  selectReason(event: MatAutocompleteSelectedEvent | { option: { value: PlanningReason } }): void {
    this.chosen.update((list) => addReason(list, event.option.value));
    // Clears the text the autocomplete leaves in the input, ready for the next search.
    this.reasonInput.setValue('');
  }

  removeReason(reason: PlanningReason): void {
    this.chosen.update((list) => removeReason(list, reason));
  }

  validate(): void {
    // Both touched marks come before the guard, so that a refused attempt can show what is
    // missing.
    this.form.markAllAsTouched();
    this.reasonsTouched.set(true);
    const chosen = this.chosen();
    // Needs a valid form, at least one reason and no save in progress; the busy test keeps a
    // second click from sending the record twice.
    if (this.form.invalid || !chosen.length || this.busy()) return;
    const base = this.data.op === 'update' ? { ...this.data.entity?.planningType } : {};
    // The order of the spreads matters: form values replace those of the edited type, and the
    // reasons text replaces its reasons list. With a stored name 'A' and 'B' typed in, 'B' is sent
    // while fields unknown to the form keep their stored values.
    const record: PlanningTypeSave = { ...base, ...this.form.getRawValue(), reference_planning_category: this.category.value, reasons: reasonsText(chosen) };
    this.busy.set(true);
    this._appSchedulerService.savePlanningType(record).subscribe({
      next: (reply) => {
        this.busy.set(false);
        if (reply?.status === ApiStatus.OK) {
          // References may be numbers or text, so both sides are compared as text: 3 matches '3'.
          // When no listed category matches, the edited type's own category is kept, which is
          // undefined on a creation.
          const category = this.categories.find((c) => String(c.reference) === String(this.category.value)) ?? record.category;
          // A new type takes the reference the backend gave it, so it can be edited and deleted; the slots name a type by its id.
          this._ref.close({
            ...record,
            reference: record.reference ?? reply.data?.reference,
            id: reply.data?.id ?? reply.data?.reference,
            category,
            reasons: chosen,
          } as PlanningType);
        } else if (reply?.status === ApiStatus.ERROR) {
          // The dialog stays open after a refusal, so what was entered is kept and can be sent
          // again.
          this._toast.error(SAVE_ERROR, '×', 2);
        }
      },
      // Without this reset, the busy test in validate() would block each later attempt after a
      // failed request.
      error: () => this.busy.set(false),
    });
  }
}
