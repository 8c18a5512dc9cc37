import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatInputModule } from '@angular/material/input';

/** Forms, reactive forms and the text input control, for forms with text fields. */
@NgModule({
  imports: [FormsModule, ReactiveFormsModule, MatInputModule],
  exports: [FormsModule, ReactiveFormsModule, MatInputModule],
})
export class MaterialFormsModule {}
