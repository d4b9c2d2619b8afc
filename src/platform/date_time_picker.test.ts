/*
 * Drives the pickers without a real dialog: a test starts a pick, reads the options handed to the
 * mocked `open`, and where it needs an answer calls a callback itself, as the dialog would. The
 * returned promise settles only through those callbacks, so a callback has to run before the
 * promise is awaited.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Appearance } from 'react-native';

import { dateTimePicker, dialogButtons } from './date_time_picker';

const open = DateTimePickerAndroid.open as jest.Mock;
type Options = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Works straight after a pick starts, without awaiting, because both pickers reach `open`
 * synchronously.
 */
function lastOptions(): Options {
  return open.mock.calls[open.mock.calls.length - 1][0];
}

beforeEach(() => open.mockReset());

const first = new Date(2025, 0, 1);
const last = new Date(2030, 0, 1);

// The range runs from 1 January 2025 to 1 January 2030, so 2020 is moved up to `first`, 2031 down
// to `last`, and June 2026 stays as it is.
test.each([
  ['the field value', new Date(2026, 5, 15, 9, 30), new Date(2026, 5, 15, 9, 30)],
  ['the first day for an earlier value', new Date(2020, 0, 1), first],
  ['the last day for a later value', new Date(2031, 0, 1), last],
])('the date dialog opens at %s', async (_name, initial, expected) => {
  const picked = dateTimePicker.pickDate({ initial, first, last });
  const options = lastOptions();
  expect(options.value).toEqual(expected);
  expect(options).toMatchObject({ mode: 'date', minimumDate: first, maximumDate: last });
  // The callbacks the library keeps; onChange is deprecated.
  expect(options.onChange).toBeUndefined();
  // The picked day differs from all three opening values, so the result can only have come from
  // this callback; the event argument is ignored.
  options.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, new Date(2026, 6, 1));
  await expect(picked).resolves.toEqual(new Date(2026, 6, 1));
});

test('a dismissed dialog answers null, and the time dialog opens at the given time', async () => {
  const day = dateTimePicker.pickDate({ initial: new Date(2026, 1, 1), first, last });
  lastOptions().onDismiss?.();
  await expect(day).resolves.toBeNull();

  const time = dateTimePicker.pickTime(new Date(2026, 1, 1, 18, 45));
  expect(lastOptions()).toMatchObject({ mode: 'time', value: new Date(2026, 1, 1, 18, 45), is24Hour: true });
  lastOptions().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, new Date(2026, 1, 1, 7, 5));
  await expect(time).resolves.toEqual({ hour: 7, minute: 5 });
});

test.each([
  ['light', { positiveButton: { textColor: expect.any(String) }, negativeButton: { textColor: expect.any(String) } }],
  ['dark', {}],
])('on a %s ground the buttons take colours made for it', (scheme, expected) => {
  expect(dialogButtons(scheme)).toEqual(expected);
  // Set before the pick, since the scheme is read each time a dialog opens.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as 'light' | 'dark');
  dateTimePicker.pickTime(new Date());
  expect(lastOptions().negativeButton).toEqual((expected as Options).negativeButton);
});
