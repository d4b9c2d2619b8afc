// The browser build takes the package's web elements; its tree shaking drops the rest.
export { Circle, Line, Path, Svg } from 'react-native-svg';
