import { createDevice } from '../dev/device';
import { activeRoute, appSharedKey, dev, pairWith, waitFor } from './appDriver';
import { assert, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'pairing with the device stand-in registers the watch addresses over the browser and opens the app',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['bitcoin', 'ethereum', 'litecoin'],
        addressLength: 2,
        vaultToken: `e2e-vault-${Date.now()}`,
      });
      // The stand-ins serve every browser test of the run: look only at this test's requests.
      const firstRequest = standIns.backend.requests.length;
      // The request count is taken before this call, so registrations sent while the pairing still
      // runs are included.
      await pairWith(page, appUrl, device);
      assert((await activeRoute(page)) === 'Assets', `paired app opens on Assets, at ${await activeRoute(page)}`);
      // Three coins with an address length of 2 give 3 x 2 = 6 addresses.
      await waitFor(page, 'six watch addresses', async () =>
        dev<boolean>(page, 'return Object.keys(d.store.getState().addresses).length >= 6;'),
      );

      const vault = standIns.backend.state.accounts.main.get(device.vaultToken);
      assert(vault, 'the main backend stand-in holds the vault account');
      // A function, so that each poll filters the request list as it stands at that moment.
      const registrations = () =>
        standIns.backend.requests.slice(firstRequest).filter((r) => r.endpoint === 'vizod/add_address_for_coin/');
      await waitFor(page, 'the addresses registered with the backend', async () => registrations().length > 0);
      const registered = registrations();
      // `every` is true for an empty list; the wait for at least one registration is what gives
      // this check its force.
      assert(
        registered.every((r) => r.headers['vorn-hd'] === device.vaultToken),
        'every registration carries the vault token',
      );
      const alert = await dev<{ display: boolean; title: string }>(page, 'return d.store.getState().alert;');
      assert(!(alert.display && alert.title), `no alert after pairing, got "${alert.title}"`);
      await screenshot('pairing-done');

      // The reload starts from what is stored, so the paired state has to be written out first.
      await dev(page, 'return d.persistor.flush();');
      await page.reload();
      await page.getByTestId('tab-Assets').waitFor();
      const afterReload = await dev<{ token: string; coins: string[] }>(
        page,
        'const s = d.store.getState(); return { token: s.user.hdToken, coins: Object.keys(s.coins) };',
      );
      assert(afterReload.token === device.vaultToken, 'the vault token survives a reload');
      // The joined string checks the order of the coins as well as their names.
      assert(
        afterReload.coins.join() === 'bitcoin,ethereum,litecoin',
        `coins after reload: ${afterReload.coins.join()}`,
      );
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
