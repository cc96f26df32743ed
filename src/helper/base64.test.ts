/** @jest-environment node */
import { base64OfUtf8 } from './base64';

describe('base64OfUtf8', () => {
  // Padding follows the byte count, not the letter count: 'é' is one letter but two bytes, C3 A9,
  // so it ends in one "=".
  it.each([
    ['the empty text', '', ''],
    ['ASCII without padding', 'abc', 'YWJj'],
    ['one padding character', 'ab', 'YWI='],
    ['two padding characters', 'a', 'YQ=='],
    ['a two-byte letter', 'é', 'w6k='],
    ['Arabic', 'عطر', '2LnYt9ix'],
    ['a character outside the basic plane', 'oud 🌹', 'b3VkIPCfjLk='],
    ['a lone high surrogate, as U+FFFD', 'a\uD83C', 'Ye+/vQ=='],
    ['a lone low surrogate between letters', 'a\uDF39b', 'Ye+/vWI='],
    ['the two highest Base64 digits', '\u00FB\u00FF', 'w7vDvw=='],
  ])('%s', (_case, text, expected) => {
    expect(base64OfUtf8(text)).toBe(expected);
  });

  // 'x', 'xy' and 'xyz' leave one, two and no bytes over after groups of three; the other texts
  // add characters of two to four bytes.
  it('agrees with Node on texts of every length', () => {
    const texts = ['x', 'xy', 'xyz', 'وردة الليل', 'Rose & Oud №5 ✓', '🌹🌹🌹 b'];
    for (const text of texts) {
      expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    }
  });
});
