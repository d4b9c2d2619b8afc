// The shop's onboarding flag: kept on the device per shop, and settled from the shop's own flag
// each time the dashboard reads the shop.
import type { BusinessInfo } from '../models/vendor_models';
import type { ShopStorage } from './shop_storage';
import type { StoreCore } from './store_core';
import type { Draft, StillCurrent } from './vendor_state';

export class OnboardingFlag {
  constructor(
    private readonly core: StoreCore,
    private readonly shopStorage: ShopStorage,
  ) {}

  /**
   * The shop just read becomes the one whose keys the device reads and writes; then its
   * onboarding flag is settled: the stored flag or the shop's own one sets it, and it is stored
   * when it was not yet. A device store that cannot be read or written costs only the
   * remembered flag, never the rest of the answer. False when a sign-out happened meanwhile
   * (nothing more of the answer is read).
   */
  async settle(business: BusinessInfo, draft: Draft, current: StillCurrent): Promise<boolean> {
    if (!current()) return false;
    await this.shopStorage.enterShop(business.id);
    const stored = await this.core.guarded({ log: 'Error reading the onboarding flag: ' }, () => false, async () =>
      (await this.shopStorage.getItem('onboarding_completed')) === 'true',
    );
    if (!current()) return false;
    if (stored || business.onboarding_completed) {
      draft.onboarding_completed = true;
      if (!stored) await this.store();
    }
    return current();
  }

  async markCompleted(): Promise<void> {
    const current = this.core.stillCurrent();
    await this.store();
    if (current()) this.core.set({ onboarding_completed: true });
  }

  /** Persists the shop's flag; on failure it still holds for this run, only its persistence failed. */
  private store(): Promise<void> {
    return this.core.guarded({ log: 'Error storing the onboarding flag: ' }, () => undefined, async () => {
      await this.shopStorage.setItem('onboarding_completed', 'true');
    });
  }
}
