/*
 * Ties LAUNCH_PICTURE_PATH to public/index.html and to the file in public/, since the HTML repeats
 * the address by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LAUNCH_PICTURE_PATH } from './launch_picture.web';

test('the web launch page shows the picture that index.html preloads and paints', () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // Comparing whole lists also fails on a second preload or a second painted picture, not just on
  // a different address.
  const preloads = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]);
  const painted = [...html.matchAll(/background-image: url\('([^']+)'\)/g)].map((m) => m[1]);
  expect(preloads).toEqual([LAUNCH_PICTURE_PATH]);
  expect(painted).toEqual([LAUNCH_PICTURE_PATH]);
  // The address is a file the web export copies from public/.
  expect(readFileSync(join(__dirname, '../../public', LAUNCH_PICTURE_PATH)).length).toBeGreaterThan(0);
});
