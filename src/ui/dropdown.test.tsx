/*
 * Mounts the dropdown under a stateful parent that feeds each reported choice back as its value,
 * then checks the closed field, the option sheet and the calls to `onChange`. Elements are mostly
 * found by role and accessible name, so those are tested too. A choice arrives through the sheet's
 * promise, so the tests wait for the screen to change before they check the calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { makeStore } from '../../test/fake_api';
import { renderWithProviders } from '../../test/render';
import { Dropdown } from './dropdown';

const OPTIONS = [
  { value: 'cafe', label: 'Cafe' },
  { value: 'books', label: 'Books' },
];

/**
 * The dropdown keeps no value of its own: without `setValue` the field would go on showing
 * `initial` after a choice.
 */
function Harness({ initial, onChange }: { initial: string | null; onChange: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Dropdown
      label="Business Category"
      hint="Choose one"
      value={value}
      options={OPTIONS}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

const field = () => screen.getByRole('combobox', { name: 'Business Category' });

// 'books' finds its option and shows 'Books'; 'Bakery' finds none, so the raw value is shown.
test.each([
  ['a matching value by its label', 'books', 'Books'],
  ['a value matching no option as it stands', 'Bakery', 'Bakery'],
  ['no value by its hint', null, 'Choose one'],
])('shows %s', (_case, initial, shown) => {
  renderWithProviders(<Harness initial={initial} onChange={() => {}} />, { store: makeStore().store });
  expect(within(field()).getByText(shown)).toBeOnTheScreen();
});

test('opens the list in a sheet; a choice is reported once, a dismissal or the same choice not at all', async () => {
  const onChange = jest.fn();
  renderWithProviders(<Harness initial="cafe" onChange={onChange} />, { store: makeStore().store });

  fireEvent.press(field());
  expect(await screen.findByRole('menuitem', { name: 'Cafe' })).toHaveProp('accessibilityState', { selected: true });
  // The sheet hands back 'cafe', which equals the current value, so `onChange` is skipped.
  fireEvent.press(screen.getByRole('menuitem', { name: 'Cafe' }));
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());

  fireEvent.press(field());
  act(() => fireEvent.press(screen.getByTestId('overlay-backdrop')));
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  expect(onChange).not.toHaveBeenCalled();

  fireEvent.press(field());
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Books' }));
  await waitFor(() => expect(within(field()).getByText('Books')).toBeOnTheScreen());
  // Comparing the whole call list also catches a choice reported twice.
  expect(onChange.mock.calls).toEqual([['books']]);
});

test('an option without a label shows its value; the hint is read out while nothing is chosen', async () => {
  function Category() {
    const [value, setValue] = useState<string | null>(null);
    return <Dropdown label="Document Type" hint="Select type..." value={value} options={[{ value: 'GSTIN' }, { value: 'PAN' }]} onChange={setValue} />;
  }
  renderWithProviders(<Category />, { store: makeStore().store });
  const documentType = () => screen.getByRole('combobox', { name: 'Document Type' });
  // With a null value, the accessibility value falls back to the hint.
  expect(documentType()).toHaveAccessibilityValue({ text: 'Select type...' });

  fireEvent.press(documentType());
  fireEvent.press(await screen.findByRole('menuitem', { name: 'PAN' }));

  await waitFor(() => expect(documentType()).toHaveAccessibilityValue({ text: 'PAN' }));
});
