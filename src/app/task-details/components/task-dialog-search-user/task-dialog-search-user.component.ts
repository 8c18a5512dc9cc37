import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteActivatedEvent, MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatIconModule } from '@angular/material/icon';
import { debounce, timer } from 'rxjs';

import { MemberAvatarComponent } from '../../../workspaces/components/member-avatar/member-avatar.component';
import { memberDisplayName, membersNamed, NamedPerson } from '../../../workspaces/members';

/** The people of `users` whose name holds the text, case ignored, in list order; none for a short text. */
export function searchUsers<T extends NamedPerson>(users: readonly T[] | null | undefined, text: string | null | undefined, minLength: number): T[] {
  if (!text || text.length < minLength) return [];
  return membersNamed(users, text);
}

/** A person offered: named either way, with a picture for the avatar. */
export type SearchedPerson = NamedPerson & { reference?: string; picture?: unknown };

/** The option's value of Material's autocomplete is untyped: the host reads the person it handed. */
type PickedPerson = any;

/** A search box with suggestions over a list of people given by its host. */
@Component({
  selector: 'task-dialog-search-user',
  imports: [ReactiveFormsModule, MatAutocompleteModule, MatIconModule, MemberAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-dialog-search-user.component.html',
  styleUrl: './task-dialog-search-user.component.scss',
})
export class TaskDialogSearchUserComponent {
  readonly debounce = input(300);
  readonly minLength = input(2);
  readonly users = input<readonly SearchedPerson[] | null | undefined>([]);

  readonly membersSelected = output<PickedPerson>();
  readonly search = output<PickedPerson>();

  /** The text typed, or the person picked in the panel. */
  readonly searchControl = new FormControl<unknown>('', { nonNullable: true });
  /** Absent until the first search. */
  readonly results = signal<SearchedPerson[] | undefined>(undefined);

  private readonly _input = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly displayName = memberDisplayName;

  constructor() {
    this.searchControl.valueChanges
      .pipe(
        debounce(() => timer(this.debounce() ?? 300)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((value) => this.results.set(searchUsers(this.users(), this.asText(value), this.minLength() ?? 2)));
    setTimeout(() => this._input().nativeElement.focus());
  }

  onPick(event: MatAutocompleteSelectedEvent): void {
    const person = event.option.value;
    this.searchControl.setValue(person?.full_name ?? '');
    this.membersSelected.emit(person);
    this.search.emit(person);
  }

  /**
   * The arrow keys put the highlighted person's name in the field. Only the field's text changes:
   * searching it would narrow the list being walked through.
   */
  onHighlight(event: MatAutocompleteActivatedEvent): void {
    const person = event.option?.value;
    if (person && typeof person === 'object') this._input().nativeElement.value = this.asText(person);
  }

  /** The text the field shows for a picked person. */
  protected asText = (person: unknown): string => (typeof person === 'string' ? person : ((person as NamedPerson | null)?.full_name ?? ''));
}
