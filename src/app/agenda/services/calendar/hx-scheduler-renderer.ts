import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';

import { escapeHtml } from '../../widget/escape-html';
import { renderLabelDate } from './label-date';

/** The default picture of a person without one. */
export const DEFAULT_AVATAR = '/assets/images/avatars' + '/Default.png';

const hhmm = (value: unknown): string => {
  const d = value instanceof Date ? DateTime.fromJSDate(value) : DateTime.fromISO(String(value ?? ''));
  return d.isValid ? d.toFormat('HH:mm') : '';
};

const json = (field: string, value: unknown): string => {
  try {
    return JSON.stringify({ [field]: value });
  } catch {
    return '{}';
  }
};

/** One element tag with its attributes, each value escaped and quoted with apostrophes. */
function tag(name: string, attributes: Record<string, unknown>, extra = ''): string {
  const attrs = Object.entries(attributes).map(([key, value]) => `${key}='${escapeHtml(value)}'`);
  return `<${name}${extra}${attrs.length ? ' ' + attrs.join(' ') : ''}></${name}>`;
}

const flag = (value: unknown) => (value ? 'true' : 'false');

/** What the element markup reads of an event or a slot; the whole record travels in the element too. */
export interface RenderedRecord {
  user?: { full_name?: string } | null;
  start_date?: unknown;
  end_date?: unknown;
  text?: string;
  scheduler_color?: string;
  scheduler_name?: string;
  shared_web?: unknown;
  time_slot_type?: string;
  color?: string;
  [key: string]: unknown;
}

/** The markup of the agenda's elements drawn inside the calendar. */
@Injectable()
export class HxSchedulerRenderer {
  /** The event body element for one event box; `width` is the box's CSS width. */
  renderEvent(box: { width?: string } | HTMLElement | null, event: RenderedRecord): string {
    const width = box instanceof HTMLElement ? box.style.width || '100%' : (box?.width ?? '100%');
    return tag('event-element', {
      fromevent: json('ev', event),
      user: event?.['user']?.full_name ?? '',
      start: hhmm(event?.['start_date']),
      end: hhmm(event?.['end_date']),
      text: event?.['text'] ?? '',
      width,
      color: event?.['scheduler_color'] ?? '',
      src: DEFAULT_AVATAR,
    });
  }

  renderPlanning(box: { width?: string } | HTMLElement | null, slot: RenderedRecord): string {
    const width = box instanceof HTMLElement ? box.style.width || '100%' : (box?.width ?? '100%');
    return tag('planning-element', {
      fromevent: json('ev', slot),
      shared: slot?.['shared_web'] ?? '',
      slot: slot?.['time_slot_type'] ?? '',
      width,
      color: slot?.['color'] ?? '',
      start: hhmm(slot?.['start_date']),
      end: hhmm(slot?.['end_date']),
    });
  }

  renderEventHeader(start: string, end: string, event: RenderedRecord): string {
    return tag('event-header-element', {
      isdraft: flag(event?.['draft']),
      isnote: flag(event?.['note']),
      isweb: flag(event?.['is_web']),
      isprivate: flag(event?.['rdv_prive']),
      isurgency: flag(event?.['urgence']),
      start,
      end,
      color: event?.['scheduler_color'] ?? '',
      event: json('ev', event),
      name: event?.['scheduler_name'] ?? '',
    });
  }

  renderHourScale(step: number, hourZoom: number, format: string): string {
    return tag('hour-scale-element', { step, hourzoom: hourZoom, format });
  }

  renderLabelDate = renderLabelDate;

  /** The month view's column label: the full weekday name in bold. */
  renderMonth(date: Date, formatter: (d: Date) => string): string {
    return `<b class="f-16 pt-2">${escapeHtml(formatter(date))}</b>`;
  }

  escapeHtml(text: unknown): string {
    return escapeHtml(text);
  }
}

/** The avatars shown for an event's members: the first three, and the count beyond them. */
export function memberStack(members: unknown): { shown: { name: string; picture?: unknown }[]; more: string } {
  const list = Array.isArray(members) ? members : [];
  const shown = list.slice(0, 3).map((m: { picture?: unknown } | null) => ({ name: personName(m), picture: m?.picture }));
  return { shown, more: list.length > 3 ? ' +' + (list.length - 3) : '' };
}

/** A person's full name, "N N" when there is none. */
export function personName(person: unknown): string {
  const full = (person as { full_name?: unknown } | null | undefined)?.full_name;
  const name = typeof full === 'string' ? full.trim() : '';
  return name || 'N N';
}

/** Up to two initials of a name. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/**
 * The record under `field` of an attribute's JSON text; null when the text does not parse. It is parsed
 * JSON, whose fields the element templates read as they were written.
 */
export function parseRecord(text: string | null | undefined, field: string): any {
  try {
    const value = JSON.parse(text || '{}')?.[field];
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}
