/*
 * Drives the pairing, single-coin sync and reset flows of the store from payloads of a simulated
 * device, against backend routes that each test can replace. A payload is dispatched, the flow
 * runs until an action such as MODAL_RESET is recorded, and the test then looks at the recorded
 * actions, the requests, the state and the root route. Refused codes are checked as much for what
 * they leave alone as for the alert they show. Tests with several phases call `kit.clear()`
 * between them, because both the waits and the comparisons read the whole record since the last
 * clearing.
 */
import { baseTableReady, dropBaseTable } from '../../chain/publicCurve';
import { t, type TextKey, type TextParams } from '../../i18n';
import { NavigationActions } from '../../navigation/actions';
import { AddressActions, CoinsActions, UserActions } from '../actions';
import { MAX_ADDRESSES_PER_ACCOUNT } from './addressRecords';
import { createMemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../../platform/secureStore/memory';
import {
  fail,
  ok,
  pairingRoutes,
  settle,
  startKit,
  testDevice,
  type Kit,
  type RouteAnswer,
  type Routes,
  type SeenRequest,
} from '../../../../testing/testKit';

let kit: Kit;
afterEach(async () => kit?.stop());

const VAULT = 'vault-token-0001';

/**
 * MODAL_RESET ends a refused pairing as well as a completed one, so callers must check the outcome
 * themselves. On a kit that has already paired, call `kit.clear()` first, or the MODAL_RESET still
 * in the record ends the wait at once.
 */
async function pairFirst(device = testDevice({ vaultToken: VAULT })) {
  kit.dispatch(CoinsActions.syncColdVizod(device.syncPayload().data));
  await kit.until((k) => k.types().includes('MODAL_RESET'));
}

/**
 * The old kit is stopped before the new one starts. No storage is handed on, so a caller that
 * needs a paired wallet pairs again.
 */
async function restart(previous: Kit, routes: Routes) {
  await previous.stop();
  return startKit({ routes });
}

/**
 * Gives null while no alert is on display, so a title left in the state does not count as shown.
 */
const alertTitle = () => (kit.state().alert.display ? kit.state().alert.title : null);

describe('pairing code', () => {
  test('a first pairing creates both vault accounts, stores the token and builds the watch wallet', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    await pairFirst();
    const types = kit.types();
    // (The progress of the address derivation may come between.)
    expect(types.filter((type) => type !== 'MODAL_SET_CONTENT').slice(0, 3)).toEqual([
      'SYNC_COLD_VIZOD',
      'CREATE_HD_ACCOUNT',
      'CREATE_CUSTODY_HD_ACCOUNT',
    ]);
    // The token must be in the state before the wallet is rebuilt from the code.
    expect(types.indexOf('SET_HD_TOKEN')).toBeLessThan(types.indexOf('RESTORE_VIZOD'));
    // `arrayContaining` checks presence, not order, so derivation progress and other actions may
    // fall between these three.
    expect(types.slice(types.indexOf('Navigation/NAVIGATE'))).toEqual(
      expect.arrayContaining(['Navigation/NAVIGATE', 'RESTORE_VIZOD_SUCCEED', 'MODAL_RESET']),
    );
    const state = kit.state();
    expect(state.user.hdToken).toBe(VAULT);
    expect(Object.keys(state.coins)).toEqual(['bitcoin', 'ethereum']);
    // The device's ETH account and the multisig account the phone adds itself.
    expect(state.coins.ethereum.accounts).toEqual(["M/44'/60'/0'", "M/48'/60'/0'"]);
    // The added multisig account starts without addresses, which is why none under M/48' appears
    // in the list below.
    expect(state.accounts["M/48'/60'/0'"]).toMatchObject({ isMultisig: true, addresses: [] });
    // The default test device lists two addresses per account, indexes 0 and 1, which makes four
    // for the two coins.
    expect(Object.keys(state.addresses)).toEqual([
      "M/49'/0'/0'/0/0",
      "M/49'/0'/0'/0/1",
      "M/44'/60'/0'/0/0",
      "M/44'/60'/0'/0/1",
    ]);
    expect(Object.values(state.addresses).every((a) => a.watched)).toBe(true);
    expect(kit.rootRoute()).toBe('app');
    expect(state.modal.loading).toBe(false);
    expect(state.status.restoreVizodSuccess).toBe(true);
    // The vault token goes to both backends, and never to analytics.
    expect(
      kit.requests('vizod/get_or_create/').map((r) => [r.backend, r.headers['vorn-hd'], r.params.currency]),
    ).toEqual([
      ['main', VAULT, 'CNY'],
      ['custody', VAULT, 'CNY'],
    ]);
    // The records are searched as one string, so the token would be found at whatever depth it was
    // nested.
    expect(JSON.stringify(kit.analytics.records)).not.toContain(VAULT);
  });

  test('scanning the paired vault again registers it and every watch address again, adds what is new and ends in the app', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    await pairFirst();
    kit.clear();
    // The same vault now lists three addresses per account: indexes 0 and 1 are known from the
    // first pairing and index 2 is new.
    await pairFirst(testDevice({ vaultToken: VAULT, addressLength: 3 }));
    expect(kit.types()).not.toContain('SET_HD_TOKEN');
    expect(kit.requests('vizod/get_or_create/').map((r) => [r.backend, r.headers['vorn-hd']])).toEqual([
      ['main', VAULT],
      ['custody', VAULT],
    ]);
    // The four known addresses are registered again first, then the new index 2 of each account,
    // six calls in all.
    expect(kit.requests('vizod/add_address_for_coin/').map((r) => r.params.path)).toEqual([
      "M/49'/0'/0'/0/0",
      "M/49'/0'/0'/0/1",
      "M/44'/60'/0'/0/0",
      "M/44'/60'/0'/0/1",
      "M/49'/0'/0'/0/2",
      "M/44'/60'/0'/0/2",
    ]);
    expect(Object.keys(kit.state().addresses)).toHaveLength(6);
    expect(Object.values(kit.state().addresses).every((a) => a.watched)).toBe(true);
    expect(kit.rootRoute()).toBe('app');
  });

  test('a backend that lost the vault (its state was reset) has it and its addresses again after a re-scan', async () => {
    // A backend that knows only the vaults and addresses it was told of since its last reset.
    const known = { vaults: new Set<string>(), addresses: new Set<string>() };
    // Wraps a route so that it answers only for a vault the same backend was told of, and
    // otherwise fails with 4002. The backend name is part of the key, so registering with main
    // does not count for custody.
    const vaultCall = (answer: (r: SeenRequest) => RouteAnswer) => (r: SeenRequest) =>
      known.vaults.has(`${r.backend} ${r.headers['vorn-hd']}`) ? answer(r) : fail(4002, 'Unknown vault account');
    // The registering routes use a comma expression to note the vault or address and then return
    // the success reply. They come after the spread so that they replace the default routes.
    const routes: Routes = {
      ...pairingRoutes(),
      'main vizod/get_or_create/': (r) => (known.vaults.add(`main ${r.headers['vorn-hd']}`), ok({})),
      'custody vizod/get_or_create/': (r) => (known.vaults.add(`custody ${r.headers['vorn-hd']}`), ok({})),
      'main vizod/add_address_for_coin/': vaultCall((r) => (known.addresses.add(r.params.address), ok({}))),
    };
    kit = await startKit({ routes });
    await pairFirst();
    const registered = known.addresses.size;
    // Pins the count at two coins with two addresses each, so the comparison after the re-scan
    // cannot pass with zero on both sides.
    expect(registered).toBe(4);
    // Only the backend forgets here; the phone keeps its token and addresses, so the next scan
    // takes the path of an already paired vault.
    known.vaults.clear();
    known.addresses.clear();
    kit.clear();
    await pairFirst();
    expect(alertTitle()).toBeNull();
    expect([...known.vaults].sort()).toEqual([`custody ${VAULT}`, `main ${VAULT}`]);
    expect(known.addresses.size).toBe(registered);
    expect(kit.rootRoute()).toBe('app');
  });

  test('a re-scan whose vault account cannot be had shows why, closes the modal and changes nothing', async () => {
    // The route reads this flag at each request, so the same kit can pair first and meet a failing
    // backend afterwards.
    let down = false;
    kit = await startKit({
      routes: {
        ...pairingRoutes(),
        'main vizod/get_or_create/': () => (down ? fail(4999, 'main down') : ok({})),
      },
    });
    await pairFirst();
    const before = kit.state();
    down = true;
    kit.clear();
    // A third address per account is offered so that a re-scan that wrongly went on would show as
    // a difference in the stored addresses.
    await pairFirst(testDevice({ vaultToken: VAULT, addressLength: 3 }));
    expect(alertTitle()).toBe('main down');
    expect(kit.state().modal.loading).toBe(false);
    const after = kit.state();
    expect([after.user, after.coins, after.accounts, after.addresses]).toEqual([
      before.user,
      before.coins,
      before.accounts,
      before.addresses,
    ]);
    // The vault account comes first; when it cannot be had, no address is sent.
    expect(kit.requests('vizod/add_address_for_coin/')).toEqual([]);
  });

  // Each row gives a name, the scanned data and the text key of the alert. The code with 'not-hex'
  // has the right type, so it passes that check and is refused for its token, while a bare string
  // fails on the type already.
  test.each([
    ['a code of another type', { type: 'signed', signedTx: 'aa' }, 'typeNotSupported'],
    ['a code whose token does not decrypt', { type: 'sync', hdToken: 'not-hex', coins: [] }, 'tokenNotMatch'],
    ['nothing readable', 'text', 'typeNotSupported'],
  ] as const)('before pairing, %s shows its alert, closes the modal and stores nothing', async (_name, data, key) => {
    kit = await startKit({ routes: pairingRoutes() });
    kit.dispatch(CoinsActions.syncColdVizod(data));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    expect(alertTitle()).toBe(t(key));
    expect(kit.state().modal.loading).toBe(false);
    expect(kit.state().user.hdToken).toBeNull();
    expect(kit.requests()).toEqual([]);
  });

  test("another vault's code leaves the paired wallet untouched", async () => {
    kit = await startKit({ routes: pairingRoutes() });
    await pairFirst();
    const before = kit.state();
    kit.clear();
    // This token decrypts properly but differs from the stored one, and it gets the same alert as
    // one that does not decrypt.
    kit.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: 'another-vault' }).syncPayload().data));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    expect(alertTitle()).toBe(t('tokenNotMatch'));
    const after = kit.state();
    expect([after.user, after.coins, after.accounts, after.addresses]).toEqual([
      before.user,
      before.coins,
      before.accounts,
      before.addresses,
    ]);
    // The tokens are compared on the phone, before any backend is asked.
    expect(kit.requests()).toEqual([]);
  });

  // The last column is the alert expected: the backend's own message when the reply has one,
  // otherwise the general network text, as for a reply without a message or a lost connection.
  test.each([
    ['a 1040 reply', () => fail(1040, 'Service paused'), 'Service paused'],
    ['a reply without a message', () => ({ success: false }), t('networkIssue')],
    ['a lost connection', () => ({ transportError: 'offline' }), t('networkIssue')],
  ])('%s from the main backend closes the modal and stores no token', async (_name, answer, message) => {
    kit = await startKit({ routes: { ...pairingRoutes(), 'main vizod/get_or_create/': answer } });
    await pairFirst();
    expect(alertTitle()).toBe(message);
    expect(kit.state().modal.loading).toBe(false);
    expect(kit.state().user.hdToken).toBeNull();
    expect(kit.state().coins).toEqual({});
    // Without the main vault account the restore must not begin, or a wallet would be stored with
    // no token beside it.
    expect(kit.types()).not.toContain('RESTORE_VIZOD');
  });

  test('a custody failure is shown, and the pairing goes on', async () => {
    kit = await startKit({
      routes: { ...pairingRoutes(), 'custody vizod/get_or_create/': () => fail(4999, 'custody down') },
    });
    await pairFirst();
    expect(kit.types()).toContain('SHOW_ALERT');
    // The alert is looked up among the recorded actions because the pairing continues after it and
    // the state may have moved on.
    expect(kit.actions.find((a) => a.type === 'SHOW_ALERT')).toMatchObject({ title: 'custody down' });
    expect(kit.state().user.hdToken).toBe(VAULT);
    expect(kit.rootRoute()).toBe('app');
  });
});

