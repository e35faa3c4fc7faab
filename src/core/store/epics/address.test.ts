/*
 * Runs the address handlers inside a whole store with a simulated device and backend. A test
 * dispatches an action, waits with kit.until for a sign that the flow has ended, and then compares
 * the state, the recorded actions and the backend requests. The first group follows addresses that
 * come from a device's accounts, from derivation to registration; the second follows addresses the
 * user asks for. The tests share the kit variable, so each one assigns a new kit and afterEach
 * stops it. Where a pairing is only the starting point, kit.clear drops its records so that later
 * checks see just the step under test.
 */
import { t } from '../../i18n';
import { AccountActions, AddressActions, CoinsActions } from '../actions';
import { MAX_ADDRESSES_PER_ACCOUNT, MAX_WATCHED_ADDRESSES } from './addressRecords';
import { setSliceMsForTests } from './inSlices';
import { exceedsWatchedTotal } from './prepareWatchAddresses';
import { REGISTRATIONS_IN_FLIGHT } from './syncWatchAddressesEpic';
import { fail, ok, pairingRoutes, startKit, testDevice, type Kit, type Routes } from '../../../../testing/testKit';

let kit: Kit;
afterEach(async () => kit?.stop());

const VAULT = 'vault-token-0002';

/**
 * Pairs a device and returns once the app is open and the modal is closed. With the defaults the
 * store then holds four addresses, two for each coin. The given routes are spread last, so a test
 * can replace a pairing answer by using the same key.
 */
async function pairedKit(routes: Routes = {}, coins: readonly string[] = ['bitcoin', 'ethereum'], addressLength = 2) {
  kit = await startKit({
    routes: { ...pairingRoutes(), ...routes },
    config: { eosAccountLookupToken: 'lookup-token' },
  });
  kit.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT, coins, addressLength }).syncPayload().data));
  await kit.until((k) => k.rootRoute() === 'app' && !k.state().modal.loading);
}

