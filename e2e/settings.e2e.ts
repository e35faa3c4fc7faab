/*
 * The settings tab is opened in an app that holds a made-up vault token, and the test walks from
 * its section titles to the currency list. openSettings stores the token, reloads and ends on the
 * settings page, so the test starts with that page drawn. Alerts are hidden before each
 * screenshot, because a banner would otherwise cover part of the picture.
 */
import type { Page } from 'playwright-core';

import { dev, waitForNoBanner, waitForRoute } from './appDriver';
import { assert, type E2ETest } from './harness';

/** Runs `fn` in the page with the development hooks of the app. */
async function openSettings(page: Page, appUrl: string) {
  await page.goto(appUrl);
  // The dev calls below work through this hook, so it must exist before the first of them runs.
  await page.waitForFunction(() => (globalThis as { __vornDev?: unknown }).__vornDev !== undefined);
  await dev(page, `d.store.dispatch(d.actions.UserActions.setHdToken('e2e-vault-token')); return null;`);
  await dev(page, `return d.persistor.flush();`);
  await page.reload();
  await page.getByTestId('tab-SettingPage').waitFor();
  await page.getByTestId('tab-SettingPage').click();
  // This matches literal text, so it has to change together with the version the page shows.
  await page.getByText('Version 1.7.5').waitFor();
}

export const tests: E2ETest[] = [
  {
    name: 'the settings tab shows its sections and opens the currency list from the backend',
    async run({ page, appUrl, consoleErrors, screenshot }) {
      await openSettings(page, appUrl);
      for (const text of ['General Settings', 'Screen Lock', 'Default Currency', 'Reset Mobile', 'Help Center']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await dev(page, `d.store.dispatch(d.actions.AlertActions.hideAlert()); return null;`);
      await waitForNoBanner(page);
      await screenshot('settings-tab');

      await page.getByText('Default Currency', { exact: true }).first().click();
      await page.getByText('US Dollar').waitFor();
      await waitForRoute(page, 'SetDefaultCurrency');
      await dev(page, `d.store.dispatch(d.actions.AlertActions.hideAlert()); return null;`);
      await waitForNoBanner(page);
      await screenshot('settings-default-currency');
      // The stand-in refuses the made-up vault token on the Assets tab's loads (401); nothing else may fail.
      const errors = consoleErrors.filter((e) => !e.includes('status of 401'));
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
