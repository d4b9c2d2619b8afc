/*
 * Checks how KeyboardAwareScroll nests its parts, by rendering it and asking which element lies
 * inside which. The avoiding view has to hold both the scroll view and the footer, with the footer
 * outside the scroll view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { fieldsOutsideKeyboardContainer, isInside } from '../../test/keyboard_container';
import { KeyboardAwareScroll } from './keyboard_aware_scroll';
import { TextField } from './text_field';

test('under Android the body gives way to the keyboard, its fields scroll and its footer rises with it', () => {
  render(
    <KeyboardAwareScroll footer={<View testID="continue-bar" />}>
      <TextField label="Name" value="" onChangeText={() => undefined} />
    </KeyboardAwareScroll>,
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.behavior).toBe('padding');
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // With "handled", a tap on a button while the keyboard is up reaches the button instead of only
  // closing the keyboard.
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  expect(fieldsOutsideKeyboardContainer()).toEqual([]);
  const footer = screen.getByTestId('continue-bar');
  expect(isInside(footer, avoiding)).toBe(true);
  expect(isInside(footer, scroll)).toBe(false);
});

// The counterpart of the empty list above: it shows that the helper does report a field with no
// container.
test('a field outside it is found', () => {
  render(
    <View>
      <TextField label="Code" value="" onChangeText={() => undefined} />
    </View>,
  );
  expect(fieldsOutsideKeyboardContainer()).toHaveLength(1);
});
