/*
 * Draws projected content in a panel fixed to the right or left edge of the window, driven by one
 * opened flag. A parent can bind that flag or call the methods on the component, and a click on
 * the backdrop clears it. The panel stays in the DOM while closed, hidden and shifted off screen
 * by the styles, so its content is not rebuilt at each opening.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** A panel that slides in from one edge of the window over a dimmed backdrop. */
@Component({
  selector: 'hx-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (opened()) {
      <div class="hx-drawer__backdrop" (click)="close()"></div>
    }
    <aside class="hx-drawer__panel" [class.hx-drawer__panel--opened]="opened()" [class.hx-drawer__panel--left]="position() === 'left'">
      <ng-content />
    </aside>
  `,
  styles: `
    .hx-drawer__backdrop { position: fixed; inset: 0; z-index: 998; background: rgba(15, 23, 42, 0.5); }
    .hx-drawer__panel {
      position: fixed; top: 0; right: 0; bottom: 0; z-index: 999;
      width: var(--hx-drawer-width, 320px); max-width: 100vw;
      background: var(--mat-sys-surface, #fff); box-shadow: -4px 0 16px rgba(0, 0, 0, 0.15);
      transform: translateX(105%); visibility: hidden; transition: transform 0.2s ease, visibility 0.2s;
      overflow-y: auto;
    }
    .hx-drawer__panel--left { left: 0; right: auto; transform: translateX(-105%); }
    .hx-drawer__panel--opened { transform: none; visibility: visible; }
  `,
})
export class HxDrawerComponent {
  /**
   * A model rather than an input, so that a close from within, such as a backdrop click, also
   * reaches a parent bound with [(opened)].
   */
  readonly opened = model(false);
  readonly position = input<'left' | 'right'>('right');
  readonly fixed = input(true, { transform: booleanAttribute });

  open(): void {
    this.opened.set(true);
  }

  close(): void {
    this.opened.set(false);
  }

  toggle(): void {
    this.opened.update((value) => !value);
  }
}
