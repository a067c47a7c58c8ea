/**
 * Draws the sample shop's pictures into sample-backend/public/img/ (run with `npx tsx`).
 * Run again after the catalogue seed gains products, categories or banners.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { AVATARS, buildCatalogue, categoryIds } from '../sample-backend/seed/catalogue';
import { allPictures, renderPicture } from '../sample-backend/seed/pictures';

const root = resolve(__dirname, '../sample-backend/public/img');
const c = buildCatalogue();
const pictures = allPictures({
  products: c.products.length,
  banners: c.banners.length,
  categoryIds: categoryIds(c.categories),
  stores: c.stores.filter((s) => s.icon !== null).length,
  avatars: AVATARS,
});
for (const p of pictures) {
  const file = join(root, p.file);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, renderPicture(p));
}
console.log(`wrote ${pictures.length} pictures into ${root}`);
