/*
 * Checks how money values of different origins (doubles, texts and parsed JSON numbers) become
 * whole fen held as bigint, and how fen turn back into yuan or text. Conversion must follow the
 * decimal digits as written, not the binary value behind them. Input that is not an amount must
 * give null, which keeps it distinct from a real zero.
 */
import { parseJson, type JsonValue } from '../json/json';
import { amountText, fenToYuan, plainNumberText, plainText, toDecimal, toFen, type AmountInput } from './money';

/** A JSON number exactly as the parser hands it over, keeping its written form. */
const json = (text: string): JsonValue => parseJson(text);

describe('toFen', () => {
  // Rounding happens on the decimal digits: '0.125' is 12.5 fen and gives 13n, and its negative
  // gives -13n. The double 1.005 lies slightly below its written value, so rounding the binary
  // value would give 100n instead of 101n.
  test.each<[string, AmountInput, bigint]>([
    ['double 12.5', 12.5, 1250n],
    ['double 0.1', 0.1, 10n],
    ['double 99.9', 99.9, 9990n],
    ['double 19.99 (19.989999… in binary)', 19.99, 1999n],
    ['double 0.29 (×100 gives 28.999…)', 0.29, 29n],
    ['whole double 12', 12, 1200n],
    ['negative double', -3.5, -350n],
    ['text "99.90"', '99.90', 9990n],
    ['text "0.00"', '0.00', 0n],
    ['text "0"', '0', 0n],
    ['text ".5"', '.5', 50n],
    ['text with exponent', '1.2e1', 1200n],
    ['JSON integer', json('12'), 1200n],
    ['JSON decimal', json('12.50'), 1250n],
    ['JSON exponent', json('125e-2'), 125n],
    ['half a fen rounds away from zero', '0.125', 13n],
    ['half a fen below zero rounds away from zero', '-0.125', -13n],
    ['1.005 by its decimal value, not its binary one', 1.005, 101n],
    ['just under half a fen rounds down', '0.12499', 12n],
    ['tiny double', 5e-324, 0n],
    ['large double in exponent form', 1e21, 100000000000000000000000n],
  ])('%s', (_name, value, fen) => {
    expect(toFen(value)).toBe(fen);
  });

  // As doubles, 0.1 + 0.2 is 0.30000000000000004; as fen it is 10n + 20n = 30n, which converts
  // back to exactly 0.3.
  test('sums in fen stay exact where doubles drift', () => {
    const sum = toFen(0.1)! + toFen(0.2)!;
    expect(sum).toBe(30n);
    expect(toFen(0.1)! * 3n).toBe(30n);
    expect(fenToYuan(sum)).toBe(0.3);
    expect(fenToYuan(toFen('19.99')!)).toBe(19.99);
  });

  // Texts are not trimmed, so surrounding blanks disqualify them. Exponents are accepted in
  // general, but the extreme one here yields null rather than rounding to 0n.
  test.each<[string, AmountInput]>([
    ['nothing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an empty text', ''],
    ['a blank', ' '],
    ['a text with blanks', ' 12.5'],
    ['a word', 'abc'],
    ['a comma decimal', '12,5'],
    ['a dot alone', '.'],
    ['two signs', '+-1'],
    ['an absurd exponent', '1e-99999999'],
    ['a boolean', true],
    ['an array', json('[1]')],
  ])('%s is not an amount', (_name, value) => {
    expect(toFen(value)).toBeNull();
  });
});

// The value is units divided by ten to the power of scale: 250n at scale 2 is 2.50, trailing zero
// kept. A positive exponent is folded into the units, leaving scale 0.
describe('toDecimal', () => {
  test('keeps the exact digits of a weight', () => {
    expect(toDecimal(0.1)).toEqual({ units: 1n, scale: 1 });
    expect(toDecimal('2.50')).toEqual({ units: 250n, scale: 2 });
    expect(toDecimal('3e2')).toEqual({ units: 300n, scale: 0 });
  });
});

describe('text forms', () => {
  // The amount form has two decimals; the plain form drops a trailing zero but keeps at least one
  // decimal. For -5n the whole part is 0, so the sign has to be written separately from it.
  test.each<[bigint, string, string]>([
    [1250n, '12.50', '12.5'],
    [1000n, '10.00', '10.0'],
    [550n, '5.50', '5.5'],
    [5n, '0.05', '0.05'],
    [199n, '1.99', '1.99'],
    [0n, '0.00', '0.0'],
    [-300n, '-3.00', '-3.0'],
    [-5n, '-0.05', '-0.05'],
    [123456789012n, '1234567890.12', '1234567890.12'],
  ])('%d fen: amount %s, plain %s', (fen, amount, plain) => {
    expect(amountText(fen)).toBe(amount);
    expect(plainText(fen)).toBe(plain);
  });

  // A JSON number remembers whether it was written as an integer, so 2 stays '2', while a plain
  // double 10 reads '10.0'. Texts pass through unchanged, and a missing value reads '0'.
  test.each<[string, AmountInput, string]>([
    ['a JSON integer stays an integer', json('2'), '2'],
    ['a JSON decimal in its shortest form', json('1.50'), '1.5'],
    ['a whole JSON decimal', json('10.0'), '10.0'],
    ['a JSON exponent', json('1e1'), '10.0'],
    ['a text as it is', '5', '5'],
    ['a decimal text as it is', '20.00', '20.00'],
    ['a whole double', 10, '10.0'],
    ['a double', 5.5, '5.5'],
    ['nothing', null, '0'],
    ['absent', undefined, '0'],
  ])('plain number text: %s', (_name, value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });
});
