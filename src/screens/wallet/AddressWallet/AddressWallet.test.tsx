/*
 * Renders the address page over a seeded store and canned backend replies, and checks what it
 * shows, which backend it asks and what it hands to the next page. `open` does the shared setup:
 * it starts the kit, seeds the wallet, dispatches the outcome of the coin loads, draws the page
 * and waits for its history request. Tests then press by text or test id and read the recorded
 * navigations. `kit` is shared with the clean-up, so a test that does without `open` has to assign
 * it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { t } from '../../../core/i18n';
import { AddressActions, CoinsActions } from '../../../core/store/actions';
import { fail, ok, startKit, type Kit, type Routes } from '../../../../testing/testKit';
import { activity, MULTISIG_ADDRESS, PERSONAL_PATH, seedBitcoin, stubNavigation } from '../wallet.testing';
import { EditWallet } from '../EditWallet/EditWallet';
import { AddressWallet } from './AddressWallet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let kit: Kit;
// The optional call covers a test that failed before any kit was started.
afterEach(async () => kit?.stop());

/**
 * The summary balance is the coin's, not the address's: the multisig case below still expects
 * 0.0000 BTC after this reply.
 */
const home = () => ok({ change: 0, summary: { balance: '123456789', currency_value: '1' }, wallets: [] });

/**
 * The address page of a seeded bitcoin wallet. By default the wallet page it came from has had
 * its figures from both backends; `figuresAnswered: false` opens it after those loads failed.
 */
async function open(hdPath: string, coinId = 'bitcoin', options: { figuresAnswered?: boolean; routes?: Routes } = {}) {
  // The caller's routes are spread last, so they replace a default history route of the same name.
  kit = await startKit({
    routes: {
      'main vizod/home_activities/': () => ok({ activities: [activity(1, { title: 'Personal row' })] }),
      'custody vizod/home_activities/': () => ok({ activities: [activity(2, { title: 'Multisig row' })] }),
      ...options.routes,
    },
  });
  seedBitcoin(kit, { withMultisig: true });
  // Each backend's load has its own outcome action, so both are dispatched, either as succeeded or
  // as failed.
  if (options.figuresAnswered ?? true) {
    kit.dispatch(CoinsActions.getCoinInfoSucceed());
    kit.dispatch(CoinsActions.getCustodyCoinInfoSucceed());
  } else {
    kit.dispatch(CoinsActions.getCoinInfoFail(new Error('down')));
    kit.dispatch(CoinsActions.getCustodyCoinInfoFail(new Error('down')));
  }
  // Tests below compare exact request lists, so whatever the setup left is cleared before the page
  // is drawn.
  kit.clear();
  const nav = stubNavigation('AddressWallet', { hdPath, coinId });
  render(
    <Provider store={kit.store}>
      <AddressWallet navigation={nav.navigation} />
    </Provider>,
  );
  // The page asks for its history on its own; waiting inside `act` lets the updates that follow be
  // applied.
  await act(async () => {
    await kit.until((k) => k.requests('vizod/home_activities/').length > 0);
  });
  // One more empty round, so that the reply to the request seen above can be drawn.
  await act(async () => {});
  return nav;
}