describe('pairing codes that must not pair', () => {
  // Scans a code and expects an alert with no restore and no request. It counts requests over the
  // whole record, so it suits a kit that has not paired or sent anything yet.
  const refused = async (data: unknown, key: TextKey, params?: TextParams) => {
    kit.dispatch(CoinsActions.syncColdVizod(data));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    expect(alertTitle()).toBe(t(key, params));
    expect(kit.state().modal.loading).toBe(false);
    expect(kit.types()).not.toContain('RESTORE_VIZOD');
    expect(kit.requests()).toEqual([]);
  };

  test('a code without a vault token, when none is stored, is refused like one that does not decrypt', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    const data = testDevice({ vaultToken: VAULT }).syncPayload().data;
    // With no vault paired the stored token is null, and a missing token also decrypts to null.
    // Comparing the two alone would find them equal, so a code without a token has to be refused
    // in its own right.
    await refused({ ...data, hdToken: undefined }, 'tokenNotMatch');
    expect(kit.state().coins).toEqual({});
  });

  test('a code listing more addresses for one account than the phone watches is refused with the cap', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    // One more than the cap is the smallest count that must be refused.
    const data = testDevice({ vaultToken: VAULT, addressLength: MAX_ADDRESSES_PER_ACCOUNT + 1 }).syncPayload().data;
    await refused(data, 'tooManyAddresses', { max: MAX_ADDRESSES_PER_ACCOUNT });
    expect([kit.state().user.hdToken, kit.state().coins, kit.state().addresses]).toEqual([null, {}, {}]);
    // A single-coin sync over the cap is refused the same way.
    kit = await restart(kit, pairingRoutes());
    await pairFirst();
    // Removes the pairing's own actions, so the checks for SHOW_ALERT and ADD_COINS see only what
    // the single-coin sync does.
    kit.clear();
    const over = testDevice({ vaultToken: VAULT }).addressSyncPayload('bitcoin', MAX_ADDRESSES_PER_ACCOUNT + 1);
    kit.dispatch(CoinsActions.syncSingle(over));
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(alertTitle()).toBe(t('tooManyAddresses', { max: MAX_ADDRESSES_PER_ACCOUNT }));
    expect(kit.types()).not.toContain('ADD_COINS');
  });

  test('a pairing changes the address and account slices a fixed number of times, whatever the count', async () => {
    // Pairs a new kit with `count` bitcoin addresses and returns how many store notifications
    // brought a new address or account slice.
    const changes = async (count: number) => {
      kit = await startKit({ routes: pairingRoutes() });
      let seen = { addresses: kit.state().addresses, accounts: kit.state().accounts };
      let n = 0;
      const unsubscribe = kit.store.subscribe(() => {
        const { addresses, accounts } = kit.state();
        // Slices are compared by reference, and a notification that changes both counts once.
        // `seen` moves along each time, so every step is measured against the one before.
        if (addresses !== seen.addresses || accounts !== seen.accounts) n += 1;
        seen = { addresses, accounts };
      });
      await pairFirst(testDevice({ vaultToken: VAULT, addressLength: count, coins: ['bitcoin'] }));
      unsubscribe();
      // Makes sure the full count is stored and watched, so a low number of changes cannot come
      // from addresses left out.
      expect(Object.values(kit.state().addresses).filter((a) => a.watched)).toHaveLength(count);
      // The next run overwrites `kit`, and the shared `afterEach` stops only the last one, so each
      // run stops its own.
      await kit.stop();
      return n;
    };
    const few = await changes(3);
    // If addresses were written one by one, 40 of them would cause more changes than 3. Equal
    // numbers show that they are written in batches independent of the count.
    expect(await changes(40)).toBe(few);
  });
});

