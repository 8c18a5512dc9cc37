/**
 * The calendar library writes its rules into the document's style sheets as soon as it is loaded. Its
 * icon font comes as a data: address, which the program's content policy refuses, and the agenda draws
 * no library icon: that one rule is written as an empty rule instead, keeping the library's rule
 * numbering. Imported before the library, so the guard stands before its first rule.
 */
const proto = CSSStyleSheet.prototype;
const insert = proto.insertRule;
proto.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
  return insert.call(this, /^\s*@font-face\s*\{\s*font-family:\s*fcicons/.test(rule) ? '.hx-no-library-font{}' : rule, index);
};
export {};
