/**
 * The drawing views of icons, ticks and stars: react-native-svg on phones. The browser build draws
 * the same shapes as plain SVG elements (`svg_views.web.tsx`), so that it carries no drawing library.
 * Draw through this module only; the browser's views take the props used here.
 */
export { Circle, ClipPath, Defs, Path, Polygon, Rect, default as Svg, SvgXml } from 'react-native-svg';
