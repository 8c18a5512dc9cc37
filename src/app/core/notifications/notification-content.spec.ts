/*
 * Feeds notificationContentHtml sample texts and checks both of its branches: inline markup kept
 * for info and warning, plain text for task, assignment and error. Most results go through
 * rendered first, so the checks look at parsed elements and their text and not only at strings.
 */
import { describe, expect, it, vi } from 'vitest';

import { notificationContentHtml } from './notification-content';

function rendered(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('notificationContentHtml', () => {
  // Each row holds a name, the content and the text that must remain. A link loses its tag but
  // keeps its words, giving Voir ici, while script, style and svg go together with what they hold,
  // so the svg row leaves only Fin.
  const payloads: [string, string, string][] = [
    ['link', 'Voir <a href="http://127.0.0.1:9/phish">ici</a>', 'Voir ici'],
    ['remote image', 'Photo<img src="http://127.0.0.1:9/pixel.png">', 'Photo'],
    ['script', 'Salut<script>window.__pwned = 1</script>', 'Salut'],
    ['handler', '<b onclick="window.__pwned = 1" style="color:red">Gras</b>', 'Gras'],
    ['frame', 'Cadre<iframe src="http://127.0.0.1:9/"></iframe>', 'Cadre'],
    ['style', '<style>body{display:none}</style>Texte', 'Texte'],
    ['svg', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>Fin', 'Fin'],
  ];

  it.each(payloads)('keeps only inline text markup of a %s', (_name, content, text) => {
    const host = rendered(notificationContentHtml({ type: 'info', content }));
    expect(host.textContent).toBe(text);
    expect(host.querySelectorAll('a, img, script, iframe, style, svg').length).toBe(0);
    expect([...host.querySelectorAll('*')].every((el) => el.attributes.length === 0)).toBe(true);
  });

  it('parses nothing that carries a handler', () => {
    // The spy still calls the real parser. The returned markup alone could not show whether a
    // handler had reached the parser and been dropped only afterwards.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    notificationContentHtml({ type: 'info', content: '<b onclick=x>a</b><img src=x ONERROR="y"><svg/onload=z>' });
    expect(parse).toHaveBeenCalled();
    for (const [markup] of parse.mock.calls) expect(markup).not.toMatch(/on(click|error|load)/i);
    parse.mockRestore();
  });

  it('keeps emphasis and line breaks', () => {
    expect(notificationContentHtml({ type: 'warning', content: '<strong>Fort</strong><br><em>penché</em>' })).toBe(
      '<strong>Fort</strong><br><em>penché</em>',
    );
  });

  it.each(['task', 'assignment', 'error'])('shows the content of a %s notification as the text it was built from', (type) => {
    const content = 'Nouvelle tâche assignée: <img src=x onerror="window.__pwned = 1"> & co';
    const host = rendered(notificationContentHtml({ type, content }));
    // textContent decodes character references, so equality means the escaped characters came back
    // unchanged.
    expect(host.textContent).toBe(content);
    expect(host.children.length).toBe(0);
  });

  it('shows nothing for content that is not text', () => {
    expect(notificationContentHtml({ type: 'info', content: { html: '<b>x</b>' } })).toBe('');
  });
});
