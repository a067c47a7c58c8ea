/*
 * Checks the fallbacks of a store's name and picture: a null or blank name gives the placeholder
 * label, a given picture wins over the default, and with neither the result is null.
 */
import { storeLabel, storePictureUrl } from './store_display';

test.each<[string | null, string]>([
  ['鹿溪旗舰店', '鹿溪旗舰店'],
  [null, '请设置店铺昵称'],
  ['', '请设置店铺昵称'],
  ['  ', '请设置店铺昵称'],
])('store name %p shows as %p', (name, shown) => {
  expect(storeLabel(name)).toBe(shown);
});

test.each<[string | null, string, string | null]>([
  ['https://img.test/s.png', 'https://img.test/default.png', 'https://img.test/s.png'],
  [null, 'https://img.test/default.png', 'https://img.test/default.png'],
  ['', 'https://img.test/default.png', 'https://img.test/default.png'],
  [null, '', null],
])('store picture %p with default %p: %p', (icon, fallback, shown) => {
  expect(storePictureUrl(icon, fallback)).toBe(shown);
});
