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
import { useTexts } from '../i18n/language';
import { widgetTexts } from './widget_texts';

let shown: Promise<void> | null = null;

/** Resolves when closed; a second tap that lands while it is open opens no second one. */
export function showUnverifiedWarningDialog(): Promise<void> {
  shown ??= showDialog<void>((close) => <VerificationPending close={close} />)
    .then(() => undefined)
    .finally(() => {
      shown = null;
    });
  return shown;
}

function VerificationPending({ close }: { close: () => void }) {
  const t = useTexts(widgetTexts);
  return (
    <DialogFrame
      title={t('verificationPending')}
      titleIcon={<MaterialIcons name="gpp-maybe" size={26} color={Palette.red} />}
      actions={<TextButton label={t('understood')} color={Palette.brandGreen} bold onPress={() => close()} />}
    >
      <Text variant="bodyMedium" style={{ color: Palette.slate600 }}>
        {t('verificationMessage')}
      </Text>
    </DialogFrame>
  );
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
