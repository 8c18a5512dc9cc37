/** Key-case conversion of backend records (underscore or dash spelling to camel case). */
export class KeyCaseHelper {
  /** Drops each "-" or "_" directly followed by a letter and puts that letter in upper case. */
  static toCamel(text: string): string {
    return text.replace(/[-_]([a-zA-Z])/g, (_match, letter: string) => letter.toUpperCase());
  }

  /** Converts the keys of records at every depth; lists are mapped, other values returned as they are. */
  static keysToCamel(value: any): any {
    if (Array.isArray(value)) return value.map((item) => KeyCaseHelper.keysToCamel(item));
    if (value !== null && typeof value === 'object') {
      const result: Record<string, any> = {};
      for (const key of Object.keys(value)) {
        result[KeyCaseHelper.toCamel(key)] = KeyCaseHelper.keysToCamel(value[key]);
      }
      return result;
    }
    return value;
  }
}
