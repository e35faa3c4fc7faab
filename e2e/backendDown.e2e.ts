/**
 * With the backend unreachable the user is told so: after a reload and the unlock, the banner
 * shows the network text (not the browser's own) and Assets says it could not load its list
 * rather than that there is nothing in it.
 */
import { createDevice } from '../dev/device';
import { appSharedKey, dev, startWithPin, syncAndUnlock, typePin } from './appDriver';
import { assert, type E2ETest } from './harness';

const NETWORK_TEXT = 'Network connection failed, please retry later';
const LOAD_FAILED_TEXT = 'Your assets could not be loaded.';

export const tests: E2ETest[] = [
  {
    name: 'with the backend down, a reload and the unlock show the network banner and a list that could not load',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      await startWithPin(page, appUrl, '975310');
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['bitcoin'],
        addressLength: 1,
        vaultToken: `e2e-down-${Date.now()}`,
      });
      await syncAndUnlock(page, device, '975310');
      await dev(page, 'return d.persistor.flush();');

      // The backend goes away: every connection to it fails, as if the stand-in were stopped.
      standIns.backend.misbehave('*', { kind: 'drop' });
      try {
        await page.reload();
        await page.getByTestId('app-lock').waitFor();
        await typePin(page, '975310');
        await page.getByText(NETWORK_TEXT).first().waitFor();
        await page.getByText(LOAD_FAILED_TEXT).waitFor();
        await screenshot('backend-down-assets');
        assert((await page.getByText('Failed to fetch').count()) === 0, 'no raw browser text on screen');
        assert((await page.getByTestId('empty-assets-tip').count()) === 0, 'no "no assets" tip');
      } finally {
        standIns.backend.behave();
      }
      // The browser reports each refused connection itself; nothing else may be in the console.
      const ours = consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
      assert(ours.length === 0, `console errors: ${ours.join(' | ')}`);
    },
  },
];
