// Request paths with values pasted into them. Query values and path segments are
// percent-encoded, so that what a user typed ("&", "=", "#", "/", blanks) keeps its meaning.
import { textForm } from './text_form';

export type QueryValue = string | number | boolean | null | undefined;

/** The text with every lone surrogate replaced by U+FFFD (the encoder throws on them). */
export function wellFormed(text: string): string {
  let result = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    } else if (unit < 0xdc00 || unit > 0xdfff) {
      continue;
    }
    result += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : result + text.slice(start);
}

function encode(value: QueryValue): string {
  return encodeURIComponent(wellFormed(textForm(value)));
}

/** A value percent-encoded for a query string (none is written "null"). */
export function encodeQueryValue(value: QueryValue): string {
  return encode(value);
}

/** A value percent-encoded as one path segment ("/" included). */
export function encodePathSegment(value: QueryValue): string {
  return encode(value);
}

/**
 * The path followed by its query: "name=value" pairs in the given order, joined by "&".
 * Names are fixed texts of the caller and go as they are; values are percent-encoded.
 */
export function buildPath(
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]> = [],
): string {
  if (query.length === 0) return path;
  const pairs = query.map(([name, value]) => `${name}=${encodeQueryValue(value)}`);
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * A web address made of a base URL and a path with exactly one "/" between them, whether the
 * base ends with "/" and whether the path starts with one.
 */
export function joinUrlPath(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
