// The counter log's days as a row of chips: Today, Yesterday, then the older kept days.
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { Text } from '../../ui/text';
import { counterLogTexts } from './counter_log_texts';
import type { DayChoice } from './log_view';

/**
 * `selected` is compared with each choice's `day`, not its label; when none matches, no chip is
 * marked.
 */
export interface DayChooserProps {
  choices: readonly DayChoice[];
  selected: string;
  onSelect: (day: string) => void;
}

/**
 * Holds no selection of its own: a tap hands the day to `onSelect`, and the mark moves only when
 * the parent passes the new `selected` back.
 */
export function DayChooser({ choices, selected, onSelect }: DayChooserProps) {
  const t = useTexts(counterLogTexts);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} accessibilityLabel={t('day')}>
      {choices.map(({ day, label }) => {
        // Drives the colours and the state told to screen readers together, so the two cannot
        // disagree.
        const chosen = day === selected;
        return (
          <Pressable
            key={day}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(day)}
            style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
          >
            <Text variant="labelLarge" style={[styles.label, chosen && styles.chosenLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * In a chip's style array the later entry wins: `chosen` replaces the border and background
 * colours of `chip`, and `pressed` then adds only its opacity.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.slate200,
    backgroundColor: Palette.white,
  },
  chosen: { borderColor: Palette.brandGreen, backgroundColor: withOpacity(Palette.brandGreen, 0.1) },
  pressed: { opacity: 0.7 },
  label: { color: Palette.slate600 },
  chosenLabel: { color: Palette.brandGreen, fontWeight: '700' },
});
