// The few drawing elements the app uses (the tab bar's notch, the conversion ring, the trend
// chart). On the phone they come from their own modules: the package's index also brings its
// XML and CSS parsers, filters, text and images, which Metro cannot drop from a native bundle.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Line } from 'react-native-svg/src/elements/Line';
