/**
 * @jest-environment node
 */
// The pairing chain end to end: the real store, real HTTP to the backend stand-in, and the
// device stand-in's payloads.
import { DEFAULT_SCENARIO_FILE, readScenarioFile } from '../../../dev/backend/server';
import { connectBackendStandIn, type ConnectedBackend } from '../../../dev/backend/testing';
import { createMemoryKeyValueStorage } from '../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../platform/secureStore/memory';
import { t } from '../i18n';
import { AddressActions, CoinsActions, UserActions } from './actions';
import { startKit, testDevice, type Kit } from '../../../testing/testKit';

const VAULT = 'integration-vault-0001';
/**
 * Order counts here: the first test compares the keys of `state.coins` with this list as it
 * stands. With three addresses for each coin it stands for 4 × 3 = 12 address records.
 */
const COINS = ['bitcoin', 'ethereum', 'eos', 'litecoin'] as const;

let backend: ConnectedBackend;
let kit: Kit | undefined;
/**
 * Both storages live outside `start`, so a `stop` followed by a `start` opens the same data again,
 * which is how the tests act out a restart. `beforeEach` puts in new ones, so no test sees the
 * entries of another.
 */
let storage = createMemoryKeyValueStorage();
let secureStorage = createMemorySecureStorage();

/**
 * Takes URLs and credentials from the connected backend's own scenario, so `backend` must be set
 * first. A running kit has to be stopped before the next call: the variable is overwritten, and
 * `afterEach` stops only the kit it holds at the end.
 */
async function start(options: { keepStartActions?: boolean } = {}) {
  const { credentials, eosLookupToken } = backend.state.scenario;
  kit = await startKit({
    keepHttpTransport: true,
    storage,
    secureStorage,
    keepStartActions: options.keepStartActions,
    config: {
      baseUrl: backend.mainUrl,
      custodyBaseUrl: backend.custodyUrl,
      clientId: credentials.main.clientId,
      clientSecret: credentials.main.clientSecret,
      custodyClientId: credentials.custody.clientId,
      custodyClientSecret: credentials.custody.clientSecret,
      eosAccountLookupToken: eosLookupToken ?? '',
    },
  });
  return kit;
}

async function stop() {
  await kit?.stop();
  kit = undefined;
}

/**
 * Reads the variable on each call, so after a restart the same helper reaches the new kit, where a
 * reference taken earlier would still point at the stopped one. The cast hides `undefined`: use it
 * only between `start` and `stop`.
 */
const k = () => kit as Kit;
const device = testDevice({ vaultToken: VAULT, coins: COINS, addressLength: 3 });
/**
 * A vault with no account gives an empty list, the same as an account without wallets.
 */
const mainWallets = () => backend.state.accounts.main.get(VAULT)?.wallets ?? [];
const paired = () => k().rootRoute() === 'app' && !k().state().modal.loading;
const alertTitle = () => (k().state().alert.display ? k().state().alert.title : null);

/**
 * Settles on the modal being reset, not on success: the fault tests use it for pairings that fail,
 * so the caller has to check the outcome. For a second pairing on the same kit, call `clear`
 * first, or the MODAL_RESET already recorded would satisfy half of the condition at once.
 */
async function pair(data: unknown = device.syncPayload().data) {
  k().dispatch(CoinsActions.syncColdVizod(data));
  await k().until((kit) => kit.types().includes('MODAL_RESET') && !kit.state().modal.loading, 8000);
}

beforeEach(async () => {
  // The default scenario, whose EOS account the backend does not link to this device's key here.
  const scenario = readScenarioFile(DEFAULT_SCENARIO_FILE);
  // `eosAccounts` stands after the spread so that it replaces the scenario's own map. The 400 ms
  // limit is what the time-out case below relies on: its reply is held back for 1500 ms.
  backend = await connectBackendStandIn({ timeoutMs: 400, scenario: { ...scenario, eosAccounts: {} } });
  storage = createMemoryKeyValueStorage();
  secureStorage = createMemorySecureStorage();
});

afterEach(async () => {
  // The kit stops first, so it is not left running against a backend that has gone.
  await stop();
  await backend.disconnect();
});

