// Stands in for the `color` package inside the native stack on the phone. The stack asks it one
// thing, whether a header badge's background is light (to pick black or white text), and for that
// the package brings about 40 KB of bytecode (a colour-name table and a graph of conversions built
// at start-up). React Native's own colour parser, already in the bundle, answers the same question
// with the same formula. metro.config.js points the stack's `color` import here.
import { processColor } from 'react-native';

export default function color(value: string) {
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  // The YIQ brightness the package uses; the alpha channel is ignored, as there.
  const brightness = (red * 2126 + green * 7152 + blue * 722) / 10000;
  return { isLight: () => brightness >= 128 };
}
