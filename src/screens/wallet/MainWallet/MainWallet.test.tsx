/*
 * Tests the coin's wallet page against a real store and scripted answers of two backends, main and
 * custody, and then its exported helpers on plain objects. A page test calls open, which starts a
 * kit, seeds the bitcoin wallet, renders the page and waits for the first answers; it then presses
 * what is on the screen and checks the text, the recorded requests, the store or the last
 * navigation. The kit is a shared variable replaced by each open, so these tests cannot run side
 * by side within the file.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { t } from '../../../core/i18n';
import { CoinsActions, TransactionActions } from '../../../core/store/actions';
import { ok, fail, startKit, type Kit, type Routes } from '../../../../testing/testKit';
import { activity, MULTISIG_ADDRESS, PERSONAL_PATH, seedBitcoin, stubNavigation, VAULT } from '../wallet.testing';
import { chooserWallets, getSendType, MainWallet, sendHandOver } from './MainWallet';

// Jest lifts this call above the imports, so the page gets the stub instead of the native
// clipboard module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let kit: Kit;
// The helper tests at the end start no kit. When they run alone, kit is still undefined here,
// hence the optional call.
afterEach(async () => kit?.stop());

/**
 * The balance is a whole number of the coin's smallest unit, as a string: with 8 decimals
 * '123456789' is 1.23456789, which the page cuts, not rounds, to 1.2345. The fiat value is already
 * in the currency named in the wallets entry.
 */
const home = (balance: string, value: string, currency = 'USD') =>
  ok({ change: 0, summary: { balance, currency_value: value }, wallets: [{ currency, decimal: 8, icon_url: '' }] });

/**
 * Each key is the backend's name and the path, so the same path can answer differently for main
 * and custody. The extra routes are spread last and replace a default with the same key.
 */
function routes(extra: Routes = {}): Routes {
  // An empty load_more_ts asks for the first page, which holds 20 activities, as many as the page
  // requests. Any other value gets an empty page, which ends the paging. Custody answers with one
  // proposal, number 99, so a test can tell by the id which history a row came from.
  return {
    'main vizod/coin_home/': () => home('123456789', '49382.7156'),
    'custody vizod/coin_home/': () => home('0', '0'),
    'main vizod/home_activities/': (r) =>
      r.params.load_more_ts === ''
        ? ok({ activities: Array.from({ length: 20 }, (_, i) => activity(i + 1)) })
        : ok({ activities: [] }),
    'custody vizod/home_activities/': () =>
      ok({ activities: [activity(99, { status: 'multi_sign_to_be_broadcast' })] }),
    ...extra,
  };
}

/**
 * The store is filled before the render, so the page mounts with its addresses in place. The
 * options choose whether a multisig address exists and whether the coin is marked as having
 * custody.
 */
async function open(options: { withMultisig?: boolean; hasCustody?: boolean; routes?: Routes } = {}) {
  kit = await startKit({ routes: options.routes ?? routes() });
  seedBitcoin(kit, options);
  if (options.hasCustody) kit.dispatch(CoinsActions.updateCoinInfo({ coinId: 'bitcoin', hasCustody: true }));
  kit.clear();
  const nav = stubNavigation('MainWallet', { coinId: 'bitcoin' });
  render(
    <Provider store={kit.store}>
      <MainWallet navigation={nav.navigation} />
    </Provider>,
  );
  // The wait is for the custody figures and the first history request, not for the main figures,
  // so open also returns when the main backend fails.
  await act(async () => {
    await kit.until(
      (k) => k.state().status.getCustodyCoinInfoSuccess && k.requests('vizod/home_activities/').length > 0,
    );
  });
  // An empty async act lets promises and state updates that are still queued finish, so the test
  // looks at a settled screen. The same line serves this purpose after presses below.
  await act(async () => {});
  return nav;
}

