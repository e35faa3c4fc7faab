/*
 * Drives the token handlers end to end: each test pairs a vault through the kit, dispatches a
 * token action, and waits until the action log shows the outcome. Faked backend routes answer the
 * requests, so the checks cover both what was sent and what the store holds afterwards. The main
 * and custody backends have separate routes for the same endpoint, which lets a test answer one
 * without touching the other.
 */
import { CoinsActions, CoinTokensActions } from '../actions';
import {
  fail,
  ok,
  pairingRoutes,
  startKit,
  testDevice,
  type Kit,
  type Routes,
  type SeenRequest,
} from '../../../../testing/testKit';

let kit: Kit;
// The optional call covers a start that failed before any kit was assigned.
afterEach(async () => kit?.stop());

const VAULT = 'vault-token-0004';

/**
 * Answers by the coin asked for: both tokens show the code USDT but differ in parent and decimals,
 * so a mix-up of the two would be noticed. Other coins get an empty success.
 */
const registration = (r: SeenRequest) =>
  r.params.coin === 'ETH_USDT'
    ? ok({
        coin: 'ETH_USDT',
        display_code: 'USDT',
        coin_parent: 'ETH',
        name: 'Tether',
        currency: 'CNY',
        decimal: 6,
        token_address: '0xdac1',
      })
    : r.params.coin === 'BTC_USDT'
      ? ok({
          coin: 'BTC_USDT',
          display_code: 'USDT',
          coin_parent: 'BTC',
          name: 'Omni',
          currency: 'CNY',
          decimal: 8,
          token_address: '31',
        })
      : ok({});

async function pairedKit(routes: Routes = {}) {
  // The caller's routes are spread last, so a test can replace the registration answer or a
  // pairing route.
  kit = await startKit({ routes: { ...pairingRoutes(), 'main vizod/add_address_for_coin/': registration, ...routes } });
  kit.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT }).syncPayload().data));
  // Pairing must have ended first, or its late actions and requests would land in the log after it
  // is cleared.
  await kit.until((k) => k.rootRoute() === 'app' && !k.state().modal.loading);
  // A shared Ethereum address stands beside the personal ones, so a test can see which of them a
  // token balance reaches.
  kit.dispatch({
    type: 'ADDRESSES_CREATE_MULTI_SIGN_ADDRESS',
    payload: { address: '0xshared', pubKeys: [], requiredSigNum: 2, parent: "M/48'/60'/0'", coinId: 'ethereum' },
  });
  // Drops the traffic of pairing and setup; the tests that compare whole lists of actions or
  // requests rely on it.
  kit.clear();
}

/**
 * The main summary of 700 is the 300 and 400 of the two wallets without multisig info, while the
 * custody summary of 50 is the shared wallet alone. The third wallet's path, M/unknown/0/0,
 * belongs to no address the tests look at.
 */
const tokenHome = (r: SeenRequest) =>
  ok({
    change: 0.1,
    summary: { balance: r.backend === 'main' ? '700' : '50', currency_value: '7.00' },
    wallets: [
      {
        address: 'a',
        hd_path: "M/44'/60'/0'/0/0",
        balance: '300',
        decimal: 6,
        currency: 'CNY',
        currency_value: '3',
        coin: 'ETH_USDT',
      },
      {
        address: '0xshared',
        hd_path: '0xshared',
        balance: '50',
        decimal: 6,
        currency: 'CNY',
        currency_value: '0.5',
        coin: 'ETH_USDT',
        multi_sign_address_info: { hashid: 'h' },
      },
      { address: 'b', hd_path: 'M/unknown/0/0', balance: '400', decimal: 6, coin: 'ETH_USDT' },
    ],
  });

