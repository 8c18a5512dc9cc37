import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands for a feature area whose pages are not there yet. */
@Component({
  selector: 'app-area-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="area-placeholder"><h1>{{ area }}</h1></section>`,
  styles: `.area-placeholder { padding: 32px; font-size: 1.25rem; }`,
})
export class AreaPlaceholderComponent {
  protected readonly area: string = inject(ActivatedRoute).snapshot.data['area'] ?? '';
}
