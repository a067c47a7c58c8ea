/*
 * Checks which addresses the carousel gets and how its looping pages lead back to pictures.
 */
import { loopPages, pictureAddresses, pictureIndex } from './pictures';

test.each<[string | null, string | null, string[]]>([
  ['m', 'a,b,c', ['m', 'a', 'b', 'c']],
  ['m', null, ['m']],
  ['m', '', ['m']],
  ['m', 'a,,b,', ['m', 'a', 'b']],
  [null, 'a', ['a']],
  [null, null, []],
])('picture %p with banner %p gives %p', (picture, banner, pages) => {
  expect(pictureAddresses(picture, banner)).toEqual(pages);
});

test('the looping pages wrap both ends and map back to the picture shown', () => {
  const pictures = ['m', 'a', 'b', 'c'];
  const pages = loopPages(pictures);
  expect(pages).toEqual(['c', 'm', 'a', 'b', 'c', 'm']);
  // With four pictures, page 0 gives (-1 % 4 + 4) % 4 = 3 and page 5 gives 4 % 4 = 0, so each copy
  // reports its original.
  expect(pages.map((_p, i) => pictureIndex(i, pictures.length))).toEqual([3, 0, 1, 2, 3, 0]);
  expect(loopPages(['m'])).toEqual(['m']);
  expect(pictureIndex(0, 1)).toBe(0);
});
