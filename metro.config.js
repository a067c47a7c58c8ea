const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The browser build draws every `Pressable` through src/platform/web_pressable.tsx, a lighter
 * element than react-native-web's, and every `View` and `Text` through src/platform/dom_elements.tsx,
 * which draws the plain ones without the library's hooks, and every virtualised list through
 * src/platform/web_virtualized_list.ts; the phones keep react-native's.
 */
const WEB_PRESSABLE = path.join(__dirname, 'src/platform/web_pressable.tsx');
/** The app's imports of it from 'react-native' (rewritten by the Babel preset), and the library's index. */
const RNW_PRESSABLE = 'react-native-web/dist/exports/Pressable';
const RNW_INDEX = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?index\.js$/;
/** The library's View and Text, however they are imported, and what stands in for each. */
const RNW_ELEMENT = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/](View|Text)[\\/]index\.js$/;
const DOM_ELEMENTS = {
  View: path.join(__dirname, 'src/platform/dom_view.tsx'),
  Text: path.join(__dirname, 'src/platform/dom_text.tsx'),
};
/** The library's virtualised list, as FlatList and SectionList import it, and what stands in for it. */
const RNW_LIST =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]VirtualizedList[\\/]index\.js$/;
const WEB_LIST = path.join(__dirname, 'src/platform/web_virtualized_list.ts');
/**
 * How the stand-ins (src/platform/dom_elements.tsx, src/platform/web_virtualized_list.ts), and
 * nothing else, name the library's own. The choice goes by the name imported, not by the importing
 * file: Metro keeps one resolution of a package path for every file of the app.
 */
const LIBRARY_OWN = new Set([
  'react-native-web/dist/exports/View/index.js',
  'react-native-web/dist/exports/Text/index.js',
  'react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const pressable =
    moduleName === RNW_PRESSABLE || (moduleName === './exports/Pressable' && RNW_INDEX.test(context.originModulePath));
  if (platform === 'web' && pressable) {
    return { type: 'sourceFile', filePath: WEB_PRESSABLE };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && !LIBRARY_OWN.has(moduleName)) {
    const element = RNW_ELEMENT.exec(resolved.filePath);
    if (element !== null) return { type: 'sourceFile', filePath: DOM_ELEMENTS[element[2]] };
    if (RNW_LIST.test(resolved.filePath)) return { type: 'sourceFile', filePath: WEB_LIST };
  }
  return resolved;
};

module.exports = config;
