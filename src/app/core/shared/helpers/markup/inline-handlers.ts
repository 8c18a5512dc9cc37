// Some browsers report an inline event handler to the page's security policy as soon as markup that
// carries one is parsed, even into an inert document where nothing runs. Stored markup therefore loses
// its handler attributes as text, before any cleaner parses it.
//
// The pass reads tags the way the browser's tokenizer does once it is inside a tag (names end at
// blanks, "/", ">" and "="; values are quoted or run to a blank or ">"; character references are not
// read in names). It reads a tag from every "<" that could open one, wherever it stands (inside a
// comment, a quoted value or a style element as well), so that no context the browser sees as a tag is
// missed, and repeats until a pass removes nothing.

const BLANK = new Set(['\t', '\n', '\f', '\r', ' ']);
const ASCII_LETTER = /[A-Za-z]/;
const HANDLER_NAME = /^on/i;

/** The attributes removed, as [start, end) ranges; `visited` holds the places between attributes already read. */
function handlerRanges(markup: string): [number, number][] {
  const n = markup.length;
  const ranges: [number, number][] = [];
  const visited = new Uint8Array(n + 1);
  const blank = (i: number) => BLANK.has(markup[i]);
  let tagNameUntil = -1;

  for (let open = markup.indexOf('<'); open !== -1; open = markup.indexOf('<', open + 1)) {
    let i = open + 1;
    if (markup[i] === '/') i++;
    if (!ASCII_LETTER.test(markup[i] ?? '')) continue;
    // A "<" inside a tag name read before ends its name at the same place, so what follows was read
    // already (an end tag, which may read on differently, gives the document no attributes).
    if (open < tagNameUntil) continue;
    while (i < n && !blank(i) && markup[i] !== '/' && markup[i] !== '>') i++;
    tagNameUntil = i;

    while (i < n && markup[i] !== '>') {
      if (blank(i) || markup[i] === '/') {
        i++;
        continue;
      }
      // From here on the reading is the same whichever "<" led to it.
      if (visited[i]) break;
      visited[i] = 1;
      const start = i;
      i++; // a leading "=" belongs to the name
      while (i < n && !blank(i) && markup[i] !== '/' && markup[i] !== '>' && markup[i] !== '=') i++;
      const named = i;
      let j = i;
      while (j < n && blank(j)) j++;
      if (markup[j] === '=') {
        j++;
        while (j < n && blank(j)) j++;
        const quote = markup[j];
        if (quote === '"' || quote === "'") {
          const close = markup.indexOf(quote, j + 1);
          j = close === -1 ? n : close + 1;
        } else {
          while (j < n && !blank(j) && markup[j] !== '>') j++;
        }
      }
      i = j;
      if (HANDLER_NAME.test(markup.slice(start, named))) ranges.push([start, j]);
    }
  }
  return ranges;
}

/** `markup` without any attribute whose name starts with "on", in any case, wherever a tag could open. */
export function withoutInlineHandlers(markup: string): string {
  let text = markup;
  for (;;) {
    const ranges = handlerRanges(text).sort((a, b) => a[0] - b[0]);
    if (!ranges.length) return text;
    let kept = '';
    let from = 0;
    for (const [start, end] of ranges) {
      if (start > from) kept += text.slice(from, start);
      from = Math.max(from, end);
    }
    text = kept + text.slice(from);
  }
}
