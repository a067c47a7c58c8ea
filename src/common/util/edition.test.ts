import { edition } from './edition';

describe('edition', () => {
  test.each([
    // installed, newest, result
    ['1.2.3', '1.2.4', true],
    ['1.2.4', '1.2.3', false],
    ['1.2.3', '1.2.3', false],
    ['1.10.0', '1.9.9', false], // numbers, not texts
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '10.0.0', true],
    ['1.2', '1.3', true], // decided before the missing third piece is reached
    ['1.3', '1.2', false],
    ['1.2.3.4', '1.2.3.9', false], // pieces after the third are ignored
    ['1.2.3.x', '1.2.4', true], // an ignored piece is never read
    ['01.2.3', '1.2.3', false], // leading zeros are the same number
    ['1.2.99999999999999999999', '1.2.100000000000000000000', true], // beyond double precision
  ])('%s against %s gives %s', (installed, newest, result) => {
    expect(edition(installed, newest)).toBe(result);
  });

  test.each([
    ['2.0', '2.0.1'], // third local piece missing
    ['1.2', '1.2'], // equal so far, then the third piece is missing
    ['2.0.1', '2.0'], // third remote piece missing
    ['1.2.3', '1.2.x'],
    ['1.2.3', '1.2.-3'],
    ['1.2.3', '1.2.+3'],
    ['1.2.3', '1. 2.3'],
    ['1..3', '1.2.3'],
    ['v1.2.3', '1.2.3'],
    ['1.2.3', ''],
    ['', '1.2.3'],
    ['1.2.3', null],
    [null, '1.2.3'],
    [undefined, undefined],
  ])('%p against %p fails', (installed, newest) => {
    expect(edition(installed, newest)).toBeNull();
  });
});
