import { assert, maxSafeInteger, property } from 'fast-check';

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

const obj = (text: string) => parseJson(text) as JsonObject;

describe('strict readers', () => {
  it.each([
    ['{"v": 1500}', 1500],
    ['{"v": -3}', -3],
    ['{"v": 0}', 0],
  ])('readInt accepts the integer lexeme %s', (text, expected) => {
    expect(readInt(obj(text), 'v')).toBe(expected);
  });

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

  it('one bad element fails the whole list', () => {
    const json = obj('{"items": [{"name": "a"}, {"name": 2}]}');
    expect(() => readOptionalList(json, 'items', (item) => readText(item, 'name'))).toThrow(
      FormatError,
    );
    expect(readOptionalList(obj('{"items": null}'), 'items', () => 1)).toEqual([]);
  });

  it('readAnyAsText keeps the lexeme of numbers', () => {
    expect(readAnyAsText(obj('{"v": 0}'), 'v')).toBe('0');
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
    assert(
      property(maxSafeInteger(), (n) => {
        expect(readInt(obj(`{"v": ${n}}`), 'v')).toBe(n);
        expect(() => readInt(obj(`{"v": ${n}.0}`), 'v')).toThrow(FormatError);
        expect(() => readInt(obj(`{"v": ${n}e0}`), 'v')).toThrow(FormatError);
      }),
    );
  });
});
