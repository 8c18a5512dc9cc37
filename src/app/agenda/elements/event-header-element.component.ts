/*
 * Renders the strip at the top of an event box from text inputs: a colour swatch, the start and
 * end times, and an icon for each mark that is set. Computed signals derive the swatch colour and
 * the marks, so the view follows the inputs without any code of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { parseRecord } from '../services/calendar/hx-scheduler-renderer';
import { safeColor } from '../widget/escape-html';

/**
 * The order here is the order on screen. Each attr must match a key of the values built in marks,
 * or its icon would never show.
 */
const MARKS = [
  { attr: 'isdraft', icon: 'fa fa-save', label: 'RDV en brouillon' },
  { attr: 'isnote', icon: 'icon-note', label: 'Note' },
  { attr: 'isweb', icon: 'fa fa-laptop', label: 'RDV Web' },
  { attr: 'isprivate', icon: 'icon-lock', label: 'RDV privé' },
  { attr: 'isurgency', icon: 'fa fa-warning', label: 'Urgence médicale' },
] as const;

/** The top strip of an event box: colour, times and the event's marks. */
@Component({
  selector: 'hx-event-header-element',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="hx-header-swatch" [style.background]="swatch()" [title]="name()"></span>
    <time class="hx-header-time">{{ start() }} - {{ end() }}</time>
    @for (mark of marks(); track mark.attr) {
      <span class="hx-header-mark" [attr.data-content]="mark.label" data-placement="top" data-container="body" data-toggle="popover" rel="popover_dark"
        [title]="mark.label"><i [class]="mark.icon" aria-hidden="true"></i><span class="hx-header-mark-label">{{ mark.label }}</span></span>
    }
  `,
  styles: `
    :host { display: flex; align-items: center; gap: 4px; font-size: 11px; }
    .hx-header-swatch { width: 8px; height: 8px; border-radius: 2px; display: inline-block; }
    .hx-header-mark-label { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  `,
})
export class EventHeaderElementComponent {
  /**
   * Inputs are texts with an empty default, flags included, so a flag is on only when it holds the
   * text 'true'.
   */
  readonly start = input('');
  readonly end = input('');
  readonly event = input('');
  readonly color = input('');
  readonly name = input('');
  readonly isdraft = input('');
  readonly isnote = input('');
  readonly isweb = input('');
  readonly isprivate = input('');
  readonly isurgency = input('');

  readonly record = computed(() => parseRecord(this.event(), 'ev'));
  /**
   * The colour passes through safeColor() before it reaches the style binding, with transparent
   * given as the fallback.
   */
  readonly swatch = computed(() => safeColor(this.color(), 'transparent'));
  readonly marks = computed(() => {
    // Reading the five inputs here makes the computed value depend on each of them.
    const values: Record<string, string> = {
      isdraft: this.isdraft(), isnote: this.isnote(), isweb: this.isweb(), isprivate: this.isprivate(), isurgency: this.isurgency(),
    };
    // Compared with the text 'true' because the text 'false' is truthy too. With isnote at 'true',
    // isdraft at 'false' and the others empty, only the Note icon remains.
    return MARKS.filter((m) => values[m.attr] === 'true');
  });
}
