/** What the store tab shows for a store that lacks its name or picture. Pure. */

export const UNNAMED_STORE = '请设置店铺昵称';

/** The store's name, or the prompt to set one. */
export function storeLabel(storeName: string | null): string {
  return storeName === null || storeName.trim() === '' ? UNNAMED_STORE : storeName;
}

/** The store's picture, else the default one; null when neither is set. */
export function storePictureUrl(icon: string | null, defaultIcon: string): string | null {
  if (icon !== null && icon.trim() !== '') return icon;
  return defaultIcon.trim() === '' ? null : defaultIcon;
}
