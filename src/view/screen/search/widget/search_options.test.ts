/*
 * Checks the case-insensitive matching behind the search field's suggestions, from filtering names
 * down to cutting one name into runs. The filter and the cutter both rest on the index search, so
 * a fault there can fail all three groups. Typed text must count literally, with its blanks kept
 * and pattern characters given no special meaning.
 */
import { indexOfIgnoringCase, matchedParts, matchingOptions } from './search_options';

/**
 * Shared by the filter table and the rejoining test; expected lists follow this order, so
 * reordering or renaming entries can break rows.
 */
const NAMES = ['Rose Oud', 'Rose Water Mist', 'Tea Light Set (12)', 'عود الليل', 'Pure Oud Oil'];

describe('matchingOptions', () => {
  it.each<[string, string, boolean, string[]]>([
    ['the text in any case', 'ROSE', true, ['Rose Oud', 'Rose Water Mist']],
    ['a text inside the names', 'oud', true, ['Rose Oud', 'Pure Oud Oil']],
    ['"(" as a plain character', 'set (', true, ['Tea Light Set (12)']],
    ['a lone "(" that a pattern would refuse', '(', true, ['Tea Light Set (12)']],
    ['pattern characters matching nothing', '.*', true, []],
    ['the text untrimmed: a trailing blank', 'rose ', true, ['Rose Oud', 'Rose Water Mist']],
    ['the text untrimmed: a leading blank', ' oud', true, ['Rose Oud', 'Pure Oud Oil']],
    ['a blank no name has there', 'oil ', true, []],
    ['Arabic', 'الليل', true, ['عود الليل']],
    ['the empty field', '', true, []],
    ['no answer yet', 'rose', false, []],
  ])('%s', (_case, text, answered, expected) => {
    expect(matchingOptions(text, { answered, names: NAMES })).toEqual(expected);
  });

  // Dropping only "b" and keeping both "Ab" entries shows that nothing is sorted or deduplicated.
  it('keeps the suggested order and repeats', () => {
    expect(matchingOptions('a', { answered: true, names: ['b', 'Ab', 'a', 'Ab'] })).toEqual([
      'Ab',
      'a',
      'Ab',
    ]);
  });
});

describe('matchedParts', () => {
  // Brackets mark matched runs, so one string list checks both the cuts and the flags.
  const shown = (name: string, text: string) =>
    matchedParts(name, text).map((p) => (p.matched ? `[${p.text}]` : p.text));

  it.each<[string, string, string, string[]]>([
    ['the name keeps its own case', 'Rose Oud', 'rOSE', ['[Rose]', ' Oud']],
    ['every occurrence', 'Oud Rose Oud', 'oud', ['[Oud]', ' Rose ', '[Oud]']],
    ['occurrences side by side', 'aaaa', 'aa', ['[aa]', '[aa]']],
    ['"(" and ")" as plain characters', 'Tea Light Set (12)', '(12)', ['Tea Light Set ', '[(12)]']],
    [
      'the untrimmed text, its blank included',
      'Rose Water Mist',
      'e w',
      ['Ros', '[e W]', 'ater Mist'],
    ],
    ['no occurrence', 'Rose Oud', 'amber', ['Rose Oud']],
    ['the empty text', 'Rose Oud', '', ['Rose Oud']],
    ['Arabic', 'عود الليل', 'الليل', ['عود ', '[الليل]']],
  ])('%s', (_case, name, text, expected) => {
    expect(shown(name, text)).toEqual(expected);
  });

  // Names without an "o" come back as one unmatched run; "Rose Oud" splits into "R", "o", "se ",
  // "O", "ud".
  it('puts the name back together from its parts', () => {
    for (const name of NAMES) {
      expect(
        matchedParts(name, 'o')
          .map((p) => p.text)
          .join(''),
      ).toBe(name);
    }
  });
});

describe('indexOfIgnoringCase', () => {
  // An empty part is found at the text's end (4) but not past it (5); a part longer than the text
  // never fits a window.
  it.each<[string, string, number, number]>([
    ['Rose Oud', 'OUD', 0, 5],
    ['Rose Oud', 'o', 2, 5],
    ['Rose Oud', 'o', 6, -1],
    ['Rose', '', 4, 4],
    ['Rose', '', 5, -1],
    ['Ro', 'Rose', 0, -1],
  ])('%s, %s from %d: %d', (text, part, from, expected) => {
    expect(indexOfIgnoringCase(text, part, from)).toBe(expected);
  });
});
