import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { makeStore } from '../../test/fake_api';
import { renderWithProviders } from '../../test/render';
import { Dropdown } from './dropdown';

function Category({ initial }: { initial: string | null }) {
  const [value, setValue] = useState(initial);
  return <Dropdown label="Business Category" hint="Select category..." value={value} options={[{ value: 'Cafe' }, { value: 'Books', label: 'Books & Stationery' }]} onChange={setValue} />;
}

const field = () => screen.getByRole('button', { name: 'Business Category' });

test('shows the hint, opens the choices in a sheet and shows the chosen label', async () => {
  renderWithProviders(<Category initial={null} />, { store: makeStore().store });
  expect(field()).toHaveAccessibilityValue({ text: 'Select category...' });

  fireEvent.press(field());
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Books & Stationery' }));

  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  expect(field()).toHaveAccessibilityValue({ text: 'Books & Stationery' });
  expect(screen.getByText('Books & Stationery')).toBeOnTheScreen();
});

test('a value among none of the choices is shown as it stands, and closing the sheet keeps it', async () => {
  renderWithProviders(<Category initial="Tea Stalls" />, { store: makeStore().store });
  expect(field()).toHaveAccessibilityValue({ text: 'Tea Stalls' });

  fireEvent.press(field());
  await screen.findByRole('menuitem', { name: 'Cafe' });
  fireEvent.press(screen.getByTestId('overlay-backdrop'));

  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  expect(field()).toHaveAccessibilityValue({ text: 'Tea Stalls' });
});
