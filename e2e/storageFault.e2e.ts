import { createDevice } from '../dev/device';
import { appSharedKey, dev, pairWith, waitFor } from './appDriver';
import { assert, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'a stored entry that cannot be read shows the restore failure, never a first start; retry after repair restores the wallet; reset only on request',
    // The browser's crash reporter writes the reported read failure to the console.
    allowConsole: [/^\[crash report\] The stored coins could not be read/],
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['bitcoin', 'ethereum'],
        addressLength: 2,
        vaultToken: `e2e-fault-${Date.now()}`,
      });
      await pairWith(page, appUrl, device);
      await dev(page, 'return d.persistor.flush();');

      // One stored entry is damaged; the page is loaded again.
      const good = await page.evaluate(() => localStorage.getItem('root.coins'));
      assert(good && good.includes('bitcoin'), 'the coins entry is stored');
      await page.evaluate(() => localStorage.setItem('root.coins', '{"bitcoin":'));
      await page.reload();
      await page.getByTestId('storage-fault').waitFor();
      assert((await page.getByTestId('card-IntroductionPage').count()) === 0, 'no first-start screen');
      const entries = await page.getByTestId('storage-fault-entries').innerText();
      assert(entries.includes('coins'), `the unreadable entry is named: "${entries}"`);
      await screenshot('storage-fault');

      // The reset asks first, and Cancel leaves everything as it is.
      await page.getByTestId('storage-fault-reset').click();
      await page.getByTestId('storage-fault-confirm').waitFor();
      await screenshot('storage-fault-confirm');
      await page.getByTestId('storage-fault-cancel').click();
      assert((await page.evaluate(() => localStorage.getItem('root.coins'))) === '{"bitcoin":', 'nothing removed');

      // Retry while still damaged keeps the screen; after the repair it restores the wallet.
      const reports = () => consoleErrors.filter((e) => e.startsWith('[crash report] The stored coins')).length;
      const reported = reports();
      await page.getByTestId('storage-fault-retry').click();
      // The retry has read the entry again once its failure is reported.
      await waitFor(page, 'the failed read of the retry reported', async () => reports() > reported);
      assert((await page.getByTestId('storage-fault').count()) === 1, 'still unreadable');
      await page.evaluate((text) => localStorage.setItem('root.coins', text), good);
      await page.getByTestId('storage-fault-retry').click();
      await page.getByTestId('tab-Assets').waitFor();
      const restored = await dev<{ token: string; coins: string[] }>(
        page,
        'const s = d.store.getState(); return { token: s.user.hdToken, coins: Object.keys(s.coins) };',
      );
      assert(restored.token === device.vaultToken, 'the vault token is back');
      assert(restored.coins.join() === 'bitcoin,ethereum', `coins after retry: ${restored.coins.join()}`);
      await screenshot('storage-fault-retried');

      await page.evaluate(() => localStorage.setItem('root.coins', '[1]'));
      await page.reload();
      await page.getByTestId('storage-fault').waitFor();
      // A confirmed reset removes only the unreadable entry and keeps the wallet.
      await page.getByTestId('storage-fault-reset').click();
      await page.getByTestId('storage-fault-remove').click();
      await page.getByTestId('tab-Assets').waitFor();
      const afterReset = await dev<{ token: string; coins: number }>(
        page,
        'const s = d.store.getState(); return { token: s.user.hdToken, coins: Object.keys(s.coins).length };',
      );
      assert(afterReset.token === device.vaultToken, 'the wallet stays after removing the unreadable entry');
      assert(afterReset.coins === 0, 'the unreadable coins entry was removed');
      const unexpected = consoleErrors.filter(
        (e) => !e.startsWith('[crash report] The stored coins could not be read'),
      );
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
];
