// Writes of the shop's own records, its offers and its profile; each reloads the reads that show
// what it changed, so every tab shows the change without a pull.
import type { ApiResponse, BusinessForm, OfferForm } from '../api/api_service';
import { errorBody } from '../api/error_text';
import { textsNow } from '../i18n/language_state';
import { textOf } from './answer_reading';
import { unacceptedAnswer } from './failure_table';
import { accepted, signedIn, type StoreCore } from './store_core';
import type { OperationResult, Outcome } from './store_contract';
import { storeTexts } from './store_texts';

export interface ShopWritesDeps {
  core: StoreCore;
  /** The store's own fetches, as a pull asks for them. */
  fetchOffers: () => Promise<void>;
  fetchDashboard: () => Promise<void>;
}

export class ShopWrites {
  constructor(private readonly deps: ShopWritesDeps) {}

  createOffer(form: OfferForm): Promise<OperationResult> {
    const { backend } = this.deps.core;
    return this.saveOffer(() => backend.createOffer(form), [200, 201], 'offerCreateFailed', 'Error creating offer: ');
  }

  updateOffer(id: number, form: OfferForm): Promise<OperationResult> {
    const { backend } = this.deps.core;
    return this.saveOffer(() => backend.updateOffer(id, form), [200], 'offerUpdateFailed', 'Error updating offer: ');
  }

  deleteOffer(id: number): Promise<Outcome> {
    const { core } = this.deps;
    return core.outcome('Error deleting offer: ', async (current) => {
      const response = await core.backend.deleteOffer(id);
      if (response.status !== 200) return unacceptedAnswer(response.status);
      if (current()) await this.refreshAfterOfferWrite();
      return accepted(undefined);
    });
  }

  updateBusiness(form: BusinessForm): Promise<Outcome> {
    const { core, fetchDashboard } = this.deps;
    return core.outcome('Error updating business: ', async (current) => {
      const response = await core.backend.updateBusiness(form);
      if (response.status !== 200) return unacceptedAnswer(response.status);
      if (current()) await fetchDashboard();
      return accepted(undefined);
    });
  }

  private saveOffer(
    send: () => Promise<ApiResponse>,
    acceptedStatuses: number[],
    fallbackKey: 'offerCreateFailed' | 'offerUpdateFailed',
    logPrefix: string,
  ): Promise<OperationResult> {
    // Built when the answer is known, in the language in force then.
    const fallback = () => textsNow(storeTexts)(fallbackKey);
    return this.deps.core.guarded<OperationResult>(
      signedIn(logPrefix),
      (error) => {
        const body = errorBody(error);
        return { success: false, message: textOf(body, 'message') ?? fallback(), error_code: textOf(body, 'error_code') };
      },
      async (current) => {
        const response = await send();
        if (!acceptedStatuses.includes(response.status)) return { success: false, message: fallback() };
        if (current()) await this.refreshAfterOfferWrite();
        return { success: true };
      },
    );
  }

  /**
   * After an offer is written, the offer list and the dashboard (its recent deals and the
   * plan's used count) are reloaded together.
   */
  private async refreshAfterOfferWrite(): Promise<void> {
    await Promise.all([this.deps.fetchOffers(), this.deps.fetchDashboard()]);
  }
}
