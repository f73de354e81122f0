// The drawing elements of the app's pictures and icons. On the web they are the page's own SVG
// elements instead (svg.web.tsx).
export { Circle, G, Path, Rect, Svg } from 'react-native-svg';