describe('the custody vault account', () => {
  test('is asked for again on the next start and on a refresh until it exists, then no more', async () => {
    let custodyUp = false;
    const routes = {
      ...pairingRoutes(),
      'custody vizod/get_or_create/': () => (custodyUp ? ok({ created: true }) : fail(4999, 'custody down')),
    };
    // Both storages are passed to all three kits of this test, which is how the pairing and the
    // custody flag outlive a stop and act like app restarts.
    const storage = createMemoryKeyValueStorage();
    const secureStorage = createMemorySecureStorage();
    kit = await startKit({ routes, storage, secureStorage });
    await pairFirst();
    // A refusal is not tried again at once.
    expect(kit.requests('vizod/get_or_create/').filter((r) => r.backend === 'custody')).toHaveLength(1);
    await kit.stop();

    // Still down at the next start: asked again, nothing shown.
    kit = await startKit({ routes, storage, secureStorage, keepStartActions: true });
    // Nothing is dispatched here, so this one request comes from the start itself, and it goes out
    // because the custody account was never recorded as created.
    await kit.until((k) => k.requests('vizod/get_or_create/').length === 1);
    // Leaves time for the refusal to arrive, since an alert could only follow the reply.
    await settle(20);
    expect(kit.actions.filter((a) => a.type === 'SHOW_ALERT' && a.title === 'custody down')).toEqual([]);
    // Up again: a refresh asks once more and it is created.
    custodyUp = true;
    // Empties the record so that the next request is counted from zero and taken as the first.
    kit.clear();
    kit.dispatch(UserActions.ensureCustodyAccount());
    await kit.until(
      (k) => k.requests('vizod/get_or_create/').length === 1 && k.types().includes('SET_CUSTODY_ACCOUNT_CREATED'),
    );
    expect(kit.requests('vizod/get_or_create/')[0]).toMatchObject({
      backend: 'custody',
      headers: { 'vorn-hd': VAULT },
    });
    await kit.stop();

    // Exists now: later starts and refreshes do not ask.
    kit = await startKit({ routes, storage, secureStorage, keepStartActions: true });
    // Asks explicitly on top of the start, so both ways of triggering the request are covered by
    // the one check for no requests.
    kit.dispatch(UserActions.ensureCustodyAccount());
    await settle(30);
    expect(kit.requests('vizod/get_or_create/')).toEqual([]);
  });
});

