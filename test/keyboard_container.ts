// Checks that a screen's text fields sit in the kit's keyboard-aware scroll container, the one
// body that gives way to the keyboard on Android.
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, TextInput } from 'react-native';

import { KEYBOARD_AWARE_SCROLL_ID } from '../src/ui/keyboard_aware_scroll';

type Instance = ReturnType<typeof screen.getByTestId>;

export function isInside(node: Instance, ancestor: Instance): boolean {
  for (let at: Instance | null = node.parent; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

/** The text fields on screen outside every keyboard-aware container (by label or placeholder). */
export function fieldsOutsideKeyboardContainer(): string[] {
  const containers = screen
    .UNSAFE_queryAllByType(KeyboardAvoidingView)
    .filter((view) => view.props.testID === KEYBOARD_AWARE_SCROLL_ID && view.props.behavior === 'padding');
  return screen
    .UNSAFE_getAllByType(TextInput)
    .filter((input) => !containers.some((container) => isInside(input, container)))
    .map((input) => String(input.props.accessibilityLabel ?? input.props['aria-label'] ?? input.props.placeholder ?? '?'));
}
