// The shapes the app's own icons and progress indicators are drawn with: react-native-svg on phones.
export { default as Svg, Circle, Line, Path, Rect } from 'react-native-svg';
