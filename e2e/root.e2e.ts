import type { Page } from 'playwright-core';

import { activeRoute, dev } from './appDriver';
import { assert, type E2ETest } from './harness';

/** Runs `fn` in the page with the development hooks of the app. */
async function openPaired(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('card-IntroductionPage').waitFor({ timeout: 20000 });
  await dev(page, `d.store.dispatch(d.actions.UserActions.setHdToken('e2e-vault-token')); return null;`);
  await dev(page, `return d.persistor.flush();`);
  await page.reload();
  await page.getByTestId('tab-Assets').waitFor({ timeout: 20000 });
}

export const tests: E2ETest[] = [
  {
    name: 'a first start opens the first-start flow',
    async run({ page, appUrl, consoleErrors, screenshot }) {
      await page.goto(appUrl);
      await page.getByTestId('card-IntroductionPage').waitFor({ timeout: 20000 });
      assert((await activeRoute(page)) === 'IntroductionPage', 'first route is IntroductionPage');
      await screenshot('root-first-start');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
  {
    name: 'a stored vault token opens the app on Tabs/Assets after a reload',
    async run({ page, appUrl, screenshot }) {
      await openPaired(page, appUrl);
      assert((await activeRoute(page)) === 'Assets', `active route is ${await activeRoute(page)}`);
      await screenshot('root-paired');
    },
  },
  {
    name: 'a pushed screen is popped by its back button; going back from a key closes everything above it',
    async run({ page, appUrl }) {
      await openPaired(page, appUrl);
      // A route whose stack header the navigator draws, with its back button.
      await dev(page, `d.store.dispatch(d.navigation.navigate('SignSignature')); return null;`);
      await page.getByTestId('header-back').waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId('header-back').click();
      await page.waitForTimeout(400);
      assert((await activeRoute(page)) === 'Assets', 'back pops to Assets');

      await dev(
        page,
        `d.store.dispatch(d.navigation.navigate({ routeName: 'SendPage', key: 'wallet' })); return null;`,
      );
      await dev(page, `d.store.dispatch(d.navigation.navigate('SignTxSignature')); return null;`);
      await dev(page, `d.store.dispatch(d.navigation.navigate('DynamicQRCodeReaderPage')); return null;`);
      await page.waitForTimeout(400);
      assert((await activeRoute(page)) === 'DynamicQRCodeReaderPage', 'three screens pushed');
      await dev(page, `d.store.dispatch(d.navigation.back({ key: 'wallet' })); return null;`);
      await page.waitForTimeout(400);
      assert(
        (await activeRoute(page)) === 'Assets',
        `back from "wallet" closes all three, at ${await activeRoute(page)}`,
      );
    },
  },
  {
    name: "the browser's back goes back in the app and never leaves it",
    async run({ page, appUrl }) {
      await openPaired(page, appUrl);
      await dev(page, `d.store.dispatch(d.navigation.navigate('SignSignature')); return null;`);
      await page.getByTestId('header-back').waitFor();
      await page.waitForTimeout(400);
      await page.goBack();
      await page.waitForTimeout(400);
      assert((await activeRoute(page)) === 'Assets', `browser back pops to Assets, at ${await activeRoute(page)}`);
      await page.goBack();
      await page.waitForTimeout(400);
      assert(page.url().startsWith(appUrl), `left the app for ${page.url()}`);
      assert((await activeRoute(page)) === 'Assets', 'a second back stays on Assets');
    },
  },
  {
    name: 'an alert dispatched from the store shows in the banner and hides after 3 s',
    async run({ page, appUrl, screenshot }) {
      await openPaired(page, appUrl);
      await dev(
        page,
        `d.store.dispatch(d.actions.AlertActions.showAlert('error', 'Timeout has occurred')); return null;`,
      );
      await page.getByText('Please check the network connection').waitFor({ timeout: 2000 });
      await page.waitForTimeout(400);
      await screenshot('root-alert');
      await page.waitForTimeout(3300);
      assert((await page.getByText('Please check the network connection').count()) === 0, 'banner hidden after 3 s');
      assert((await dev<boolean>(page, `return d.store.getState().alert.display;`)) === false, 'hideAlert dispatched');
    },
  },
];
