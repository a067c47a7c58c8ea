import type { ImageSourcePropType } from 'react-native';

import { assetSource } from '../common/styles/assets';

/** The launch page's picture: the bundled file, the one the phone's splash screen shows too. */
export const LAUNCH_PICTURE: ImageSourcePropType = assetSource('assets/images/launch.png');
