import { withoutInlineHandlers } from '../../../core/shared/helpers/markup/inline-handlers';

interface ClipboardInput {
  html?: string;
  text?: string;
}

/** The part of the editor's clipboard that turns markup into content. */
interface EditorClipboard {
  convert(input: ClipboardInput, formats?: Record<string, unknown>): unknown;
}

/** Markup given to the editor (a paste, a value set from outside) loses its inline handlers before the editor parses it. */
export function convertWithoutHandlers(clipboard: EditorClipboard): void {
  const convert = clipboard.convert.bind(clipboard);
  clipboard.convert = (input, formats) => convert({ ...input, html: input.html ? withoutInlineHandlers(input.html) : input.html }, formats);
}
