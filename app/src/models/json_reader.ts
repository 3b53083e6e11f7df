import { parseDateTime } from '@/utils/date_time/date_time_utils';

// Strict member readers shared by every record: a member of the wrong JSON type, or a missing member
// that has no default, rejects the whole record with a `RecordError` naming the member.
// An absent member and a null member both take the default.

export type JsonObject = { [key: string]: unknown };

/** The one rejection of every record reader. `path` names the member, outermost first ("photos[0].width"). */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? `${record}: ${reason}` : `${record}: member "${path}" ${reason}`);
    this.name = 'RecordError';
  }

  /** The same rejection seen from an enclosing record's member. */
  within(record: string, member: string): RecordError {
    const path = this.path === '' ? member : this.path.startsWith('[') ? member + this.path : `${member}.${this.path}`;
    return new RecordError(record, path, this.reason);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Reads a decimal number written as text ("53.1", "-9.5e-1"); undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Reads the members of one JSON object for the record named `record`. */
export class MemberReader {
  private constructor(
    readonly record: string,
    private readonly obj: JsonObject,
  ) {}

  /** Rejects a value that is not a JSON object. */
  static of(value: unknown, record: string): MemberReader {
    if (!isJsonObject(value)) throw new RecordError(record, '', `must be a JSON object, not ${jsonTypeOf(value)}`);
    return new MemberReader(record, value);
  }

  /** The raw member, undefined when absent or null. */
  value(key: string): unknown {
    const v = Object.prototype.hasOwnProperty.call(this.obj, key) ? this.obj[key] : undefined;
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  fail(key: string, reason: string): never {
    throw new RecordError(this.record, key, reason);
  }

  private typed<T>(key: string, expected: string, test: (v: unknown) => v is T, fallback: T | undefined): T {
    const v = this.value(key);
    if (v === undefined) {
      if (fallback === undefined) this.fail(key, 'is required');
      return fallback;
    }
    if (!test(v)) this.fail(key, `must be ${expected}, not ${jsonTypeOf(v)}${typeof v === 'number' ? ` ${v}` : ''}`);
    return v;
  }

  string(key: string, fallback: string): string {
    return this.typed(key, 'a string', isString, fallback);
  }

  requiredString(key: string): string {
    return this.typed(key, 'a string', isString, undefined);
  }

  /** Any JSON number without a fractional part. */
  int(key: string, fallback: number): number {
    return this.typed(key, 'an integer', isInteger, fallback);
  }

  requiredInt(key: string): number {
    return this.typed(key, 'an integer', isInteger, undefined);
  }

  /** Any JSON number. */
  number(key: string, fallback: number): number {
    return this.typed(key, 'a number', isNumber, fallback);
  }

  bool(key: string, fallback: boolean): boolean {
    return this.typed(key, 'a boolean', isBoolean, fallback);
  }

  requiredBool(key: string): boolean {
    return this.typed(key, 'a boolean', isBoolean, undefined);
  }

  /** A string holding a decimal number, read as that number. */
  decimalText(key: string, fallback: number): number {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (!isString(v)) this.fail(key, `must be a string holding a decimal number, not ${jsonTypeOf(v)}`);
    const n = parseDecimal(v);
    if (n === undefined) this.fail(key, `is not a decimal number: ${JSON.stringify(v)}`);
    return n;
  }

  /** An ISO 8601 date-time string; `fallback` is called only when the member is absent or null. */
  dateTime(key: string, fallback: () => Date): Date {
    return this.readDateTime(key, fallback);
  }

  requiredDateTime(key: string): Date {
    return this.readDateTime(key, undefined);
  }

  private readDateTime(key: string, fallback: (() => Date) | undefined): Date {
    const v = this.value(key);
    if (v === undefined) {
      if (fallback === undefined) this.fail(key, 'is required');
      return fallback();
    }
    if (!isString(v)) this.fail(key, `must be a date-time string, not ${jsonTypeOf(v)}`);
    const d = parseDateTime(v);
    if (d === undefined) this.fail(key, `is not an ISO 8601 date-time: ${JSON.stringify(v)}`);
    return d;
  }

  /** An array of integers, required. */
  requiredIntList(key: string): number[] {
    const list = this.typed(key, 'an array', Array.isArray, undefined) as unknown[];
    return list.map((v, i) => {
      if (!isInteger(v)) this.fail(`${key}[${i}]`, `must be an integer, not ${jsonTypeOf(v)}`);
      return v;
    });
  }

  /** An array, each element read by `read`; absent or null gives an empty list. */
  list<T>(key: string, read: (element: unknown) => T): T[] {
    const v = this.value(key);
    if (v === undefined) return [];
    return this.elements(key, v, read);
  }

  /** An array, required; its elements are returned unread. */
  requiredArray(key: string): unknown[] {
    return this.typed(key, 'an array', Array.isArray, undefined) as unknown[];
  }

  /** Element `index` of the array under `key`, read by `read`. */
  element<T>(key: string, list: unknown[], index: number, read: (element: unknown) => T): T {
    if (index >= list.length) this.fail(key, `has no element ${index}`);
    return this.nested(`${key}[${index}]`, () => read(list[index]));
  }

  /** Reads a nested record, reporting its rejection as one of this member. */
  nested<T>(member: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof RecordError) throw e.within(this.record, member);
      throw e;
    }
  }

  private elements<T>(key: string, v: unknown, read: (element: unknown) => T): T[] {
    if (!Array.isArray(v)) this.fail(key, `must be an array, not ${jsonTypeOf(v)}`);
    return v.map((element, i) => this.nested(`${key}[${i}]`, () => read(element)));
  }
}

function isString(v: unknown): v is string {
  return typeof v === 'string';
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

/** Decodes JSON text; a text that is not JSON rejects as `RecordError` of the named record. */
export function decodeJson(text: string, record: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new RecordError(record, '', `is not JSON text (${e instanceof Error ? e.message : String(e)})`);
  }
}