describe('the custody vault account after a failed pairing', () => {
  test('is asked for again by a re-scan of the paired vault, and made', async () => {
    let custodyUp = false;
    kit = await startKit({
      routes: {
        ...pairingRoutes(),
        'custody vizod/get_or_create/': () => (custodyUp ? ok({}) : fail(4999, 'custody down')),
      },
    });
    await pairFirst();
    // A failed request leaves the flag unset instead of storing false; the re-scan below then asks
    // again.
    expect(kit.state().user.custodyAccountCreated).toBeUndefined();
    custodyUp = true;
    kit.clear();
    await pairFirst();
    // The modal may close before the custody reply is handled, so the flag needs a wait of its
    // own.
    await kit.until((k) => k.types().includes('SET_CUSTODY_ACCOUNT_CREATED'));
    expect(kit.requests('vizod/get_or_create/').filter((r) => r.backend === 'custody')).toHaveLength(1);
    expect(kit.state().user.custodyAccountCreated).toBe(true);
  });
});

describe('single-coin sync', () => {
  test('a coin the paired device added is stored with its addresses', async () => {
    kit = await startKit({ routes: pairingRoutes() });
    await pairFirst();
    kit.clear();
    const device = testDevice({ vaultToken: VAULT, coins: ['bitcoin', 'ethereum', 'litecoin'] });
    kit.dispatch(CoinsActions.syncSingle(device.addressSyncPayload('litecoin', 1)));
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    // Index 0 is the dispatched sync itself, so the coin must be added as the very next action.
    expect(kit.actions[1]).toMatchObject({
      type: 'ADD_COINS',
      data: { coins: [expect.objectContaining({ id: 'litecoin' })] },
    });
    // The stored name counts from 1 while the path index counts from 0, so index 0 becomes LTC-1.
    expect(kit.state().addresses["M/49'/2'/0'/0/0"]).toMatchObject({
      coinId: 'litecoin',
      addressName: 'LTC-1',
      watched: true,
    });
  });

  // Each function receives a valid bitcoin payload and spoils one thing in it. The second row
  // ignores its argument and returns the payload of a device with a different vault token.
  test.each([
    ['another type', (p: { data: object }) => ({ ...p, data: { ...p.data, type: 'sync' } }), 'typeNotSupported'],
    ['another vault', () => testDevice({ vaultToken: 'other' }).addressSyncPayload('bitcoin'), 'tokenNotMatch'],
    ['no token', (p: { data: object }) => ({ ...p, data: { ...p.data, hdToken: undefined } }), 'tokenNotMatch'],
  ] as [string, (p: { data: object }) => unknown, TextKey][])('%s changes nothing', async (_name, change, key) => {
    kit = await startKit({ routes: pairingRoutes() });
    await pairFirst();
    const before = kit.state().coins;
    kit.clear();
    // Four addresses are two more than the pairing stored, so a sync that slipped through would
    // have something to add.
    kit.dispatch(CoinsActions.syncSingle(change(testDevice({ vaultToken: VAULT }).addressSyncPayload('bitcoin', 4))));
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(alertTitle()).toBe(t(key));
    // `toBe` asks for the same object, so even rewriting the slice with equal content would fail.
    expect(kit.state().coins).toBe(before);
    expect(kit.types()).not.toContain('ADD_COINS');
  });
});

