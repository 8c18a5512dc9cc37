import DOMPurify from 'dompurify';

import { withoutInlineHandlers } from '../shared/helpers/markup/inline-handlers';

/** The kinds whose content the program builds from plain text (task names, error messages). */
const TEXT_KINDS = new Set(['task', 'assignment', 'error']);

/** Inline text markup only: no links, images, styles, frames, forms or attributes of any kind. */
const INLINE_MARKUP = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'code', 'span', 'br'],
  ALLOWED_ATTR: [] as string[],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The markup the bell shows for a notification's content. Content the program builds from text is shown
 * as that text; any other content keeps its inline text markup and loses everything else, its inline
 * handlers before it is parsed.
 */
export function notificationContentHtml(notification: { type?: unknown; content?: unknown }): string {
  const content = typeof notification.content === 'string' ? notification.content : '';
  if (typeof notification.type === 'string' && TEXT_KINDS.has(notification.type)) return escapeHtml(content);
  return DOMPurify.sanitize(withoutInlineHandlers(content), INLINE_MARKUP);
}
