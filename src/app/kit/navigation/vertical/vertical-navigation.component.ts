/*
 * Keeps a navigation panel's open state and makes the panel reachable by name. The state follows
 * the `opened` input until open, close, toggle or a followed link changes it through one shared
 * setter, which also tells the parent. While it lives, the panel is entered in
 * HxNavigationService, so code elsewhere can look it up and toggle it.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  effect,
  inject,
  input,
  linkedSignal,
  OnDestroy,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink, RouterLinkActive } from '@angular/router';

import { HxNavigationService } from '../navigation.service';
import { HxNavigationItem, HxVerticalNavigationAppearance, HxVerticalNavigationMode } from '../navigation.types';

/** The kit's side navigation panel: "default" is the wide panel with titles, "dense" the narrow icon column. */
@Component({
  selector: 'hx-vertical-navigation',
  imports: [NgTemplateOutlet, MatIconModule, MatTooltipModule, RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vertical-navigation.component.html',
  styleUrl: './vertical-navigation.component.scss',
  host: {
    class: 'hx-vertical-navigation',
    '[class.hx-vertical-navigation--dense]': 'appearance() === "dense"',
    '[class.hx-vertical-navigation--over]': 'mode() === "over"',
    '[class.hx-vertical-navigation--closed]': '!isOpened()',
    '[attr.data-name]': 'name()',
  },
})
export class HxVerticalNavigationComponent implements OnDestroy {
  private readonly _registry = inject(HxNavigationService);
  private readonly _cdr = inject(ChangeDetectorRef);

  readonly name = input.required<string>();
  readonly navigation = input<HxNavigationItem[]>([]);
  readonly appearance = input<HxVerticalNavigationAppearance>('default');
  readonly mode = input<HxVerticalNavigationMode>('side');
  readonly opened = input(true, { transform: booleanAttribute });
  readonly openedChanged = output<boolean>();

  /** Follows the `opened` input, and the toggles in between. */
  readonly isOpened = linkedSignal(() => this.opened());

  constructor() {
    // Runs again when the name changes: the cleanup removes the entry under the old name, kept in
    // the closure, before the new one is made.
    effect((onCleanup) => {
      const name = this.name();
      this._registry.registerComponent(name, this);
      onCleanup(() => this._registry.deregisterComponent(name, this));
    });
  }

  ngOnDestroy(): void {
    // Passing the panel itself spares an entry that another panel has since made under this name;
    // if the entry is already gone, nothing happens.
    this._registry.deregisterComponent(this.name(), this);
  }

  /** Draws the items again after they were changed in place (a badge, a title). */
  refresh(): void {
    // Under OnPush, items changed inside the same array leave the input's reference as it was, so
    // the view has to be marked by hand.
    this._cdr.markForCheck();
  }

  open(): void {
    this._set(true);
  }

  close(): void {
    this._set(false);
  }

  toggle(): void {
    this._set(!this.isOpened());
  }

  /** Closes an overlaying panel after a link was followed. */
  protected onLink(): void {
    if (this.mode() === 'over') this.close();
  }

  private _set(opened: boolean): void {
    // Closing a closed panel emits nothing. A change arriving through the `opened` input emits
    // nothing either, as it never passes here.
    if (this.isOpened() === opened) return;
    this.isOpened.set(opened);
    this.openedChanged.emit(opened);
  }
}
