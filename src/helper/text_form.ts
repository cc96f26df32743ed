/**
 * Text forms of values and strict number parsers.
 *
 * The server and the app's query texts use one text form for values: none is "null", a whole
 * real keeps its fraction ("25.0"), a list is "[1, 2, 3]" and a map is "{a: 1, b: x}".
 * JavaScript's `String()` differs on each of these, so every such text comes from here. The
 * product filter's id lists go as JSON ("[3,7,12]"), also from here.
 */

/** A list of integer ids as a JSON array without blanks: "[3,7,12]", "[]" for none. */
export function idListText(ids: readonly number[]): string {
  return `[${ids.map((id) => String(id + 0)).join(',')}]`;
}

/**
 * The ids of an id-list text in either form ("[3,7,12]", "[3, 7, 12]", "[]"); undefined for any
 * other text, an id that is not a whole number among them.
 */
export function parseIdListText(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('[') || !trimmed.endsWith(']')) return undefined;
  const inner = trimmed.slice(1, -1).trim();
  if (inner === '') return [];
  const ids: number[] = [];
  for (const part of inner.split(',')) {
    const id = parseIntegerText(part);
    if (id === undefined) return undefined;
    ids.push(id);
  }
  return ids;
}

/** The text of a real number: shortest form that reads back the same, ".0" on whole values. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Non-finite values and exponent forms already say what they are.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A piece of the text being written, as opposed to a value still to be written. */
class Piece {
  constructor(readonly text: string) {}
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return String(value);
}

/**
 * The text form of a value. JSON cannot tell 2 from 2.0, so a whole number is written as an
 * integer here; a value known to be a real goes through `realText`. Written without recursion:
 * a decoded answer may nest lists deeper than the call stack goes.
 */
export function textForm(value: unknown): string {
  if (typeof value !== 'object' || value === null) return scalarText(value);
  const out: string[] = [];
  // Work still to do, the next item last.
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const item = todo.pop();
    if (item instanceof Piece) {
      out.push(item.text);
    } else if (Array.isArray(item)) {
      todo.push(new Piece(']'));
      for (let i = item.length - 1; i >= 0; i--) {
        todo.push(item[i]);
        if (i > 0) todo.push(new Piece(', '));
      }
      todo.push(new Piece('['));
    } else if (typeof item === 'object' && item !== null) {
      const entries = Object.entries(item as Record<string, unknown>);
      todo.push(new Piece('}'));
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, entry] = entries[i]!;
        todo.push(entry, new Piece(`${key}: `));
        if (i > 0) todo.push(new Piece(', '));
      }
      todo.push(new Piece('{'));
    } else {
      out.push(scalarText(item));
    }
  }
  return out.join('');
}

const INTEGER_TEXT = /^[+-]?\d+$/;
// One way only to match each text: an ambiguous form takes time quadratic in a long junk text.
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * A decimal integer: optional sign and digits, surrounding blanks ignored. Anything else,
 * or an integer too large to be held exactly, gives undefined.
 */
export function parseIntegerText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/**
 * A real number: optional sign, digits with optional fraction and exponent (".5" and "5."
 * too), or "NaN" / "Infinity"; surrounding blanks ignored. Anything else gives undefined.
 */
export function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const unsigned = trimmed.replace(/^[+-]/, '');
  if (unsigned === 'NaN') return NaN;
  return Number(trimmed);
}
