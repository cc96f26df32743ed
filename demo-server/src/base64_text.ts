// The search text of the product filter: standard Base64 (RFC 4648, padded) of UTF-8 bytes.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The text whose UTF-8 bytes the Base64 holds; none for anything else: another alphabet, blanks,
 * missing or extra padding, leftover bits that are not zero, or bytes that are not UTF-8.
 */
export function textOfBase64(base64: string): string | undefined {
  if (!BASE64.test(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  // Only one Base64 text stands for given bytes: the one they encode back to.
  if (bytes.toString('base64') !== base64) return undefined;
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}
