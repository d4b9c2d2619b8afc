import { textsNow } from '../../i18n/language_state';
import { counterTexts } from './counter_texts';

/** The pad's wait as the vendor reads it: seconds up to a minute, whole minutes (rounded up) above. */
export function lockText(remainingMs: number): string {
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  const text = textsNow(counterTexts);
  return seconds > 60 ? text('tryAgainInMinutes', { minutes: Math.ceil(seconds / 60) }) : text('tryAgainInSeconds', { seconds });
}
