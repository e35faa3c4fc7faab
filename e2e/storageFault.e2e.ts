/*
 * Stored data is damaged on purpose, and the tests check what the app shows and what survives.
 * They pair a simulated device, flush the state to localStorage, hold the app's own writes,
 * overwrite entries there and reload, so the damage is met during the restore. From the failure
 * screen they retry or reset, then compare the vault token and the slices' keys with those of the
 * paired wallet. One test differs: it first puts a malformed contact into the live store, so that
 * a page fails while drawing, and damages the stored copy afterwards.
 */
import type { Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import { PERSIST_VERSION } from '../src/core/store/migrations';
import { activeRoute, appSharedKey, dev, holdStorage, pairWith, waitFor, waitForStill } from './appDriver';
import { assert, type E2ETest } from './harness';

/** One damaged stored slice at a time: text that parses but does not fit the slice's shape. */
const DAMAGED_SLICES: [string, string][] = [
  ['accounts', `{"M/44'/0'/0'":{"coinId":"bitcoin","hdPath":"M/44'/0'/0'","addresses":"M/44'/0'/0'/0/0"}}`],
  ['addresses', '{"x":null}'],
  ['user', '{"currency":{"code":"USD"},"savedAddresses":{}}'],
  ['coins', '{"bitcoin":{"id":"bitcoin","accounts":{}}}'],
  ['transaction', '{"s1":{"signId":7}}'],
  ['appInfo', '{"pinFailedLevel":"2","pinFailedTimes":0}'],
  ['coinTokens', '{"USDT":[]}'],
  ['pushNotification', '{"JPushRegistrationId":{"id":1}}'],
];

/** A wallet paired in the page, all of it written to localStorage. */
async function pairedWallet(page: Page, appUrl: string, settings: Record<string, unknown>, coins = ['bitcoin']) {
  // The simulated device takes its shared key from the same settings as the app. The time in the
  // token gives the pairings different vault tokens, so a later check for the token cannot be met
  // by a wallet left from an earlier test.
  const device = createDevice({
    sharedKey: appSharedKey(settings),
    coins,
    addressLength: 2,
    vaultToken: `e2e-fault-${Date.now()}`,
  });
  await pairWith(page, appUrl, device);
  // The tests edit localStorage directly, so the whole wallet must be there before this function
  // returns.
  await dev(page, 'return d.persistor.flush();');
  return device;
}

/** The vault token and coin ids of the wallet in the page. */
const walletOf = (page: Page) =>
  dev<{ token: string | null; coins: string[] }>(
    page,
    'const s = d.store.getState(); return { token: s.user.hdToken, coins: Object.keys(s.coins) };',
  );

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
      // Besides proving that the entry was written, this rules out null, since the same text is
      // put back later as the repair.
      assert(good && good.includes('bitcoin'), 'the coins entry is stored');
      // The running app still has the intact coins in memory. Unless its writes are held, it could
      // store them over the damaged text before the reload, and no failure would appear.
      await holdStorage(page);
      // The text is cut off after the colon, so it is not valid JSON and parsing fails. The second
      // half of this test uses `[1]` instead, which parses but is a list where a record of coins
      // is expected.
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
      // Comparing the exact damaged text shows that Cancel neither removed the entry nor replaced
      // it with an empty one.
      assert((await page.evaluate(() => localStorage.getItem('root.coins'))) === '{"bitcoin":', 'nothing removed');

      // Retry while still damaged keeps the screen (its failure is reported again); after the
      // repair it restores the wallet.
      const reported = () => consoleErrors.filter((e) => e.startsWith('[crash report] The stored coins')).length;
      // The failure screen is already visible before the retry, so seeing it afterwards proves
      // nothing by itself. The count of crash reports is taken before the click, and a higher
      // count shows that the retry really ran and failed again. Only then does the check that the
      // screen is still there mean something.
      const before = reported();
      await page.getByTestId('storage-fault-retry').click();
      await waitFor(page, 'the failed retry', async () => reported() > before);
      assert((await page.getByTestId('storage-fault').count()) === 1, 'still unreadable');
      // The function runs in the browser and cannot see variables of this test, so the saved text
      // is handed over as an argument.
      await page.evaluate((text) => localStorage.setItem('root.coins', text), good);
      await page.getByTestId('storage-fault-retry').click();
      await page.getByTestId('tab-Assets').waitFor();
      const restored = await dev<{ token: string; coins: string[] }>(
        page,
        'const s = d.store.getState(); return { token: s.user.hdToken, coins: Object.keys(s.coins) };',
      );
      assert(restored.token === device.vaultToken, 'the vault token is back');
      // The joined text depends on key order as well as content, so the coins must come back in
      // the order in which the device was given them.
      assert(restored.coins.join() === 'bitcoin,ethereum', `coins after retry: ${restored.coins.join()}`);
      await screenshot('storage-fault-retried');

      await holdStorage(page);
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
      // A reset drops one slice and not the pairing: the token must be unchanged while the coins
      // slice comes back empty. The Assets tab therefore opens even with no coins in the store.
      assert(afterReset.token === device.vaultToken, 'the wallet stays after removing the unreadable entry');
      assert(afterReset.coins === 0, 'the unreadable coins entry was removed');
      const unexpected = consoleErrors.filter(
        (e) => !e.startsWith('[crash report] The stored coins could not be read'),
      );
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
  {
    name: 'a damaged header and journal are named; the reset writes a new header, drops the journal and keeps the whole wallet',
    allowConsole: [/^\[crash report\] The stored header, journal could not be read/],
    async run({ page, appUrl, standIns, screenshot }) {
      const device = await pairedWallet(page, appUrl, standIns.settings, ['bitcoin', 'ethereum']);
      await holdStorage(page);
      await page.evaluate(() => {
        // Both texts break off in the middle of their JSON, while the slices stay intact. The
        // token and both coins are therefore expected back in full after the reset.
        localStorage.setItem('root', '{"version":4');
        localStorage.setItem('root.journal', '{"id":"cut","version":4,"sta');
      });
      await page.reload();
      await page.getByTestId('storage-fault').waitFor();
      const entries = await page.getByTestId('storage-fault-entries').innerText();
      assert(entries.includes('header') && entries.includes('journal'), `both are named: "${entries}"`);
      await page.getByTestId('storage-fault-reset').click();
      await page.getByTestId('storage-fault-confirm').waitFor();
      const question = await page.getByTestId('storage-fault-confirm').innerText();
      assert(question.includes('keep everything else'), `only what cannot be read goes: "${question}"`);
      await screenshot('storage-fault-header-confirm');
      await page.getByTestId('storage-fault-remove').click();
      await page.getByTestId('tab-Assets').waitFor();
      const wallet = await walletOf(page);
      assert(wallet.token === device.vaultToken, 'the vault token stays');
      assert(wallet.coins.join() === 'bitcoin,ethereum', `the coins stay: ${wallet.coins.join()}`);
      const stored = await page.evaluate(() => [localStorage.getItem('root'), localStorage.getItem('root.journal')]);
      // The header is compared as exact text, so an additional field or different spacing would
      // fail here. With a PERSIST_VERSION of 7, for instance, it would have to read
      // `{"version":7}`.
      assert(
        stored[0] === `{"version":${PERSIST_VERSION}}` && stored[1] === null,
        `header written anew, journal gone: ${stored}`,
      );
    },
  },
  {
    name: 'a page that fails while drawing shows the recovery page; Back to Assets and Reload lead back to a working app, whose address book draws the damaged contact',
    allowConsole: [
      // What the browser's React reports of the failure, and the two crash-report items.
      /Objects are not valid as a React child|Minified React error #31/,
      /The above error occurred in/,
      /^\[crash report\]/,
    ],
    async run({ page, appUrl, standIns, screenshot }) {
      await pairedWallet(page, appUrl, standIns.settings);
      // A contact record that does not have its shape (its address is not text) reaches the store.
      await dev(
        page,
        'd.store.dispatch(d.actions.UserActions.saveContactAddress({ address: { text: "1AnnDamaged" }, name: "Ann" })); return d.persistor.flush();',
      );
      await dev(page, 'd.store.dispatch(d.navigation.navigate("AddressBookPage")); return null;');
      await page.getByTestId('app-crash').waitFor();
      // The page is waited on until it has stopped moving, so that the text and the screenshot are
      // taken from its final position.
      await waitForStill(page.getByTestId('app-crash-reload'), 'the recovery page');
      const text = await page.getByTestId('app-crash').innerText();
      assert(text.includes('Something went wrong') && text.includes('Back to Assets'), `the recovery page: "${text}"`);
      await screenshot('app-crash');

      await page.getByTestId('app-crash-home').click();
      await page.getByTestId('tab-Assets').waitFor();
      assert((await activeRoute(page)) === 'Assets', 'back at Assets');

      // Reload, with the contact stored as a damaged entry would hold it: the restore sets it
      // right, says so, and the book draws it.
      await dev(page, 'd.store.dispatch(d.navigation.navigate("AddressBookPage")); return null;');
      // The malformed contact is still in the store, because going back to Assets does not remove
      // it. Opening the address book therefore fails a second time, which gives the reload button
      // something to recover from.
      await page.getByTestId('app-crash').waitFor();
      await holdStorage(page);
      await page.evaluate(() => {
        const user = JSON.parse(localStorage.getItem('root.user') ?? '{}');
        // Only the contacts are replaced and the other fields of the user slice are written back
        // as read. The address is an object where text belongs, but the record's key still carries
        // the address as text.
        user.savedAddresses = { '1AnnDamagedContact': { name: 'Ann', address: { text: '1AnnDamagedContact' } } };
        localStorage.setItem('root.user', JSON.stringify(user));
      });
      await page.getByTestId('app-crash-reload').click();
      await page.getByTestId('tab-Assets').waitFor();
      await page.getByText('Some data kept on this phone was damaged', { exact: false }).waitFor();
      await dev(page, 'd.store.dispatch(d.navigation.navigate("AddressBookPage")); return null;');
      const row = page.getByTestId('address-book-row').first();
      await row.waitFor();
      await waitForStill(row, 'the address book row');
      const listed = await row.innerText();
      // Only the first eight characters of the address are looked for, so the check also holds
      // when the row shortens a long address.
      assert(listed.includes('Ann') && listed.includes('1AnnDama'), `the contact is listed: "${listed}"`);
      assert((await page.getByTestId('app-crash').count()) === 0, 'no recovery page');
      await screenshot('address-book-repaired');
    },
  },
  {
    name: 'each stored slice damaged in turn: the failure names that slice only, and its reset restores everything else',
    allowConsole: [
      /^\[crash report\] The stored (accounts|addresses|user|coins|transaction|appInfo|coinTokens|pushNotification) could not be read/,
    ],
    async run({ page, appUrl, standIns, screenshot }) {
      const device = await pairedWallet(page, appUrl, standIns.settings, ['bitcoin', 'ethereum']);
      // The whole paired wallet as stored (the secrets included: the browser keeps them in localStorage too).
      const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
      // The records of each slice as the paired app holds them (the addresses are stored in pages).
      const paired = await dev<Record<string, string[]>>(
        page,
        `const s = d.store.getState();
         const keys = {};
         for (const name of ['accounts', 'addresses', 'coins', 'transaction', 'coinTokens']) keys[name] = Object.keys(s[name]).sort();
         return keys;`,
      );
      const keysOf = (slice: string) => paired[slice] ?? [];
      for (const [slice, text] of DAMAGED_SLICES) {
        // Nothing is written while the stored data is replaced, then the app starts afresh on it.
        await holdStorage(page);
        await page.evaluate(
          ([all, key, damaged]) => {
            // Clearing first removes whatever the previous round's reset and restart left behind,
            // so the rounds do not build on each other. The damaged text has to be set after the
            // loop, because the loop writes the intact entry under the same key.
            localStorage.clear();
            for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
            localStorage.setItem(key, damaged);
          },
          [stored, `root.${slice}`, text] as const,
        );
        await page.reload();
        await page.getByTestId('storage-fault').waitFor();
        const entries = await page.getByTestId('storage-fault-entries').innerText();
        // Equality is needed here, since a search for the slice's name would also pass if further
        // slices were listed beside it.
        assert(entries === `Unreadable: ${slice}`, `only ${slice} is named: "${entries}"`);
        if (slice === 'coins') await screenshot('storage-fault-coins-shape');
        await page.getByTestId('storage-fault-reset').click();
        await page.getByTestId('storage-fault-remove').click();
        await page.getByTestId('tab-Assets').waitFor();
        const now = await dev<{ token: string | null; keys: Record<string, string[]> }>(
          page,
          `const s = d.store.getState();
           const keys = {};
           for (const name of ['accounts', 'addresses', 'coins', 'transaction', 'coinTokens']) keys[name] = Object.keys(s[name]).sort();
           return { token: s.user.hdToken, keys };`,
        );
        // This applies to the round for `user` as well. The damaged text of that slice holds no
        // token and the reset discards it, yet the state must show the token again under `user`,
        // so the restore must not depend on that entry for it.
        assert(now.token === device.vaultToken, `after the reset of ${slice} the wallet stays paired`);
        for (const [name, keys] of Object.entries(now.keys)) {
          // In the round for `coins`, the coins must be empty while accounts, addresses,
          // transaction and coinTokens keep the keys they had after pairing. In the rounds for
          // `user`, `appInfo` and `pushNotification`, none of the five compared slices is the
          // damaged one, so all five must match the paired state. Only the keys are compared,
          // sorted on both sides, and not the records behind them.
          const expected = name === slice ? [] : keysOf(name);
          assert(keys.join() === expected.join(), `after the reset of ${slice}, ${name} holds ${keys.join()}`);
        }
      }
    },
  },
];