describe('MainWallet', () => {
  test('shows the balance, its fiat value once both backends answered, and the first page of history', async () => {
    await open();
    expect(screen.getByText('1.2345 BTC')).toBeTruthy();
    expect(screen.getByText('≈49,382.7156 USD')).toBeTruthy();
    expect(screen.getByText('BTC Address')).toBeTruthy();
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getAllByText('Received').length).toBeGreaterThan(0);
    // The history request carries its numbers as strings, and the empty load_more_ts marks the
    // first page.
    const [page] = kit.requests('vizod/home_activities/');
    expect(page).toMatchObject({
      backend: 'main',
      params: { coin: 'BTC', load_more_ts: '', activity_num: '20' },
      headers: { 'vorn-hd': VAULT },
    });
    // no multisig address: no custody history, no tabs
    expect(kit.requests('vizod/home_activities/').filter((r) => r.backend === 'custody')).toHaveLength(0);
    expect(screen.queryByText('Personal TX')).toBeNull();

    // the end of the list asks for the next page with the 20th activity's time; the empty page ends paging
    await act(async () => {
      // Calls the list's handler directly, since no real scrolling happens in the test.
      fireEvent(screen.getByTestId('tx-list'), 'onEndReached');
      await kit.until((k) => k.requests('vizod/home_activities/').length === 2);
    });
    expect(kit.requests('vizod/home_activities/')[1].params.load_more_ts).toBe(String(1_600_000_020));
    // The empty second page has to be taken in before the end is reached again; otherwise the
    // unchanged count of 2 could merely mean that a load was still running.
    await act(async () => {});
    fireEvent(screen.getByTestId('tx-list'), 'onEndReached');
    await act(async () => {});
    expect(kit.requests('vizod/home_activities/')).toHaveLength(2);
  });

  test('a coin with custody in another currency asks once to set the currency, then shows values when they agree', async () => {
    // The custody route reads this variable at each answer, so the figures come in CNY first and
    // in USD once the currency has been set.
    let custodyCurrency = 'CNY';
    let release: () => void = () => undefined;
    // The promise body runs at once, so release is already the real resolver when open is called.
    // Until it is called, the main backend's set_currency answer hangs, which keeps the
    // disagreement on the screen long enough to check.
    const currencySet = new Promise<void>((resolve) => (release = resolve));
    await open({
      hasCustody: true,
      routes: routes({
        'custody vizod/coin_home/': () => home('100', '7', custodyCurrency),
        'main settings/set_currency/': async () => {
          await currencySet;
          custodyCurrency = 'USD';
          return ok({});
        },
        'custody settings/set_currency/': () => ok({}),
        'main wallet/coin_rate/': () => ok({ rates: [] }),
      }),
    });
    // until both backends agree, the fiat value stays hidden
    expect(screen.getByText('----')).toBeTruthy();
    expect(screen.queryByTestId('wallet-value-split')).toBeNull();
    release();
    await act(async () => {
      // Waiting for the store as well as the requests matters, since a recorded request does not
      // yet mean that its answer was taken in.
      await kit.until(
        (k) => k.requests('vizod/coin_home/').length >= 4 && k.state().coins.bitcoin.custodyCurrency === 'USD',
      );
    });
    await act(async () => {});
    expect(kit.requests('settings/set_currency/').filter((r) => r.backend === 'main')).toHaveLength(1);
    // The sum of both backends: 49382.7156 from main plus 7 from custody.
    expect(screen.getByText('≈49,389.7156 USD')).toBeTruthy();
    expect(screen.getByTestId('wallet-value-split')).toBeTruthy();
  });

  test('Send: an unsynced multisig address opens its sync page; a personal one the send page', async () => {
    const nav = await open({ withMultisig: true });
    // multisig addresses: tabs over the history, no heading, and the multisig history is loaded
    expect(screen.getByText('Personal TX')).toBeTruthy();
    expect(screen.queryByText('Transaction History')).toBeNull();
    // The opposite of the wallet without a multisig address, which asks the custody backend for no
    // history.
    expect(kit.requests('vizod/home_activities/').some((r) => r.backend === 'custody')).toBe(true);

    fireEvent.press(screen.getByText('Send'));
    await act(async () => {});
    expect(screen.getByText('From')).toBeTruthy();
    fireEvent.press(screen.getByText('Multi-Sign'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Shared'));
    await act(async () => {});
    // The row pressed was the multisig address, whose syncedCold is false in the store, so the
    // sync page comes in place of the send page.
    expect(nav.navigations.at(-1)).toEqual({
      routeName: 'SyncMultiAddress',
      params: { coinId: 'bitcoin', addressId: MULTISIG_ADDRESS },
    });
    // Opening the sync page does not count as synced: that waits for the user's confirmation there.
    expect(kit.state().addresses[MULTISIG_ADDRESS].syncedCold).toBe(false);

    // The chooser is opened afresh, and the Personal tab is pressed explicitly so that the test
    // does not depend on which tab it starts with.
    fireEvent.press(screen.getByText('Send'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Personal'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Wallet 1'));
    await act(async () => {});
    // The hand-over carries the balance in smallest units, not the shortened 1.2345 of the screen.
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'SendPage',
      key: 'wallet',
      params: {
        from: '1PersonalAddressOfTheTestCoin00',
        hdPath: PERSONAL_PATH,
        sendType: 'Single',
        balance: '123456789',
        feeCoin: 'bitcoin',
        coinId: 'bitcoin',
      },
    });
  });

  test('the Sign chooser lists only personal addresses and shows no tabs', async () => {
    // The wallet does have a multisig address, so the missing 'Shared' row shows that the chooser
    // leaves it out, not that there was none to list.
    const nav = await open({ withMultisig: true });
    fireEvent.press(screen.getByText('Sign Message'));
    await act(async () => {});
    expect(screen.getByText('Select sign address')).toBeTruthy();
    expect(screen.queryByText('Shared')).toBeNull();
    expect(screen.queryByText('Multi-Sign')).toBeNull();
    fireEvent.press(screen.getByText('Wallet 1'));
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'SignMessage',
      key: 'signMessageRoute',
      params: {
        coinId: 'bitcoin',
        address: '1PersonalAddressOfTheTestCoin00',
        addressHdPath: PERSONAL_PATH,
        coinCode: 'BTC',
      },
    });
  });

  test('the multisig tab opens a proposal waiting for broadcast as a pending transaction', async () => {
    const nav = await open({ withMultisig: true });
    fireEvent.press(screen.getByText('Multi-Sign TX'));
    await act(async () => {});
    const list = screen.getByTestId('tx-list');
    // The search is limited to the list. On this tab its first row is the custody backend's
    // proposal 99, whose status is multi_sign_to_be_broadcast.
    fireEvent.press(within(list).getAllByText('Received')[0]);
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'PendingMultisigTransaction',
      key: 'wallet',
      params: { fromPage: 'wallet', transaction: { id: '99' } },
    });
  });

  test('a wallet that gains its first multisig address while open loads that history and offers its proposals', async () => {
    const nav = await open();
    expect(screen.queryByText('Multi-Sign TX')).toBeNull();
    // Seeding again changes the store under a mounted page, so it runs inside act to have the
    // re-render applied. The custody request awaited here is new: without a multisig address,
    // opening sends none.
    await act(async () => {
      seedBitcoin(kit, { withMultisig: true });
      await kit.until((k) => k.requests('vizod/home_activities/').some((r) => r.backend === 'custody'));
    });
    await act(async () => {});
    fireEvent.press(screen.getByText('Multi-Sign TX'));
    await act(async () => {});
    fireEvent.press(within(screen.getByTestId('tx-list')).getAllByText('Received')[0]);
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'PendingMultisigTransaction',
      params: { transaction: { id: '99' } },
    });
  });

  test('a failed history page is shown as an error', async () => {
    await open({ routes: routes({ 'main vizod/home_activities/': () => fail(4000, 'history unavailable') }) });
    // The alert's title is the backend's own message.
    expect(kit.state().alert).toMatchObject({ alertType: 'error', title: 'history unavailable', display: true });
  });

  test('while the backend does not answer, balance and history are unknown and say so; Try Again takes them when they come', async () => {
    // The routes read this flag at each request, so one set of routes plays both the outage and
    // the recovery.
    let down = true;
    const up = routes();
    await open({
      routes: routes({
        'main vizod/coin_home/': (r) => (down ? fail(4999, 'down') : up['main vizod/coin_home/'](r)),
        'main vizod/home_activities/': (r) => (down ? fail(4999, 'down') : up['main vizod/home_activities/'](r)),
      }),
    });
    await act(async () => {
      // Both conditions are needed: loading is also false before the request starts, and the FAIL
      // action shows that it has really ended.
      await kit.until((k) => !k.state().status.getCoinInfoLoading && k.types().includes('GET_COIN_INFO_FAIL'));
    });
    await act(async () => {});
    // The stored record says 1.2345 BTC of an earlier visit, 0 right after pairing: neither is shown as the balance.
    expect(screen.getByText('---- BTC')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the fiat line and not
    // '---- BTC'.
    expect(screen.getByText('----')).toBeTruthy();
    expect(screen.getByTestId('wallet-figures-failed')).toHaveTextContent(t('figuresLoadFailed'), { exact: false });
    expect(screen.getByTestId('tx-list-failed')).toHaveTextContent(t('historyLoadFailed'), { exact: false });
    // A history that failed to load must not be presented as an empty one.
    expect(screen.queryByText(t('noTransactionRecord'))).toBeNull();

    down = false;
    // Counts the actions that start a load of the figures, so the comparison with the count before
    // the presses shows how many loads they caused.
    const asked = () => kit.types().filter((type) => type === 'GET_COIN_INFO').length;
    const before = asked();
    await act(async () => {
      // Two presses in one frame ask once.
      fireEvent.press(screen.getByTestId('wallet-figures-retry'));
      fireEvent.press(screen.getByTestId('wallet-figures-retry'));
      // Checked before anything is awaited, so the first load cannot have ended between the two
      // presses.
      expect(asked()).toBe(before + 1);
      fireEvent.press(screen.getByTestId('tx-list-retry'));
      // Two history requests in all: the failed one from opening and the one from the retry.
      await kit.until((k) => k.state().status.getCoinInfoSuccess && k.requests('vizod/home_activities/').length === 2);
    });
    await act(async () => {});
    expect(screen.getByText('1.2345 BTC')).toBeTruthy();
    expect(screen.queryByTestId('wallet-figures-failed')).toBeNull();
    expect(screen.queryByTestId('tx-list-failed')).toBeNull();
    expect(screen.getAllByText('Received').length).toBeGreaterThan(0);
  });

  test('a broadcast from a send page above loads the history again, from its first page', async () => {
    await open();
    const before = kit.requests('vizod/home_activities/').length;
    // Stands in for a send page working on the same store: the transaction is added first, then
    // marked as broadcast under the same id.
    act(() => {
      kit.dispatch(TransactionActions.addTransaction({ signId: 'sent-1', coinId: 'bitcoin' }));
      kit.dispatch(TransactionActions.markBroadcast('sent-1', 1_700_000_000_000));
    });
    await act(async () => {
      await kit.until((k) => k.requests('vizod/home_activities/').length === before + 1);
    });
    // The count taken before the broadcast is also the index of the first request after it. Its
    // empty load_more_ts shows that paging starts over and does not continue from the last
    // activity.
    expect(kit.requests('vizod/home_activities/')[before].params.load_more_ts).toBe('');
    expect(kit.state().transaction['sent-1'].broadcastAt).toBe(1_700_000_000_000);
  });
});