describe('reset', () => {
  test('clears the vault and its wallet, keeps currency, address book, app information and push id', async () => {
    kit = await startKit({ routes: { ...pairingRoutes(), 'main settings/set_currency/': () => ok() } });
    await pairFirst();
    // The following dispatches fill both what a reset must clear, such as the PIN and a
    // transaction, and what it must keep, so neither half of the check passes on empty state.
    kit.dispatch(UserActions.setPin('digest'));
    kit.dispatch(UserActions.setCurrency('USD', '$'));
    kit.dispatch(UserActions.saveContactAddress({ address: 'addr1', name: 'Ann' }));
    kit.dispatch({ type: '__PUSH_SET_JPUSH_REGISTRATION_ID', JPushRegistrationId: 'reg-1' });
    kit.dispatch({ type: 'DEVICE_SET_APP_CHANNEL', channel: 'KMAG' });
    kit.dispatch({ type: 'ADD_TRANSACTION', payload: { signId: 's1', addressPath: "M/49'/0'/0'/0/0" } });
    kit.clear();
    kit.dispatch(UserActions.resetApp());
    // Compared right after the dispatch, so the whole reset has to run synchronously. Navigation
    // comes last, once the slices are empty. RESET occurs four times under one type, so the state
    // checks below are needed to tell what was cleared.
    expect(kit.types()).toEqual([
      'RESET_APP',
      'RESET',
      'RESET',
      'ACCOUNTS_RESET',
      'ADDRESSES_RESET',
      'RESET',
      'RESET',
      'Navigation/NAVIGATE',
    ]);
    const state = kit.state();
    expect([state.coins, state.coinTokens, state.accounts, state.addresses, state.transaction]).toEqual([
      {},
      {},
      {},
      {},
      {},
    ]);
    expect(state.user).toMatchObject({ hdToken: null, pin: null, currency: 'USD', currencySymbol: '$' });
    expect(state.user.savedAddresses).toHaveProperty('addr1');
    expect(state.appInfo.appChannel).toBe('KMAG');
    expect(state.pushNotification.JPushRegistrationId).toBe('reg-1');
    expect(kit.rootRoute()).toBe('initial');
    expect(AddressActions.reset().type).toBe('ADDRESSES_RESET');
  });

  test('work still waiting when the app is reset brings nothing of the old vault back', async () => {
    let release: () => void = () => {};
    // One promise holds back both the EOS name lookup and the coin balance reply, so a single
    // release lets both late answers in together.
    const held = new Promise<void>((resolve) => (release = resolve));
    kit = await startKit({
      config: { eosAccountLookupToken: 'lookup-token' },
      routes: {
        ...pairingRoutes(),
        'main vizod/get_eos_account_name/': async () => {
          await held;
          return ok({ account_names: ['alice.eos'] });
        },
        'main vizod/coin_home/': async () => {
          await held;
          return ok({ change: 0, summary: { balance: 5, currency_value: 1 }, wallets: [] });
        },
      },
    });
    kit.dispatch(
      CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT, coins: ['bitcoin', 'eos'] }).syncPayload().data),
    );
    // The pairing ends while the EOS names are still being looked up.
    await kit.until((k) => k.types().includes('MODAL_RESET'));
    // Leaves a second request open, this one started by the user's side and not by the pairing.
    kit.dispatch(CoinsActions.getCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' }));
    kit.dispatch(UserActions.resetApp());
    // Cleared after the reset and before the release, so whatever is recorded from here on can
    // only come from work of the old vault.
    kit.clear();
    release();
    // Gives the late replies time to pass through the handlers; the empty lists below mean
    // something only after that.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(kit.types()).toEqual([]);
    expect(kit.requests('vizod/add_address_for_coin/')).toEqual([]);
    const state = kit.state();
    expect([state.coins, state.accounts, state.addresses]).toEqual([{}, {}, {}]);
    expect(kit.rootRoute()).toBe('initial');
  });
});

describe('the derivation prepared ahead', () => {
  // The table is kept outside the store and outlives a kit, so it is dropped to keep one test from
  // finding another's.
  afterEach(() => dropBaseTable());

  test("the base point's table is built while the user is on the PIN page, not before", async () => {
    // Earlier tests in this file may have built the table while pairing, which would make the
    // check for its absence fail.
    dropBaseTable();
    kit = await startKit({ routes: pairingRoutes() });
    kit.dispatch(NavigationActions.navigate('IntroductionPage'));
    await settle(50);
    // Another page of the introduction must not start the build; the pause would let a wrong one
    // show.
    expect(baseTableReady()).toBe(false);
    kit.dispatch(NavigationActions.navigate('SetLoginPinInput'));
    // The build finishes some time after the navigation, so the test polls for the table with a
    // limit of its own.
    await kit.until(() => baseTableReady(), 5000);
  });
});
