// Android: the system's own date and time dialogs. They are opened imperatively and report
// through callbacks, which are turned into a promise that settles once, however they close.
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { Appearance } from 'react-native';

import { Palette } from '../theme/app_theme';
import type { DateTimePicker } from './date_time_picker_contract';

/**
 * The buttons' colours for the dialog's ground. The app holds the light system style, so the
 * dialogs are light and take the brand colours; should a phone draw them dark all the same,
 * the system's own colours are kept, which are made for that ground (dark ink would vanish).
 */
export function dialogButtons(scheme: string | null | undefined): Pick<AndroidNativeProps, 'positiveButton' | 'negativeButton'> {
  if (scheme === 'dark') return {};
  return { positiveButton: { textColor: Palette.brandGreen }, negativeButton: { textColor: Palette.ink } };
}

/** Where a dialog opens: the field's own value, moved inside the selectable range. */
export function openingValue(initial: Date, first?: Date, last?: Date): Date {
  const time = initial.getTime();
  if (first && time < first.getTime()) return first;
  if (last && time > last.getTime()) return last;
  return initial;
}

type OpenProps = Omit<AndroidNativeProps, 'onChange' | 'onValueChange' | 'onDismiss' | 'onError'>;

function open(props: OpenProps): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...dialogButtons(Appearance.getColorScheme()),
      ...props,
      onValueChange: (_event, date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export const dateTimePicker = {
  pickDate: ({ initial, first, last }) =>
    open({ mode: 'date', value: openingValue(initial, first, last), minimumDate: first, maximumDate: last }),
  pickTime: async (initial) => {
    const picked = await open({ mode: 'time', value: initial, is24Hour: true });
    return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
  },
} satisfies DateTimePicker;
