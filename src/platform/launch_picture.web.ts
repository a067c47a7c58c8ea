import type { ImageSourcePropType } from 'react-native';

/**
 * The launch page's picture on the web: the file that public/index.html preloads and paints before
 * the bundle runs, so that the browser fetches one picture under one address.
 */
export const LAUNCH_PICTURE_PATH = '/launch.png';

export const LAUNCH_PICTURE: ImageSourcePropType = { uri: LAUNCH_PICTURE_PATH };
