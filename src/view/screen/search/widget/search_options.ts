// What the search field offers under it, and which parts of an offered name match the typed text.
// Texts are compared ignoring case, window by window, never through a pattern built from what the
// shopper typed ("(" or "*" are plain characters here).

/** Where `part` first occurs in `text` from `from` on, ignoring case; -1 when nowhere. */
export function indexOfIgnoringCase(text: string, part: string, from = 0): number {
  if (part === '') return from <= text.length ? from : -1;
  const wanted = part.toLowerCase();
  for (let i = Math.max(0, from); i + part.length <= text.length; i++) {
    if (text.slice(i, i + part.length).toLowerCase() === wanted) return i;
  }
  return -1;
}

/**
 * The suggested names that contain the field's text, ignoring case, in the order suggested; none
 * while the field is empty or before the first suggestion answer. The text is taken as it is in
 * the field, blanks included.
 */
export function matchingOptions(
  fieldText: string,
  suggestions: { answered: boolean; names: readonly string[] },
): string[] {
  if (fieldText === '' || !suggestions.answered) return [];
  return suggestions.names.filter((name) => indexOfIgnoringCase(name, fieldText) >= 0);
}

/** One run of an offered name: matching the field's text or not. */
export interface NamePart {
  text: string;
  matched: boolean;
}

/** The name cut into runs, every occurrence of the field's text (ignoring case) a matched run. */
export function matchedParts(name: string, fieldText: string): NamePart[] {
  if (fieldText === '') return name === '' ? [] : [{ text: name, matched: false }];
  const parts: NamePart[] = [];
  let start = 0;
  for (;;) {
    const found = indexOfIgnoringCase(name, fieldText, start);
    if (found < 0) break;
    if (found > start) parts.push({ text: name.slice(start, found), matched: false });
    parts.push({ text: name.slice(found, found + fieldText.length), matched: true });
    start = found + fieldText.length;
  }
  if (start < name.length) parts.push({ text: name.slice(start), matched: false });
  return parts;
}
