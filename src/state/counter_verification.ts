// Verifying a student's code at the counter: the backend's answer judged, handed to the counter
// log and to the counter's tones.
import { describeError } from '../api/error_text';
import { bodyOrNull } from './answer_reading';
import type { CounterFeedbackSetting } from './counter_feedback_setting';
import { deviceTime } from './counter_log';
import type { CounterLogEntry, CounterLogWriter } from './counter_log_entry';
import { unacceptedAnswer } from './failure_table';
import type { ShopStorage } from './shop_storage';
import { accepted, type StoreCore } from './store_core';
import { counterEntry, judgeRetry, readRedemption, type Redemption, type Verification, type VerifyOptions } from './verification';

export interface CounterVerificationDeps {
  core: StoreCore;
  shopStorage: ShopStorage;
  counterLog: CounterLogWriter;
  counterFeedback: CounterFeedbackSetting;
}

export class CounterVerification {
  constructor(private readonly deps: CounterVerificationDeps) {}

  /**
   * Verifies a student's code, typed or scanned, and hands the outcome to the counter log.
   * Accepted carries the answer's offer title and redemption id when it has them; refused, the
   * backend's message; a check that did not happen is `offline` (`sent` false: nothing left the
   * phone) or `unavailable`/`offline` with `sent` true (no usable answer: it may have been
   * redeemed). `retryOf` is the entry of the not-checked attempt this one retries: a refusal
   * as already redeemed then reads as accepted, most likely by that attempt. The returned
   * `entry` is what was recorded, and what a further Retry refers to.
   */
  async verifyQR(code: string, { retryOf }: VerifyOptions = {}): Promise<Verification> {
    const { core, shopStorage, counterFeedback } = this.deps;
    const time = deviceTime(new Date());
    // Taken now: a sign-out while the answer is awaited must not file it under the next shop.
    const shop = shopStorage.currentShop();
    const answered = await core.outcome<Redemption>('Error verifying QR: ', async () => {
      const response = await core.backend.verifyRedemption(code);
      return response.status === 200 ? accepted(readRedemption(bodyOrNull(response))) : unacceptedAnswer(response.status);
    });
    const outcome = judgeRetry(answered, retryOf);
    const entry = counterEntry(code, time, outcome);
    this.recordVerification(shop, entry);
    counterFeedback.outcome(outcome);
    return { ...outcome, entry };
  }

  /** Hands the entry to the counter log without waiting: a failed write is only logged. */
  private recordVerification(shop: Promise<number | null>, entry: CounterLogEntry): void {
    const { core, counterLog: writer } = this.deps;
    if (!writer) return;
    void shop
      .then((businessId) => {
        if (businessId === null) {
          core.log('Counter log: no shop is known, the verification is not kept');
          return;
        }
        return writer.record(String(businessId), entry);
      })
      .catch((error: unknown) => core.log(`Error keeping the verification: ${describeError(error)}`));
  }
}
