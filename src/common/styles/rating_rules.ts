/** The five-star rating: which symbol each star shows, and what a tap does. */

export type StarKind = 'full' | 'half' | 'empty';

export const STAR_COUNT = 5;

/** A rating held between 0 and 5 (anything that is not a number counts as 0). */
export function clampRating(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, value));
}

/** The read-only row: star k is full from k, half from k − 0.5, otherwise empty. */
export function readOnlyStars(value: number): StarKind[] {
  const v = clampRating(value);
  const stars: StarKind[] = [];
  for (let k = 1; k <= STAR_COUNT; k++) stars.push(v >= k ? 'full' : v >= k - 0.5 ? 'half' : 'empty');
  return stars;
}

/** The tappable row shows whole stars only: star k is full when the rating reaches k. */
export function tappableStars(value: number): StarKind[] {
  const v = clampRating(value);
  const stars: StarKind[] = [];
  for (let k = 1; k <= STAR_COUNT; k++) stars.push(v >= k ? 'full' : 'empty');
  return stars;
}

/**
 * The rating after a tap on star k (1 to 5): a star above the rating raises it to that star; a star
 * at or below it clears the rating to 0.
 */
export function ratingAfterTap(value: number, k: number): number {
  return clampRating(value) >= k ? 0 : k;
}
