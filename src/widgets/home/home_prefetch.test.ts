/*
 * Checks which picture addresses the two prefetch helpers pick, with tables that run from missing
 * or empty input to repeated pictures.
 */
import type { Shelf } from '../../common/util/home_rules';
import { firstBannerPictures, firstShelfPictures } from './home_prefetch';

test.each([
  ['no answer', null, []],
  ['an empty list', [], []],
  [
    'the first banner that is there',
    [null, { image: 'https://a/1.png' }, { image: 'https://a/2.png' }],
    ['https://a/1.png'],
  ],
  ['a first banner without picture', [{ image: null }, { image: 'https://a/2.png' }], []],
  ['an empty picture address', [{ image: '' }], []],
])('banners: %s', (_, banners, pictures) => {
  expect(firstBannerPictures(banners)).toEqual(pictures);
});

/**
 * Builds a shelf with one tile per argument; the index serves as product id, so tiles with the
 * same picture still differ.
 */
function shelf(...pics: (string | null)[]): Shelf {
  return { title: 't', goods: pics.map((pic, i) => ({ name: null, pic, price: 0, productId: BigInt(i) })) };
}

// The third row pins the order of steps: the first three tiles are cut before empty pictures are
// dropped, so 'd' never moves up.
test.each<[string, Shelf[], string[]]>([
  ['no shelves', [], []],
  ['the first three tiles of the first shelf only', [shelf('a', 'b', 'c', 'd'), shelf('e')], ['a', 'b', 'c']],
  ['tiles without picture are skipped, not replaced', [shelf(null, '', 'c', 'd')], ['c']],
  ['a picture twice is fetched once', [shelf('a', 'a', 'b')], ['a', 'b']],
  ['an empty first shelf', [shelf(), shelf('e')], []],
])('shelves: %s', (_, shelves, pictures) => {
  expect(firstShelfPictures(shelves)).toEqual(pictures);
});
