/*
 * Draws the inside of one slot box from three text inputs and opens the slot editor when the box
 * is clicked. The `fromevent` text is parsed into one computed record, which the icons, the strip
 * colour and the click handler all read, so they change together with the input. The start and end
 * texts are shown as given. Without a readable record the box still draws, with the second icon of
 * each pair, and a click does nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { PlanningInfoComponent } from '../components/planning-info/planning-info.component';
import { slotEditorInput } from '../planning/planning-editor';
import { TimeSlotType } from '../records/planning-slot';
import { HxHelperOverlayService } from '../services/calendar/hx-helper-overlay.service';
import { parseRecord } from '../services/calendar/hx-scheduler-renderer';
import { safeColor } from '../widget/escape-html';
import { textColorOn } from '../widget/fullcalendar-widget';

/** The body of an availability slot box: its times, kind and channel; a click opens the slot editor. */
@Component({
  selector: 'hx-scheduler-planning',
  imports: [MatIconModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'open($event)', '(copy)': 'copied()' },
  template: `
    <div class="hx-slot-body" data-testid="planning-slot">
      <div class="hx-slot-strip" [style.background]="color()" [style.color]="textColor()">
        <mat-icon class="hx-slot-clock">access_time</mat-icon><span>{{ start() }}</span><span>{{ end() }}</span>
        @if (slot()?.shared_web) {
          <span class="hx-slot-web" matTooltip="Web" aria-label="Web"></span>
        }
      </div>
      <div class="hx-slot-icons">
        @if (slot()?.time_slot_type === rec) {
          <mat-icon svgIcon="mat_outline:all_inclusive" matTooltip="Récursive" aria-label="Récursive" />
        } @else {
          <mat-icon svgIcon="mat_outline:flash_on" matTooltip="Exceptionnelle" aria-label="Exceptionnelle" />
        }
        @if (slot()?.shared_web) {
          <mat-icon svgIcon="mat_outline:language" matTooltip="Web" aria-label="Web" />
        } @else {
          <mat-icon svgIcon="mat_outline:dock" matTooltip="Smartphone" aria-label="Smartphone" />
        }
      </div>
      <div class="hx-slot-avatars"></div>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; cursor: pointer; }
    .hx-slot-body { height: 100%; display: flex; flex-direction: column; gap: 2px; overflow: hidden; box-sizing: border-box; }
    .hx-slot-strip { display: flex; align-items: center; gap: 4px; font-size: 11px; padding: 1px 4px; }
    .hx-slot-clock { font-size: 14px; width: 14px; height: 14px; }
    .hx-slot-web { width: 8px; height: 8px; border-radius: 50%; background: #4caf50; margin-left: auto; }
    .hx-slot-icons { display: flex; gap: 4px; padding: 0 4px; }
    .hx-slot-icons mat-icon { width: 16px; height: 16px; }
  `,
})
export class SchedulerPlanningComponent {
  private readonly _hxHelperOverlayService = inject(HxHelperOverlayService);

  readonly start = input('');
  readonly end = input('');
  readonly fromevent = input('');

  /**
   * Copied into a field because the template can read the component's members but not an imported
   * constant.
   */
  readonly rec = TimeSlotType.REC;
  readonly slot = computed(() => parseRecord(this.fromevent(), 'ev'));
  readonly color = computed(() => safeColor(this.slot()?.color, '#0d9488'));
  /**
   * Derived from the colour that is painted, after the fallback, rather than from the record's own
   * value, so text and background stay matched.
   */
  readonly textColor = computed(() => textColorOn(this.color()));

  open(e: MouseEvent): void {
    const slot = this.slot();
    if (!slot) return;
    // As a host listener this sees the slot's host element as `currentTarget`, so the editor is
    // anchored to the whole box even when an icon inside it was clicked. The event itself is used
    // when there is no current target.
    const anchor = (e.currentTarget as Element | null) ?? e;
    this._hxHelperOverlayService.attachOverlay(anchor, PlanningInfoComponent, { input: { name: 'planningInfo', value: slotEditorInput(slot) } }, true);
  }

  copied(): void {
    window.alert('Copied');
  }
}
