// Reading backend JSON into plain records.
//
// Every reader follows the same rules: a missing key or JSON null gives the
// field's default, while a present value of the wrong JSON kind throws a
// JsonReadError naming the key path, so nothing is ever half read.

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** A record reader: the JSON value and the key path it was found under. */
export type Reader<T> = (json: unknown, path?: string) => T;

export class JsonReadError extends Error {
  /** Where the bad value sits, e.g. "holdings[2].bullion.caret"; "" is the value itself. */
  readonly path: string;
  /** What the reader wanted there ("text", "integer", "decimal", ...). */
  readonly expected: string;
  /** The JSON kind that was found ("string", "number", "missing", ...). */
  readonly found: string;

  constructor(path: string, expected: string, value: unknown) {
    const found = describeKind(value);
    super(`${path === '' ? '(root)' : path}: expected ${expected}, found ${found}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

export function describeKind(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function joinPath(base: string, key: string | number): string {
  if (typeof key === 'number') return `${base}[${key}]`;
  return base === '' ? key : `${base}.${key}`;
}

// A plain decimal: optional sign, digits with an optional fraction (or a bare
// fraction), optional exponent. No blanks, no hex, no "NaN"/"Infinity".
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal from a JSON number or a numeric text; anything else throws. */
export function parseDecimal(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new JsonReadError(path, 'decimal', value);
}

/**
 * The text form of any JSON value, as the backend's loosely typed keys
 * ("karat", colours, the gateway status) are turned into text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Reads each element of a JSON array with `reader`; a missing list is empty. */
export function readList<T>(value: unknown, reader: Reader<T>, path = ''): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(path, 'array', value);
  return value.map((element, index) => reader(element, joinPath(path, index)));
}

/** The typed view of one JSON object that every record reader works through. */
export class JsonFields {
  private constructor(
    private readonly json: Record<string, unknown>,
    readonly path: string,
  ) {}

  static of(json: unknown, path = ''): JsonFields {
    if (!isJsonObject(json)) throw new JsonReadError(path, 'object', json);
    return new JsonFields(json, path);
  }

  pathOf(key: string): string {
    return joinPath(this.path, key);
  }

  /** The raw value, with JSON null folded into "missing". */
  private raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  text(key: string, fallback = ''): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new JsonReadError(this.pathOf(key), 'text', value);
    return value;
  }

  /** A text that stays absent (null) when missing. */
  optionalText(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  integer(key: string, fallback = 0): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new JsonReadError(this.pathOf(key), 'integer', value);
    }
    return value;
  }

  decimal(key: string, fallback = 0): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    return parseDecimal(value, this.pathOf(key));
  }

  flag(key: string, fallback = false): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw new JsonReadError(this.pathOf(key), 'flag', value);
    return value;
  }

  /** Any JSON value, kept as it is. */
  any(key: string, fallback: JsonValue): JsonValue {
    const value = this.raw(key);
    return value === undefined ? fallback : (value as JsonValue);
  }

  /** A nested record, absent (null) when missing. */
  record<T>(key: string, reader: Reader<T>): T | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (!isJsonObject(value)) throw new JsonReadError(this.pathOf(key), 'object', value);
    return reader(value, this.pathOf(key));
  }

  /** A nested record, or `fallback()` when missing. */
  recordOr<T>(key: string, reader: Reader<T>, fallback: () => T): T {
    return this.record(key, reader) ?? fallback();
  }

  /** A list of records (each element must be an object); empty when missing. */
  list<T>(key: string, reader: Reader<T>): T[] {
    return readList(this.raw(key), (element, path = '') => {
      if (!isJsonObject(element)) throw new JsonReadError(path, 'object', element);
      return reader(element, path);
    }, this.pathOf(key));
  }

  /** A list whose every element is a text; empty when missing. */
  textList(key: string): string[] {
    return readList(this.raw(key), (element, path = '') => {
      if (typeof element !== 'string') throw new JsonReadError(path, 'text', element);
      return element;
    }, this.pathOf(key));
  }

  /** A list of any JSON values, kept as they are; empty when missing. */
  anyList(key: string): JsonValue[] {
    return readList(this.raw(key), (element) => element as JsonValue, this.pathOf(key));
  }

  /** A text list that stays absent (null) when missing. */
  optionalTextList(key: string): string[] | null {
    return this.has(key) ? this.textList(key) : null;
  }

  // Keys a record cannot do without: missing or null is an error too.

  private required(key: string, expected: string): unknown {
    const value = this.raw(key);
    if (value === undefined) throw new JsonReadError(this.pathOf(key), expected, this.json[key]);
    return value;
  }

  requiredText(key: string): string {
    this.required(key, 'text');
    return this.text(key);
  }

  requiredInteger(key: string): number {
    this.required(key, 'integer');
    return this.integer(key);
  }

  requiredFlag(key: string): boolean {
    this.required(key, 'flag');
    return this.flag(key);
  }

  requiredList<T>(key: string, reader: Reader<T>): T[] {
    this.required(key, 'array');
    return this.list(key, reader);
  }
}
