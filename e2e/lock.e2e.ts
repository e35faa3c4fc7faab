/**
 * The app lock in one browser session: three wrong PINs lock the entry, the countdown runs
 * out by itself, and the right PIN then unlocks.
 */
import { createDevice } from '../dev/device';
import { appSharedKey, dev, startWithPin, typePin } from './appDriver';
import { assert, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'three wrong PINs lock the entry; once the wait is over the right PIN unlocks',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      await startWithPin(page, appUrl, '246802');
      // The device's sync code, as a scan hands it on; the paired app then asks for the PIN.
      const device = createDevice({ sharedKey: appSharedKey(standIns.settings), coins: ['bitcoin'], addressLength: 1 });
      await dev(
        page,
        'd.store.dispatch(d.actions.CoinsActions.syncColdVizod(arg)); return null;',
        device.syncPayload().data,
      );
      await page.getByTestId('app-lock').waitFor();

      for (const wrong of ['111111', '222222', '333333']) await typePin(page, wrong);
      await page.getByText('PIN locked').waitFor();
      await screenshot('lock-locked');
      const started = Date.now();
      await page.getByText('PIN locked').waitFor({ state: 'hidden', timeout: 70000 });
      const waited = Date.now() - started;
      assert(waited > 50000, `the lock-out lasted its minute, ended after ${waited} ms`);
      await screenshot('lock-ended');

      await typePin(page, '246802');
      await page.getByTestId('app-lock').waitFor({ state: 'detached' });
      const after = await dev<{ times: number; level: number }>(
        page,
        'const a = d.store.getState().appInfo; return { times: a.pinFailedTimes, level: a.pinFailedLevel };',
      );
      assert(after.times === 0 && after.level === 0, `the right PIN clears the counters: ${JSON.stringify(after)}`);
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
