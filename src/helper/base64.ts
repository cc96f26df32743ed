// Standard Base64 (RFC 4648, with padding) of a text's UTF-8 bytes. `btoa` takes only Latin-1
// texts, so the bytes are made here.
import { wellFormed } from './url_builder';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 bytes of the text; a lone surrogate counts as U+FFFD. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of wellFormed(text)) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** Base64 of the text's UTF-8 bytes; the empty text gives the empty text. */
export function base64OfUtf8(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const triple = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    out += ALPHABET[(triple >> 18) & 0x3f]! + ALPHABET[(triple >> 12) & 0x3f]!;
    out += b1 === undefined ? '=' : ALPHABET[(triple >> 6) & 0x3f]!;
    out += b2 === undefined ? '=' : ALPHABET[triple & 0x3f]!;
  }
  return out;
}
