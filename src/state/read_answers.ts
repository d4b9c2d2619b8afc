// An accepted answer of a kept read, read into the store's draft: the same code for a fresh
// answer and for the one kept on the device, so a kept answer that no longer reads is caught.
import type { JsonValue } from '../models/json_value';
import { BusinessOffer, VendorReview, fromJsonList, type BusinessInfo } from '../models/vendor_models';
import { AnswerShapeError, objectBody } from './answer_reading';
import { readDashboardAnswer } from './dashboard_answer';
import type { KeptRead } from './kept_answers';
import type { Draft, StillCurrent } from './vendor_state';

/** Reads an accepted answer body of `read` into `draft`; throws when it does not read. */
export type AnswerReader = (read: KeptRead, body: JsonValue, draft: Draft, current: StillCurrent) => Promise<void>;

/**
 * The reader of every kept read. `settleOnboarding` is the dashboard's step once its shop is
 * read; when it answers false (a sign-out meanwhile) nothing more of the answer is read.
 */
export function answerReader(
  settleOnboarding: (business: BusinessInfo, draft: Draft, current: StillCurrent) => Promise<boolean>,
): AnswerReader {
  return async (read, body, draft, current) => {
    switch (read) {
      case 'dashboard':
        await readDashboardAnswer(objectBody(body, 'dashboard'), draft, (business) => settleOnboarding(business, draft, current));
        return;
      case 'offers':
        if (!Array.isArray(body)) throw new AnswerShapeError('offers: the answer is not a JSON list');
        draft.offers = fromJsonList(body, BusinessOffer.fromJson, 'offers');
        return;
      case 'reviews':
        draft.reviews = fromJsonList(objectBody(body, 'reviews').reviews, VendorReview.fromJson, 'reviews');
        return;
    }
  };
}
