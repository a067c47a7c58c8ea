/**
 * The picture view of network and bundled pictures: expo-image on phones (memory and disk cache).
 * The browser caches pictures itself, so its build draws a plain `img` (`picture.web.tsx`) and
 * carries no image library; it takes the props used here (source, fit, style, testID).
 */
export { Image as Picture, type ImageContentFit as PictureFit } from 'expo-image';
