/** Rules of the shared small views, pure so they are tested without rendering. */

/** The amount line of `Price`: "HK$ " for currency 2, else "¥ ", then the amount ("0" when absent). */
export function priceText(price: string | null | undefined, currency: number | bigint | null | undefined): string {
  const prefix = currency !== null && currency !== undefined && Number(currency) === 2 ? 'HK$ ' : '¥ ';
  return prefix + (price ?? '0');
}

export interface DotColours {
  activeColor: string;
  color: string;
}

export interface Dot {
  key: string;
  width: number;
  height: number;
  radius: number;
  margin: number;
  color: string;
}

/** The carousel dots: one per item, the shown one wide and in the active colour. */
export function paginationDots(
  activeIndex: number,
  itemCount: number,
  colours: DotColours,
  sizes: { activeWidth: number; size: number; space: number },
): Dot[] {
  const dots: Dot[] = [];
  for (let i = 0; i < itemCount; i++) {
    const active = i === activeIndex;
    dots.push({
      key: `pagination_${i}`,
      width: active ? sizes.activeWidth : sizes.size,
      height: sizes.size,
      radius: sizes.size / 2,
      margin: sizes.space,
      color: active ? colours.activeColor : colours.color,
    });
  }
  return dots;
}

/** Where a toast's box starts, from the top of a screen `screenHeight` high. */
export function toastTop(position: string, screenHeight: number): number {
  if (position === 'top') return screenHeight / 4;
  if (position === 'center') return (screenHeight * 2) / 5;
  return (screenHeight * 3) / 4;
}
