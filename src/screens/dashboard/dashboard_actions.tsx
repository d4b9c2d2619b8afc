// What the dashboard's buttons do when they lead elsewhere: the verification lock and the plan
// limit stand before creating a deal, the lock alone before the scanner and the redemption desk.
import React, { useRef } from 'react';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { useSinglePush } from '../../navigation/use_single_push';
import { createOfferBlock } from '../../state/plan_rules';
import { useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { TextButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { DialogFrame, showDialog } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { showLimitReachedDialog } from '../../widgets/limit_dialog';

export interface DashboardActions {
  /** Whether the loaded business still awaits verification (read at the moment of the tap). */
  isLocked(): boolean;
  showUnverifiedWarningDialog(): void;
  navigateToCreateOffer(): void;
  openScanner(): void;
  /** Opens a screen once, however quickly the button is tapped twice. */
  push(route: '/reviews' | '/manage-offers'): void;
}

export function useDashboardActions(): DashboardActions {
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const push = useSinglePush();
  // One tap, one dialog: a second tap that lands before the first dialog is drawn opens none.
  const dialogOpen = useRef(false);
  const showOnce = (show: () => Promise<unknown>) => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void show().finally(() => {
      dialogOpen.current = false;
    });
  };

  const isLocked = () => store.business !== null && !store.business.is_verified;

  const showUnverifiedWarningDialog = () =>
    showOnce(() =>
      showDialog<void>((close) => (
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
      )),
    );

  const navigateToCreateOffer = () => {
    const block = createOfferBlock(store.business, store.plan_info);
    if (block === 'unverified') showUnverifiedWarningDialog();
    else if (block === 'limit') showOnce(() => showLimitReachedDialog(navigation));
    else push('/create-offer');
  };

  const openScanner = () => {
    if (isLocked()) showUnverifiedWarningDialog();
    else push('/scanner');
  };

  return { isLocked, showUnverifiedWarningDialog, navigateToCreateOffer, openScanner, push };
}
