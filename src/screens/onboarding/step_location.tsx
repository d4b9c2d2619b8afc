// Step 2: the GPS card and the shop's address.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { PINCODE_LENGTH } from '../../state/shop_profile_rules';
import { Palette } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { FieldRow, useFieldChain } from '../../ui/form_field';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { onboardingTexts } from './onboarding_texts';
import { StepPage, WizardTextField } from './step_page';
import type { StepProps } from './step_props';

/**
 * The step does not locate anything itself. It reports the press, and the coordinates and address
 * arrive later as changes to the form.
 */
export interface LocationProps extends StepProps {
  isLocating: boolean;
  onDetectLocation: () => void;
}

/**
 * Disabled while a fix is running, so a second press cannot start another. The same flag swaps the
 * icon for a spinner and changes the label, which is both shown and read out.
 */
function CaptureButton({ isLocating, onPress }: { isLocating: boolean; onPress: () => void }) {
  const t = useTexts(onboardingTexts);
  const label = t(isLocating ? 'locating' : 'captureGps');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLocating, busy: isLocating }}
      disabled={isLocating}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.capture, pressed && styles.pressed]}
    >
      {isLocating ? (
        <ActivityIndicator size="small" color={Palette.brandGreen} />
      ) : (
        <MaterialIcons name="my-location" size={18} color={Palette.brandGreen} />
      )}
      <Text variant="labelLarge" style={styles.captureText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes text that is ready to show; the shortening of the number happens in the screen before it
 * enters the form.
 */
function Coordinate({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.coordinate}>
      <Text variant="labelMedium" style={styles.coordinateLabel}>
        {label}
      </Text>
      <Text variant="titleSmall" style={styles.coordinateValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Gives the screen an element for its page list, leaving the hooks to StepLocation.
 */
export function _buildStepLocation(props: LocationProps) {
  return <StepLocation {...props} />;
}

/**
 * The address fields can be filled by typing or by the GPS lookup, and both write the same form
 * keys, so the later write wins. The coordinates have no input here and are display only. Their
 * card grows once latitude is not empty; testing that one value is enough after a fix, because the
 * screen writes both coordinates in a single patch.
 */
function StepLocation({ form, update, isLocating, onDetectLocation }: LocationProps) {
  const t = useTexts(onboardingTexts);
  // The props every address field needs, spread into each; the field name then selects which form
  // value it edits.
  const bound = { form, update };
  // Follows the visual order: address, then city and pincode side by side, then state and country.
  // Moving a field on the page means moving its name here too, or focus would jump out of order.
  const chain = useFieldChain(['address', 'city', 'pincode', 'state', 'country'] as const);
  return (
    <StepPage title={t('locationTitle')} line={t('locationLine')}>
      <View style={[cardStyle, styles.gpsCard]}>
        <View style={styles.gpsRow}>
          <MaterialIcons name="location-searching" size={22} color={Palette.brandGreen} />
          <Text variant="titleSmall" style={styles.gpsTitle}>
            {t('detectCoordinates')}
          </Text>
          <CaptureButton isLocating={isLocating} onPress={onDetectLocation} />
        </View>
        {form.latitude !== '' ? (
          <>
            <View style={styles.divider} />
            <View style={styles.coordinates}>
              <Coordinate label={t('latitude')} value={form.latitude} />
              <View style={styles.verticalLine} />
              <Coordinate label={t('longitude')} value={form.longitude} />
            </View>
          </>
        ) : null}
      </View>
      <WizardTextField
        {...bound}
        field="address"
        label={t('streetAddress')}
        hint={t('streetAddressHint')}
        icon="map"
        maxLines={2}
        autofill="streetAddress"
        chain={chain('address')}
      />
      <FieldRow>
        <WizardTextField {...bound} field="city" label={t('city')} hint={t('cityHint')} icon="location-city" autofill="city" chain={chain('city')} />
        <WizardTextField
          {...bound}
          field="pincode"
          label={t('pincode')}
          hint={t('pincodeHint')}
          icon="pin-drop"
          keyboardType="number-pad"
          maxLength={PINCODE_LENGTH}
          autofill="postalCode"
          chain={chain('pincode')}
        />
      </FieldRow>
      <FieldRow>
        <WizardTextField {...bound} field="state" label={t('state')} hint={t('stateHint')} icon="apartment" autofill="region" chain={chain('state')} />
        <WizardTextField {...bound} field="country" label={t('country')} hint={t('countryHint')} icon="flag" autofill="countryName" chain={chain('country')} />
      </FieldRow>
    </StepPage>
  );
}

/**
 * The vertical line must stretch itself: its row centres children, and with no height of its own
 * it would vanish. The title's flex pushes the capture button to the right edge. That button is at
 * least 40 high, and its hitSlop of 4 above and below brings the touch height to 48.
 */
const styles = StyleSheet.create({
  gpsCard: { padding: 16, marginBottom: 24 },
  gpsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gpsTitle: { flex: 1, fontWeight: '700', color: Palette.ink },
  capture: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, paddingHorizontal: 8, borderRadius: 20 },
  captureText: { color: Palette.brandGreen, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  divider: { height: 1, backgroundColor: Palette.slate200, marginVertical: 14 },
  coordinates: { flexDirection: 'row', alignItems: 'center' },
  coordinate: { flex: 1, alignItems: 'center' },
  coordinateLabel: { color: Palette.slate500 },
  coordinateValue: { color: Palette.ink, fontWeight: '700', marginTop: 4 },
  verticalLine: { width: 1, alignSelf: 'stretch', backgroundColor: Palette.slate200 },
});