describe('watch addresses of the device accounts', () => {
  test('a new BTC account of three addresses: names, paths, type and the modal text', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    const contents: string[] = [];
    // The store notifies after every action, so a text is kept only when it differs from the last
    // one kept.
    const unsubscribe = kit.store.subscribe(() => {
      const { loading, content } = kit.state().modal;
      if (loading && contents[contents.length - 1] !== content) contents.push(content);
    });
    kit.dispatch(
      CoinsActions.syncColdVizod(
        testDevice({ vaultToken: VAULT, coins: ['bitcoin'], addressLength: 3 }).syncPayload().data,
      ),
    );
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    unsubscribe();
    const records = Object.values(kit.state().addresses);
    // Names count from 1 but indices from 0, and the index is also the last part of the path:
    // BTC-3 has index 2 and ends in /0/2.
    expect(records.map((r) => [r.addressName, r.hdPath, r.type, r.index])).toEqual([
      ['BTC-1', "M/49'/0'/0'/0/0", 'P2SH_P2WPKH', 0],
      ['BTC-2', "M/49'/0'/0'/0/1", 'P2SH_P2WPKH', 1],
      ['BTC-3', "M/49'/0'/0'/0/2", 'P2SH_P2WPKH', 2],
    ]);
    // Pay-to-script-hash addresses of the Bitcoin main network begin with 3, which fits the
    // P2SH_P2WPKH type.
    expect(records.every((r) => typeof r.address === 'string' && r.address.startsWith('3'))).toBe(true);
    // Before the second, the progress of a derivation that took more than one slice.
    const progress = /^Preparing addresses \d of 3$/;
    // Taking out the progress texts can leave two equal texts side by side, so the second filter
    // joins such neighbours.
    const texts = contents.filter((c) => !progress.test(c)).filter((c, i, all) => c !== all[i - 1]);
    expect(texts).toEqual([t('creatingWatchWallet'), 'Synced 3 BTC addresses']);
    // The registrations carry the address type.
    expect(kit.requests('vizod/add_address_for_coin/').map((r) => r.params.type)).toEqual([
      'P2SH_P2WPKH',
      'P2SH_P2WPKH',
      'P2SH_P2WPKH',
    ]);
  });

  test('a large pairing derives in slices, the progress in the modal, the addresses added when ready', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    const contents: string[] = [];
    // The addresses held when the first progress text is shown: the store and screen run between slices.
    let heldAtFirstProgress = -1;
    const unsubscribe = kit.store.subscribe(() => {
      const { content } = kit.state().modal;
      if (contents[contents.length - 1] === content) return;
      contents.push(content);
      if (heldAtFirstProgress < 0 && content.startsWith('Preparing'))
        heldAtFirstProgress = Object.keys(kit.state().addresses).length;
    });
    kit.dispatch(
      CoinsActions.syncColdVizod(
        testDevice({ vaultToken: VAULT, coins: ['bitcoin', 'litecoin', 'ethereum'], addressLength: 40 }).syncPayload()
          .data,
      ),
    );
    await kit.until((k) => k.rootRoute() === 'app' && !k.state().modal.loading);
    unsubscribe();
    // Three coins with 40 addresses each make the 120 that the progress texts count towards.
    expect(Object.keys(kit.state().addresses)).toHaveLength(120);
    const progress = contents.filter((c) => /^Preparing addresses \d+ of 120$/.test(c));
    expect(progress.length).toBeGreaterThan(0);
    const done = progress.map((c) => Number(/(\d+) of/.exec(c)![1]));
    // The counts must never go down. The comparator is needed because the default sort compares as
    // text and would put 10 before 9.
    expect([...done].sort((a, b) => a - b)).toEqual(done);
    expect(contents.indexOf(progress[0])).toBeLessThan(contents.indexOf('Synced 40 BTC addresses'));
    // Zero means that no address was stored at the first progress text; the starting value -1
    // would mean that no such text was seen.
    expect(heldAtFirstProgress).toBe(0);
  });

  test('a pairing of hundreds: registered at most 32 at a time, the progress shown, each change written whole', async () => {
    let inFlight = 0;
    let most = 0;
    kit = await startKit({
      routes: {
        ...pairingRoutes(),
        'main vizod/add_address_for_coin/': async () => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          // Without this wait the counter would go up and down in one uninterrupted run, and most
          // could never pass 1 however many requests were open.
          await new Promise((r) => setTimeout(r, 1));
          inFlight -= 1;
          return ok({});
        },
      },
    });
    const contents: string[] = [];
    const unsubscribe = kit.store.subscribe(() => {
      const { content } = kit.state().modal;
      if (contents[contents.length - 1] !== content) contents.push(content);
    });
    const device = testDevice({ vaultToken: VAULT, coins: ['bitcoin', 'litecoin', 'ethereum'], addressLength: 300 });
    // One action a slice: the store's writes could run between any two.
    setSliceMsForTests(0);
    // The finally block resets the slice length even when the wait fails, so the setting does not
    // carry over into later tests.
    try {
      kit.dispatch(CoinsActions.syncColdVizod(device.syncPayload().data));
      await kit.until((k) => k.rootRoute() === 'app' && !k.state().modal.loading, 30000);
    } finally {
      setSliceMsForTests(null);
    }
    unsubscribe();
    // Writes may still be pending when the modal closes; the flush brings them out before the
    // storage records are read.
    await kit.persistor.flush();

    const records = Object.values(kit.state().addresses);
    expect(records).toHaveLength(900);
    expect(records.every((r) => r.watched)).toBe(true);
    // An exact match, not an upper bound: with 900 addresses the limit must also be reached, so
    // registering one at a time would fail here too.
    expect(most).toBe(REGISTRATIONS_IN_FLIGHT);
    // Registered in store order, and their outcomes dispatched in that order.
    const paths = records.map((r) => r.hdPath);
    // Requests run side by side, so their order has to be checked on its own: they must start in
    // the order in which the store holds the records.
    expect(kit.requests('vizod/add_address_for_coin/').map((r) => r.params.path)).toEqual(paths);
    const succeeded = kit.actions.filter((a) => a.type === 'ADDRESSES_WATCH_ADDRESS_SUCCEED');
    expect(succeeded.map((a) => (a as unknown as { path: string }).path)).toEqual(paths);
    const registering = contents.filter((c) => /^Registering addresses \d+ of 900$/.test(c));
    expect(registering.length).toBeGreaterThan(0);
    // Registration begins only after the last coin's addresses are in the store, so its first
    // progress text follows the ETH text.
    expect(contents.indexOf(registering[0])).toBeGreaterThan(contents.indexOf('Synced 300 ETH addresses'));

    // The records went to the store in several changes, and to storage as one: no write
    // holds a part of them, none a part of the registrations.
    expect(kit.actions.filter((a) => a.type === 'ADDRESSES_ADD_ADDRESSES').length).toBeGreaterThan(3);
    // (The addresses are stored in pages of 500.)
    const written = kit.storage.writes
      .filter((w) => /^root\.addresses\.\d+$/.test(w.key) && w.value !== null)
      .map((w) => {
        const list = Object.values(JSON.parse(w.value as string) as Record<string, { watched: boolean }>);
        return [w.key, list.length, list.filter((r) => r.watched).length];
      });
    // Each row is a page key, its record count and how many of those are watched. The 900 records
    // fill one page of 500 and one of 400, written once after all are added and once after all are
    // registered. A write in between would show as an extra row or a partial count.
    expect(written).toEqual([
      ['root.addresses.0', 500, 0],
      ['root.addresses.1', 400, 0],
      ['root.addresses.0', 500, 500],
      ['root.addresses.1', 400, 400],
    ]);
  });

  test('a code that would make the phone watch more addresses in all than it holds is refused', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    const data = testDevice({ vaultToken: VAULT, coins: ['bitcoin'] }).syncPayload().data;
    const account = data.coins[0].accounts[0];
    // Each account within its own limit, all together over the phone's.
    const accounts = Math.floor(MAX_WATCHED_ADDRESSES / MAX_ADDRESSES_PER_ACCOUNT) + 1;
    // The account count is the whole quotient of the two limits plus one, so the sum lies above
    // the total by at most one account's worth. That is why dropping a single account further down
    // brings it back within the limit.
    data.coins[0].accounts = Array.from({ length: accounts }, (_v, i) => ({
      ...account,
      hdPath: `M/49'/0'/${i}'`,
      addressLength: MAX_ADDRESSES_PER_ACCOUNT,
    }));
    kit.dispatch(CoinsActions.syncColdVizod(data));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    expect(kit.actions.find((a) => a.type === 'SHOW_ALERT')).toMatchObject({
      title: t('tooManyAddressesInAll', { max: MAX_WATCHED_ADDRESSES }),
    });
    // The refusal has to come before any account is made or the backend is asked, so a refused
    // code leaves nothing half paired.
    expect(kit.types()).not.toContain('CREATE_HD_ACCOUNT');
    expect(kit.requests()).toEqual([]);
    // One account fewer is taken (its addresses are not derived here: the limit is all this checks).
    data.coins[0].accounts = data.coins[0].accounts.slice(0, accounts - 1);
    expect(exceedsWatchedTotal(data.coins, kit.state())).toBe(false);
  });

  test('a single coin synced later counts the addresses already held', async () => {
    await pairedKit({}, ['bitcoin', 'ethereum'], 2);
    kit.clear();
    const dash = testDevice({ vaultToken: VAULT, coins: ['dash'] });
    const payload = dash.addressSyncPayload('dash', 1000);
    const held = Object.keys(kit.state().addresses).length;
    // The same payload passes while only the paired addresses are held, which shows that the
    // filler below is what tips the result.
    expect(exceedsWatchedTotal([payload.data.coin], kit.state())).toBe(false);
    // With the store holding all but 999 of the most, a coin of 1,000 more is one too many.
    const filler = Array.from({ length: MAX_WATCHED_ADDRESSES - held - 999 }, (_v, i) => ({
      coinId: 'bitcoin',
      hdPath: `filler/${i}`,
      parent: 'filler',
      address: `f${i}`,
      watched: true,
    }));
    // The pairing left 4 addresses, so the filler has the maximum less 1,003 and the store now
    // holds the maximum less 999. The paths are all different because records are kept by path.
    kit.dispatch(AddressActions.addAddresses(filler));
    kit.dispatch(CoinsActions.syncSingle(payload));
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(kit.actions.find((a) => a.type === 'SHOW_ALERT')).toMatchObject({
      title: t('tooManyAddressesInAll', { max: MAX_WATCHED_ADDRESSES }),
    });
    // The check runs before the coin is stored, so a refused sync leaves no coin without addresses
    // behind.
    expect(kit.state().coins).not.toHaveProperty('dash');
  });

  test('a pairing with nothing new still opens the app and closes the modal', async () => {
    await pairedKit();
    kit.clear();
    kit.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT }).syncPayload().data));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    // The vault and its addresses are registered again (a backend may have lost them); nothing else is asked.
    expect([...new Set(kit.requests().map((r) => r.endpoint))]).toEqual([
      'vizod/get_or_create/',
      'vizod/add_address_for_coin/',
    ]);
    // The order matters: the app is opened and the restore marked as done before the modal goes
    // away.
    expect(kit.types().slice(-3)).toEqual(['Navigation/NAVIGATE', 'RESTORE_VIZOD_SUCCEED', 'MODAL_RESET']);
    expect(kit.state().modal.loading).toBe(false);
  });

  test('an unknown coin and an unreadable key are reported; the other coins are paired', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    const data = testDevice({ vaultToken: VAULT, coins: ['bitcoin', 'ethereum'] }).syncPayload().data;
    data.coins[1].accounts[0].xpub = 'xpub-broken';
    data.coins.push({
      id: 'moon_coin',
      status: 'active',
      accounts: [{ hdPath: "M/44'/999'/0'", xpub: 'x', addressLength: 1 }],
    });
    kit.dispatch(CoinsActions.syncColdVizod(data));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    // addCoinEpic skips moon_coin and its accounts because the coin tables have no entry for it.
    // It does not read the xpub, so ethereum is still stored and the broken key costs only its
    // addresses.
    expect(Object.keys(kit.state().coins)).toEqual(['bitcoin', 'ethereum']);
    expect(kit.state().accounts).not.toHaveProperty(["M/44'/999'/0'"]);
    expect(Object.keys(kit.state().addresses)).toEqual(["M/49'/0'/0'/0/0", "M/49'/0'/0'/0/1"]);
    expect(kit.actions.find((a) => a.type === 'SHOW_ALERT')).toMatchObject({
      alertType: 'error',
      title: 'Not an extended public key',
    });
    expect(kit.rootRoute()).toBe('app');
    expect(kit.state().modal.loading).toBe(false);
  });

  test('one failed registration is shown; the others are watched and the pairing finishes', async () => {
    await pairedKit({
      'main vizod/add_address_for_coin/': (r) => (r.params.path.endsWith('/0/1') ? fail(4000, 'refused one') : ok({})),
    });
    const records = kit.state().addresses;
    // The refused path ending is the second address of each coin, so records two and four stay
    // unwatched and the alert appears twice.
    expect(Object.values(records).map((r) => r.watched)).toEqual([true, false, true, false]);
    expect(kit.actions.filter((a) => a.type === 'SHOW_ALERT').map((a) => a.title)).toEqual([
      'refused one',
      'refused one',
    ]);
    // A later sync takes the unwatched ones again.
    kit.routes['main vizod/add_address_for_coin/'] = () => ok({});
    kit.clear();
    kit.dispatch(AddressActions.syncWatchAddresses());
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    // Unlike a repeated pairing, which registers everything again, this sync asks only for the two
    // records that are not yet watched.
    expect(kit.requests().map((r) => r.params.path)).toEqual(["M/49'/0'/0'/0/1", "M/44'/60'/0'/0/1"]);
    expect(Object.values(kit.state().addresses).every((r) => r.watched)).toBe(true);
  });

  test('a newer batch drops the older one’s ending; the addresses are registered again', async () => {
    let calls = 0;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    kit = await startKit({
      routes: {
        ...pairingRoutes(),
        'main vizod/add_address_for_coin/': async () => {
          calls += 1;
          // Only the first two calls wait, and they are the whole first batch. The second batch
          // makes calls three and four, which pass straight through and finish first.
          if (calls <= 2) await gate;
          return ok({});
        },
      },
    });
    kit.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT, coins: ['bitcoin'] }).syncPayload().data));
    await kit.until(() => calls === 2);
    kit.dispatch(AddressActions.syncWatchAddresses());
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    release();
    // Something that must not happen cannot be waited for, so the late answers get a short time to
    // arrive before the counts are taken.
    await new Promise((r) => setTimeout(r, 30));
    // Four requests were answered but only the newer batch reports: two successes instead of four,
    // and below one modal reset instead of two.
    expect(kit.types().filter((t) => t === 'ADDRESSES_WATCH_ADDRESS_SUCCEED')).toHaveLength(2);
    expect(kit.types().filter((t) => t === 'MODAL_RESET')).toHaveLength(1);
  });

  test('EOS indices get their account names one after the other; one without a name waits unregistered', async () => {
    const device = testDevice({ vaultToken: VAULT, coins: ['eos'] });
    const lookups: string[] = [];
    kit = await startKit({
      config: { eosAccountLookupToken: 'lookup-token' },
      routes: {
        ...pairingRoutes(),
        'main vizod/get_eos_account_name/': (r) => {
          // The list also serves as a counter: the first key looked up gets a name, and the next
          // one gets an empty answer.
          lookups.push(r.params.pubkey);
          return ok({ account_names: lookups.length === 1 ? ['alice.eos'] : [] });
        },
      },
    });
    kit.dispatch(CoinsActions.syncColdVizod(device.syncPayload().data));
    // The modal is reset twice in this flow, so stopping at the first reset could read the records
    // too early.
    await kit.until((k) => k.types().filter((t) => t === 'MODAL_RESET').length === 2);
    const records = Object.values(kit.state().addresses);
    expect(records.map((r) => [r.addressName, r.address, r.watched])).toEqual([
      ['EOS-1', 'alice.eos', true],
      ['EOS-2', undefined, false],
    ]);
    // Equal lists show that each record kept the key it was looked up with and that the lookups
    // went in index order.
    expect(records.map((r) => r.eosPubKey)).toEqual(lookups);
    expect(kit.requests('vizod/get_eos_account_name/').every((r) => r.headers['vorn-hd'] === 'lookup-token')).toBe(
      true,
    );
    expect(kit.requests('vizod/add_address_for_coin/').map((r) => [r.params.coin, r.params.address])).toEqual([
      ['EOS_EOS', 'alice.eos'],
    ]);
    expect(kit.rootRoute()).toBe('app');
  });
});

