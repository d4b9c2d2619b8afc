// The wizard's header (title and step indicator) and its four-segment progress bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { onboardingTexts } from './onboarding_texts';
import { CELEBRATION_STEP } from './wizard_form';

/**
 * Serves as the number of bar segments, the total in the step text and the maximum of the progress
 * value. It has to stay equal to CELEBRATION_STEP: steps 0 to 3 are counted, and step 4 is the
 * closing page.
 */
const INPUT_STEPS = 4;

/**
 * Both numbers count from 0. At step 2, segments 0 and 1 are full green, segment 2 is
 * half-transparent green and segment 3 is grey.
 */
function segmentColour(index: number, step: number): string {
  if (index < step) return Palette.brandGreen;
  if (index === step) return withOpacity(Palette.brandGreen, 0.5);
  return Palette.slate200;
}

/**
 * Keeps no state and draws everything from the step. The progress value counts finished steps
 * while the text counts the current one, so step 0 reports 0 of 4 and reads as step 1 of 4.
 */
export function WizardHeader({ step }: { step: number }) {
  const t = useTexts(onboardingTexts);
  // Without this case the closing page would read "5 of 4", so the step text is left out there and
  // the whole bar turns green.
  const celebrating = step >= CELEBRATION_STEP;
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <MaterialIcons name="stars" size={24} color={Palette.brandGreen} />
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {t('partnershipSetup')}
        </Text>
        {celebrating ? null : (
          <Text variant="labelMedium" style={styles.indicator}>
            {t('stepOf', { step: step + 1, total: INPUT_STEPS })}
          </Text>
        )}
      </View>
      <View style={styles.bar} accessibilityRole="progressbar" accessibilityLabel={t('setupProgress')} accessibilityValue={{ min: 0, max: INPUT_STEPS, now: Math.min(step, INPUT_STEPS) }}>
        {Array.from({ length: INPUT_STEPS }, (_, index) => (
          <View key={index} style={[styles.segment, { backgroundColor: celebrating ? Palette.brandGreen : segmentColour(index, step) }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The step text needs the hidden overflow for its rounded corners, because iOS does not clip a
 * text's background to its radius otherwise.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: Palette.ink },
  indicator: {
    color: Palette.brandGreen,
    fontWeight: '700',
    backgroundColor: withOpacity(Palette.brandGreen, 0.1),
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', gap: 6, marginTop: 14 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
