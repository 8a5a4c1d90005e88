/*
 * Checks the readers against literal JSON texts and generated ones. Most cases parse a text and
 * then read its member "v", so a reader meets whichever number form the parser chose for that
 * text. The closing group builds random answers and compares `parseJson` with the exact parser of
 * lossless-json, after reducing both results to the lexemes of their numbers.
 */
import {
  array,
  assert,
  bigInt,
  constantFrom,
  integer,
  maxSafeInteger,
  oneof,
  property,
  record,
  string,
  tuple,
} from 'fast-check';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';

import {
  FormatError,
  isJsonObject,
  parseJson,
  readAnyAsText,
  readInt,
  readNumber,
  readOptionalList,
  readOptionalNumber,
  readOptionalText,
  readText,
  type JsonObject,
} from './json';

/**
 * The cast is unchecked, so the text must hold a JSON object at its top.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('strict readers', () => {
  it.each([
    ['{"v": 1500}', 1500],
    ['{"v": -3}', -3],
    ['{"v": 0}', 0],
  ])('readInt accepts the integer lexeme %s', (text, expected) => {
    expect(readInt(obj(text), 'v')).toBe(expected);
  });

  // The lexeme decides, not the value: 1500.0 and 1e3 are whole numbers, yet both are refused.
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; its lexeme survives
  // parsing, so the reader can refuse it instead of returning its neighbour.
  it.each([
    '{"v": 1500.0}',
    '{"v": 1.5e5}',
    '{"v": 1e3}',
    '{"v": "5"}',
    '{"v": null}',
    '{}',
    '{"v": 9007199254740993}',
  ])('readInt rejects %s', (text) => {
    expect(() => readInt(obj(text), 'v')).toThrow(FormatError);
  });

  it('readNumber takes integers and decimals but not texts', () => {
    expect(readNumber(obj('{"v": 1200}'), 'v')).toBe(1200);
    expect(readNumber(obj('{"v": 1500.5}'), 'v')).toBe(1500.5);
    expect(() => readNumber(obj('{"v": "1500"}'), 'v')).toThrow(FormatError);
  });

  // `Number('1e400')` is Infinity, whose text differs from the lexeme, so the parser keeps the
  // lexeme and the reader finds the overflow when it converts it.
  it.each(['{"v": 1e400}', '{"v": -1e400}'])(
    'readNumber and readOptionalNumber reject the non-finite %s',
    (text) => {
      expect(() => readNumber(obj(text), 'v')).toThrow(FormatError);
      expect(() => readOptionalNumber(obj(text), 'v')).toThrow(FormatError);
    },
  );

  it('optional readers give the default for absent and null, and still check the type', () => {
    expect(readOptionalText(obj('{}'), 'v')).toBeUndefined();
    expect(readOptionalText(obj('{"v": null}'), 'v', 'x')).toBe('x');
    expect(() => readOptionalText(obj('{"v": 3}'), 'v')).toThrow(FormatError);
  });

  // The second name is a number, so `readText` throws inside the build callback and the good first
  // element is lost with it. A null list gives the empty list without calling the callback.
  it('one bad element fails the whole list', () => {
    const json = obj('{"items": [{"name": "a"}, {"name": 2}]}');
    expect(() => readOptionalList(json, 'items', (item) => readText(item, 'name'))).toThrow(
      FormatError,
    );
    expect(readOptionalList(obj('{"items": null}'), 'items', () => 1)).toEqual([]);
  });

  it('readAnyAsText keeps the lexeme of numbers', () => {
    expect(readAnyAsText(obj('{"v": 0}'), 'v')).toBe('0');
    // A double would give back "3.5", so this text has to take the exact path for the final zero
    // to survive.
    expect(readAnyAsText(obj('{"v": 3.50}'), 'v')).toBe('3.50');
    expect(readAnyAsText(obj('{"v": true}'), 'v')).toBe('true');
    expect(readAnyAsText(obj('{"v": null}'), 'v')).toBeUndefined();
  });

  it('arrays and numbers are not objects', () => {
    expect(isJsonObject(parseJson('[]'))).toBe(false);
    expect(isJsonObject(parseJson('5'))).toBe(false);
    expect(isJsonObject(parseJson('{}'))).toBe(true);
  });

  it('any integer written with a fraction or exponent is refused, any plain one kept', () => {
    // For n = 7 the three texts hold 7, 7.0 and 7e0: the same value each time, but only the first
    // has an integer's lexeme.
    assert(
      property(maxSafeInteger(), (n) => {
        expect(readInt(obj(`{"v": ${n}}`), 'v')).toBe(n);
        expect(() => readInt(obj(`{"v": ${n}.0}`), 'v')).toThrow(FormatError);
        expect(() => readInt(obj(`{"v": ${n}e0}`), 'v')).toThrow(FormatError);
      }),
    );
  });

  describe('parseJson', () => {
    /** A number token as a server may write one: integers of any length, fractions, exponents. */
    const lexeme = oneof(
      { arbitrary: integer({ min: -99999, max: 99999 }).map(String), weight: 8 },
      { arbitrary: maxSafeInteger().map(String), weight: 2 },
      { arbitrary: bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String), weight: 1 },
      {
        arbitrary: tuple(integer({ min: -99999, max: 99999 }), integer({ min: 0, max: 999 })).map(
          ([whole, part]) => `${whole}.${part}`,
        ),
        weight: 1,
      },
      {
        arbitrary: tuple(
          integer({ min: -99, max: 99 }),
          constantFrom('e', 'E', 'e+', 'e-'),
          integer({ min: 0, max: 30 }),
        ).map(([mantissa, e, exponent]) => `${mantissa}${e}${exponent}`),
        weight: 1,
      },
      { arbitrary: constantFrom('0', '-0', '-0.0', '1500.0', '1e3'), weight: 1 },
    );
    /** Texts that look like numbers too, so the fast path's check meets them inside texts. */
    const text = oneof(string(), constantFrom('1.5', ': 2e3', '[-0', ', 1.0', 'A-101'));
    // The numbers are spliced in as raw text, because `JSON.stringify` would turn 1500.0 into 1500
    // before the parser saw it. Only the label goes through it, for its quotes and escapes.
    // Numbers follow "[", a comma with a space, and a colon without one, so the fast path's check
    // meets each of these positions.
    const answer = record({
      ids: array(lexeme, { maxLength: 4 }),
      label: text,
      nested: lexeme,
    }).map(
      ({ ids, label, nested }) =>
        `{"data": [${ids.join(', ')}], "label": ${JSON.stringify(label)}, "n": {"v":${nested}}}`,
    );
    /** Every number as its lexeme, so both readings can be compared. */
    const lexemes = (value: unknown): unknown =>
      typeof value === 'number'
        ? String(value)
        : isLosslessNumber(value)
          ? value.toString()
          : Array.isArray(value)
            ? value.map(lexemes)
            : typeof value === 'object' && value !== null
              ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lexemes(v)]))
              : value;

    it('reads every number with the lexeme the server wrote, whichever path it takes', () => {
      assert(
        property(answer, (json) => {
          // Were 1500.0 to slip through to `JSON.parse`, the left side would hold "1500" and the
          // right side "1500.0".
          expect(lexemes(parseJson(json))).toEqual(lexemes(parseLossless(json)));
        }),
      );
    });
  });
});