describe('addresses made by the user', () => {
  test('two requests within 800 ms make one address, named by the second, and register it', async () => {
    await pairedKit();
    kit.clear();
    kit.dispatch(AddressActions.createAddress("M/49'/0'/0'", 'first'));
    kit.dispatch(AddressActions.createAddress("M/49'/0'/0'", 'Savings'));
    await kit.until((k) => k.types().includes('MODAL_RESET'), 3000);
    const added = kit.actions.filter((a) => a.type === 'ADDRESSES_ADD_ADDRESS');
    expect(added).toHaveLength(1);
    // The account already has indices 0 and 1, so the new address takes index 2, and only the
    // later request's name survives.
    expect(kit.state().addresses["M/49'/0'/0'/0/2"]).toMatchObject({ addressName: 'Savings', index: 2, watched: true });
    expect(kit.types()).not.toContain('Navigation/NAVIGATE');
    expect(kit.state().accounts["M/49'/0'/0'"].addresses).toHaveLength(3);
  });

  test('an account already holding the most addresses the device holds makes no more', async () => {
    await pairedKit();
    const account = kit.state().accounts["M/49'/0'/0'"];
    const full = Array.from({ length: MAX_ADDRESSES_PER_ACCOUNT }, (_v, i) => `${account.hdPath}/0/${i}`);
    // Only the account's own list is filled, without matching address records, so this passes only
    // if the limit is counted from that list.
    kit.dispatch(AccountActions.addAccount({ ...account, addresses: full }));
    kit.clear();
    kit.dispatch(AddressActions.createAddress(account.hdPath, 'one more'));
    await kit.until((k) => k.types().includes('ADDRESSES_CREATE_ADDRESS_FAIL'), 3000);
    const message = t('addressLimitReached', { max: MAX_ADDRESSES_PER_ACCOUNT });
    expect(kit.state().status).toMatchObject({ createAddressLoading: false, createAddressError: message });
    expect(kit.types()).not.toContain('ADDRESSES_ADD_ADDRESS');
  });

  test('an address without a name gets the default name; an unknown account makes none', async () => {
    await pairedKit();
    kit.clear();
    kit.dispatch(AddressActions.createAddress('M/unknown', 'x'));
    // The flag rises with the dispatch itself, before the 800 ms wait for a further request has
    // run out.
    expect(kit.state().status.createAddressLoading).toBe(true);
    // 900 ms outlasts that wait, so by now the handler has dealt with the request.
    await new Promise((r) => setTimeout(r, 900));
    expect(kit.types()).not.toContain('ADDRESSES_ADD_ADDRESS');
    // The asking screen learns of the failure, and the user sees why.
    expect(kit.state().status).toMatchObject({
      createAddressLoading: false,
      createAddressError: t('createAddressFailed'),
    });
    expect(kit.actions).toContainEqual(
      expect.objectContaining({ alertType: 'error', title: t('createAddressFailed') }),
    );
    kit.dispatch(AddressActions.createAddress("M/44'/60'/0'", ''));
    await kit.until((k) => k.types().includes('ADDRESSES_ADD_ADDRESS'), 3000);
    // The default name is the coin's short name with the index plus one: index 2 gives ETH-3.
    expect(kit.state().addresses["M/44'/60'/0'/0/2"]).toMatchObject({ addressName: 'ETH-3' });
    // The error of the failed request above is gone, since a new start clears the flags of the
    // previous run.
    expect(kit.state().status).toMatchObject({ createAddressLoading: false, createAddressError: null });
    expect(kit.actions).toContainEqual(AddressActions.createAddressSucceed("M/44'/60'/0'", "M/44'/60'/0'/0/2"));
    expect(kit.state().addresses["M/44'/60'/0'/0/2"].type).toBeUndefined();
  });

  test('a single given address is registered without type, and once watched its coin’s tokens follow', async () => {
    await pairedKit();
    // The token has to be in the store first, as the sync that follows a watched address hands on
    // tokens already known for the coin. Its parent is the coin id bitcoin, while the watch
    // request below uses the backend code BTC.
    kit.dispatch({ type: 'SET_TOKEN', payload: { id: 'BTC_USDT', parent: 'bitcoin' } });
    kit.clear();
    kit.dispatch(AddressActions.watchAddress('BTC', "M/49'/0'/0'/0/0", 0, 'addr-x', VAULT));
    await kit.until((k) => k.types().includes('SYNC_COIN_TOKEN'));
    // The index 0 is sent as the text '0', and no type goes along, unlike in the registrations
    // made during a pairing.
    expect(kit.requests()[0].params).toEqual({
      coin: 'BTC',
      path: "M/49'/0'/0'/0/0",
      sequence: '0',
      address: 'addr-x',
    });
    // Tokens follow only after the registration has succeeded and the record's status is updated,
    // so no token is synced for an address the backend has not accepted.
    expect(kit.types().slice(0, 5)).toEqual([
      'ADDRESSES_WATCH_ADDRESS',
      'ADDRESSES_WATCH_ADDRESS_SUCCEED',
      'ADDRESSES_UPDATE_STATUS',
      'SYNC_ALL_EXISTING_FOR_COIN',
      'SYNC_COIN_TOKEN',
    ]);
  });
});
