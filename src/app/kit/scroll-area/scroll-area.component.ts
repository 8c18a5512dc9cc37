import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, output } from '@angular/core';

/**
 * A box that scrolls both ways with its own thin scrollbar. Wheel events stay inside it,
 * so the page behind never scrolls along.
 */
@Component({
  selector: 'hx-scroll-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styleUrl: './scroll-area.component.scss',
})
export class HxScrollAreaComponent {
  readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  /** The distance scrolled from the top, at each scroll. */
  readonly scrolled = output<number>();

  constructor() {
    // Plain listeners: a scroll or wheel event must not redraw the page at every frame of a drag.
    const stop = (event: Event) => event.stopPropagation();
    const scroll = () => this.scrolled.emit(this.host.scrollTop);
    this.host.addEventListener('wheel', stop, { passive: true });
    this.host.addEventListener('scroll', scroll, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('wheel', stop);
      this.host.removeEventListener('scroll', scroll);
    });
  }

  /** Scrolls to `offset` pixels above the bottom, over `speed` milliseconds. */
  scrollToBottom(offset = 0, speed = 0): void {
    const target = Math.max(0, this.host.scrollHeight - this.host.clientHeight - offset);
    this.scrollTo(target, speed);
  }

  scrollTo(top: number, speed = 0): void {
    const start = this.host.scrollTop;
    if (speed <= 0 || typeof requestAnimationFrame !== 'function') {
      this.host.scrollTop = top;
      return;
    }
    const began = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - began) / speed);
      this.host.scrollTop = start + (top - start) * progress;
      if (progress < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
