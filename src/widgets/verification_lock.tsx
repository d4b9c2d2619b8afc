// The verification lock, one for every way in: until an administrator has verified the shop,
// creating deals, the scanner and the redemption desk show "Verification Pending" instead.
import React, { useMemo } from 'react';

import { isAwaitingVerification } from '../state/plan_rules';
import { useVendorStore } from '../state/vendor_scope';
import { Palette } from '../theme/app_theme';
import { TextButton } from '../ui/buttons';
import { MaterialIcons } from '../ui/icons';
import { DialogFrame, showDialog } from '../ui/overlay';
import { Text } from '../ui/text';

let shown: Promise<void> | null = null;

/** Resolves when closed; a second tap that lands while it is open opens no second one. */
export function showUnverifiedWarningDialog(): Promise<void> {
  shown ??= showDialog<void>((close) => (
    <DialogFrame
      title="Verification Pending"
      titleIcon={<MaterialIcons name="gpp-maybe" size={26} color={Palette.red} />}
      actions={<TextButton label="Understood" color={Palette.brandGreen} bold onPress={() => close()} />}
    >
      <Text variant="bodyMedium" style={{ color: Palette.slate600 }}>
        Your account is currently under verification. Mutating operations like creating deals or scanning student QR
        codes will be unlocked once approved by our team.
      </Text>
    </DialogFrame>
  ))
    .then(() => undefined)
    .finally(() => {
      shown = null;
    });
  return shown;
}

export interface VerificationLock {
  /** Whether the loaded shop still awaits verification, read at the moment of the tap. */
  isLocked(): boolean;
  /** Runs `action`, or shows the warning instead while the shop awaits verification. */
  guard(action: () => void): void;
}

export function useVerificationLock(): VerificationLock {
  const store = useVendorStore();
  return useMemo(() => {
    const isLocked = () => isAwaitingVerification(store.business);
    return {
      isLocked,
      guard: (action) => {
        if (isLocked()) void showUnverifiedWarningDialog();
        else action();
      },
    };
  }, [store]);
}
