import { afterNextRender, Directive, inject, Injector, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatMenuTrigger } from '@angular/material/menu';

/**
 * For a menu that holds a form or checkboxes rather than menu entries: once it has opened, its
 * panel is announced as a dialog named `menuAsDialog`, so that screen readers do not look in it
 * for menu entries. The menu keeps its own opening, closing and focus handling.
 */
@Directive({ selector: '[matMenuTriggerFor][menuAsDialog]' })
export class MenuAsDialogDirective {
  readonly menuAsDialog = input.required<string>();
  private readonly _trigger = inject(MatMenuTrigger);
  private readonly _injector = inject(Injector);

  constructor() {
    this._trigger.menuOpened.pipe(takeUntilDestroyed()).subscribe(() =>
      afterNextRender(
        () => {
          const id = this._trigger.menu?.panelId;
          const panel = id ? document.getElementById(id) : null;
          panel?.setAttribute('role', 'dialog');
          panel?.setAttribute('aria-label', this.menuAsDialog());
        },
        { injector: this._injector },
      ),
    );
  }
}
