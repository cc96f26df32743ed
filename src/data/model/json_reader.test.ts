/*
 * Checks the JSON field readers from three sides. A table crosses its readers with one set of
 * named values, giving for each pair either the value to return or a failure. Focused tests then
 * cover what the table can't show: paths in messages, items inside lists, lists sent as JSON text
 * and numeric limits. The last block feeds the table's readers, plus two more, generated and very
 * deep values and looks just at the kind of error thrown, so a reader added to the table is
 * covered there too.
 */
import {
  asJsonObject,
  type JsonObject,
  JsonReadError,
  readAny,
  readFlag,
  readInt,
  readIntFromText,
  readIntFromTextIfPresent,
  readIntList,
  readIntOrIntText,
  readIntOrIntTextIfPresent,
  readList,
  readListOf,
  readListOrJsonText,
  readListSkippingNulls,
  readNumber,
  readNumberAsReal,
  readNumberAsRealIfPresent,
  readNumberOrRealText,
  readNumberOrRealTextIfPresent,
  readReal,
  readRealFromText,
  readRealFromTextIfPresent,
  readRecord,
  readText,
  readTextForm,
  readTextList,
  readTextListFromJsonText,
  readTextListOrJsonText,
  required,
} from './json_reader';

/**
 * Symbols can't occur in decoded JSON, so neither marker can be mistaken for a value to read or
 * for a result a reader gives.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

/** The JSON values every reader is tried on, by name. */
const VALUES = {
  absent: ABSENT,
  null: null,
  text: 'Cedar',
  emptyText: '',
  intText: ' -12 ',
  plusIntText: '+7',
  realText: ' 2.5 ',
  junkText: '12abc',
  integer: 3,
  negative: -4,
  fraction: 2.5,
  flag: true,
  list: [1, 2],
  object: { a: 1 },
} as const;
type ValueName = keyof typeof VALUES;

/**
 * `otherwise` is required, so a row has to say what happens to the values it doesn't name; a value
 * added to `VALUES` falls under it in the existing rows until they name it.
 */
type Expected = Partial<Record<ValueName, unknown>> & { otherwise: unknown };
type Reader = (json: JsonObject, key: string) => unknown;

const sub = { id: 1 };
/**
 * The field is optional to `readInt`, so the object `{ a: 1 }` reads without error as `{ id:
 * undefined }`, which is what the "record" row expects.
 */
const objectReader = (json: JsonObject) => ({ id: readInt(json, 'id') });

