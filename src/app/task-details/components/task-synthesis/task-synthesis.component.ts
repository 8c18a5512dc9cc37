import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, ViewEncapsulation } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { ContentChange, QuillEditorComponent } from 'ngx-quill';

import { TaskRecord } from '../../../board/board.types';
import { editorMarkup } from '../../records/description-markup';
import { IterationChoice, sameReference } from '../../records/synthesis-cycles';
import { provideSynthesisDates } from '../../records/synthesis-dates';
import { TaskSynthesisState } from '../../services/task-synthesis.service';
import { convertWithoutHandlers } from './editor-clipboard';
import { DESCRIPTION_FORMATS, DESCRIPTION_TOOLBAR, nameToolbarControls } from './quill-toolbar';

/** The synthesis pane: dates, cycle and iterations, description; the time tracking is projected into its fifth column. */
@Component({
  selector: 'task-synthesis',
  imports: [FormsModule, ReactiveFormsModule, MatDatepickerModule, MatFormFieldModule, MatInputModule, MatSelectModule, QuillEditorComponent],
  providers: [provideSynthesisDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The editor draws its own elements, which the theme's rules must reach.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './task-synthesis.component.html',
  styleUrl: './task-synthesis.component.scss',
})
export class TaskSynthesisComponent implements OnInit {
  readonly task = input.required<TaskRecord>();
  /** A field of the pane was changed by the user. */
  readonly changed = output<void>();

  protected readonly state = inject(TaskSynthesisState);
  protected readonly same = sameReference;
  protected readonly modules = { toolbar: DESCRIPTION_TOOLBAR };
  protected readonly formats = DESCRIPTION_FORMATS;
  /** The description the editor starts from; later edits go to the task. */
  protected initialDescription = '';

  ngOnInit(): void {
    this.initialDescription = this.task()?.description ?? '';
  }

  onDateChange(): void {
    this.changed.emit();
  }

  onCycleChange(cycle: { reference: string } | null): void {
    if (cycle && this.state.onCycleChange(cycle.reference)) this.changed.emit();
  }

  onIterationsChange(chosen: IterationChoice[]): void {
    this.state.setIterations(chosen ?? []);
    this.changed.emit();
  }

  onEditorCreated(editor: { root: HTMLElement; container: HTMLElement; clipboard: Parameters<typeof convertWithoutHandlers>[0] }): void {
    convertWithoutHandlers(editor.clipboard);
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    editor.root.setAttribute('aria-label', 'Description');
    const toolbar = editor.container.parentElement?.querySelector('.ql-toolbar');
    if (toolbar) nameToolbarControls(toolbar);
  }

  /** Only what the user types counts: loading the description is no change. */
  onEditorContentChanged(change: ContentChange): void {
    if (change.source !== 'user') return;
    this.state.setDescription(editorMarkup(change.html));
    this.changed.emit();
  }
}