describe('the pairing chain', () => {
  // The stages build on each other: the balances need the registered wallets, the dash sync needs
  // the paired vault, and the restart compares against all that came before.
  test('pairs, registers, reads balances back, syncs a single coin and comes back after a restart', async () => {
    await start();
    await pair();
    // The EOS account-name lookups finish after the other coins.
    await k().until(
      (kit) => Object.keys(kit.state().addresses).length === COINS.length * 3 && !kit.state().modal.loading,
    );
    const state = k().state();
    expect(paired()).toBe(true);
    expect(state.user.hdToken).toBe(VAULT);
    expect(backend.state.accounts.main.has(VAULT)).toBe(true);
    expect(backend.state.accounts.custody.has(VAULT)).toBe(true);
    expect(Object.keys(state.coins)).toEqual([...COINS]);
    expect(Object.keys(state.accounts)).toHaveLength(COINS.length + 1);
    // Three addresses per account; EOS keys without an account name are kept but not registered.
    expect(Object.keys(state.addresses)).toHaveLength(COINS.length * 3);
    const registered = Object.values(state.addresses).filter((a) => a.coinId !== 'eos');
    expect(registered.every((a) => a.watched)).toBe(true);
    // Both sides become rows of coin code, path and address and are sorted, so the order of
    // registration does not matter. Of the 12 addresses the 3 EOS ones are left out, which makes 9
    // rows.
    expect(
      mainWallets()
        .map((w) => [w.coin, w.path, w.address])
        .sort(),
    ).toEqual(registered.map((a) => [state.coins[a.coinId].backendCoinCode, a.hdPath, a.address]).sort());
    // `every` would also hold for an empty list; the comparison above has already shown that the
    // bitcoin wallets are there.
    expect(
      mainWallets()
        .filter((w) => w.coin === 'BTC')
        .every((w) => w.type === 'P2SH_P2WPKH'),
    ).toBe(true);

    // Balances of the registered addresses come back from the backend.
    k().dispatch(CoinsActions.getCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' }));
    k().dispatch(CoinsActions.getCoinInfo({ coinId: 'ethereum', backendCoinCode: 'ETH' }));
    // Counts the replies because two requests are out and either may finish first; waiting for the
    // type alone would end at the first one.
    await k().until((kit) => kit.types().filter((t) => t === 'GET_COIN_INFO_SUCCEED').length === 2);
    expect(k().state().coins.bitcoin.balance).toBe('525000000');
    // Balances stay strings: this one is above Number.MAX_SAFE_INTEGER (about 9.007e15), beyond
    // which a number cannot hold every whole value.
    expect(k().state().addresses["M/44'/60'/0'/0/1"].balance).toBe('2500000000000000000');

    // A coin the device added later, synced on its own.
    k().clear();
    k().dispatch(
      CoinsActions.syncSingle(testDevice({ vaultToken: VAULT, coins: ['dash'] }).addressSyncPayload('dash', 2)),
    );
    // Relies on the `clear` above: the MODAL_RESET of the first pairing would otherwise end this
    // wait before the dash sync had run.
    await k().until((kit) => kit.types().includes('MODAL_RESET'));
    expect(k().state().coins.dash).toMatchObject({ backendCoinCode: 'DASH' });
    expect(
      mainWallets()
        .filter((w) => w.coin === 'DASH')
        .map((w) => [w.path, w.type]),
    ).toEqual([
      ["M/44'/5'/0'/0/0", 'P2PKH'],
      ["M/44'/5'/0'/0/1", 'P2PKH'],
    ]);
    // Taken after the dash sync, so the comparison over the restart covers five coins and not only
    // the four paired at first.
    const before = k().state();

    // Restart over the same storage: the paired state is back and the start-up handlers run.
    await stop();
    // Emptied between the two runs, so the list checked below holds start-up requests only.
    backend.clearRequests();
    await start({ keepStartActions: true });
    const after = k().state();
    expect([after.user.hdToken, after.coins, after.accounts, after.addresses]).toEqual([
      before.user.hdToken,
      before.coins,
      before.accounts,
      before.addresses,
    ]);
    expect(k().types().slice(0, 4)).toEqual([
      'persist/REHYDRATE',
      'RATE_GET_CURRENT_RATES',
      'DEVICE_DETECT_APP_CHANNEL',
      'DEVICE_DETECT_FINGERPRINT',
    ]);
    await k().until((kit) => kit.types().includes('RATE_SET_HD_RATES'));
    // The exact list also shows that, up to this point, the restart has not registered the
    // restored addresses again.
    expect(backend.requests.map((r) => [r.endpoint, r.headers['app-name']])).toEqual([['wallet/coin_rate/', 'KMAA']]);
    expect(k().state().rate.hdRates).toMatchObject({ BTC: '305300.852' });
    expect(k().state().appInfo).toMatchObject({ appChannel: 'KMAA', fingerprintAvailable: true });
  });
});

test('a reset survives a restart: no vault token, no wallet, the currency and address book kept', async () => {
  await start();
  await pair(testDevice({ vaultToken: VAULT, coins: ['bitcoin'], addressLength: 1 }).syncPayload().data);
  k().dispatch(UserActions.setCurrency('USD', '$'));
  k().dispatch(UserActions.saveContactAddress({ address: 'addr-1', name: 'Ann' }));
  k().dispatch(UserActions.resetApp());
  expect(k().rootRoute()).toBe('initial');
  await stop();
  await start();
  const state = k().state();
  expect(state.user).toMatchObject({ hdToken: null, pin: null, currency: 'USD' });
  expect(state.user.savedAddresses).toHaveProperty('addr-1');
  expect([state.coins, state.accounts, state.addresses]).toEqual([{}, {}, {}]);
  // Searches the raw text of both storages, since a token left behind in some entry would not show
  // in the restored state.
  expect(JSON.stringify([...storage.data.values(), ...secureStorage.data.values()])).not.toContain(VAULT);
});

describe('faults on the pairing chain', () => {
  test('a code whose token does not decrypt is refused and the paired wallet stays', async () => {
    await start();
    await pair();
    const before = k().state();
    k().clear();
    backend.clearRequests();
    const data = device.syncPayload().data;
    // Changes the last two characters and keeps the length: a token ending in "a7" ends in "00"
    // instead, and one already ending in "00" gets "11", so the result differs from the valid
    // token whatever it was.
    await pair({ ...data, hdToken: data.hdToken.slice(0, -2) + (data.hdToken.endsWith('00') ? '11' : '00') });
    expect(alertTitle()).toBe(t('tokenNotMatch'));
    // The refusal comes before any HTTP request, so the backend never hears of the bad code.
    expect(backend.requests).toEqual([]);
    const after = k().state();
    expect([after.user, after.coins, after.accounts, after.addresses]).toEqual([
      before.user,
      before.coins,
      before.accounts,
      before.addresses,
    ]);
    expect(k().rootRoute()).toBe('app');
  });

  test.each([
    [
      'a 1040 reply',
      { kind: 'error', code: 1040, message: 'This version is no longer supported' } as const,
      'This version is no longer supported',
    ],
    ['a time-out', { kind: 'delay', ms: 1500 } as const, 'Timeout has occurred'],
  ])(
    '%s while the vault account is made closes the modal, stores nothing, and a retry pairs',
    async (_name, behaviour, message) => {
      await start();
      backend.misbehave('vizod/get_or_create/', behaviour, { backend: 'main', times: 3 });
      await pair();
      expect(alertTitle()).toBe(message);
      expect(k().state().modal.loading).toBe(false);
      expect(k().state().user.hdToken).toBeNull();
      expect(k().state().coins).toEqual({});
      // Storage need not be empty, as slices unrelated to the wallet may have been written; what
      // must not be there is any trace of the coin.
      expect(storage.data.size === 0 || !JSON.stringify([...storage.data.values()]).includes('bitcoin')).toBe(true);
      // The app stays usable: the next scan pairs.
      k().clear();
      backend.behave();
      await pair();
      expect(paired()).toBe(true);
      expect(k().state().user.hdToken).toBe(VAULT);
    },
  );

  test('a non-JSON answer to the address registration is shown; the wallet is kept and registered later', async () => {
    await start();
    backend.misbehave('vizod/add_address_for_coin/', { kind: 'nonJson' });
    await pair(testDevice({ vaultToken: VAULT, coins: ['bitcoin'], addressLength: 2 }).syncPayload().data);
    expect(k().state().alert).toMatchObject({ display: true, alertType: 'error' });
    expect(paired()).toBe(true);
    // `watched` stays false for both addresses, which marks them as still to be registered; the
    // sync after the restart turns it to true.
    expect(Object.values(k().state().addresses).map((a) => a.watched)).toEqual([false, false]);
    expect(mainWallets()).toEqual([]);

    // Nothing is lost over a restart, and the next sync registers the addresses.
    await stop();
    // Done while no kit runs, so the restarted app meets a backend that answers normally from its
    // first request.
    backend.behave();
    await start();
    expect(k().state().user.hdToken).toBe(VAULT);
    expect(Object.keys(k().state().addresses)).toHaveLength(2);
    k().dispatch(AddressActions.syncWatchAddresses());
    // No `clear` is needed here: the restarted kit has its own record of actions, without the
    // MODAL_RESET of the pairing.
    await k().until((kit) => kit.types().includes('MODAL_RESET'));
    expect(Object.values(k().state().addresses).every((a) => a.watched)).toBe(true);
    expect(mainWallets()).toHaveLength(2);
  });
});
