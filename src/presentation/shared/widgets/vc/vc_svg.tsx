/**
 * The vector shapes the UI kit draws with. On Android they are react-native-svg's; the web
 * build draws the same shapes as plain DOM elements (vc_svg.web.tsx), so the welcome page and
 * most screens never load that library: only the charts and the QR code do.
 */
export { Circle, ClipPath, Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
