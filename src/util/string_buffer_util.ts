export class StringBufferUtil {
  private constructor() {}

  /** The texts joined by the separator ("、" gives "a、b"); an empty list gives "". */
  static splicingStr(separator: string, texts: readonly string[]): string {
    const all = texts.map((t) => t + separator).join('')
    // Only the last separator is cut, and only when the text ends with it.
    if (separator !== '' && all.endsWith(separator)) {
      return all.slice(0, all.lastIndexOf(separator))
    }
    return all
  }
}
