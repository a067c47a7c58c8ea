/**
 * The carousel's picture addresses: the main picture, then the further ones of `banner` split at
 * ",". Empty parts (a missing or empty banner, a trailing comma) are left out.
 */
export function pictureAddresses(picture: string | null, banner: string | null): string[] {
  const all = [picture ?? '', ...(banner ?? '').split(',')];
  return all.map((s) => s.trim()).filter((s) => s !== '');
}

/** The pages of a looping carousel: with two or more pictures, a copy of the last before the first and of the first after the last. */
export function loopPages(pictures: readonly string[]): string[] {
  if (pictures.length < 2) return [...pictures];
  return [pictures[pictures.length - 1], ...pictures, pictures[0]];
}

/** The picture shown at page `page` of the looping pages (the copies count as the picture they copy). */
export function pictureIndex(page: number, count: number): number {
  if (count < 2) return 0;
  return (((page - 1) % count) + count) % count;
}
