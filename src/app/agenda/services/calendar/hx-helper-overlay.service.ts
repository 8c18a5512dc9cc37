/*
 * Places a component in a CDK overlay next to an element or a point, and ties the panel's closing
 * to the fate of a calendar event. openFloating builds the panel and leaves its ownership to the
 * caller; the service calls it, then keeps the panel, its subscriptions and the shown record's id
 * and reference until the next opening. A backdrop click or the component's close output ends the
 * panel, and the event is deleted from the scheduler when no reference is known.
 */
import { ConnectedPosition, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { ComponentRef, inject, Injectable, Injector, OutputEmitterRef, Type } from '@angular/core';
import { Subscription } from 'rxjs';

import { SchedulerService } from './scheduler.service';

/** Beside the anchor, right then left, top-aligned then bottom-aligned. */
export const SIDE_POSITIONS: ConnectedPosition[] = [
  { originX: 'end', originY: 'top', overlayX: 'start', overlayY: 'top', offsetX: 8 },
  { originX: 'start', originY: 'top', overlayX: 'end', overlayY: 'top', offsetX: -8 },
  { originX: 'start', originY: 'bottom', overlayX: 'end', overlayY: 'bottom', offsetX: 8 },
  { originX: 'end', originY: 'bottom', overlayX: 'start', overlayY: 'bottom', offsetX: -8 },
];

export type OverlayAnchor = Element | MouseEvent | { x: number; y: number };

/**
 * An element is passed as it is, so the panel can follow it when repositioned; a mouse event is
 * reduced to its coordinates, a fixed point.
 */
const originOf = (anchor: OverlayAnchor) => (anchor instanceof Element ? anchor : { x: anchor.x, y: anchor.y });

/** A component in a floating panel next to an anchor, with one input set. */
export function openFloating<T>(
  overlay: Overlay,
  injector: Injector,
  anchor: OverlayAnchor,
  component: Type<T>,
  input: { name: string; value: unknown },
  options: { backdrop?: boolean; positions?: ConnectedPosition[]; closeOutside?: boolean } = {},
): { overlayRef: OverlayRef; componentRef: ComponentRef<T> } {
  // The panel keeps its own size: the positions are tried in order, and when none fits the panel
  // is pushed into the window instead of being shrunk.
  const overlayRef = overlay.create({
    positionStrategy: overlay
      .position()
      .flexibleConnectedTo(originOf(anchor))
      .withPositions(options.positions ?? SIDE_POSITIONS)
      .withFlexibleDimensions(false)
      .withPush(true),
    scrollStrategy: overlay.scrollStrategies.reposition(),
    hasBackdrop: !!options.backdrop,
    backdropClass: 'cdk-overlay-transparent-backdrop',
  });
  if (options.closeOutside) {
    // Outside pointer events are only reported to subscribers present when the panel is attached.
    overlayRef.outsidePointerEvents().subscribe(() => overlayRef.dispose());
    overlayRef.keydownEvents().subscribe((k) => k.key === 'Escape' && overlayRef.dispose());
  }
  const componentRef = overlayRef.attach(new ComponentPortal(component, null, injector));
  // The input can be set just after attaching, since the component instance exists from then on.
  componentRef.setInput(input.name, input.value);
  return { overlayRef, componentRef };
}

/** Opens an agenda widget in a floating panel next to a calendar box or the pointer. */
/** What the overlay reads of the record it shows: the event's id and the task's reference. */
interface OverlayValue {
  $event?: { id?: string | number };
  id?: string | number;
  reference?: string;
}

/** A component's close output that is a stream rather than an output. */
const closeStream = (value: unknown): value is { subscribe(next: () => void): { unsubscribe?: () => void } } =>
  typeof (value as { subscribe?: unknown } | null | undefined)?.subscribe === 'function';

@Injectable({ providedIn: 'root' })
export class HxHelperOverlayService {
  private readonly _overlay = inject(Overlay);
  private readonly _injector = inject(Injector);
  private readonly _schedulerService = inject(SchedulerService);
  private overlayRef: OverlayRef | null = null;
  private subscriptions = new Subscription();
  private eventId: string | number | null = null;
  private reference: string | null = null;

  attachOverlay<T>(anchor: OverlayAnchor, component: Type<T>, data: { input: { name: string; value: unknown } }, backdrop = false): ComponentRef<T> {
    // The former panel goes first, while the fields still describe it, so the service holds one
    // panel at a time; this replacement deletes no event.
    this.close();
    const value = (data.input.value ?? {}) as OverlayValue;
    // The nested event's id wins: { id: 5, $event: { id: 9 } } gives 9. A null input value gives
    // no id, and then nothing can be deleted.
    this.eventId = value?.$event?.id ?? value?.id ?? null;
    this.reference = value?.reference ?? null;
    const { overlayRef, componentRef } = openFloating(this._overlay, this._injector, anchor, component, data.input, { backdrop });
    this.overlayRef = overlayRef;
    this.subscriptions.add(
      overlayRef.backdropClick().subscribe(() => {
        if (!this.reference) this.removeEvent();
        this.close();
      }),
    );
    const onClose = (componentRef.instance as { onClose?: unknown } | null)?.onClose;
    if (onClose instanceof OutputEmitterRef || closeStream(onClose)) {
      // The reference is the one read at opening; whatever the component emits on closing is
      // ignored.
      const sub = onClose.subscribe(() => this.detachOverlay(value?.reference));
      this.subscriptions.add(() => sub.unsubscribe?.());
    }
    return componentRef;
  }

  detachOverlay(reference?: string | null): void {
    // The given reference replaces the stored one, so a call without it deletes the event even if
    // the record had one.
    this.reference = reference ?? null;
    if (!reference) this.removeEvent();
    this.close();
  }

  private removeEvent(): void {
    // Compared with null rather than tested for truth, so an event with id 0 is deleted too.
    if (this.eventId !== null && this.eventId !== undefined) this._schedulerService.deleteEvent(this.eventId);
  }

  private close(): void {
    this.subscriptions.unsubscribe();
    // An ended Subscription runs whatever is added to it at once, so the next panel needs a fresh
    // one or its listeners would stop immediately.
    this.subscriptions = new Subscription();
    this.overlayRef?.dispose();
    this.overlayRef = null;
  }
}
