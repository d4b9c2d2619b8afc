// What the dashboard's buttons do when they lead elsewhere: the verification lock and the plan
// limit stand before creating a deal, the lock alone before the scanner and the redemption desk
// (the lock itself is shared with the main screen's drawer and quick actions).
import { useRef } from 'react';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { useSinglePush } from '../../navigation/use_single_push';
import { createOfferBlock } from '../../state/plan_rules';
import { useVendorStore } from '../../state/vendor_scope';
import { showLimitReachedDialog } from '../../widgets/limit_dialog';
import { showUnverifiedWarningDialog, useVerificationLock } from '../../widgets/verification_lock';
import { useOpenScanner } from '../scanner/open_scanner';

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

  const lock = useVerificationLock();
  const openScanner = useOpenScanner(push);

  const navigateToCreateOffer = () => {
    const block = createOfferBlock(store.business, store.plan_info);
    if (block === 'unverified') void showUnverifiedWarningDialog();
    else if (block === 'limit') showOnce(() => showLimitReachedDialog(navigation));
    else push('/create-offer');
  };

  return {
    isLocked: lock.isLocked,
    showUnverifiedWarningDialog: () => void showUnverifiedWarningDialog(),
    navigateToCreateOffer,
    openScanner,
    push,
  };
}
