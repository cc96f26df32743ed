/**
 * Typed readers for the records' `fromJson`.
 *
 * Each reader takes a decoded JSON object and a key. A key that is absent or null reads as
 * empty (undefined) unless the reader says otherwise; a value of the wrong kind throws a
 * `JsonReadError` naming the key. The readers never fail in any other way, whatever JSON
 * value they are given. Numbers follow one rule: JSON cannot tell 2 from 2.0 once decoded, so
 * an integer field accepts any integral number and rejects fractions, and a real field
 * accepts any number.
 */
import { parseIntegerText, parseRealText, textForm } from '../../helper/text_form';

export type JsonObject = Record<string, unknown>;

/** Why a record could not be read; `path` names the key, nested keys joined by ".". */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? problem : `"${path}": ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same error seen from the record that holds this one under `key`. */
  under(key: string): JsonReadError {
    const path =
      this.path === '' ? key : this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    return new JsonReadError(path, this.problem);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a JSON value, for error texts. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/** The JSON object a record is read from; anything else fails. */
export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonReadError('', `expected a JSON object for the ${what}, got ${jsonKind(value)}`);
}

/** The JSON list an answer is read from; anything else fails. */
export function asJsonList(value: unknown, what = 'list'): unknown[] {
  if (Array.isArray(value)) return value;
  throw new JsonReadError('', `expected a JSON list for the ${what}, got ${jsonKind(value)}`);
}

/** One record per item of a JSON list answer, in order; the error names the failing item. */
export function readListOf<T>(value: unknown, fromJson: (json: unknown) => T, what?: string): T[] {
  return asJsonList(value, what).map((item, index) => {
    if (!isJsonObject(item)) {
      throw new JsonReadError(`[${index}]`, `expected an object, got ${jsonKind(item)}`);
    }
    return nested(`[${index}]`, () => fromJson(item));
  });
}

/** The value under a key, own keys only; null reads as absent. */
function valueOf(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function wrong(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, `expected ${expected}, got ${jsonKind(value)}`);
}

function missing(key: string, expected: string): never {
  throw new JsonReadError(key, `expected ${expected}, but the key is missing`);
}

function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.under(key);
    throw error;
  }
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** text: a JSON string. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = valueOf(json, key);
  if (value === undefined || typeof value === 'string') return value;
  return wrong(key, 'a text', value);
}

/** integer: an integral JSON number (a fraction fails). */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (isInteger(value)) return value + 0;
  return wrong(key, 'an integer', value);
}

/** real: any JSON number. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = valueOf(json, key);
  if (value === undefined || isFiniteNumber(value)) return value;
  return wrong(key, 'a number', value);
}

/** number: any JSON number, held as it came. */
export const readNumber = readReal;

/** flag: JSON true or false. */
export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const value = valueOf(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return wrong(key, 'true or false', value);
}

/** any: the value as it came. */
export function readAny(json: JsonObject, key: string): unknown {
  return valueOf(json, key);
}

/** text form: the value's text form; absent gives "null". */
export function readTextForm(json: JsonObject, key: string): string {
  return textForm(valueOf(json, key));
}

/** number as real, required: absent fails. */
export function readNumberAsReal(json: JsonObject, key: string): number {
  const value = readNumberAsRealIfPresent(json, key);
  return value === undefined ? missing(key, 'a number') : value;
}

/** number as real, read only when present. */
export function readNumberAsRealIfPresent(json: JsonObject, key: string): number | undefined {
  return readReal(json, key);
}

function intFromText(key: string, value: unknown): number {
  const parsed = parseIntegerText(textForm(value));
  return parsed === undefined ? wrong(key, 'an integer or its text', value) : parsed;
}

function realFromText(key: string, value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = parseRealText(textForm(value));
  return parsed === undefined ? wrong(key, 'a number or its text', value) : parsed;
}

/** integer from text, required: the value's text form parsed as an integer; absent fails. */
export function readIntFromText(json: JsonObject, key: string): number {
  const value = valueOf(json, key);
  return value === undefined ? missing(key, 'an integer or its text') : intFromText(key, value);
}

/** integer from text, read only when present. */
export function readIntFromTextIfPresent(json: JsonObject, key: string): number | undefined {
  const value = valueOf(json, key);
  return value === undefined ? undefined : intFromText(key, value);
}

/** real from text, required: the value's text form parsed as a real; absent fails. */
export function readRealFromText(json: JsonObject, key: string): number {
  const value = valueOf(json, key);
  return value === undefined ? missing(key, 'a number or its text') : realFromText(key, value);
}

/** real from text, read only when present. */
export function readRealFromTextIfPresent(json: JsonObject, key: string): number | undefined {
  const value = valueOf(json, key);
  return value === undefined ? undefined : realFromText(key, value);
}

/**
 * integer or integer text: an integer as it is, any other value's text form parsed as an
 * integer; absent fails.
 */
export const readIntOrIntText = readIntFromText;

/** integer or integer text, read only when present. */
export const readIntOrIntTextIfPresent = readIntFromTextIfPresent;

/** number or real text: a number as a real, any other value's text form parsed; absent fails. */
export const readNumberOrRealText = readRealFromText;

/** number or real text, read only when present. */
export const readNumberOrRealTextIfPresent = readRealFromTextIfPresent;

/** record X: a JSON object read by X's `fromJson`. */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) return wrong(key, 'an object', value);
  return nested(key, () => fromJson(value));
}

function recordsOf<T>(key: string, items: unknown[], fromJson: (json: JsonObject) => T): T[] {
  return items.map((item, index) => {
    if (!isJsonObject(item)) return wrong(`${key}[${index}]`, 'an object', item);
    return nested(`${key}[${index}]`, () => fromJson(item));
  });
}

/** list of X: a JSON list of objects, each read by X's `fromJson`; absent gives no list. */
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return wrong(key, 'a list', value);
  return recordsOf(key, value, fromJson);
}

/** A JSON text that must hold a list, decoded in place of the value. */
function decodedList(key: string, value: string): unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return wrong(key, 'a list or the JSON text of one', value);
  }
  if (!Array.isArray(decoded)) {
    throw new JsonReadError(key, `expected the JSON text of a list, got ${jsonKind(decoded)}`);
  }
  return decoded;
}

/** list of X or its JSON text: as `readList`, or a JSON string holding such a list. */
export function readListOrJsonText<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return recordsOf(key, value, fromJson);
  if (typeof value === 'string') return recordsOf(key, decodedList(key, value), fromJson);
  return wrong(key, 'a list or the JSON text of one', value);
}

/**
 * list of X without empty items: as `readList`, but a null item of the list is skipped (the
 * error of a later item still names its place in the list as sent).
 */
export function readListSkippingNulls<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return wrong(key, 'a list', value);
  const list: T[] = [];
  value.forEach((item, index) => {
    if (item === null) return;
    if (!isJsonObject(item)) wrong(`${key}[${index}]`, 'an object', item);
    list.push(nested(`${key}[${index}]`, () => fromJson(item)));
  });
  return list;
}

function textsOf(key: string, items: unknown[]): string[] {
  return items.map((item, index) =>
    typeof item === 'string' ? item : wrong(`${key}[${index}]`, 'a text', item),
  );
}

/** list of texts: a JSON list of strings; absent gives no list. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return wrong(key, 'a list of texts', value);
  return textsOf(key, value);
}

/** list of texts or its JSON text: as `readTextList`, or a JSON string holding such a list. */
export function readTextListOrJsonText(json: JsonObject, key: string): string[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return textsOf(key, value);
  if (typeof value === 'string') return textsOf(key, decodedList(key, value));
  return wrong(key, 'a list of texts or the JSON text of one', value);
}

/**
 * list of texts in JSON text only: a JSON string holding a list of strings, decoded; the list
 * itself sent as a JSON list fails.
 */
export function readTextListFromJsonText(json: JsonObject, key: string): string[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return textsOf(key, decodedList(key, value));
  return wrong(key, 'the JSON text of a list of texts', value);
}

/** list of integers: a JSON list of integral numbers; absent gives no list. */
export function readIntList(json: JsonObject, key: string): number[] | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return wrong(key, 'a list of integers', value);
  return value.map((item, index) =>
    isInteger(item) ? item + 0 : wrong(`${key}[${index}]`, 'an integer', item),
  );
}

/** The value of any reader, which must not be empty: an absent or null key fails. */
export function required<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject, key: string) => T | undefined,
): T {
  const value = read(json, key);
  if (value === undefined) {
    throw new JsonReadError(key, 'is required, but the key is missing');
  }
  return value;
}
