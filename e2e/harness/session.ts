/*
 * Drives a browser page from opening the app to a finished sign-in. signIn does not navigate: it
 * starts from the page the caller has opened, which must show the news header's login button, and
 * ends when that page, not the popup, shows the tab bar.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { artifacts, webUrl } from './browser';

export const demo = { email: 'ana.torres@halverin.test', password: 'Orvanel2026!' };

/** Waits past the 2000 ms splash hold until the first screen is up. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 40_000 });
}

export async function goToLogin(page: Page): Promise<void> {
  await page.getByTestId('header-news-login').click();
  await page.getByTestId('login-screen').waitFor();
}

/** Signs in through the identity server's own page in the sign-in popup. */
export async function signIn(context: BrowserContext, page: Page, account = demo): Promise<void> {
  await goToLogin(page);
  // Listening starts before the click, since a popup that opened first would be missed.
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('login-button').click();
  const popup = await popupOpened;
  await popup
    .locator('#email')
    .waitFor({ timeout: 30_000 })
    .catch(async (error: Error) => {
      // A failed screenshot is swallowed so that the original wait error is the one thrown.
      await popup
        .screenshot({ path: `${artifacts}/signin-popup-failure.png` })
        .catch(() => undefined);
      throw error;
    });
  await popup.locator('#email').fill(account.email);
  await popup.locator('#password').fill(account.password);
  await popup.locator('#login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}
