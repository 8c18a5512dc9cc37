import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The notes area's frame: the place of its child pages. */
@Component({
  selector: 'notes',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
  styles: ':host { display: flex; flex: 1 1 auto; flex-direction: column; width: 100%; min-width: 0; }',
})
export class NotesComponent {}
