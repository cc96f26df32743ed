/*
 * Pins the texts that values turn into and the strict parsing of such texts, mostly as tables of
 * input and expected result. Writers and parsers are also run against each other, so a change on
 * one side that the other cannot read fails here. Very deep and very long inputs guard the loop in
 * textForm and the unambiguous pattern of parseRealText.
 */
import {
  idListText,
  parseIdListText,
  parseIntegerText,
  parseRealText,
  realText,
  textForm,
} from './text_form';

describe('textForm', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['07701234567', '07701234567'],
    ['', ''],
    [7, '7'],
    [-12, '-12'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [false, 'false'],
    [[1, 2, 3], '[1, 2, 3]'],
    [[], '[]'],
    [['a', null, [1.5]], '[a, null, [1.5]]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [{}, '{}'],
  ])('%j is written %j', (value, text) => {
    // For ['a', null, [1.5]] the stack is filled from the end, so "[" comes off first, then a,
    // null and the inner list with ", " between them.
    expect(textForm(value)).toBe(text);
  });

  it('writes a value nested deeper than the call stack goes', () => {
    // A decoded answer can hold lists nested this deep; its text form must not overflow.
    const depth = 200_000;
    let deep: unknown = [];
    // Starts from one empty list and wraps it depth - 1 times, which gives exactly depth pairs of
    // brackets.
    for (let i = 1; i < depth; i++) deep = [deep];
    expect(textForm({ a: deep })).toBe(`{a: ${'['.repeat(depth)}${']'.repeat(depth)}}`);
  });
});

describe('idListText', () => {
  it.each<[number[], string, string]>([
    [[3, 7, 12], '[3,7,12]', '[3, 7, 12]'],
    [[5], '[5]', '[5]'],
    [[], '[]', '[]'],
    [[-0, 4], '[0,4]', '[0, 4]'],
  ])('%j is written %j as JSON and %j in text form', (ids, json, text) => {
    expect(idListText(ids)).toBe(json);
    // toEqual tells -0 from 0, so the expected ids need the same "+ 0" that idListText applies.
    expect(JSON.parse(idListText(ids))).toEqual(ids.map((id) => id + 0));
    expect(textForm(ids)).toBe(text);
  });
});

describe('parseIdListText', () => {
  it.each<[string, number[] | undefined]>([
    ['[3,7,12]', [3, 7, 12]],
    ['[3, 7, 12]', [3, 7, 12]],
    [' [ 5 ] ', [5]],
    ['[]', []],
    ['[ ]', []],
    ['[3,,7]', undefined],
    ['[3, x]', undefined],
    ['[1.5]', undefined],
    ['3, 7', undefined],
    ['', undefined],
    ['[null]', undefined],
  ])('%j reads as %j', (text, ids) => {
    // "[3,,7]" splits into "3", "" and "7"; the empty part is no integer, so the whole list is
    // refused, not shortened. "[ ]" returns an empty list before the split, while "" has no
    // brackets and gives undefined.
    expect(parseIdListText(text)).toEqual(ids);
  });

  it('reads back what idListText and textForm write', () => {
    expect(parseIdListText(idListText([4, 18, 9]))).toEqual([4, 18, 9]);
    // The blank after each comma is trimmed by parseIntegerText, so both forms read alike.
    expect(parseIdListText(textForm([4, 18, 9]))).toEqual([4, 18, 9]);
  });
});

describe('realText', () => {
  it.each<[number, string]>([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p is written %p', (value, text) => {
    // Only texts of sign and digits get ".0": 1e21 is whole but prints as "1e+21" and stays so. -0
    // is handled first, because String would drop its sign.
    expect(realText(value)).toBe(text);
  });

  it.each([0, 2500, 100000, 150, 99.999, 12345.678, 1e21, 1e-7, -3])(
    '%p reads back from its text',
    (value) => {
      expect(parseRealText(realText(value))).toBe(value);
    },
  );
});

describe('parseIntegerText', () => {
  it.each<[string, number | undefined]>([
    ['3', 3],
    [' 3 ', 3],
    ['\t42\n', 42],
    ['+7', 7],
    ['-7', -7],
    ['-0', 0],
    ['007', 7],
    ['', undefined],
    ['   ', undefined],
    ['12abc', undefined],
    ['1 2', undefined],
    ['3.0', undefined],
    ['2.5', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['--1', undefined],
    ['+', undefined],
    ['null', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %p', (text, value) => {
    // toBe tells -0 from 0 as well, so "-0" has to come back as plain 0. The long run of nines
    // matches the pattern but exceeds the largest safe integer, 9007199254740991, and is refused
    // instead of rounded.
    expect(parseIntegerText(text)).toBe(value);
  });
});

describe('parseRealText', () => {
  it.each<[string, number | undefined]>([
    ['2', 2],
    ['2.5', 2.5],
    [' -2.5 ', -2.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['', undefined],
    ['.', undefined],
    ['12abc', undefined],
    ['1,5', undefined],
    ['e5', undefined],
    ['1e', undefined],
    ['infinity', undefined],
    ['0x10', undefined],
  ])('%j gives %p', (text, value) => {
    // Number alone would read "" as 0 and "0x10" as 16; the pattern refuses both before the
    // conversion.
    expect(parseRealText(text)).toBe(value);
  });

  it('refuses a very long junk text at once', () => {
    const started = Date.now();
    // These texts fail only at their end, where an ambiguous pattern would go back and try the
    // digits in many other splits.
    expect(parseRealText(`${'1'.repeat(200_000)}x`)).toBeUndefined();
    expect(parseRealText(`.${'1'.repeat(200_000)}e`)).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('reads "NaN" as not-a-number', () => {
    expect(parseRealText('NaN')).toBeNaN();
  });
});