/** What each reader gives for each value; `otherwise` covers the values not named. */
const TABLE: [string, Reader, Expected][] = [
  [
    'text',
    readText,
    {
      absent: undefined,
      null: undefined,
      text: 'Cedar',
      emptyText: '',
      intText: ' -12 ',
      plusIntText: '+7',
      realText: ' 2.5 ',
      junkText: '12abc',
      otherwise: FAILS,
    },
  ],
  [
    'integer',
    readInt,
    { absent: undefined, null: undefined, integer: 3, negative: -4, otherwise: FAILS },
  ],
  [
    'real',
    readReal,
    {
      absent: undefined,
      null: undefined,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  [
    'number',
    readNumber,
    {
      absent: undefined,
      null: undefined,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  ['flag', readFlag, { absent: undefined, null: undefined, flag: true, otherwise: FAILS }],
  [
    'any',
    readAny,
    {
      absent: undefined,
      null: undefined,
      text: 'Cedar',
      emptyText: '',
      intText: ' -12 ',
      plusIntText: '+7',
      realText: ' 2.5 ',
      junkText: '12abc',
      integer: 3,
      negative: -4,
      fraction: 2.5,
      flag: true,
      list: [1, 2],
      object: { a: 1 },
      otherwise: FAILS,
    },
  ],
  [
    'text form',
    readTextForm,
    {
      absent: 'null',
      null: 'null',
      text: 'Cedar',
      emptyText: '',
      intText: ' -12 ',
      plusIntText: '+7',
      realText: ' 2.5 ',
      junkText: '12abc',
      integer: '3',
      negative: '-4',
      fraction: '2.5',
      flag: 'true',
      list: '[1, 2]',
      object: '{a: 1}',
      otherwise: FAILS,
    },
  ],
  [
    'number as real',
    readNumberAsReal,
    { integer: 3, negative: -4, fraction: 2.5, otherwise: FAILS },
  ],
  [
    'number as real, when present',
    readNumberAsRealIfPresent,
    {
      absent: undefined,
      null: undefined,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  [
    'integer from text',
    readIntFromText,
    { intText: -12, plusIntText: 7, integer: 3, negative: -4, otherwise: FAILS },
  ],
  [
    'integer from text, when present',
    readIntFromTextIfPresent,
    {
      absent: undefined,
      null: undefined,
      intText: -12,
      plusIntText: 7,
      integer: 3,
      negative: -4,
      otherwise: FAILS,
    },
  ],
  [
    'real from text',
    readRealFromText,
    {
      intText: -12,
      plusIntText: 7,
      realText: 2.5,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  [
    'real from text, when present',
    readRealFromTextIfPresent,
    {
      absent: undefined,
      null: undefined,
      intText: -12,
      plusIntText: 7,
      realText: 2.5,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  [
    'integer or integer text',
    readIntOrIntText,
    { intText: -12, plusIntText: 7, integer: 3, negative: -4, otherwise: FAILS },
  ],
  [
    'integer or integer text, when present',
    readIntOrIntTextIfPresent,
    {
      absent: undefined,
      null: undefined,
      intText: -12,
      plusIntText: 7,
      integer: 3,
      negative: -4,
      otherwise: FAILS,
    },
  ],
  [
    'number or real text',
    readNumberOrRealText,
    {
      intText: -12,
      plusIntText: 7,
      realText: 2.5,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  [
    'number or real text, when present',
    readNumberOrRealTextIfPresent,
    {
      absent: undefined,
      null: undefined,
      intText: -12,
      plusIntText: 7,
      realText: 2.5,
      integer: 3,
      negative: -4,
      fraction: 2.5,
      otherwise: FAILS,
    },
  ],
  [
    'record',
    (j, k) => readRecord(j, k, objectReader),
    { absent: undefined, null: undefined, object: { id: undefined }, otherwise: FAILS },
  ],
  [
    'list of records',
    (j, k) => readList(j, k, objectReader),
    { absent: undefined, null: undefined, otherwise: FAILS },
  ],
  ['list of texts', readTextList, { absent: undefined, null: undefined, otherwise: FAILS }],
  [
    'list of texts in JSON text only',
    readTextListFromJsonText,
    { absent: undefined, null: undefined, otherwise: FAILS },
  ],
  [
    'list of integers',
    readIntList,
    { absent: undefined, null: undefined, list: [1, 2], otherwise: FAILS },
  ],
  [
    'list of records without empty items',
    (j, k) => readListSkippingNulls(j, k, objectReader),
    { absent: undefined, null: undefined, otherwise: FAILS },
  ],
];

/**
 * Builds the full cross product, one case per reader and value, so a combination can't be
 * forgotten. For instance, "flag" with `integer` isn't named in its row and becomes a case
 * expecting `FAILS`.
 */
const cases = TABLE.flatMap(([reader, read, expected]) =>
  (Object.keys(VALUES) as ValueName[]).map((name) => {
    // The test is `in` and not `??` because undefined is itself an expected result: "text" names
    // `absent: undefined`, and `??` would turn that into `FAILS`.
    const outcome = name in expected ? expected[name] : expected.otherwise;
    return [reader, name, read, outcome] as const;
  }),
);

/**
 * For an absent value the object still holds another key, so the reader meets a missing key in a
 * non-empty object and not a key set to undefined.
 */
const objectWith = (value: unknown): JsonObject =>
  value === ABSENT ? { other: 1 } : { key: value };

describe('readers', () => {
  // The title uses the first two entries of a case, the reader and the value name; the function
  // and the outcome follow them unprinted.
  it.each(cases)('%s of %s', (_reader, name, read, outcome) => {
    const json = objectWith(VALUES[name]);
    if (outcome === FAILS) {
      expect(() => read(json, 'key')).toThrow(JsonReadError);
      // The message must open with the quoted key. The index is optional because list readers
      // blame the item: reading `[1, 2]` as records fails at `"key[0]"`, while reading it as a
      // text fails at `"key"`.
      expect(() => read(json, 'key')).toThrow(/^"key(\[\d+\])?"/);
    } else {
      expect(read(json, 'key')).toEqual(outcome);
    }
  });

  it('reads 2.0 as the integer 2, since decoded JSON cannot tell them apart', () => {
    // Goes through `JSON.parse` on purpose, since a literal in the test wouldn't show that
    // decoding turns the text 2.0 into the same number as 2.
    const json = JSON.parse('{"n": 2.0, "r": 5}') as JsonObject;
    expect(readInt(json, 'n')).toBe(2);
    expect(readReal(json, 'r')).toBe(5);
  });

  it('fails on integers too large to hold exactly', () => {
    // 2 ** 60 is integral but above 2 ** 53 - 1, the largest safe integer, so a plain
    // `Number.isInteger` check would let it through. The text case has 21 digits and must be
    // refused on the parsing path as well.
    expect(() => readInt({ n: 2 ** 60 }, 'n')).toThrow(JsonReadError);
    expect(() => readIntFromText({ n: '123456789012345678901' }, 'n')).toThrow(JsonReadError);
  });

  it('reads only the object own keys', () => {
    // A parsed object inherits `constructor` and `toString` from `Object.prototype`. Without the
    // own-key check, `readAny` would return a function here and `readText` would throw instead of
    // reading the key as absent.
    const json = JSON.parse('{}') as JsonObject;
    expect(readAny(json, 'constructor')).toBeUndefined();
    expect(readText(json, 'toString')).toBeUndefined();
  });

  it('names the key and what was wrong in the message', () => {
    // A string given to `toThrow` has to appear in the message as a whole, so these pin the
    // wording for a wrong kind and for a missing key, which have separate texts.
    expect(() => readInt({ max_price: 5000.5 }, 'max_price')).toThrow(
      '"max_price": expected an integer, got a real',
    );
    expect(() => readNumberAsReal({}, 'exchange_rate')).toThrow(
      '"exchange_rate": expected a number, but the key is missing',
    );
    expect(() => readIntFromText({ d: 'abc' }, 'd')).toThrow(
      '"d": expected an integer or its text, got a text',
    );
  });
});

describe('lists and records', () => {
  const item = (json: JsonObject) => ({ id: readInt(json, 'id'), name: readText(json, 'name') });

  it('reads a list in order; an empty list is a list', () => {
    expect(readList({ l: [sub, { id: 2, name: 'b' }] }, 'l', item)).toEqual([
      { id: 1, name: undefined },
      { id: 2, name: 'b' },
    ]);
    expect(readList({ l: [] }, 'l', item)).toEqual([]);
  });

  // Paths grow from the inside out: `readInt` throws with path `id`, and the list reader puts
  // `l[1]` in front, joined by a dot, giving `l[1].id`. An item that isn't an object fails before
  // the item reader runs, so its path stops at the index.
  it.each<[string, unknown, RegExp]>([
    ['an item that is not an object', [sub, 3], /"l\[1\]": expected an object, got an integer/],
    ['a null item', [null], /"l\[0\]": expected an object, got nothing/],
    [
      'a bad field inside an item',
      [sub, { id: 'x' }],
      /"l\[1\]\.id": expected an integer, got a text/,
    ],
    ['an object in place of the list', { id: 1 }, /"l": expected a list, got an object/],
  ])('fails on %s, naming the place', (_what, value, message) => {
    expect(() => readList({ l: value }, 'l', item)).toThrow(message);
  });

  it('names the path of a failure inside nested records', () => {
    // Two levels of `readRecord` each prefix their own key as the error passes through: `name`,
    // then `inner.name`, then `r.inner.name`. The problem text stays that of the innermost reader.
    const outer = (json: JsonObject) => ({ inner: readRecord(json, 'inner', item) });
    expect(() => readRecord({ r: { inner: { name: 5 } } }, 'r', outer)).toThrow(
      '"r.inner.name": expected a text, got an integer',
    );
  });

  it('reads a list given as JSON text, and fails on text that is not a list', () => {
    expect(readListOrJsonText({ l: '[{"id": 4}]' }, 'l', item)).toEqual([
      { id: 4, name: undefined },
    ]);
    expect(readListOrJsonText({ l: [{ id: 5 }] }, 'l', item)).toEqual([{ id: 5, name: undefined }]);
    expect(readListOrJsonText({}, 'l', item)).toBeUndefined();
    // The first text lacks its closing bracket, so `JSON.parse` throws a `SyntaxError` that has to
    // be turned into the readers' own error. The second parses well but holds an object, which a
    // separate check refuses.
    expect(() => readListOrJsonText({ l: '[{"id": 4}' }, 'l', item)).toThrow(JsonReadError);
    expect(() => readListOrJsonText({ l: '{"id": 4}' }, 'l', item)).toThrow(JsonReadError);
    // Once decoded, the items go through the same path as those of a real list, so the index in
    // the message counts within the decoded list.
    expect(() => readListOrJsonText({ l: '["x"]' }, 'l', item)).toThrow(/"l\[0\]"/);
    expect(() => readListOrJsonText({ l: 4 }, 'l', item)).toThrow(JsonReadError);
  });

  it('reads lists of texts, also given as JSON text', () => {
    expect(readTextList({ u: ['ml', 'pc'] }, 'u')).toEqual(['ml', 'pc']);
    expect(() => readTextList({ u: ['ml', 1] }, 'u')).toThrow(/"u\[1\]": expected a text/);
    expect(readTextListOrJsonText({ u: '["ml","pc"]' }, 'u')).toEqual(['ml', 'pc']);
    expect(readTextListOrJsonText({ u: ['ml'] }, 'u')).toEqual(['ml']);
    // The text `ml` isn't JSON, so it's refused and not taken as a list of one text; `[1]` decodes
    // to a list but fails on its item.
    expect(() => readTextListOrJsonText({ u: 'ml' }, 'u')).toThrow(JsonReadError);
    expect(() => readTextListOrJsonText({ u: '[1]' }, 'u')).toThrow(JsonReadError);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['integers in order', [3, -1, 0], [3, -1, 0]],
    ['a whole real, as decoded JSON holds 2.0', JSON.parse('[2.0]'), [2]],
    ['a fraction', [1, 2.5], /"v\[1\]": expected an integer, got a real/],
    ['an integer text', ['3'], /"v\[0\]": expected an integer, got a text/],
    ['a null item', [1, null], /"v\[1\]": expected an integer, got nothing/],
    ['the JSON text of a list', '[1, 2]', /"v": expected a list of integers, got a text/],
  ])('reads a list of integers: %s', (_what, value, outcome) => {
    // The third column serves both ways: a pattern means the read must throw a matching message,
    // and anything else is the list it must return.
    if (outcome instanceof RegExp) expect(() => readIntList({ v: value }, 'v')).toThrow(outcome);
    else expect(readIntList({ v: value }, 'v')).toEqual(outcome);
  });

  // Indexes count the skipped nulls. In `[null, { id: 'x' }]` the bad record is the first one
  // read, yet the error says `l[1].id`, its place in the list as sent.
  it.each<[string, unknown, unknown]>([
    ['no null', [sub, { id: 2 }], [1, 2]],
    ['nulls anywhere, skipped', [null, sub, null, { id: 2 }, null], [1, 2]],
    ['only nulls', [null, null], []],
    ['an item that is not an object', [null, 5], /"l\[1\]": expected an object, got an integer/],
    ['a bad field after a skipped null', [null, { id: 'x' }], /"l\[1\]\.id": expected an integer/],
  ])('reads a list of records without empty items: %s', (_what, value, outcome) => {
    // Kept as a function so that a throw happens inside `expect`, where it can be matched. Mapping
    // to the ids keeps the expected column to plain numbers and still shows the order.
    const read = () => readListSkippingNulls({ l: value }, 'l', objectReader)?.map((r) => r.id);
    if (outcome instanceof RegExp) expect(read).toThrow(outcome);
    else expect(read()).toEqual(outcome);
  });

  // The failures come from different stages, hence the different wording: a value that isn't a
  // string is refused by the reader, text that won't parse or isn't a list by the decoding step,
  // and a wrong item by the check on texts.
  it.each<[string, unknown, unknown]>([
    ['the JSON text of two texts', '["3", "7"]', ['3', '7']],
    ['the JSON text of an empty list', '[]', []],
    ['the list itself', ['3', '7'], /"v": expected the JSON text of a list of texts, got a list/],
    ['the JSON text of integers', '[3]', /"v\[0\]": expected a text, got an integer/],
    ['the JSON text of an object', '{"a": "3"}', /"v": expected the JSON text of a list/],
    ['text that is no JSON', '3, 7', /"v": expected a list or the JSON text of one/],
    ['a number', 3, /"v": expected the JSON text of a list of texts, got an integer/],
  ])('reads a list of texts given only as JSON text: %s', (_what, value, outcome) => {
    if (outcome instanceof RegExp) {
      expect(() => readTextListFromJsonText({ v: value }, 'v')).toThrow(outcome);
    } else {
      expect(readTextListFromJsonText({ v: value }, 'v')).toEqual(outcome);
    }
  });

  it('requires a key where asked to', () => {
    // An empty list counts as present, because `required` rejects undefined and not merely empty
    // values. A null key reads as undefined first, so it fails just like a missing one.
    expect(required({ u: [] }, 'u', readTextList)).toEqual([]);
    expect(() => required({ u: null }, 'u', readTextList)).toThrow('"u": is required');
    expect(() => required({}, 'u', readTextList)).toThrow(JsonReadError);
  });

  it('reads a list answer item by item, and rejects what is not a list of objects', () => {
    expect(readListOf([sub], (v) => item(asJsonObject(v)))).toEqual([{ id: 1, name: undefined }]);
    expect(() => readListOf({}, (v) => item(asJsonObject(v)), 'cities')).toThrow(
      'expected a JSON list for the cities, got an object',
    );
    // There is no key around a list that is the whole answer, so the path starts at the index:
    // `[1]` for the item itself and `[0].id` for a field in it. The text `x` is refused by
    // `readListOf` before the callback sees it.
    expect(() => readListOf([sub, 'x'], (v) => item(asJsonObject(v)))).toThrow(
      '"[1]": expected an object',
    );
    expect(() => readListOf([{ id: 1.5 }], (v) => item(asJsonObject(v)))).toThrow('"[0].id"');
  });

  // In JavaScript both null and a list have `typeof` "object", so they are the values a simple
  // type check would wrongly accept as a record.
  it.each([null, 3, 'x', [], true])('refuses %j as a record', (value) => {
    expect(() => asJsonObject(value, 'configuration')).toThrow(/JSON object for the configuration/);
  });
});

/** A small deterministic generator of arbitrary JSON values. */
function randomJson(seed: number): () => unknown {
  // Shared by the calls of one generator, so its values differ from one to the next while the same
  // seed repeats the whole sequence. That lets a failing value be reproduced.
  let state = seed;
  const next = () => {
    // The remainder is below the divisor, so the result lies in [0, 1) and can be scaled to an
    // index. From seed 42: 42 * 1103515245 + 12345 is 46347652635, the remainder is 1250496027,
    // and the result about 0.582.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Besides plain values this holds texts that look like JSON or numbers, so that the readers
  // which decode or parse texts get past their first check, and numbers of extreme size.
  const atoms: unknown[] = [
    null,
    true,
    false,
    0,
    -1,
    2.5,
    1e300,
    -1e-300,
    '',
    ' ',
    '7',
    '-7.5',
    'x',
    '[1]',
    '[{"a":1}]',
    '{}',
    'null',
  ];
  const value = (depth: number): unknown => {
    const r = next();
    // The depth limit ends the recursion: lists and objects can occur at depths 0 to 2, and depth
    // 3 always gives an atom. Above the limit, about 60% of draws are atoms, 20% lists and 20%
    // objects.
    if (depth > 2 || r < 0.6) return atoms[Math.floor(next() * atoms.length)];
    // Scaling by 3 and rounding down gives zero, one or two items, so empty lists turn up as well.
    if (r < 0.8) return Array.from({ length: Math.floor(next() * 3) }, () => value(depth + 1));
    const o: Record<string, unknown> = {};
    for (const k of ['id', 'key', 'name']) if (next() < 0.5) o[k] = value(depth + 1);
    return o;
  };
  return () => value(0);
}

describe('no reader fails other than with its own error', () => {
  // `readListOrJsonText` and `readTextListOrJsonText` have no row in `TABLE`, so they are added by
  // hand.
  const readers: Reader[] = [
    ...TABLE.map(([, read]) => read),
    (j, k) => readListOrJsonText(j, k, objectReader),
    readTextListOrJsonText,
  ];
  it('on a few thousand arbitrary JSON values', () => {
    const gen = randomJson(42);
    for (let i = 0; i < 3000; i++) {
      const json = { key: gen() };
      for (const read of readers) {
        // Returning normally is fine whatever the value; what fails the test is an error of
        // another class, such as a `TypeError` from touching a value of an unexpected kind.
        try {
          read(json, 'key');
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }
    }
  });

  it('on lists nested deeper than the call stack goes', () => {
    let deep: unknown = [];
    // Built with a loop, since a recursive builder would itself run out of stack. A reader that
    // recursed through the value would throw a `RangeError`, which the check on the error class
    // below would catch.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    const json = { key: deep };
    for (const read of readers) {
      try {
        read(json, 'key');
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }
    // The value is 200,001 lists, the innermost empty one plus 200,000 around it, and each writes
    // two brackets: 400,002 characters. This shows the text form is complete and not cut short at
    // some depth.
    expect(readTextForm(json, 'key')).toHaveLength(400_002);
  });
});
