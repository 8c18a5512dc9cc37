/*
 * Works on two form controls handed in by the parent form. The controls belong to the parent, so
 * their values and validation state live in its form and nothing has to be emitted back.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { FormErrorHelper } from '../../../core/shared/helpers/form/form-error-helper';

/** The name and colour fields the agenda and planning-type forms both open with. */
@Component({
  selector: 'app-admin-name-color-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './name-color-fields.component.html',
  styleUrl: '../agenda-admin-dialogs.scss',
  host: { class: 'admin-form-part' },
})
export class AdminNameColorFieldsComponent {
  /**
   * Must be the parent's own FormControl instance; a separate copy would leave the parent form
   * without the typed value.
   */
  readonly name = input.required<FormControl<string>>();
  readonly color = input.required<FormControl<string>>();
  readonly namePlaceholder = input('');

  /**
   * Delegates the wording to FormErrorHelper, so the texts are not kept here.
   */
  errorText(control: FormControl<string>): string {
    return FormErrorHelper.getFormControlErrorText(control);
  }
}
