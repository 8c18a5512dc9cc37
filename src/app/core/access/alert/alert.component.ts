import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type AlertType = 'primary' | 'accent' | 'warn' | 'basic' | 'info' | 'success' | 'warning' | 'error';

/** A message box above a form: outlined, coloured by its type; an error shakes it once. */
@Component({
  selector: 'hx-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="hx-alert__message"><ng-content /></div>`,
  styleUrl: './alert.component.scss',
  host: {
    role: 'alert',
    class: 'hx-alert',
    '[class]': '"hx-alert--" + type() + " hx-alert--" + appearance()',
  },
})
export class HxAlertComponent {
  readonly type = input<AlertType>('primary');
  readonly appearance = input<'outline' | 'soft' | 'fill'>('outline');
}
