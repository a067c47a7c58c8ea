/*
 * Compares the base64 and integer conversions with Node's Buffer encoder and exact bigints, then
 * checks refused numbers.
 */
import { intArg, utf8Base64 } from './operation_args';

describe('utf8Base64', () => {
  test.each(['', 'a', 'ab', 'abc', '123456', '新密码abc', 'pässwörd', '😀 emoji', 'a\u0000b', '\uffff'])(
    '%j matches the standard encoding of its UTF-8 bytes',
    (text) => {
      expect(utf8Base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );

  test('a lone surrogate is written as U+FFFD', () => {
    expect(utf8Base64('x\ud800y')).toBe(Buffer.from('x\ufffdy', 'utf8').toString('base64'));
  });
});

describe('intArg', () => {
  test.each([
    [7, 7n],
    [-1, -1n],
    [1467463373562466305n, 1467463373562466305n],
  ])('%p is written as the integer %p', (v, expected) => {
    expect(intArg('x', v)).toBe(expected);
  });

  // 2 ** 60 is whole but above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so it fails like a fraction;
  // an integer that large must arrive as a bigint.
  test.each([2.5, Number.NaN, 2 ** 60])('%p is refused', (v) => {
    expect(() => intArg('quantity', v)).toThrow(/quantity/);
  });
});