// The coin matters only for a multisig address: ethereum without the flag is 'Single', and so is a
// missing address.
test.each([
  [{ isMultiSign: true, coinId: 'ethereum' }, 'ETHMultiSign'],
  [{ isMultiSign: true, coinId: 'ethereum_test' }, 'ETHMultiSign'],
  [{ isMultiSign: true, coinId: 'bitcoin' }, 'BTCMultiSign'],
  [{ isMultiSign: false, coinId: 'ethereum' }, 'Single'],
  [undefined, 'Single'],
])('getSendType(%j) is %s', (address, type) => {
  expect(getSendType(address)).toBe(type);
});

describe('token pages', () => {
  // The token has 6 decimals and its parent's addresses 18, and its id differs from its code, so a
  // mix-up of either pair shows in the results.
  const token = { id: 'ETH_USDT', code: 'USDT', parent: 'ethereum', isToken: true, decimal: 6 };
  // The cast to never lets these partial rows pass where a full address is expected; the helpers
  // see just the fields given here.
  const row = (fields: Record<string, unknown>) =>
    ({ coinId: 'ethereum', address: '0xaddr', hdPath: 'p', balance: '7', decimal: 18, ...fields }) as never;
  const personal = row({ accountPath: 'p' });
  const synced = row({
    accountPath: '0xm1',
    isMultiSign: true,
    tokens: { ETH_USDT: { syncedParent: true, balance: '9', decimal: 6 } },
  });
  // Together with the next row this covers both ways of not being synced: an entry that says
  // false, and no entry for the token at all.
  const unsynced = row({ accountPath: '0xm2', isMultiSign: true, tokens: { ETH_USDT: { syncedParent: false } } });
  const without = row({ accountPath: '0xm3', isMultiSign: true });

  test('the chooser lists personal addresses and the multisig ones synced for the token', () => {
    expect(chooserWallets([personal, synced, unsynced, without], 'send', token).map((a) => a.accountPath)).toEqual([
      'p',
      '0xm1',
    ]);
    // Signing drops the multisig address even though it is synced for the token.
    expect(chooserWallets([personal, synced], 'sign', token).map((a) => a.accountPath)).toEqual(['p']);
  });

  test('a token send hands over the token balance and the parent balance', () => {
    // The balance 9 with 6 decimals comes from the address's entry for the token, while the
    // address's own 7 becomes parentBalance, in the coin that pays the fee.
    expect(sendHandOver(synced, token)).toMatchObject({
      balance: '9',
      decimal: 6,
      backendCoinCode: 'ETH_USDT',
      coinDisplayCode: 'USDT',
      coinId: 'ETH_USDT',
      parentBalance: '7',
      feeCoin: 'ethereum',
      sendType: 'ETHMultiSign',
    });
    // no entry for the token: nothing to send, in the token's own decimals
    expect(sendHandOver(personal, token)).toMatchObject({ balance: '0', decimal: 6, sendType: 'Single' });
  });
});
