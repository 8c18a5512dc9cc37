/*
 * Feeds markup to the description cleaner and compares the returned text exactly, with a local
 * address as the backend whose images may stay. It covers what is taken out, what the toolbar
 * makes and must survive, and that handlers are gone before parsing. The last group checks how
 * non-breaking blanks are stored.
 */
import { cleanDescription, editorMarkup } from './description-markup';

const backend = 'http://127.0.0.1:8080';
const clean = (markup: string | null) => cleanDescription(markup, backend);

describe('description markup', () => {
  // The image in the first row goes for its address as well: x is neither an inline picture nor a
  // backend file. The link that loses its href gets no target or rel either.
  it.each([
    ['an image with onerror keeps no handler', '<p><img src=x onerror="window.__hit=1">a</p>', '<p>a</p>'],
    ['an svg with onload goes', '<svg onload="window.__hit=1"><circle r="3"/></svg><p>b</p>', '<p>b</p>'],
    ['a script goes with its text', '<p>c</p><script>window.__hit=1</script>', '<p>c</p>'],
    ['a javascript: link loses its address', '<a href="javascript:window.__hit=1">d</a>', '<a>d</a>'],
    ['an iframe with srcdoc goes', '<iframe srcdoc="<script>window.__hit=1</script>"></iframe><p>e</p>', '<p>e</p>'],
    ['a style attribute and a foreign class go', '<p style="position:fixed" class="evil ql-size-large">f</p>', '<p class="ql-size-large">f</p>'],
    ['an svg picture in an image is not an inline picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
  ])('%s', (_case, markup, expected) => {
    expect(clean(markup)).toBe(expected);
  });

  it('keeps what the toolbar makes', () => {
    const made =
      '<p><strong>g</strong><em>h</em><u>i</u><span class="ql-size-huge">j</span><br></p>' +
      '<ol><li data-list="ordered">k</li></ol><ul><li>l</li></ul>' +
      '<p><a href="https://exemple.fr/x" target="_blank" rel="noopener noreferrer">m</a> <a href="mailto:a@b.fr" target="_blank" rel="noopener noreferrer">n</a></p>' +
      '<p><img src="data:image/png;base64,iVBORw0KGgo="><img src="http://127.0.0.1:8080/files/abc"></p>';
    // The cleaner removes target and rel and sets them anew after href, so the sample must list
    // them in that order to come back identical.
    expect(clean(made)).toBe(made);
  });

  it('parses nothing that carries a handler', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    clean('<p><img src=x onerror="a">t</p><svg onload=b></svg><a href="https://x.fr" onclick=c>l</a>');
    // Without this the loop below would pass on an empty list of calls.
    expect(parse).toHaveBeenCalled();
    for (const [markup] of parse.mock.calls) expect(markup).not.toMatch(/on(click|error|load)/i);
    parse.mockRestore();
  });

  it('drops images of other hosts and forces safe link targets', () => {
    expect(clean('<p><img src="https://ailleurs.example/p.png">o</p>')).toBe('<p>o</p>');
    expect(clean('<a href="http://x.fr" target="_self">p</a>')).toBe('<a href="http://x.fr" target="_blank" rel="noopener noreferrer">p</a>');
    expect(clean(null)).toBe('');
  });
});

describe('editor markup', () => {
  it('stores blanks as blanks so that text wraps, keeping runs of them', () => {
    expect(editorMarkup('<p>Objectif&nbsp;:&nbsp;<strong>important</strong></p>')).toBe('<p>Objectif : <strong>important</strong></p>');
    // Three entities are 18 characters: 18 / 6 - 1 = 2 stay after the one plain blank.
    expect(editorMarkup('<p>a&nbsp;&nbsp;&nbsp;b</p>')).toBe('<p>a &nbsp;&nbsp;b</p>');
    expect(editorMarkup(null)).toBe('');
  });
});
