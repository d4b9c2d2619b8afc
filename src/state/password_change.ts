// The profile's "Change Password": a signed-in request, so it comes with the store's signed-in half.
import { errorBody } from '../api/error_text';
import { textsNow } from '../i18n/language_state';
import { bodyOrNull, hasValue, textOf } from './answer_reading';
import { signedIn, type StoreCore } from './store_core';
import type { OperationResult } from './store_contract';
import { storeTexts } from './store_texts';

const text = textsNow(storeTexts);

/**
 * Both branches resolve to an OperationResult, so the form gets a message to show whether the
 * request went through or failed.
 */
export function changePassword(core: StoreCore, current: string, next: string, confirmation: string): Promise<OperationResult> {
  return core.guarded<OperationResult>(
    signedIn('Change password error: '),
    (error) => {
      const body = errorBody(error);
      // This text is only the fallback, as the backend's own message wins. A body with `errors`
      // but no `message` gives `checkInputs`; one with neither gives `passwordUpdateFailed`.
      const fallback = hasValue(body, 'errors') ? text('checkInputs') : text('passwordUpdateFailed');
      return { success: false, message: textOf(body, 'message') ?? fallback };
    },
    async () => {
      const response = await core.backend.updatePassword({
        current_password: current,
        new_password: next,
        new_password_confirmation: confirmation,
      });
      const body = bodyOrNull(response);
      // Success is judged by the status being exactly 200, not by anything in the body.
      return { success: response.status === 200, message: textOf(body, 'message') ?? text('passwordUpdated') };
    },
  );
}
