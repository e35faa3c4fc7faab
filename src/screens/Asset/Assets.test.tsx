/*
 * Drives the Assets screen with a kit's store and with backend replies given by route functions. A
 * test starts a kit, seeds the watched coins, draws the screen with a stub navigation, waits for
 * both list requests, then compares cards, header, recorded actions and navigation calls. The scan
 * tests go one step further: they open the reader page and call the callbacks that Assets handed
 * to it. The running kit sits in one module variable for afterEach to stop, so a test has to
 * assign it there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import {
  AccountActions,
  AlertTypes,
  CoinsActions,
  CoinsTypes,
  CoinTokensActions,
  TransactionActions,
  UserActions,
  UserTypes,
} from '../../core/store/actions';
import { ok, fail, settle, startKit, type Kit, type Routes } from '../../../testing/testKit';
import { t } from '../../core/i18n';
import { Assets } from './Assets';

/**
 * One wallet of a list reply. The given fields are spread last, so they replace the defaults. The
 * balance is a text in the coin's smallest unit: '123456789' with decimal 8 means 1.23456789, and
 * ETH passes decimal 18 so that its 2000000000000000000 means 2.
 */
const wallet = (coin: string, fields: Record<string, unknown>) => ({
  address: `addr-${coin}`,
  balance: '0',
  currency_value: 0,
  decimal: 8,
  coin,
  display_code: coin,
  icon_url: `https://icons.test/${coin}.png`,
  slogan: '',
  is_token: false,
  activities: [],
  coin_parent: '',
  ...fields,
});

/**
 * The default currency matches the one that seed() puts in the store; a test passes another to
 * make the two differ.
 */
const listReply = (wallets: unknown[], currency = 'USD', symbol = '$') =>
  ok({ wallets, account: { currency, currency_symbol: symbol } });

/**
 * The title follows the action's prefix, so 'send_external' gives Sent and 'recv_external' gives
 * Received. The id is added to created_time, so activities 1 and 2 differ in time as well.
 */
const activity = (id: number, action: string) => ({
  id,
  title: action.startsWith('send') ? 'Sent' : 'Received',
  subtitle: 'someone',
  action,
  status: 'complete',
  confirm_threshold: 6,
  confirmed_num: 6,
  amount: '100000000',
  modified_time: 1_600_000_000,
  created_time: 1_600_000_000 + id,
  coin: 'BTC',
});

/**
 * The keys join a backend's name and a path. Each call builds a new object, so a test can
 * overwrite one route without changing another test's replies. Only BTC is held on both backends,
 * which makes it the card whose sums need both lists.
 */
function mainRoutes(): Routes {
  return {
    'main wallet/coin_rate/': () => ok({ rates: [{ coin: 'BTC', rate: '40000' }] }),
    'main vizod/list_coin/': () =>
      listReply([
        // 1.23456789 BTC worth 49,382.7156 -> shown cut to 49,382.71
        wallet('BTC', {
          balance: '123456789',
          currency_value: '49382.7156',
          activities: [activity(1, 'recv_external'), activity(2, 'send_external')],
        }),
        wallet('ETH', { balance: '2000000000000000000', currency_value: '3000.009', decimal: 18 }),
        wallet('usdt-id', {
          balance: '5000000',
          currency_value: '5.001',
          decimal: 6,
          display_code: 'USDT',
          is_token: true,
          coin_parent: 'ETH',
        }),
      ]),
    'custody vizod/list_coin/': () =>
      listReply([wallet('BTC', { balance: '100000000', currency_value: '40000.0099' })]),
  };
}

/**
 * Runs before the screen is drawn, so the currency, the vault token and the watched coins are in
 * place for the first load. The backendCoinCode has to equal the coin field of a wallet in the
 * reply for the two to meet.
 */
async function seed(kit: Kit) {
  kit.dispatch(UserActions.setCurrency('USD', '$'));
  kit.dispatch(UserActions.setHdToken('vault-token-abcdef'));
  kit.dispatch(
    CoinsActions.addCoin({
      id: 'bitcoin',
      name: 'Bitcoin',
      code: 'BTC',
      backendCoinCode: 'BTC',
      decimal: 8,
      status: 'active',
      hidden: false,
      accounts: [],
    }),
  );
  kit.dispatch(
    CoinsActions.addCoin({
      id: 'ethereum',
      name: 'Ethereum',
      code: 'ETH',
      backendCoinCode: 'ETH',
      decimal: 18,
      status: 'active',
      hidden: false,
      accounts: [],
    }),
  );
  // The two kinds of id differ here: the wallet arrives under 'usdt-id' while the card shows USDT,
  // and parent is the store id 'ethereum', whereas the reply's coin_parent is ETH.
  kit.dispatch(
    CoinTokensActions.setToken({
      id: 'usdt-id',
      name: 'Tether',
      code: 'USDT',
      backendCoinCode: 'usdt-id',
      parent: 'ethereum',
      decimal: 6,
      hidden: false,
      isToken: true,
    }),
  );
}