describe('AddressWallet', () => {
  test('a personal address: its history, three buttons, Send hands over the address', async () => {
    const nav = await open(PERSONAL_PATH);
    expect(screen.getByText('Wallet 1')).toBeTruthy();
    // The balance 123456789 with 8 decimals is 1.23456789 BTC, cut to four places; rounding would
    // give 1.2346.
    expect(screen.getByText('1.2345 BTC')).toBeTruthy();
    expect(screen.getByText('Personal row')).toBeTruthy();
    // The exact list proves that a personal address asks the main backend once, and custody not at
    // all. It sends no `address`, whereas a multisig address sends itself as both `address` and
    // `hd_path`.
    expect(kit.requests('vizod/home_activities/').map((r) => [r.backend, r.params.hd_path, r.params.address])).toEqual([
      ['main', PERSONAL_PATH, undefined],
    ]);
    expect(screen.getByText('Sign Message')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'SendPage',
      key: 'wallet',
      params: { from: '1PersonalAddressOfTheTestCoin00', sendType: 'Single', balance: '123456789', feeCoin: 'bitcoin' },
    });
    fireEvent.press(screen.getByText('Personal row'));
    expect(nav.navigations.at(-1)).toEqual({
      routeName: 'TransactionDetail',
      params: { transactionId: '1' },
      key: 'wallet',
    });
  });

  test.each([
    ['a personal address', 'main', PERSONAL_PATH, '1.2345 BTC'],
    ['a multisig address', 'custody', MULTISIG_ADDRESS, '0.0000 BTC'],
  ])(
    '%s opened after its coin failed to load shows its balance as unknown; Try Again takes it from the %s backend',
    async (_name, backend, hdPath, balance) => {
      // Read by the routes on each request, so flipping it later makes the same routes answer.
      let down = true;
      await open(hdPath, 'bitcoin', {
        figuresAnswered: false,
        routes: {
          'main vizod/coin_home/': () => (down ? fail(4999, 'down') : home()),
          'custody vizod/coin_home/': () => (down ? fail(4999, 'down') : home()),
        },
      });
      // The stored record's balance is of an earlier visit: it is not shown as the balance now.
      expect(screen.getByText('---- BTC')).toBeTruthy();
      // `balance` is the figure expected after the retry, so finding it now would mean the old
      // record was shown.
      expect(screen.queryByText(balance)).toBeNull();
      expect(screen.getByTestId('wallet-figures-failed')).toHaveTextContent(t('figuresLoadFailed'), { exact: false });

      down = false;
      await act(async () => {
        fireEvent.press(screen.getByTestId('wallet-figures-retry'));
        // The second press comes before the first one's load has finished and must not start
        // another.
        fireEvent.press(screen.getByTestId('wallet-figures-retry'));
        // The loading flags are also down before a load has begun, so the wait needs a request to
        // the expected backend as well. Both flags must then fall, as both backends may be
        // loading.
        await kit.until(
          (k) =>
            k.requests('vizod/coin_home/').some((r) => r.backend === backend) &&
            !k.state().status.getCoinInfoLoading &&
            !k.state().status.getCustodyCoinInfoLoading,
        );
      });
      await act(async () => {});
      // Two presses make one main request, in the multisig case too, where the balance hangs on
      // custody.
      expect(kit.requests('vizod/coin_home/').filter((r) => r.backend === 'main')).toHaveLength(1);
      expect(screen.getByText(balance)).toBeTruthy();
      expect(screen.queryByTestId('wallet-figures-failed')).toBeNull();
      // A refresh under way afterwards does not hide them again.
      act(() => void kit.dispatch(CoinsActions.getCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' })));
      // Checked while the new load is still running: figures that have arrived once stay on show.
      expect(screen.getByText(balance)).toBeTruthy();
      // Lets the refresh finish inside `act`, so its updates do not arrive after the test has
      // ended.
      await act(async () => {
        await kit.until((k) => !k.state().status.getCoinInfoLoading);
      });
    },
  );

  test('a BTC multisig address starts on its multisig history without tabs; Sync Address opens the sync page', async () => {
    const nav = await open(MULTISIG_ADDRESS);
    expect(screen.getByText('Multisig row')).toBeTruthy();
    // The personal tab is absent, so the multisig row above is the starting view and not the
    // result of a switch.
    expect(screen.queryByText('Personal TX')).toBeNull();
    const custody = kit.requests('vizod/home_activities/').find((r) => r.backend === 'custody');
    // For a multisig address the address itself stands in both fields; there is no derivation path
    // to send.
    expect(custody?.params).toMatchObject({ address: MULTISIG_ADDRESS, hd_path: MULTISIG_ADDRESS, coin: 'BTC' });
    fireEvent.press(screen.getByText('Sync Address'));
    expect(nav.navigations.at(-1)).toEqual({
      routeName: 'SyncMultiAddress',
      key: 'signMessageRoute',
      params: { coinId: 'bitcoin', addressId: MULTISIG_ADDRESS },
    });
    fireEvent.press(screen.getByText('Send'));
    expect(nav.navigations.at(-1)).toMatchObject({ routeName: 'SendPage', params: { sendType: 'BTCMultiSign' } });
    fireEvent.press(screen.getByTestId('wallet-multisig-info'));
    // The member page is given the multisig account's record: its key marks the own member.
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'BTCMultiSignAddressPage',
      params: { account: kit.state().accounts['multisig-bitcoin'] },
    });
    expect(kit.state().accounts['multisig-bitcoin']).toMatchObject({ hdPath: 'multisig-bitcoin', isMultisig: true });
  });

  test('an ETH multisig address shows two buttons', async () => {
    const nav = await open(MULTISIG_ADDRESS);
    await act(async () => {
      // Stores the same address again with another coin. The page was opened with coinId
      // 'bitcoin', so the missing sync button and the ETH send type below follow from the stored
      // record, not from the route.
      kit.dispatch(AddressActions.addAddress({ ...kit.state().addresses[MULTISIG_ADDRESS], coinId: 'ethereum' }));
    });
    expect(screen.queryByText('Sync Address')).toBeNull();
    expect(screen.getByText('Receive')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(nav.navigations.at(-1)).toMatchObject({ routeName: 'SendPage', params: { sendType: 'ETHMultiSign' } });
    // The ETH member page: the personal account's record, whose key is the own member's.
    fireEvent.press(screen.getByTestId('wallet-multisig-info'));
    // The key here is a derivation path, unlike the BTC case, which hands over the
    // 'multisig-bitcoin' record.
    expect(nav.navigations.at(-1)).toMatchObject({
      routeName: 'ETHMultiSignAddressPage',
      params: { account: kit.state().accounts["m/44'/0'/0'"] },
    });
  });
});

