import React from 'react';
import { Switch as NativeSwitch } from 'react-native';

import { Palette } from '../theme/app_theme';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, read by screen readers. */
  label: string;
  disabled?: boolean;
  /** The track colour while on; the brand green unless a screen asks for another. */
  activeColor?: string;
}

/**
 * The one switch of the app, in the brand colours on every platform (react-native-web takes the
 * "on" knob colour from its own prop), with its checked state exposed to screen readers.
 */
export function Switch({ value, onValueChange, label, disabled, activeColor = Palette.brandGreen }: SwitchProps) {
  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: activeColor, false: Palette.slate300 }}
      thumbColor={Palette.white}
      {...({ activeThumbColor: Palette.white, activeTrackColor: activeColor } as object)}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      // react-native-web drops a false `checked` from the state above.
      aria-checked={value}
    />
  );
}
