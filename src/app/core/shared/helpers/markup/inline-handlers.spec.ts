/*
 * Checks the removal of inline handlers against the browser's own parser instead of comparing text
 * alone. Each hostile sample is parsed before and after the pass, and the attribute names found
 * are filtered for those starting with "on". Further cases compare exact text, to show that
 * harmless markup and the rest of a tag stay as they were.
 */
import { withoutInlineHandlers } from './inline-handlers';

/** Every attribute name the parsed markup gives its elements, template contents and foreign content included. */
function attributeNames(markup: string): string[] {
  const names: string[] = [];
  // querySelectorAll does not enter a template's content, which is a separate fragment, so the
  // visit recurses into it; without this, the template sample would show no handler.
  const visit = (root: ParentNode) => {
    root.querySelectorAll('*').forEach((element) => {
      names.push(...element.getAttributeNames());
      if (element instanceof HTMLTemplateElement) visit(element.content);
    });
  };
  // DOMParser builds a document in which scripts do not run, so the samples can be parsed without
  // firing their handlers.
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  visit(doc);
  return names;
}

describe('inline handlers taken out of markup', () => {
  // Pairs of a case label and its markup; the label only names the test.
  const hostile: [string, string][] = [
    ['double quotes', '<img src=x onerror="alert(1)">'],
    ['single quotes', "<img src=x onerror='alert(1)'>"],
    ['no quotes', '<img src=x onerror=alert(1)>'],
    ['upper and mixed case', '<IMG SRC=x ONERROR=alert(1)><svg OnLoAd=alert(1)>'],
    ['a slash instead of a blank', '<img/src=x/onerror=alert(1)><svg/onload=alert(1)>'],
    ['glued to a quoted value', '<img src="x"onerror="alert(1)">'],
    ['tabs, new lines and form feeds', '<img\tsrc=x\nonerror\f=\r"alert(1)">'],
    ['blanks around the equals sign', '<img src=x onerror = alert(1) >'],
    ['no value at all', '<img src=x onerror><body onload>'],
    ['a quote inside a quoted value', `<img alt="it's" onerror="alert('1')" onload='a"b'>`],
    ['a ">" inside a quoted value', '<img alt="a>b" onerror="alert(1)">'],
    ['repeated and nested', '<img onerror=1 onerror=2 src=x onload=3><a onclick=x><b onmouseover=y>t</b></a>'],
    ['handler in an svg and math', '<svg><a onclick=x><animate onbegin=y /></a></svg><math><mi onfocus=z>x</mi></math>'],
    ['after a comment that hides a quote', '<!-- <a title="--> <img src=x onerror=alert(1)> " -->'],
    ['inside a style element of an svg', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['in a template', '<template><img src=x onerror=alert(1)></template>'],
    ['in a textarea left open', '<textarea><img onerror=1></textarea><img src=x onerror=alert(2)>'],
    ['a "<" in the tag name', '<a<img src=x onerror=alert(1)>'],
    ['an end tag inside an attribute name', '<a x</b onerror=1><img onerror=2>'],
    ['a tag closed by the next one', '<img src=x onerror=alert(1) <p>t</p>'],
    ['a name made by taking another out', '<img src=x o<b onx=1>nerror=alert(1)><img onon<x onz>error=1>'],
    ['a name after an equals sign', '<img =onerror=1 x==onload onerror==2>'],
    ['a null character in the markup', '<img src=x \u0000 onerror=alert(1)>'],
  ];

  const handlers = (markup: string) => attributeNames(markup).filter((name) => /^on/i.test(name));

  it.each(hostile)('%s: the parsed markup has no handler', (_case, markup) => {
    // Proves that the parser really sees a handler in the sample; otherwise the next check could
    // pass without the pass having removed anything.
    expect(handlers(markup).length).toBeGreaterThan(0);
    expect(handlers(withoutInlineHandlers(markup))).toEqual([]);
  });

  it.each([
    ['ordinary markup and text that speaks of "on"', '<p>Réunion online à 10h, on verra <a href="https://x.fr/on=1">ici</a></p>'],
    ['a handler written in a value or in text', '<p title="onclick=x">a onclick=b &lt;img onerror=1&gt;</p>'],
    ['names that only look like handlers', '<img &#111;nerror=1 data-onerror=2 xonload=3>'],
  ])('keeps %s', (_case, markup) => {
    // Exact equality, since even a changed blank would alter stored markup. The parser does not
    // decode "&#111;" in an attribute name, so that row holds no handler.
    expect(withoutInlineHandlers(markup)).toBe(markup);
  });

  it('takes out the attribute with its value and keeps the rest of the tag', () => {
    // Only the attribute goes, not the blanks around it, which is why two blanks remain before
    // alt.
    expect(withoutInlineHandlers('<img src="a b" onerror="x y" alt=\'c\'>')).toBe('<img src="a b"  alt=\'c\'>');
    // The slash separating a tag name from the attribute is kept too, leaving "<br/>".
    expect(withoutInlineHandlers('<p onclick=x>t</p><br/onload=y>')).toBe('<p >t</p><br/>');
  });
});
