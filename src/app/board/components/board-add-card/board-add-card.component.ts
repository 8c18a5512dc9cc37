/*
 * Asks for a card's name in two states, a button and a small form, and hands the name to the
 * parent without creating anything itself. A submit emits the name and closes the form at once,
 * before the outcome is known. The parent reports a failed creation through refused, which shows
 * the reason and brings the name back. The control holds what is typed, and a signal copy of it
 * drives the disabled state of the add button.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject, Injector, output, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { refusalMessage } from '../../board-errors';

/** The form at the foot of a cell or of the backlog that names a new card. */
@Component({
  selector: 'board-add-card',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!formActive()) {
      <button type="button" class="open" (click)="openForm()"><mat-icon svgIcon="heroicons_outline:plus" />Crée une tâche</button>
    } @else {
      <div class="board-card form">
        <input #field class="name" [formControl]="name" placeholder="Titre de la carte" aria-label="Titre de la carte" autocomplete="off"
          (input)="text.set(name.value)" (keydown.enter)="submitOnEnter($event)" />
        <div class="actions">
          <button mat-flat-button color="primary" type="button" [disabled]="!text()" (click)="onFormSubmit(name.value)">Ajouter</button>
          <button mat-icon-button type="button" aria-label="Annuler" (click)="closeForm()"><mat-icon svgIcon="heroicons_outline:x-mark" /></button>
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .open { display: flex; align-items: center; gap: 6px; width: 100%; padding: 8px; border: 0; border-radius: 6px; background: transparent; color: #475569; font: inherit; cursor: pointer; }
    .open:hover { background: rgba(15, 23, 42, 0.05); }
    .open mat-icon { width: 18px; height: 18px; }
    .form { padding: 8px; background: #fff; border-radius: 6px; box-shadow: 0 1px 2px rgba(15, 23, 42, 0.12); }
    .name { width: 100%; box-sizing: border-box; border: 0; outline: 0; font: inherit; padding: 4px 0; }
    .actions { display: flex; align-items: center; gap: 4px; margin-top: 6px; }
  `,
})
export class BoardAddCardComponent {
  private readonly _injector = inject(Injector);
  private readonly _toasts = inject(NotificationService);
  readonly cardAdded = output<string>();
  readonly formActive = signal(false);
  name = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * Signal copy of the control's value for the template. The input event keeps it current, but
   * openForm has to set it too, because putting a new control in place fires no input event.
   */
  protected readonly text = signal('');
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');

  openForm(text = ''): void {
    this.name = new FormControl(text, { nonNullable: true, validators: Validators.required });
    this.text.set(text);
    this.formActive.set(true);
    // The input exists only once the form branch has rendered, so focusing right away would find
    // no element. The injector is passed because this runs outside an injection context.
    afterNextRender(() => this._field()?.nativeElement.focus(), { injector: this._injector });
  }

  closeForm(): void {
    this.formActive.set(false);
  }

  submitOnEnter(event: Event): void {
    // Enter on an empty name leaves the form open and emits nothing.
    if (!this.name.value) return;
    event.preventDefault();
    this.onFormSubmit(this.name.value);
  }

  /** The card named `text` was not created: say why and give the name back, unless another one is being typed. */
  refused(text: string, error: unknown): void {
    this._toasts.error({ message: refusalMessage(error) });
    // If "A" is refused while "B" is being typed, only the message appears and "B" stays. If the
    // form is closed, or open but empty, it opens again holding "A".
    if (!this.formActive() || !this.name.value) this.openForm(text);
  }

  /** Hands the name on exactly as typed; the container creates the card. */
  onFormSubmit(text: string): void {
    if (!text) return;
    this.cardAdded.emit(text);
    this.formActive.set(false);
  }
}
