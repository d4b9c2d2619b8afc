import { Animated, Easing, type ScrollView } from 'react-native';

const SCROLL_ANIMATION_MS = 600;

/** What a scroll view reports of itself, kept by the screen from its scroll and layout events. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** The offset that brings `target` to the top, as far as the content can scroll. */
function clampedScrollTarget(target: number, metrics: ScrollMetrics): number {
  const maxOffset = Math.max(0, metrics.contentHeight - metrics.viewportHeight);
  return Math.min(Math.max(0, target), maxOffset);
}

/**
 * Scrolls to `target` over 600 ms with an ease-in-out curve. React Native's own animated
 * `scrollTo` takes neither a duration nor a curve, so the offset is driven frame by frame.
 */
export function animateScrollTo(scrollView: ScrollView | null, metrics: ScrollMetrics, target: number): void {
  if (!scrollView) return;
  const destination = clampedScrollTarget(target, metrics);
  const position = new Animated.Value(metrics.offset);
  const listener = position.addListener(({ value }) => scrollView.scrollTo({ y: value, animated: false }));
  Animated.timing(position, {
    toValue: destination,
    duration: SCROLL_ANIMATION_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(() => {
    position.removeListener(listener);
    scrollView.scrollTo({ y: destination, animated: false });
  });
}
