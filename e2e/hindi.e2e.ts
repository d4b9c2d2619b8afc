// The app in Hindi, in a browser whose language is Hindi: the sign-in screen, the dashboard's
// greeting and figures, and a switch to English and back in the profile tab that keeps a code
// typed at the redemption desk. The texts expected are the catalogs' own, never copies.
import type { Page } from 'playwright-core';

import { prepareLanguage, textIn } from '../src/i18n/language_state';
import { LANGUAGE_NAMES, LANGUAGE_TAGS, type Language } from '../src/i18n/texts';
import { dashboardTexts } from '../src/screens/dashboard/dashboard_texts';
import { mainTexts } from '../src/screens/main/main_texts';
import { profileTexts } from '../src/screens/profile_texts';
import { signInTexts } from '../src/screens/sign_in/sign_in_texts';
import { apiToken, DEMO_PASSWORD, expectNothingClipped, journey, saveScreenshot, seeText } from './harness';

const VENDOR = 'vendor@kelvora.example';
// Headless Chromium takes the page's language from --accept-lang; --lang alone sets only the UI's.
const HINDI_BROWSER = ['--lang=hi', '--accept-lang=hi'];

beforeAll(() => prepareLanguage('hi'));

interface Dashboard {
  stats: { profile_views: number; total_redemptions: number; active_offers: number };
  businesses: { name: string }[];
}

/** A Hindi screen as the vendor sees it: the page says Hindi, nothing is clipped, a picture is kept. */
async function lookAtHindiScreen(page: Page, name: string): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(LANGUAGE_TAGS.hi);
  await expectNothingClipped(page, name);
  await saveScreenshot(page, `hindi ${name}`);
}

function tab(page: Page, language: Language, key: 'home' | 'profile') {
  return page.getByRole('tab', { name: textIn(language, mainTexts, key), exact: true });
}

/** The profile tab's "Language" row, named in the language in use, with that language's own name beneath. */
function languageRow(page: Page, language: Language) {
  return page.getByRole('button', { name: `${textIn(language, profileTexts, 'language')}, ${LANGUAGE_NAMES[language]}`, exact: true });
}

async function chooseLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await languageRow(page, from).click();
  await page.getByRole('button', { name: LANGUAGE_NAMES[to], exact: true }).click();
  await languageRow(page, to).waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(LANGUAGE_TAGS[to]);
}

test('a phone in Hindi opens the app in Hindi; English and back keep the screen and a typed code', () =>
  journey(
    'hindi',
    async (j) => {
      const { page, url } = j;
      const token = await apiToken(j, VENDOR);
      const { body: data } = await j.api<Dashboard>('GET', '/api/v1/vendor/dashboard', undefined, token);
      const hi = (catalog: Parameters<typeof textIn>[1], key: string) => textIn('hi', catalog, key);

      // First start: the browser's language chooses Hindi, with nothing stored yet.
      await page.goto(url);
      const signIn = page.getByRole('button', { name: hi(signInTexts, 'signIn'), exact: true });
      await signIn.waitFor();
      await lookAtHindiScreen(page, 'sign-in');
      await page.getByPlaceholder(hi(signInTexts, 'emailAddress'), { exact: true }).fill(VENDOR);
      await page.getByPlaceholder(hi(signInTexts, 'password'), { exact: true }).fill(DEMO_PASSWORD);
      await signIn.click();

      // The dashboard: the greeting of the hour in Hindi before the shop's name, figures in Western digits.
      const hour = await page.evaluate(() => new Date().getHours());
      const greeting = hour < 12 ? 'goodMorning' : hour < 17 ? 'goodAfternoon' : 'goodEvening';
      await seeText(page, `${hi(dashboardTexts, greeting)}${data.businesses[0].name}`, false);
      for (const [key, value] of [
        ['totalViews', data.stats.profile_views],
        ['totalClaims', data.stats.total_redemptions],
        ['totalRevenue', `₹${data.stats.total_redemptions * 150}`],
        ['activeDeals', data.stats.active_offers],
      ] as const) {
        await page.getByLabel(`${hi(dashboardTexts, key)}: ${value}`, { exact: true }).first().waitFor();
      }
      await lookAtHindiScreen(page, 'dashboard');

      // A code typed at the desk and not sent.
      const code = page.getByTestId('coupon-code-field');
      await code.fill('KEL-4821');

      await tab(page, 'hi', 'profile').click();
      await languageRow(page, 'hi').waitFor();
      await lookAtHindiScreen(page, 'profile');

      await chooseLanguage(page, 'hi', 'en');
      await tab(page, 'en', 'home').click();
      await page.getByLabel(`${textIn('en', dashboardTexts, 'totalViews')}: ${data.stats.profile_views}`, { exact: true }).first().waitFor();
      expect(await code.inputValue()).toBe('KEL-4821');

      await tab(page, 'en', 'profile').click();
      await chooseLanguage(page, 'en', 'hi');
      await tab(page, 'hi', 'home').click();
      await seeText(page, `${hi(dashboardTexts, greeting)}${data.businesses[0].name}`, false);
      expect(await code.inputValue()).toBe('KEL-4821');
      await lookAtHindiScreen(page, 'dashboard again');

      // Kept on the device for the next start, under the one device-wide key.
      expect(await page.evaluate(() => window.localStorage.getItem('app_language'))).toBe('hi');
    },
    {},
    { browserArgs: HINDI_BROWSER },
  ));
