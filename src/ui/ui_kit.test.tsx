/*
 * Checks the shared text, button, field and image components by rendering them and reading the
 * resulting styles and props; the web font lists and the colour alpha are checked by calling their
 * helpers directly. Focus, presses and load errors are fired by hand. The chosen language outlives
 * a single render, so the test that changes it also changes it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage } from '../i18n/language_state';
import { Palette, withOpacity } from '../theme/app_theme';
import { textFamily } from './font_families';
import { PrimaryButton } from './buttons';
import { MaterialIcons } from './icons';
import { NetworkImage } from './network_image';
import { Text } from './text';
import { TextField } from './text_field';

describe('Text', () => {
  // The weight travels down by context: the middle span sets bold, and the innermost, which names
  // no weight, takes it from there.
  it('sets text in the Outfit file of its weight, nested spans included', () => {
    render(
      <Text>
        Plain <Text style={{ fontWeight: 'bold' }}>bold <Text>still bold</Text></Text>
      </Text>,
    );
    expect(screen.getByText(/^Plain/)).toHaveStyle({ fontFamily: 'Outfit_400Regular', fontSize: 14 });
    expect(screen.getByText(/^bold/)).toHaveStyle({ fontFamily: 'Outfit_700Bold' });
    // A nested span keeps the parent's size and colour rather than resetting them.
    expect(screen.getByText('still bold')).toHaveStyle({ fontFamily: 'Outfit_700Bold' });
    // Without a variant a nested span gets only its own style; a 14 set here would override the
    // size of a larger parent.
    expect(screen.getByText('still bold')).not.toHaveStyle({ fontSize: 14 });
  });

  it('changes to the Devanagari file of the same weight when Hindi is chosen, in place', async () => {
    render(
      <Text>
        सामान्य <Text style={{ fontWeight: '700' }}>मोटा</Text>
      </Text>,
    );
    // The tree is not rendered again by hand: the mounted texts must pick up the new language
    // themselves, and awaiting `act` lets their updates finish before the checks.
    await act(() => switchLanguage('hi'));
    expect(screen.getByText(/^सामान्य/)).toHaveStyle({ fontFamily: 'NotoSansDevanagari_400Regular' });
    expect(screen.getByText('मोटा')).toHaveStyle({ fontFamily: 'NotoSansDevanagari_700Bold' });
    await act(() => switchLanguage('en'));
    expect(screen.getByText('मोटा')).toHaveStyle({ fontFamily: 'Outfit_700Bold' });
  });

  // The third argument asks for the web form, a list naming both scripts' families, the same in
  // either language. Weight 800 maps to the 700 files.
  it.each([
    ['en', '500', 'Outfit_500Medium, NotoSansDevanagari_500Medium'],
    ['hi', '500', 'Outfit_500Medium, NotoSansDevanagari_500Medium'],
    ['hi', '800', 'Outfit_700Bold, NotoSansDevanagari_700Bold'],
  ] as const)('on the web, in %s, weight %s is set in the list %j', (language, weight, family) => {
    expect(textFamily(language, weight, true)).toBe(family);
  });

  it('keeps the line spacing in proportion when a caller changes the size', () => {
    render(<Text style={{ fontSize: 28 }}>Big</Text>);
    // 28 is twice bodyMedium's 14, so its line height of 20 doubles as well: 28 × 20 / 14 = 40.
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 28, lineHeight: 40 });
  });
});

describe('PrimaryButton', () => {
  it('is an emerald, full-width pill at least 50 high by default', () => {
    render(<PrimaryButton label="Sign In" onPress={() => {}} />);
    // The radius of 25 is half the minimum height of 50, which rounds the ends fully; `stretch`
    // gives the full width.
    expect(screen.getByRole('button', { name: 'Sign In' })).toHaveStyle({
      backgroundColor: Palette.emerald,
      borderRadius: 25,
      minHeight: 50,
      alignSelf: 'stretch',
    });
  });

  it('shows a spinner instead of its label and ignores presses while busy', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} busy testID="sign-in" />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    // The label has left the screen but stays the accessible name, so the busy button is still
    // found by it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });
});

describe('TextField', () => {
  it('shows the slate border when idle and the thicker navy border when focused', () => {
    render(<TextField value="" onChangeText={() => {}} hint="Email Address" testID="email" />);
    // A function, so that each check looks up the box as it stands after the latest event.
    const box = () => screen.getByTestId('email-box');
    expect(box()).toHaveStyle({ borderColor: Palette.slate200, borderWidth: 1 });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(box()).toHaveStyle({ borderColor: Palette.navy, borderWidth: 1.5 });
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(box()).toHaveStyle({ borderColor: Palette.slate200, borderWidth: 1 });
  });

  it('rests its label inside the empty field in the label colour, a hint in the lighter one, 16 from every edge', () => {
    render(
      <>
        <TextField value="" onChangeText={() => {}} label="Shop Name" hint="e.g. Chai Point" testID="labelled" />
        <TextField value="" onChangeText={() => {}} hint="Email Address" testID="hinted" />
      </>,
    );
    const labelled = screen.getByTestId('labelled');
    expect(labelled.props).toMatchObject({ placeholder: 'Shop Name', placeholderTextColor: Palette.slate500 });
    expect(labelled).toHaveStyle({ paddingVertical: 16 });
    // The sides get the field's padding plus 1 less the border width: 16 + 1 - 1 = 16 when idle,
    // 15.5 under the 1.5 focused border.
    expect(screen.getByTestId('labelled-box')).toHaveStyle({ paddingHorizontal: 16 });
    expect(screen.getByTestId('hinted').props.placeholderTextColor).toBe(Palette.slate400);
    // Once focused the label floats above and the hint shows in its own colour.
    fireEvent(labelled, 'focus');
    expect(screen.getByTestId('labelled').props).toMatchObject({ placeholder: 'e.g. Chai Point', placeholderTextColor: Palette.slate400 });
  });
});

describe('NetworkImage', () => {
  const fallback = <MaterialIcons name="storefront" testID="fallback-icon" />;

  it('shows the fallback when there is no address, or when the picture fails to load', () => {
    const { rerender } = render(<NetworkImage uri={null} fallback={fallback} testID="logo" />);
    expect(screen.getByTestId('fallback-icon')).toBeTruthy();

    // Rerendering keeps one component mounted throughout, so the last step proves that a failure
    // does not carry over to the next address.
    rerender(<NetworkImage uri="http://127.0.0.1:9/logo.png" fallback={fallback} testID="logo" />);
    expect(screen.queryByTestId('fallback-icon')).toBeNull();
    fireEvent(screen.getByTestId('logo'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('fallback-icon')).toBeTruthy();

    // A new address gets a fresh attempt.
    rerender(<NetworkImage uri="http://127.0.0.1:9/other.png" fallback={fallback} testID="logo" />);
    expect(screen.queryByTestId('fallback-icon')).toBeNull();
  });
});

it('withOpacity writes the alpha channel as hex', () => {
  // 0.08 × 255 = 20.4, which becomes 20, or 14 in hex; full opacity is written out as FF rather
  // than left off.
  expect(withOpacity(Palette.blue, 0.08)).toBe('#3B82F614');
  expect(withOpacity(Palette.emerald, 1)).toBe('#10B981FF');
});
