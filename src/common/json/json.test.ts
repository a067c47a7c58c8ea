/*
 * Holds the lossless reader and writer to exact text: what is parsed and written back must match
 * character for character, and each JavaScript type must come out in its own written form.
 */
import { isWholeLiteral, LosslessNumber, parseJson, writeJson, type JsonWritable } from './json';

describe('parseJson and writeJson', () => {
  test.each([
    [
      'big integers and written fractions',
      '{"id":1467463373562466305,"price":2.50,"e":1e3,"neg":-9223372036854775808}',
    ],
    ['key order, nesting, null, booleans', '{"z":[1,{"b":null,"a":true}],"a":false,"m":{}}'],
    ['text with escapes and Chinese', '{"t":"鹿溪\\"购\\"\\n\\u0001"}'],
    ['a "__proto__" key is a key', '{"__proto__":{"x":1}}'],
    ['top-level array', '[[],[1.0],"x"]'],
  ])('round trip keeps %s', (_name, text) => {
    // Compares text because values would hide a loss: `2.50` turned into a double would be written
    // as `2.5`, and `1e3` as `1000.0`.
    expect(writeJson(parseJson(text))).toBe(text);
  });

  // `JSON.parse` would take `{"a":1,"a":2}` and keep the 2; here conflicting duplicate keys are an
  // error like broken syntax.
  test.each(['', '{"a":1,}', '{"a":1,"a":2}', "{'a':1}", 'NaN', '01'])('%p is not accepted', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test.each<[string, JsonWritable, string]>([
    ['bigint as digits', 1467463373562466305n, '1467463373562466305'],
    ['negative bigint', -1n, '-1'],
    ['whole double with ".0"', 12, '12.0'],
    ['negative whole double', -3, '-3.0'],
    ['fractional double', 12.5, '12.5'],
    ['tiny double stays a number', 1e-7, '1e-7'],
    ['non-finite double as null', Number.NaN, 'null'],
    ['infinite double as null', Number.POSITIVE_INFINITY, 'null'],
    ['undefined as null', undefined, 'null'],
    ['LosslessNumber as read', new LosslessNumber('7.10'), '7.10'],
    [
      'object keys in insertion order, none written as null',
      { b: 1n, a: null, c: undefined, d: [2.5, 'x'] },
      '{"b":1,"a":null,"c":null,"d":[2.5,"x"]}',
    ],
  ])('writes %s', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  // The written form decides, not the value: `7.0` and `1e3` are whole numbers, yet neither counts
  // as a whole literal.
  test.each([
    ['12', true],
    ['-3', true],
    ['0', true],
    ['7.0', false],
    ['1e3', false],
    ['-1.5', false],
  ])('isWholeLiteral(%s) is %s', (literal, expected) => {
    expect(isWholeLiteral(new LosslessNumber(literal))).toBe(expected);
  });
});
