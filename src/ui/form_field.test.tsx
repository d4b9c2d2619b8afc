/*
 * Checks which props FormField hands its input and where useFieldChain sends the focus. Fields are
 * found by their accessibility label, so each lookup also proves that the input carries its name.
 * Cases that differ by platform replace Platform.OS before rendering, because the autofill names
 * are picked from it during the render. The focus cases pass fake inputs to the links' ref
 * callbacks, as React does on mount, and then watch the focus mocks.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, type TextInput } from 'react-native';

import { FormField, useFieldChain } from './form_field';

/**
 * Only `focus` is needed, the one method the chain calls on a registered input. Each call makes a
 * new mock, so calls are counted per field.
 */
const fakeInput = () => ({ focus: jest.fn() }) as unknown as TextInput & { focus: jest.Mock };

describe('FormField', () => {
  it('names its input by its label, above the field or resting inside it', () => {
    render(
      <>
        <FormField label="Campaign Title" value="" onChangeText={() => {}} hint="e.g. Summer Special" />
        <FormField labelInside label="City" value="" onChangeText={() => {}} />
      </>,
    );
    expect(screen.getByText('Campaign Title')).toBeOnTheScreen();
    expect(screen.getByLabelText('Campaign Title').props.placeholder).toBe('e.g. Summer Special');
    // Inside an empty field the label stands where the hint would.
    expect(screen.getByLabelText('City').props.placeholder).toBe('City');
  });

  it.each([
    ['android', { accessibilityHint: 'Pincode is required' }],
    ['web', { 'aria-invalid': true }],
  ])('on %s ties its error to the input for screen readers', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { rerender } = render(<FormField label="Pincode" value="" onChangeText={() => {}} error="Pincode is required" />);
    // A function, so that the lookup runs again on the tree as it is after the rerender.
    const input = () => screen.getByLabelText('Pincode');
    expect(input().props).toMatchObject(expected);
    if (os === 'web') {
      // Described by the very element that shows the error.
      const errorText = screen.getByText('Pincode is required');
      expect(input().props['aria-describedby']).toBe(errorText.props.nativeID);
      // aria-describedby takes a list of ids split at spaces, so an id containing a space would
      // point at nothing.
      expect(errorText.props.nativeID).toMatch(/^[A-Za-z0-9_-]+$/);
    }
    rerender(<FormField label="Pincode" value="751001" onChangeText={() => {}} error={null} />);
    // All three props are checked on both platforms: clearing the error must leave none of them
    // behind.
    expect(input().props.accessibilityHint).toBeUndefined();
    expect(input().props['aria-invalid']).toBeUndefined();
    expect(input().props['aria-describedby']).toBeUndefined();
  });

  it('passes the keyboard and autofill hints, and keeps the return key of a multi-line field for new lines', () => {
    const { result } = renderHook(() => useFieldChain(['address', 'pincode'] as const));
    render(
      <>
        <FormField label="Address" value="" onChangeText={() => {}} maxLines={2} chain={result.current('address')} />
        <FormField label="Pincode" value="" onChangeText={() => {}} keyboardType="number-pad" autofill="postalCode" chain={result.current('pincode')} />
      </>,
    );
    expect(screen.getByLabelText('Address').props).toMatchObject({ multiline: true, numberOfLines: 2 });
    // "address" has a later field, so its link says "next"; with maxLines 2 FormField takes only
    // the link's ref, and the return key stays unset.
    expect(screen.getByLabelText('Address').props.returnKeyType).toBeUndefined();
    expect(screen.getByLabelText('Pincode').props).toMatchObject({ keyboardType: 'number-pad', autoComplete: 'postal-code', returnKeyType: 'done' });
  });

  // Off the web autofillProps returns the Android and the iOS name together, hence two props in
  // the first row and one in the others.
  it.each([
    ['android', 'city', { autoComplete: 'postal-address-locality', textContentType: 'addressCity' }],
    ['web', 'city', { autoComplete: 'address-level2' }],
    // A browser's "country" is a code; the field holds the name.
    ['web', 'countryName', { autoComplete: 'country-name' }],
  ] as const)('on %s names the autofill of a %s field as the platform knows it', (os, autofill, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<FormField label="Field" value="" onChangeText={() => {}} autofill={autofill} />);
    expect(screen.getByLabelText('Field').props).toMatchObject(expected);
  });
});

describe('useFieldChain', () => {
  it('moves the focus to the following field on screen with "next"; the last field says "done"', () => {
    const { result } = renderHook(() => useFieldChain(['name', 'city', 'pincode', 'state'] as const));
    const link = result.current;
    const inputs = { name: fakeInput(), pincode: fakeInput(), state: fakeInput() };
    // "city" is not on screen: "next" from the name skips it.
    act(() => {
      link('name').ref(inputs.name);
      link('pincode').ref(inputs.pincode);
      link('state').ref(inputs.state);
    });
    // "next" depends on the order alone: three names follow "name", whichever inputs are
    // registered.
    expect(link('name')).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    // The later names city, pincode, state map to undefined, the pincode input and the state
    // input; the first one present gets the focus.
    link('name').onSubmitEditing?.();
    expect(inputs.pincode.focus).toHaveBeenCalledTimes(1);

    // A field that leaves the screen is skipped from then on.
    link('state').ref(null);
    // After `ref(null)` the only later name, "state", has no input, so the press does nothing and
    // does not throw.
    link('pincode').onSubmitEditing?.();
    expect(inputs.state.focus).not.toHaveBeenCalled();

    expect(link('state')).toMatchObject({ returnKeyType: 'done', onSubmitEditing: undefined });
  });

  it('wires "next" through a rendered form', () => {
    const { result } = renderHook(() => useFieldChain(['first', 'second'] as const));
    const second = fakeInput();
    render(<FormField label="First" value="" onChangeText={() => {}} chain={result.current('first')} />);
    // Registered after the first field has rendered, which still works because the inputs are
    // looked up when "next" is pressed.
    act(() => result.current('second').ref(second));
    fireEvent(screen.getByLabelText('First'), 'submitEditing');
    expect(second.focus).toHaveBeenCalledTimes(1);
  });
});
