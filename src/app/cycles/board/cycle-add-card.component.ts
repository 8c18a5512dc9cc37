/*
 * Shows a button that turns into a small form for a card title and a project, and reports the
 * result to the parent through cardAdded; creating the card is left to that parent. The formActive
 * signal decides which of the two is rendered. Enter in the title field is the way to submit: a
 * valid form is emitted and closed, an invalid one leads to an error message about what is
 * missing.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject, Injector, input, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { NotificationService } from '../../core/shared/notification/notification.service';

export interface CycleCardAdded {
  taskName: string;
  selectedProjectRef: string;
}

/** The row at the foot of an iteration board column that creates a card in one of the cycle's projects. */
@Component({
  selector: 'app-board-add-card-cycle',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!formActive()) {
      <button type="button" class="open" (click)="openForm()"><mat-icon>add</mat-icon>Crée une tâche</button>
    } @else {
      <form class="form" [formGroup]="form" (submit)="$event.preventDefault()">
        <div class="title-row">
          <input #field class="name" formControlName="name" placeholder="Titre de la carte" aria-label="Titre de la carte" autocomplete="off"
            (keydown.enter)="submitOnEnter($event)" />
          <button mat-icon-button type="button" aria-label="cancel" (click)="closeForm()"><mat-icon>close</mat-icon></button>
        </div>
        <label class="label" [attr.for]="selectId"> Sélectionner un projet </label>
        <select #select class="select" [id]="selectId" formControlName="selectedProject">
          <option value="" disabled>Choisir un projet...</option>
          @for (project of projects(); track project.reference) {
            <option [value]="project.reference">{{ project.name }}</option>
          }
        </select>
      </form>
    }
  `,
  styles: `
    :host { display: block; }
    .open { display: flex; align-items: center; gap: 6px; width: 100%; height: 48px; padding: 0 8px; border: 0; border-radius: 6px; background: transparent; color: #475569; font-size: 14px; font-weight: 600; cursor: pointer; }
    .open:hover { background: rgba(15, 23, 42, 0.05); }
    .form { padding: 8px; background: #fff; border-radius: 6px; box-shadow: 0 1px 2px rgba(15, 23, 42, 0.12); display: flex; flex-direction: column; gap: 4px; }
    .title-row { display: flex; align-items: center; }
    .name { flex: 1; border: 0; outline: 0; font: inherit; padding: 4px 0; }
    .label { font-size: 12px; color: #64748b; }
    .select { font: inherit; padding: 4px; border: 1px solid #cbd5e1; border-radius: 4px; }
  `,
})
export class CycleAddCardComponent {
  private readonly _injector = inject(Injector);
  private readonly _notifications = inject(NotificationService);
  readonly projects = input<{ reference: string; name: string }[] | undefined>([]);
  readonly cardAdded = output<CycleCardAdded>();
  readonly formActive = signal(false);
  /** The page may hold several forms; the select keeps the id the Part names, the label follows it. */
  protected readonly selectId = 'project-select';
  form = this.newForm();
  /**
   * Both queries are undefined while the button is shown, since their elements exist only in the
   * form branch; hence the optional calls below.
   */
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly _select = viewChild<ElementRef<HTMLSelectElement>>('select');

  openForm(): void {
    // A fresh group drops whatever a cancelled attempt had typed. It is set before formActive, so
    // the form branch binds to the new group when it renders.
    this.form = this.newForm();
    this.formActive.set(true);
    // The input does not exist until the form branch has been rendered, so focusing has to wait.
    // The injector is passed because a click handler runs outside an injection context.
    afterNextRender(() => this._field()?.nativeElement.focus(), { injector: this._injector });
  }

  closeForm(): void {
    this.formActive.set(false);
  }

  /**
   * Takes over Enter completely: the browser's own form submission is prevented, and handlers on
   * surrounding elements do not see the key.
   */
  submitOnEnter(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (this.form.valid) this.onFormSubmit();
    else this.focusNextInvalidField();
  }

  /**
   * Does not check validity itself; submitOnEnter does so first. A title 'Tri' with project 'p1'
   * is emitted as { taskName: 'Tri', selectedProjectRef: 'p1' }.
   */
  onFormSubmit(): void {
    const { name, selectedProject } = this.form.getRawValue();
    this.cardAdded.emit({ taskName: name, selectedProjectRef: selectedProject });
    this.closeForm();
  }

  /**
   * Expects an invalid form. With a project chosen, the title must be what is missing, and the
   * focus is already there because Enter came from that field. When both are missing, the project
   * is asked for first.
   */
  focusNextInvalidField(): void {
    if (this.form.controls.selectedProject.value) {
      this._notifications.error({ message: 'Entrez le nom de la tâche' });
      return;
    }
    this._select()?.nativeElement.focus();
    this._notifications.error({ message: 'Selectioner un projet' });
  }

  /**
   * The empty project value matches the disabled placeholder option, and Validators.required
   * counts it as not chosen. The nonNullable controls make getRawValue return plain strings.
   */
  private newForm() {
    return new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      selectedProject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }
}
