/*
 * The tests drive the app's navigation and alert banner through its own store: they dispatch
 * actions inside the page, then check the active route, the depth of the app stack or the text on
 * screen. All but the first-start test begin with openPaired, which leaves a vault token in
 * persisted state and reloads, so the app starts as an already paired one without any device
 * taking part. Route changes take time to show, so the tests wait for the route or for the page to
 * settle before they measure a depth or go back.
 */
import type { Page } from 'playwright-core';

import { activeRoute, dev, waitForRoute, waitForSettled } from './appDriver';
import { assert, type E2ETest } from './harness';

/** How many screens the app's stack holds. */
const APP_STACK_DEPTH = 'return d.store.getState().nav.routes.find((r) => r.routeName === "app").routes.length;';

/** Runs `fn` in the page with the development hooks of the app. */
async function openPaired(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('card-IntroductionPage').waitFor();
  await dev(page, `d.store.dispatch(d.actions.UserActions.setHdToken('e2e-vault-token')); return null;`);
  // The flush has to finish before the reload. The token lives only in the page's memory until it
  // is persisted, and a reload that came first could bring up the introduction again, so the wait
  // for the Assets tab would time out.
  await dev(page, `return d.persistor.flush();`);
  await page.reload();
  await page.getByTestId('tab-Assets').waitFor();
}

export const tests: E2ETest[] = [
  {
    name: 'a first start opens the first-start flow',
    async run({ page, appUrl, consoleErrors, screenshot }) {
      await page.goto(appUrl);
      await page.getByTestId('card-IntroductionPage').waitFor();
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
      await waitForSettled(page);
      await page.getByTestId('header-back').click();
      // Back pops to Assets.
      await waitForRoute(page, 'Assets');

      await dev(
        page,
        `d.store.dispatch(d.navigation.navigate({ routeName: 'SendPage', key: 'wallet' })); return null;`,
      );
      await dev(page, `d.store.dispatch(d.navigation.navigate('SignTxSignature')); return null;`);
      await dev(page, `d.store.dispatch(d.navigation.navigate('DynamicQRCodeReaderPage')); return null;`);
      // Three screens pushed.
      await waitForRoute(page, 'DynamicQRCodeReaderPage');
      // The depth is read while all three pushed screens are open and compared with a second
      // reading after the return. Only the difference counts, for example 4 and then 1, so the
      // test does not depend on how many screens lie below.
      const depth = await dev<number>(page, APP_STACK_DEPTH);
      await dev(page, `d.store.dispatch(d.navigation.back({ key: 'wallet' })); return null;`);
      // Back from "wallet" closes all three at once.
      await waitForRoute(page, 'Assets');
      const after = await dev<number>(page, APP_STACK_DEPTH);
      assert(depth - after === 3, `back from "wallet" closed ${depth - after} screens, not 3`);
    },
  },
  {
    name: "the browser's back goes back in the app and never leaves it",
    async run({ page, appUrl }) {
      await openPaired(page, appUrl);
      await dev(page, `d.store.dispatch(d.navigation.navigate('SignSignature')); return null;`);
      await page.getByTestId('header-back').waitFor();
      await waitForSettled(page);
      await page.goBack();
      // Browser back pops to Assets.
      await waitForRoute(page, 'Assets');
      // Assets is already showing here, so this step back has no pushed screen left to close. It
      // must neither load another address nor change the route.
      await page.goBack();
      await waitForSettled(page);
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
      // The clock starts once the dispatch has returned, slightly after the banner's own timer may
      // have begun. The measured time can therefore fall a little short of 3000 ms, which is why
      // the check below accepts 2900.
      const shown = Date.now();
      await page.getByText('Please check the network connection').waitFor();
      await screenshot('root-alert');
      await page.getByText('Please check the network connection').waitFor({ state: 'detached' });
      const hidden = Date.now() - shown;
      assert(hidden >= 2900, `the banner stays its 3 s, hidden after ${hidden} ms`);
      assert((await dev<boolean>(page, `return d.store.getState().alert.display;`)) === false, 'hideAlert dispatched');
    },
  },
];
