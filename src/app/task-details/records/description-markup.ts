import DOMPurify from 'dompurify';

import { withoutInlineHandlers } from '../../core/shared/helpers/markup/inline-handlers';

/** What the description editor's toolbar can make: paragraphs, breaks, bold, italic, underline, lists, sizes, links, images. */
const DESCRIPTION_MARKUP = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 'ol', 'ul', 'li', 'span', 'a', 'img'],
  ALLOWED_ATTR: ['href', 'target', 'rel', 'src', 'alt', 'class', 'data-list'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const SIZE_CLASS = /^ql-size-(small|large|huge)$/;
const LINK = /^(https?:|mailto:)/i;
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|x-icon);base64,[a-z0-9+/=\s]*$/i;
const LIST_KIND = /^(ordered|bullet)$/;

/**
 * The description markup with everything the toolbar cannot make taken out: other tags and
 * attributes, classes other than the text sizes, links other than http, https and mailto, images
 * other than inline pictures and the backend's own files. Inline handlers go before the markup is parsed.
 */
export function cleanDescription(markup: string | null | undefined, backendOrigin: string): string {
  if (!markup) return '';
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.hasAttribute('class')) {
      const kept = (element.getAttribute('class') ?? '').split(/\s+/).filter((name) => SIZE_CLASS.test(name));
      if (kept.length) element.setAttribute('class', kept.join(' '));
      else element.removeAttribute('class');
    }
    if (element.hasAttribute('data-list') && !LIST_KIND.test(element.getAttribute('data-list') ?? '')) element.removeAttribute('data-list');
    if (element.tagName === 'A') {
      const href = (element.getAttribute('href') ?? '').trim();
      if (!LINK.test(href)) element.removeAttribute('href');
      element.removeAttribute('target');
      element.removeAttribute('rel');
      if (element.hasAttribute('href')) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (element.tagName === 'IMG') {
      const src = (element.getAttribute('src') ?? '').trim();
      const fromBackend = !!backendOrigin && src.startsWith(`${backendOrigin}/`);
      if (!DATA_IMAGE.test(src) && !fromBackend) element.remove();
    }
  });
  return purifier.sanitize(withoutInlineHandlers(markup), DESCRIPTION_MARKUP) as string;
}

/**
 * The editor's markup as stored: the editor writes every blank as a non-breaking space, which would
 * keep a stored description from wrapping; a run of them keeps one plain blank and the rest.
 */
export function editorMarkup(markup: string | null | undefined): string {
  if (!markup) return '';
  return markup.replace(/(?:&nbsp;)+/g, (run) => ' ' + '&nbsp;'.repeat(run.length / 6 - 1));
}
