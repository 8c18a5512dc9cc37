import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { displayName, initialsOf } from '../../../core/user/person-name';
import { Task, TaskPerson } from '../../board.types';
import { memberName } from '../../../workspaces/members';

/** Pure rules of the card tile: texts, badge colours and avatars. */

/** "2j 3h", "1j 30m", "45m": days, hours and minutes above zero. */
export function getChargeTask(card: Partial<Task>): string {
  let text = '';
  if ((card.charge_days ?? 0) > 0) text += card.charge_days + 'j ';
  if ((card.charge_hours ?? 0) > 0) text += card.charge_hours + 'h ';
  if ((card.charge_minutes ?? 0) > 0) text += card.charge_minutes + 'm';
  return text.trim();
}

/** An end date: a date-time text in local time; a bare date counts from 00:00 UTC of that day. */
export function parseEndDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (bare) return new Date(Date.UTC(+bare[1]!, +bare[2]! - 1, +bare[3]!));
  const full = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (full) return new Date(+full[1]!, +full[2]! - 1, +full[3]!, +full[4]!, +full[5]!, +(full[6] ?? 0));
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

export function isOverdue(end: Date | null, now: number): boolean {
  return !!end && now > end.getTime();
}

/** Colour of the end-date and charge badges: by the end date only. */
export function dateBadgeColour(end: Date | null, now: number): 'red' | 'green' | '' {
  if (!end) return '';
  return isOverdue(end, now) ? 'red' : 'green';
}

export function checklistColour(checked: number, total: number): 'grey' | 'green' | '' {
  if (checked < total) return 'grey';
  return checked === total ? 'green' : '';
}

/** A count as the board sends it, or the length of the list the task record holds. */
export function countOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The short reference "#CODE-KEY"; an absent project code is empty. */
export function cardReference(card: Partial<Task>): string {
  return '#' + (card.project?.project_reference ?? '') + '-' + (card.key_task ?? '');
}


/** The e-mail of a hover card; without one, the name at the product's domain. */
export function hoverEmail(person: TaskPerson, domain: string): string {
  return person.email || `${memberName(person)}@${domain}`;
}

export const SHOWN_MEMBERS = 4;

export function memberAvatars(members: TaskPerson[] | null | undefined): { shown: TaskPerson[]; more: number } {
  const all = members ?? [];
  return { shown: all.slice(0, SHOWN_MEMBERS), more: Math.max(0, all.length - SHOWN_MEMBERS) };
}

/** A person's avatar as the tile draws it: one element, its initials under its picture. */
export interface TileAvatar {
  person: TaskPerson;
  name: string;
  initials: string;
  /** The picture as a CSS image, or null: the initials show alone (and show through a picture that fails). */
  picture: string | null;
}

export function tileAvatar(person: TaskPerson, baseUrl?: string): TileAvatar {
  const name = displayName(memberName(person));
  const address = getAvatar(person.picture, baseUrl);
  return { person, name, initials: initialsOf(name), picture: address ? cssUrl(address) : null };
}

/** An address as a CSS `url()`, quoted, with the characters that would end it escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}
