import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** A bare frame: the page alone, over the whole window. */
@Component({
  selector: 'empty-layout',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="empty-layout"><router-outlet /></div>`,
  styles: `
    :host { display: flex; flex: 1 1 auto; width: 100%; min-width: 0; }
    .empty-layout { display: flex; flex-direction: column; flex: 1 1 auto; width: 100%; min-width: 0; }
  `,
})
export class EmptyLayoutComponent {}
