// Android: the system's own date and time dialogs. They are opened imperatively and report
// through a callback, which is turned into a promise that settles once, however they close.
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';

import { Palette } from '../theme/app_theme';
import type { DateTimePicker } from './date_time_picker_contract';

const buttons = { positiveButton: { textColor: Palette.brandGreen }, negativeButton: { textColor: Palette.ink } };

function open(props: Omit<AndroidNativeProps, 'onChange' | 'onDismiss'>): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...buttons,
      ...props,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export const dateTimePicker = {
  pickDate: ({ initial, first, last }) => open({ mode: 'date', value: initial, minimumDate: first, maximumDate: last }),
  pickTime: async (initial) => {
    const picked = await open({ mode: 'time', value: initial, is24Hour: true });
    return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
  },
} satisfies DateTimePicker;
