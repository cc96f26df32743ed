/**
 * Text forms of values and strict number parsers.
 *
 * The server and the app's query texts use one text form for values: none is "null", a whole
 * real keeps its fraction ("25.0"), a list is "[1, 2, 3]" and a map is "{a: 1, b: x}".
 * JavaScript's `String()` differs on each of these, so every such text comes from here.
 */

/** The text of a real number: shortest form that reads back the same, ".0" on whole values. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Non-finite values and exponent forms already say what they are.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The text form of a value. JSON cannot tell 2 from 2.0, so a whole number is written as an
 * integer here; a value known to be a real goes through `realText`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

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
