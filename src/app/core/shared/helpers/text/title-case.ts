/** Each word with a capital first letter and the rest in lower case; blanks are kept as they are. */
export function titleCase(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text).replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}
