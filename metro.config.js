const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The browser build draws every `Pressable` through src/platform/web_pressable.tsx, a lighter
 * element than react-native-web's; the phones keep react-native's.
 */
const WEB_PRESSABLE = path.join(__dirname, 'src/platform/web_pressable.tsx');
/** The app's imports of it from 'react-native' (rewritten by the Babel preset), and the library's index. */
const RNW_PRESSABLE = 'react-native-web/dist/exports/Pressable';
const RNW_INDEX = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?index\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const pressable =
    moduleName === RNW_PRESSABLE || (moduleName === './exports/Pressable' && RNW_INDEX.test(context.originModulePath));
  if (platform === 'web' && pressable) {
    return { type: 'sourceFile', filePath: WEB_PRESSABLE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
