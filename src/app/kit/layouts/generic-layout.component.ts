/*
 * Draws a title bar with the layout's name above a router outlet, so that one component can serve
 * many layout names. The name is also written to the data-layout attribute, where styles or tests
 * can find it. The bar's text is capitalized by the styles alone: 'classic' reads "Classic" while
 * the attribute keeps 'classic'.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** One frame that stands for each of the kit's other layouts: a title bar naming it, and the page below. */
@Component({
  selector: 'hx-generic-layout',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="hx-generic-layout" [attr.data-layout]="name()">
      <header class="hx-generic-layout__bar">{{ name() }}</header>
      <main class="hx-generic-layout__content"><router-outlet /></main>
    </div>
  `,
  styles: `
    :host { display: flex; flex: 1 1 auto; min-width: 0; }
    .hx-generic-layout { display: flex; flex-direction: column; flex: 1 1 auto; min-width: 0; }
    .hx-generic-layout__bar {
      display: flex; align-items: center; height: 4rem; padding: 0 24px;
      background: #1e293b; color: #f8fafc; font-weight: 600; text-transform: capitalize;
    }
    /* The settings cog's strip at the right edge stays free of the page. */
    .hx-generic-layout__content { display: flex; flex-direction: column; flex: 1 1 auto; margin-right: var(--hx-settings-strip); }
  `,
})
export class HxGenericLayoutComponent {
  /**
   * Required, so a template that uses this frame without a name does not compile.
   */
  readonly name = input.required<string>();
}
