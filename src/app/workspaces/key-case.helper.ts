/** Key-case conversion of backend records (underscore or dash spelling to camel case). */
export class KeyCaseHelper {
  /** Drops each "-" or "_" directly followed by a letter and puts that letter in upper case. */
  static toCamel(text: string): string {
    return text.replace(/[-_]([a-zA-Z])/g, (_match, letter: string) => letter.toUpperCase());
  }

  /**
   * Converts the keys of records at every depth; lists are mapped, other values returned as they are.
   * The result has the shape of the parsed JSON it was given, so it is as untyped as that JSON.
   */
  static keysToCamel(value: unknown): any {
    if (Array.isArray(value)) return value.map((item) => KeyCaseHelper.keysToCamel(item));
    if (value !== null && typeof value === 'object') {
      const result: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(value)) {
        result[KeyCaseHelper.toCamel(key)] = KeyCaseHelper.keysToCamel(field);
      }
      return result;
    }
    return value;
  }
}
