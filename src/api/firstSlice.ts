/** Gets the first elements of a list reply while the rest is still arriving. */
export type FirstSlice = (elements: readonly unknown[]) => void;

/** How many list elements are handed over before the rest of a reply has arrived. */
export const FIRST_SLICE_COUNT = 30;

// Only a successful list reply is read early: "errormsg" null, then "data" opening a list.
const SUCCESS_LIST_OPENING = /^\s*\{\s*"errormsg"\s*:\s*null\s*,\s*"data"\s*:\s*\[/;
const LONGEST_OPENING = 64;

/**
 * Reads the first elements of a list reply's "data" while the reply's text is still arriving.
 * Fed the text piece by piece, `feed` returns those elements once, as soon as they are complete;
 * a reply of another shape, or one whose opening does not parse, gives nothing (the whole reply
 * is still read as usual once it is there).
 */
export class FirstSliceReader {
  private text = '';
  private start = -1;
  private at = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private found = 0;
  private finished = false;

  constructor(private readonly count = FIRST_SLICE_COUNT) {}

  feed(piece: string): readonly unknown[] | undefined {
    if (this.finished) return undefined;
    this.text += piece;
    if (this.start < 0) {
      const opening = SUCCESS_LIST_OPENING.exec(this.text);
      if (opening === null) {
        // Whitespace aside, the opening is short: past that, it is some other reply.
        if (this.text.trimStart().length > LONGEST_OPENING) this.finished = true;
        return undefined;
      }
      this.start = opening[0].length;
      this.at = this.start;
    }
    return this.scan();
  }

  private scan(): readonly unknown[] | undefined {
    const text = this.text;
    for (; this.at < text.length; this.at++) {
      const ch = text[this.at];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (ch === '\\') this.escaped = true;
        else if (ch === '"') this.inString = false;
      } else if (ch === '"') this.inString = true;
      else if (ch === '{' || ch === '[') this.depth++;
      else if (ch === '}' || ch === ']') {
        if (this.depth === 0) return this.slice(this.at); // the list ends
        this.depth--;
        if (this.depth === 0) this.found++;
      } else if (ch === ',' && this.depth === 0) {
        if (this.found >= this.count) return this.slice(this.at);
      }
    }
    return undefined;
  }

  private slice(end: number): readonly unknown[] | undefined {
    this.finished = true;
    try {
      const elements: unknown = JSON.parse(`[${this.text.slice(this.start, end)}]`);
      return Array.isArray(elements) && elements.length > 0 ? elements : undefined;
    } catch {
      return undefined;
    }
  }
}
