/*
 * Walks a browser through a first start: the introduction, the PIN typed twice, then the pairing
 * page. It then puts a vault token and the initialised flag straight into the app's store, writes
 * the persisted state out and reloads, so that the second half meets the lock. There a wrong PIN
 * must raise the failure counter and the right one must clear it. All steps share one page and one
 * stored state, so each depends on those before it.
 */
import { activeRoute, dev, typePin, waitFor, watchTexts } from './appDriver';
import { assert, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'a first start sets the PIN on the pad and goes on to pairing; after a reload the lock asks for it',
    async run({ page, appUrl, consoleErrors, screenshot }) {
      await page.goto(appUrl);
      await page.getByText('Start With Vorn Veriz').waitFor();
      assert((await activeRoute(page)) === 'IntroductionPage', 'the first start opens the introduction');
      await screenshot('onboarding-introduction');
      await page.getByText('Start With Vorn Veriz').click();
      await page.getByText('Set New PIN').waitFor();
      assert((await activeRoute(page)) === 'SetLoginPinInput', `at ${await activeRoute(page)}`);

      await typePin(page, '482916');
      await page.getByText('Enter Again').waitFor();
      // "Set Success" shows only until the next page opens.
      const seen = await watchTexts(page, /Set Success/);
      // The watcher is already running when this second entry completes the PIN; a wait started
      // only afterwards could miss the short-lived text.
      await typePin(page, '482916');
      await waitFor(page, 'the text "Set Success"', async () => (await seen()).length > 0);
      // No sensor in a browser: the pairing page comes next.
      await waitFor(page, 'the pairing page', async () => (await activeRoute(page)) === 'PairPage');
      await page.getByText('Scan QR code to sync Mobile').waitFor();
      const pin = await dev<string | null>(page, 'return d.store.getState().user.pin;');
      // The field must be filled, must not be a bare 64-digit lowercase hex string (the shape of a
      // plain SHA-256 digest), and must not contain the typed digits.
      assert(pin && !/^[0-9a-f]{64}$/.test(pin) && !pin.includes('482916'), `stored PIN field: ${pin}`);
      await screenshot('onboarding-pair');

      // Checked here and not at the end, because the refused backend calls after the unlock may
      // log errors of their own.
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);

      // As after a pairing, once the paired app has been shown. The vault token is made up, so
      // the paired app's own backend calls are refused after the unlock: not this test's matter.
      await dev(page, 'd.store.dispatch(d.actions.UserActions.setHdToken("e2e-vault")); return null;');
      await dev(page, 'd.store.dispatch(d.actions.appInfoActions.setInitialed()); return null;');
      // Without this flush the reload could come before the token and the flag are stored, and the
      // lock would not be reached.
      await dev(page, 'return d.persistor.flush();');
      await page.reload();
      await page.getByTestId('app-lock').waitFor();
      await page.getByText('Please Enter PIN').waitFor();
      await screenshot('onboarding-lock');

      await typePin(page, '000000');
      await page.getByText('Verification failed, please retry').waitFor();
      const times = await dev<number>(page, 'return d.store.getState().appInfo.pinFailedTimes;');
      assert(times === 1, `a wrong PIN is counted, pinFailedTimes ${times}`);

      await typePin(page, '482916');
      await page.getByTestId('app-lock').waitFor({ state: 'detached' });
      await page.getByTestId('tab-Assets').waitFor();
      // Read only once the lock is gone and the tabs are drawn; one call fetches both counters, so
      // they come from the same state.
      const after = await dev<{ times: number; level: number }>(
        page,
        'const a = d.store.getState().appInfo; return { times: a.pinFailedTimes, level: a.pinFailedLevel };',
      );
      assert(after.times === 0 && after.level === 0, `the right PIN clears the counters: ${JSON.stringify(after)}`);
    },
  },
];
