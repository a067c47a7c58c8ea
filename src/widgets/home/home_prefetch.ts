/**
 * Which pictures of the home tab are worth fetching before the tab draws them: those of the first
 * screen, so that they load while the answer is still being rendered.
 */
import type { Shelf } from '../../common/util/home_rules';

/** A shelf shows about two and a third tiles across the screen: its first three are on screen. */
export const FIRST_SHELF_TILES = 3;

/** The picture of the carousel's first banner (the first one the answer holds), if it names one. */
export function firstBannerPictures(banners: readonly ({ readonly image: string | null } | null)[] | null): string[] {
  const first = banners?.find((b) => b !== null) ?? null;
  return first?.image ? [first.image] : [];
}

/** The pictures of the first shelf's tiles on screen, in order, without repeats. */
export function firstShelfPictures(shelves: readonly Shelf[]): string[] {
  const pictures: string[] = [];
  for (const tile of shelves[0]?.goods.slice(0, FIRST_SHELF_TILES) ?? []) {
    if (tile.pic && !pictures.includes(tile.pic)) pictures.push(tile.pic);
  }
  return pictures;
}