describe('token handlers', () => {
  test('adding an ERC-20 token registers it for each personal ETH address and writes it into the multisig address', async () => {
    await pairedKit({ 'main vizod/coin_home/': tokenHome });
    kit.dispatch(CoinTokensActions.addCoinToken({ coin: 'ETH_USDT', parent: 'ETH' }));
    // Two successes are awaited because each of the two registered addresses brings its own
    // balance refresh; stopping at the first could miss the second registration.
    await kit.until((k) => k.types().filter((t) => t === 'GET_COIN_TOKEN_INFO_SUCCEED').length === 2);
    const sent = kit.requests('vizod/add_address_for_coin/').map((r) => [r.params.coin, r.params.path, r.params.type]);
    expect(sent).toEqual([
      ['ETH_USDT', "M/44'/60'/0'/0/0", ''],
      ['ETH_USDT', "M/44'/60'/0'/0/1", ''],
    ]);
    // The parent arrives as the backend code ETH and is stored as the coin id ethereum. The locked
    // balance is 0 because no wallet in the reply states a locked amount.
    expect(kit.state().coinTokens.ETH_USDT).toMatchObject({
      id: 'ETH_USDT',
      code: 'USDT',
      parent: 'ethereum',
      isToken: true,
      decimal: 6,
      tokenAddress: '0xdac1',
      balance: '700',
      lockBalance: '0',
    });
    expect(kit.state().addresses['0xshared'].tokens?.ETH_USDT).toMatchObject({ balance: '50', currencyValue: '0.5' });
    expect(kit.state().addresses["M/44'/60'/0'/0/0"].tokens?.ETH_USDT).toMatchObject({
      balance: '300',
      currencyValue: '3',
    });
    // The second address was registered too, but no wallet of the reply names it, so it gets no
    // token entry.
    expect(kit.state().addresses["M/44'/60'/0'/0/1"].tokens).toEqual({});
  });

  test('a newly watched BTC address registers the known Omni token with the address type', async () => {
    await pairedKit();
    // Puts the token into the store by hand, since only tokens already known are registered for a
    // new address.
    kit.dispatch({ type: 'SET_TOKEN', payload: { id: 'BTC_USDT', parent: 'bitcoin' } });
    kit.routes['main vizod/coin_home/'] = () => ok({ summary: { balance: '0' }, wallets: [] });
    // Cleared again so that the SET_TOKEN above is not counted in the exact action list below.
    kit.clear();
    kit.dispatch(
      CoinTokensActions.syncAllExistingForCoin({
        coin: 'BTC',
        path: "M/49'/0'/0'/0/5",
        sequence: 5,
        address: '3abc',
        type: 'P2SH_P2WPKH',
      }),
    );
    await kit.until((k) => k.types().includes('GET_COIN_TOKEN_INFO_SUCCEED'));
    // The sequence 5 is sent as the text 5, and the address type is passed on, whereas the ETH
    // registrations send an empty one.
    expect(kit.requests('vizod/add_address_for_coin/')[0].params).toEqual({
      coin: 'BTC_USDT',
      path: "M/49'/0'/0'/0/5",
      sequence: '5',
      address: '3abc',
      type: 'P2SH_P2WPKH',
    });
    // The order matters: the token is stored before its balance is asked for, so the refresh finds
    // a record to update.
    expect(kit.types()).toEqual([
      'SYNC_ALL_EXISTING_FOR_COIN',
      'SYNC_COIN_TOKEN',
      'SET_TOKEN',
      'GET_COIN_TOKEN_INFO',
      'GET_COIN_TOKEN_INFO_SUCCEED',
      'UPDATE_COIN_TOKEN_INFO',
    ]);
  });

  // In the second row the backend accepts the registration, but its parent MOON maps to no coin;
  // the outcome must match that of a refusal.
  test.each([
    ['a refused registration', () => fail(4000, 'no token'), 'no token'],
    ['a parent the app does not know', () => ok({ coin: 'XYZ', coin_parent: 'MOON' }), 'Not supported coin: MOON'],
  ])('%s stores no token and shows the alert', async (_name, answer, title) => {
    await pairedKit({ 'main vizod/add_address_for_coin/': answer });
    kit.dispatch(CoinTokensActions.syncCoinToken({ token: 'XYZ', hdPath: "M/44'/60'/0'/0/0", index: 0, address: 'a' }));
    await kit.until((k) => k.types().includes('SHOW_ALERT'));
    expect(kit.state().alert.title).toBe(title);
    expect(kit.state().coinTokens).toEqual({});
  });

  test('custody token balances go to the multisig addresses; a failed custody refresh marks only the custody flags', async () => {
    await pairedKit({ 'custody vizod/coin_home/': tokenHome });
    kit.dispatch(CoinTokensActions.getCustodyCoinTokenInfo({ coinId: 'ETH_USDT', backendCoinCode: 'ETH_USDT' }));
    await kit.until((k) => k.types().includes('GET_CUSTODY_COIN_TOKEN_INFO_SUCCEED'));
    // The custody figures have fields of their own, so they do not overwrite the main backend's
    // balance.
    expect(kit.state().coinTokens.ETH_USDT).toMatchObject({
      custodyBalance: '50',
      custodyCurrencyValue: '7.00',
      custodyCurrency: 'CNY',
    });
    expect(kit.state().addresses['0xshared'].tokens?.ETH_USDT).toMatchObject({ balance: '50', syncedParent: true });
    // The custody reply also holds a wallet of 300 for this path, yet a personal address takes
    // nothing from it.
    expect(kit.state().addresses["M/44'/60'/0'/0/0"].tokens).toEqual({});

    // Replacing the route after a success makes only the second refresh fail. The log needs no
    // clearing, as the awaited FAIL action has not occurred before.
    kit.routes['custody vizod/coin_home/'] = () => fail(4000, 'custody down');
    kit.dispatch(CoinTokensActions.getCustodyCoinTokenInfo({ coinId: 'ETH_USDT', backendCoinCode: 'ETH_USDT' }));
    await kit.until((k) => k.types().includes('GET_CUSTODY_COIN_TOKEN_INFO_FAIL'));
    expect(kit.state().status).toMatchObject({
      getCustodyCoinTokenInfoSuccess: false,
      getCustodyCoinTokenInfoLoading: false,
      getCoinTokenInfoLoading: false,
    });
    expect(kit.state().alert.title).toBe('custody down');
  });
});