describe('AddressWallet hands on what the next pages need', () => {
  test('the wallet settings open the wallet editor with the coin model, and the editor draws from it', async () => {
    const nav = await open(PERSONAL_PATH);
    fireEvent.press(screen.getByTestId('wallet-settings'));
    const opened = nav.last('EditWallet');
    expect(opened?.params).toMatchObject({ coinId: 'bitcoin', selectAccount: '', coinDisplayCode: 'BTC' });
    // The editor gets exactly the params the address page sent, so a field missing from the
    // handover would show up here instead of being covered by hand-written params.
    const editor = stubNavigation('EditWallet', opened?.params);
    // `screen` follows the latest render, so the queries after this look at the editor and not at
    // the address page.
    render(
      <Provider store={kit.store}>
        <EditWallet navigation={editor.navigation} />
      </Provider>,
    );
    await act(async () => {});
    // The name may stand in more than one place in the editor, where `getByText` would throw on a
    // second match.
    expect(screen.getAllByText('Wallet 1').length).toBeGreaterThan(0);
    expect(editor.params()).toMatchObject({ coinDisplayCode: 'BTC', isToken: false });
  });

  test('a multisig proposal waiting for signatures opens with the coin record, not the address record', async () => {
    // Set up without `open`, so neither coin load has an outcome here; the test needs only the one
    // history row, whose status 'to_be_multi_signed' makes it a proposal.
    kit = await startKit({
      routes: {
        'custody vizod/home_activities/': () =>
          ok({
            activities: [activity(2, { title: 'Proposal', status: 'to_be_multi_signed', multi_sign_hashid: 'p1' })],
          }),
      },
    });
    seedBitcoin(kit, { withMultisig: true });
    const nav = stubNavigation('AddressWallet', { hdPath: MULTISIG_ADDRESS, coinId: 'bitcoin' });
    render(
      <Provider store={kit.store}>
        <AddressWallet navigation={nav.navigation} />
      </Provider>,
    );
    await act(async () => {
      await kit.until((k) => k.requests('vizod/home_activities/').length > 0);
    });
    await act(async () => {});
    // The row's status decides the target: the plain row in the first test opens
    // 'TransactionDetail', this one the pending page.
    fireEvent.press(screen.getByText('Proposal'));
    const opened = nav.last('PendingMultisigTransaction');
    expect(opened?.key).toBe('wallet');
    // The pending page reads the coin's code and backend code from it (the upload of a co-signature names the coin).
    expect(opened?.params?.walletInfo).toMatchObject({ id: 'bitcoin', code: 'BTC', backendCoinCode: 'BTC' });
  });
});
