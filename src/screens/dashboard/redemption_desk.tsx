// 8. The coupon code field and its Verify button.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { showSnackBar } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { TextField } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import type { DashboardActions } from './dashboard_actions';
import { parts } from './dashboard_parts';

export function RedemptionDesk({ actions }: { actions: Pick<DashboardActions, 'isLocked' | 'showUnverifiedWarningDialog'> }) {
  const store = useVendorStore();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  // A hurried second tap at the counter must not redeem the student's code twice.
  const oneVerification = useSingleFlight();

  const _verifyCode = async () => {
    const typed = code;
    if (typed === '' || oneVerification.isRunning()) return;
    if (actions.isLocked()) {
      actions.showUnverifiedWarningDialog();
      return;
    }
    await oneVerification.run(() => redeem(typed));
  };

  const redeem = async (typed: string) => {
    const { ok } = await store.verifyQR(typed);
    if (!isMounted()) return;
    if (ok) {
      showSnackBar({ message: 'Success! Offer Redeemed.', tone: 'brandSuccess' });
      setCode('');
      // The totals, deal cards and notifications now count this redemption.
      void store.fetchDashboard();
    } else {
      showSnackBar({ message: 'Invalid or expired code', tone: 'error' });
    }
  };

  return (
    <View style={[parts.card, styles.desk]}>
      <Text variant="titleMedium" style={parts.sectionTitle}>
        Redemption Desk
      </Text>
      <Text variant="bodySmall" style={{ color: Palette.slate500 }}>
        Enter the student coupon code to instant verify
      </Text>
      <TextField
        value={code}
        onChangeText={setCode}
        hint="ENTER CODE"
        icon="vpn-key"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        inputStyle={styles.codeInput}
        accessibilityLabel="Coupon code"
        testID="coupon-code-field"
      />
      <PrimaryButton label="Verify coupon" preset="primary" onPress={_verifyCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { padding: 16, gap: 12, marginTop: 20 },
  codeInput: { textAlign: 'center', letterSpacing: 4, fontWeight: '700' },
});
