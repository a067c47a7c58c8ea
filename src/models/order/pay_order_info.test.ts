import { yuanToFen } from './pay_order_info';

test.each([
  [12.5, 1250n],
  [19.99, 1999n],
  [99.9, 9990n],
  [12, 1200n],
  [0.29, 29n],
  [1.005, 100n],
  [0, 0n],
])('%d yuan is %d fen', (yuan, fen) => {
  expect(yuanToFen(yuan)).toBe(fen);
});

test('an amount that is not a number has no fen', () => {
  expect(() => yuanToFen(Number.NaN)).toThrow(RangeError);
});