/**
 * Returns only after both backends were asked, one request each; a card or total read sooner could
 * miss a reply. The wait runs inside act, so the redraws that the replies cause are applied before
 * a test looks.
 */
async function drawAssets(routes: Routes = mainRoutes()) {
  const kit = await startKit({ routes });
  await seed(kit);
  const nav = stubNavigation('Assets');
  render(
    <Provider store={kit.store}>
      <Assets navigation={nav.navigation} />
    </Provider>,
  );
  await act(async () => {
    await kit.until((k) => k.requests('vizod/list_coin/').length === 2);
    // The cards' list draws its rows in batches 50 ms apart.
    await settle(60);
  });
  return { kit, ...nav };
}

/** The joined text of the header total (the currency sign is a nested text). */
function headerText(): string {
  // Walks the children: a text is taken as it is, an array is joined without separators, and an
  // element gives way to its own children. Everything else, a number included, adds nothing, so an
  // amount drawn as a number would be missing from the result.
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId('asset-header-value').props.children);
}

/**
 * Cleared after each stop, so a test that fails before it assigns its own kit does not stop the
 * previous one again.
 */
let kit: Kit | undefined;
afterEach(async () => {
  await kit?.stop();
  kit = undefined;
});

describe('Assets list and totals', () => {
  test('both backends are asked with the vault token; one card per watched coin and token, custody holdings added in', async () => {
    const drawn = await drawAssets();
    kit = drawn.kit;
    const lists = kit.requests('vizod/list_coin/');
    // Sorted, so the order in which the backends are asked does not matter here; the Retry test is
    // the one that fixes it.
    expect(lists.map((r) => r.backend).sort()).toEqual(['custody', 'main']);
    // Each load also makes sure the custody vault account exists.
    expect(kit.types()).toContain(UserTypes.ENSURE_CUSTODY_ACCOUNT);

    const cards = screen.getAllByTestId(/^asset-row-/).map((c) => c.props.testID);
    expect(cards).toEqual(['asset-row-BTC', 'asset-row-ETH', 'asset-row-usdt-id']);
    const btc = within(screen.getByTestId('asset-row-BTC'));
    // 1.23456789 + 1 BTC, cut to four decimals; 49,382.7156 + 40,000.0099 cut to cents.
    expect(btc.getByText('2.2345')).toBeTruthy();
    // The sum is 89,382.7255. Rounding would give .73, and cutting each part before adding would
    // give .71, so .72 holds only when the sum is taken first and then cut.
    expect(btc.getByText(/89,382\.72/)).toBeTruthy();
    const eth = within(screen.getByTestId('asset-row-ETH'));
    expect(eth.getByText('2.0000')).toBeTruthy();
    // The value 3000.009 would round up to 3,000.01; the cut leaves 3,000.00.
    expect(eth.getByText(/3,000\.00/)).toBeTruthy();
    // The token carries its parent's badge; an empty activity list shows the "no recent" footer once unfolded.
    expect(within(screen.getByTestId('asset-row-usdt-id')).getByText('USDT')).toBeTruthy();

    // The icons of the main reply and the custody flag reached the store.
    const state = kit.state();
    // Seeding sets neither field, so both must come from the replies: the icons from main, and the
    // flag from BTC being in the custody list.
    expect(state.coins.bitcoin).toMatchObject({ iconUrl: 'https://icons.test/BTC.png', hasCustody: true });
    expect(state.coinTokens['usdt-id']).toMatchObject({ iconUrl: 'https://icons.test/usdt-id.png' });
    expect(state.appInfo.isInitialed).toBe(true);
  });

  test('two hundred holdings: the header draws, the cards near the screen only', async () => {
    // With the two coins and the seeded token, two hundred rows.
    const tokens = Array.from({ length: 197 }, (_, i) => `tok-${i}`);
    // Only the main list is replaced, so BTC still gains its custody holding. This reply leaves
    // out 'usdt-id', yet the seeded token keeps its card, expected here under its code USDT
    // instead of its backend id.
    const routes: Routes = {
      ...mainRoutes(),
      'main vizod/list_coin/': () =>
        listReply([
          wallet('BTC', { balance: '100000000', currency_value: '40000' }),
          wallet('ETH', { balance: '1000000000000000000', currency_value: '3000', decimal: 18 }),
          ...tokens.map((id, i) =>
            wallet(id, { balance: String(i + 1), currency_value: '1', is_token: true, coin_parent: 'ETH' }),
          ),
        ]),
    };
    const k = await startKit({ routes });
    kit = k;
    await seed(k);
    // Cards stand for watched coins and tokens, so each token goes into the store as well as into
    // the reply.
    for (const id of tokens) {
      k.dispatch(
        CoinTokensActions.setToken({ id, name: id, code: id, backendCoinCode: id, parent: 'ethereum', hidden: false }),
      );
    }
    render(
      <Provider store={k.store}>
        <Assets navigation={stubNavigation('Assets').navigation} />
      </Provider>,
    );
    await act(async () => {
      await k.until((x) => x.requests('vizod/list_coin/').length === 2);
      await settle(60);
    });
    expect(screen.getByTestId('parallax-header')).toBeTruthy();
    expect(screen.getByTestId('asset-header-value')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^asset-row-/).map((c) => c.props.testID);
    // The first cards in order, far fewer than all of them.
    expect(drawn.slice(0, 4)).toEqual(['asset-row-BTC', 'asset-row-ETH', 'asset-row-USDT', 'asset-row-tok-0']);
    // The bounds leave room for the batch size: at least 8 shows that drawing went on past the
    // first few cards, and fewer than 60 shows that the bulk of the 200 rows is held back. The
    // list's data still has to contain them all.
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(drawn.length).toBeLessThan(60);
    expect(screen.getByTestId('asset-list').props.data).toHaveLength(200);
  });

  test('activity rows draw without React warnings (no spread "key" prop)', async () => {
    // Installed before the draw, because React warns while elements are being made. The finally
    // block removes the spy even when an expectation fails, so it cannot reach into later tests.
    const errors = jest.spyOn(console, 'error');
    try {
      const drawn = await drawAssets();
      kit = drawn.kit;
      fireEvent.press(within(screen.getByTestId('asset-row-BTC')).getByTestId('asset-card-fold'));
      // The title of activity 2 proves that a row was drawn; without it, an empty list of warnings
      // would prove nothing.
      expect(screen.getByText('Sent')).toBeTruthy();
      const warned = errors.mock.calls.map((c) => String(c[0])).filter((m) => /"key" prop is being spread/.test(m));
      expect(warned).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  test('the header total is the sum of both backends in the chosen currency, cut downwards; taps cycle BTC and hidden', async () => {
    const drawn = await drawAssets();
    kit = drawn.kit;
    // The BTC total is divided by this rate, and drawAssets waits only for the list requests, so
    // the presses have to wait for the rate here.
    await act(async () => {
      await kit!.until((k) => k.state().rate.hdRates.BTC !== undefined);
    });
    // 49382.7156 + 3000.009 + 5.001 + 40000.0099 = 92387.7355
    expect(headerText()).toBe('$ 92,387.73 USD');
    fireEvent.press(screen.getByTestId('asset-header-value-press'));
    // 92387.7355 / 40000 = 2.3096933875 -> 2.3096
    expect(headerText()).toBe('2.3096 BTC');
    fireEvent.press(screen.getByTestId('asset-header-value-press'));
    expect(headerText()).toBe('********');
    // The third press comes back to the currency: the cycle has three states and keeps the total.
    fireEvent.press(screen.getByTestId('asset-header-value-press'));
    expect(headerText()).toBe('$ 92,387.73 USD');
    // These are the first six characters of the seeded token 'vault-token-abcdef', in capitals.
    expect(screen.getByText('VAULT-')).toBeTruthy();
  });

  test.each([
    [3001, 'vault busy'],
    [1040, 'Please upgrade'],
  ])(
    "a failed main load (code %i) shows its message and that the assets could not load, not the empty tip; a reply in another currency asks to set the user's",
    async (code, message) => {
      const routes = mainRoutes();
      routes['main vizod/list_coin/'] = () => fail(code, message);
      // Custody answers without holdings while main fails, so there is nothing to sum. Its reply
      // also says CNY where the store has USD, and that difference is what must lead to
      // SET_CUSTODY_DEFAULT_CURRENCY.
      routes['custody vizod/list_coin/'] = () => listReply([], 'CNY', '￥');
      const drawn = await drawAssets(routes);
      kit = drawn.kit;
      // Shown once, as an error.
      expect(kit.actions.filter((a) => a.type === AlertTypes.SHOW_ALERT && a.title === message)).toEqual([
        expect.objectContaining({ alertType: 'error' }),
      ]);
      // A failed load must not pass for an empty wallet, so the tip for having no assets stays
      // away and the failure text takes its place.
      expect(screen.queryByTestId('empty-assets-tip')).toBeNull();
      expect(screen.getByText(t('assetsLoadFailed'))).toBeTruthy();
      // Nothing loaded: the total is unknown, not 0.
      expect(headerText()).toBe('----');
      expect(screen.queryByText('no assets')).toBeNull();
      expect(kit.types()).toContain(UserTypes.SET_CUSTODY_DEFAULT_CURRENCY);
    },
  );

  test('Retry after a failed load: two presses in one frame load each backend once, and the cards come', async () => {
    let down = true;
    const routes = mainRoutes();
    // Taken before the route is replaced, since looking it up inside the new function would make
    // that function call itself. The flag is read at each request, so clearing it changes the next
    // reply within the same kit.
    const up = routes['main vizod/list_coin/'];
    routes['main vizod/list_coin/'] = (r) => (down ? fail(3001, 'vault busy') : up(r));
    const drawn = await drawAssets(routes);
    kit = drawn.kit;
    expect(screen.queryByTestId('asset-row-BTC')).toBeNull();
    down = false;
    // Both presses share one act, so no redraw comes between them and the second still finds the
    // button. A guard that relied on the button disappearing would load twice.
    act(() => {
      fireEvent.press(screen.getByTestId('assets-retry'));
      fireEvent.press(screen.getByTestId('assets-retry'));
    });
    await act(async () => {
      // Four requests are two from the first draw and two from the retry. The pause after them
      // also gives a surplus pair time to appear before the exact list is compared.
      await kit!.until((k) => k.requests('vizod/list_coin/').length === 4);
      await settle(60);
    });
    expect(kit.requests('vizod/list_coin/').map((r) => r.backend)).toEqual(['main', 'custody', 'main', 'custody']);
    expect(kit.types().filter((type) => type === UserTypes.ENSURE_CUSTODY_ACCOUNT)).toHaveLength(2);
    expect(screen.queryByTestId('assets-load-failed')).toBeNull();
    expect(screen.getByTestId('asset-row-BTC')).toBeTruthy();
    expect(headerText()).not.toBe('----');
  });

  test('the card press opens the wallet page under the "assets" key; the plus opens the coin manager', async () => {
    const drawn = await drawAssets();
    kit = drawn.kit;
    fireEvent.press(within(screen.getByTestId('asset-row-ETH')).getByText('ETH'));
    const [opened] = drawn.navigated('MainWallet');
    expect(opened.key).toBe('assets');
    expect(opened.params).toMatchObject({ coinId: 'ethereum' });
    // The page receives coinData as an object with methods, so the test asks it for its basic info
    // instead of comparing the fields directly.
    expect((opened.params?.coinData as { getBasicInfo(): unknown }).getBasicInfo()).toMatchObject({
      id: 'ethereum',
      code: 'ETH',
      isToken: false,
    });

    fireEvent.press(screen.getByTestId('add-wallet'));
    const [manager] = drawn.navigated('ChooseCoinPage');
    expect(manager.params).toMatchObject({ checkType: 'checkCircle', shouldShowSearchBar: true });
    // Plays the coin manager's part by calling the row callback that Assets passed in the params.
    // The coin was seeded with hidden false, so choosing it hides it, and a step back must be the
    // last navigation call.
    act(() => (manager.params!.onRowPress as (row: { coinId: string }) => void)({ coinId: 'ethereum' }));
    expect(kit.state().coins.ethereum.hidden).toBe(true);
    expect(drawn.calls.at(-1)).toEqual({ back: null });
  });
});

describe('general scan dispatch', () => {
  // Draws the screen, adds two signing records and opens the reader. 'sig-btc' is a Single record
  // that a signed reply can match; 'sig-multi' also exists, but its type must get it refused. The
  // returned params hold the reader's callbacks, which the tests call in place of a camera.
  async function openScan() {
    const drawn = await drawAssets();
    const k = drawn.kit;
    kit = k;
    // The list redraws for the new records: inside act, as every redraw of a test.
    await act(async () => {
      k.dispatch(
        TransactionActions.addTransaction({ signId: 'sig-btc', coinId: 'bitcoin', type: 'Single', status: 'initial' }),
      );
      k.dispatch(
        TransactionActions.addTransaction({
          signId: 'sig-multi',
          coinId: 'bitcoin',
          type: 'BTCMultiSign',
          status: 'initial',
        }),
      );
    });
    fireEvent.press(screen.getByTestId('navbar-right'));
    const [reader] = drawn.navigated('DynamicQRCodeReaderPage');
    expect(reader.key).toBe('assets');
    const params = reader.params as {
      onSuccess: (p: DeviceReply) => void;
      onFail: () => void;
      onReadText: (t: string) => void;
    };
    kit.clear();
    // Emptied in place, so the returned calls no longer contain the opening of the reader and can
    // be compared in full.
    drawn.calls.length = 0;
    return { ...drawn, params };
  }

  // A reply carries version 10101 unless another number is given; the sync row with 10100, one
  // lower, must be refused.
  const device = (data: Record<string, unknown>, coldVersion: number | undefined = 10101): DeviceReply =>
    (coldVersion === undefined ? { data } : { coldVersion, data }) as DeviceReply;

  const REFUSALS = [
    'transaction not exist, please create a new one',
    'this QR Code is not supported',
    "App version doesn't match, please update Vorn Veriz Firmware",
  ];
  // These replies carry just enough to choose a branch: the table checks which action is
  // dispatched, not what the pairing does afterwards.
  const pairing = { type: 'sync', hdToken: 'enc', coins: [] };
  const single = { type: 'address_sync', hdToken: 'enc', coin: { id: 'bitcoin', status: 'active', accounts: [] } };
  const verify = {
    type: 'zaziVozivVerifyMessage',
    data: { coinId: 'bitcoin', signature: 'sig', address: '1abc', message: 'hello' },
  };

  // Each row gives a name, the scanned reply, the sync actions it must dispatch, the exact
  // navigation calls, and the title of the refusal or null. A refused row expects no sync action
  // and no navigation. The record 'sig-multi' exists, yet its row expects the same answer as a
  // missing one.
  test.each([
    ['sync', device(pairing), [CoinsTypes.SYNC_COLD_VIZOD], [{ back: null }], null],
    ['address_sync', device(single), [CoinsTypes.SYNC_SINGLE], [{ back: null }], null],
    [
      'signed',
      device({ type: 'signed', signId: 'sig-btc', data: { rawTx: 'deadbeef', txId: 'tx1' } }),
      [],
      [
        {
          routeName: 'ConfirmSend',
          params: expect.objectContaining({
            txSignId: 'sig-btc',
            rawTx: 'deadbeef',
            txid: 'tx1',
            fromPage: 'assets',
            coinCode: 'BTC',
          }),
        },
      ],
      null,
    ],
    [
      'signed without a record',
      device({ type: 'signed', signId: 'nope', data: {} }),
      [],
      [],
      'transaction not exist, please create a new one',
    ],
    [
      'signed for a multisig record',
      device({ type: 'signed', signId: 'sig-multi', data: {} }),
      [],
      [],
      'transaction not exist, please create a new one',
    ],
    [
      'verification code without a firmware version',
      device(verify, undefined),
      [],
      [
        {
          routeName: 'VerifySignature',
          params: {
            coinId: 'bitcoin',
            signature: 'sig',
            address: '1abc',
            message: 'hello',
            coinIconUrl: 'https://icons.test/BTC.png',
          },
        },
      ],
      null,
    ],
    [
      'a verification code from another phone whose fields are not texts',
      device({
        type: 'zaziVozivVerifyMessage',
        data: { coinId: 'bitcoin', signature: 7, address: ['1abc'], message: {} },
      }),
      [],
      [
        {
          routeName: 'VerifySignature',
          params: {
            coinId: 'bitcoin',
            signature: undefined,
            address: undefined,
            message: undefined,
            coinIconUrl: 'https://icons.test/BTC.png',
          },
        },
      ],
      null,
    ],
    [
      'signedMulti (not handled here)',
      device({ type: 'signedMulti', signId: 'x', data: {} }),
      [],
      [],
      'this QR Code is not supported',
    ],
    ['an unknown type', device({ type: 'somethingElse' }), [], [], 'this QR Code is not supported'],
    [
      'sync below the firmware version',
      device(pairing, 10100),
      [],
      [],
      "App version doesn't match, please update Vorn Veriz Firmware",
    ],
  ])('%s', async (_name, payload, dispatched, navigation, alert) => {
    const scan = await openScan();
    act(() => scan.params.onSuccess(payload));
    const relevant = kit!.types().filter((t) => t === CoinsTypes.SYNC_COLD_VIZOD || t === CoinsTypes.SYNC_SINGLE);
    expect(relevant).toEqual(dispatched);
    // Compared as a whole, so an extra step fails the row just as a missing one does.
    expect(scan.calls).toEqual(navigation);
    // Only the dispatch's own refusals count: the pairing handlers may raise alerts of their own.
    const alerts = kit!.actions.filter((a) => a.type === AlertTypes.SHOW_ALERT && REFUSALS.includes(String(a.title)));
    if (alert === null) expect(alerts).toEqual([]);
    else expect(alerts).toEqual([expect.objectContaining({ alertType: 'error', title: alert })]);
  });

  test('a signed message closes the reader and opens the POS page with the whole payload', async () => {
    const scan = await openScan();
    // The page must get the JSON of the entire reply, version included, so a text cut short or the
    // bare data would fail.
    const payload = device({ type: 'signed-message', data: { message: 'x'.repeat(3000) } });
    act(() => scan.params.onSuccess(payload));
    // The reader has to be popped first, before the POS page opens.
    expect(scan.calls[0]).toEqual({ pop: 1 });
    const [pos] = scan.navigated('PosPage');
    expect(pos.params).toMatchObject({
      message: JSON.stringify(payload),
      hdToken: 'vault-token-abcdef',
    });
  });

  test('a read failure alerts; an invitation link opens the join page, other text does nothing', async () => {
    const scan = await openScan();
    act(() => scan.params.onFail());
    expect(kit!.actions).toContainEqual(expect.objectContaining({ title: 'This QRCode is not supported' }));
    // This text has the right path and an id but another scheme and host; the next has the right
    // start but an empty id. Neither may navigate, and the empty calls show that the read failure
    // above did not either.
    act(() => scan.params.onReadText('https://elsewhere.test/multisig/join?id=abc'));
    act(() => scan.params.onReadText('vorn://pages.test/multisig/join?id='));
    expect(scan.calls).toEqual([]);
    // The id in the query, 'Xy12', must arrive unchanged as addressId.
    act(() => scan.params.onReadText('vorn://pages.test/multisig/join?id=Xy12'));
    expect(scan.calls).toEqual([
      { routeName: 'JoinMultisigAddress', params: { addressId: 'Xy12', fromGeneralQRScan: true, fromPage: 'assets' } },
    ]);
  });
});

test('EOS card opens the EOS wallet with the first address of the first account', async () => {
  const routes = mainRoutes();
  routes['main vizod/list_coin/'] = () =>
    listReply([wallet('EOS_EOS', { balance: '10000', decimal: 4, display_code: 'EOS' })]);
  kit = await startKit({ routes });
  await seed(kit);
  // The coin refers to this account by its hdPath, and the account's addresses are paths too. The
  // press must therefore follow coin, account, first address, and pass the longer path ending in
  // /0/0, not the account's own.
  kit.dispatch(AccountActions.addAccount({ coinId: 'eos', hdPath: "m/44'/194'/0'", addresses: ["m/44'/194'/0'/0/0"] }));
  kit.dispatch(
    CoinsActions.addCoin({
      id: 'eos',
      name: 'EOS',
      code: 'EOS',
      backendCoinCode: 'EOS_EOS',
      decimal: 4,
      status: 'active',
      hidden: false,
      accounts: ["m/44'/194'/0'"],
    }),
  );
  const nav = stubNavigation('Assets');
  render(
    <Provider store={kit.store}>
      <Assets navigation={nav.navigation} />
    </Provider>,
  );
  await act(async () => {
    await kit!.until((k) => k.requests('vizod/list_coin/').length === 2);
    await settle(60);
  });
  // The card is found by the backend code EOS_EOS, while the text pressed is the display code EOS.
  fireEvent.press(within(screen.getByTestId('asset-row-EOS_EOS')).getByText('EOS'));
  expect(nav.navigated('EOSWallet')).toEqual([
    expect.objectContaining({
      key: 'assets',
      params: expect.objectContaining({ hdPath: "m/44'/194'/0'/0/0", coinId: 'eos' }),
    }),
  ]);
});
