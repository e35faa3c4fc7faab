/*
 * Checks the address management page at two levels: its pure rules as plain function calls, then
 * the whole screen rendered against a test kit with canned replies and a stubbed navigation. The
 * screen tests share one `kit` variable, set by `open` or by the test itself and stopped after
 * each test. They seed the store first, render, and then emit `willFocus` by hand, because that
 * event is what makes the page ask for its pending addresses. Header buttons are not rendered
 * here: the tests call the handlers which the screen puts in its navigation params, and judge the
 * outcome by store state, recorded requests and recorded navigations.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { deriveAddress, deriveExtendedPubKey } from '../../../core/chain/derivation';
import { coinFactory } from '../../../core/coins/coinModel';
import { t } from '../../../core/i18n';
import type { MultiSignAddressInfo } from '../../../core/services/operations/multisigTypes';
import {
  AccountActions,
  AddressActions,
  CoinsActions,
  confirmMultisigSyncedToDevice,
  UserActions,
} from '../../../core/store/actions';
import { ok, startKit, testDevice, type Kit, type Routes } from '../../../../testing/testKit';
import { MULTISIG_ADDRESS, PERSONAL_PATH, seedBitcoin } from '../wallet.testing';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { EditWallet } from './EditWallet';
import { BackButton, DoneButton, EditWalletHeaderButtons } from './EditWalletButtons';
import { addressNameProblem, memberDataOf, rowTarget, walletLists } from './editWalletRules';

// Only `isLoaded` is replaced, so a component that asks about its font gets yes at once and
// nothing waits for a font to load. The rest of the module stays real. Jest lifts this call above
// the imports, which is why the factory fetches the real module itself.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The key comes from the test device's own sync payload because the derivations below need an
 * extended key that parses; a made-up string throws, as the member key test shows.
 */
const payload = testDevice().syncPayload().data as { coins: { accounts: { xpub: string }[] }[] };
const XPUB = payload.coins[0].accounts[0].xpub;

/**
 * A pending 2-of-3 ETH address with no address yet. The given fields are spread last, so a test
 * names only what matters to it.
 */
const info = (fields: Partial<MultiSignAddressInfo>): MultiSignAddressInfo => ({
  hashid: 'h1',
  name: 'Team',
  coin: 'ETH',
  requires: 2,
  total: 3,
  address: '',
  pub_keys: [],
  caller_is_owner: true,
  status: 0,
  ...fields,
});

describe('edit wallet rules', () => {
  // The last column is read in two ways: a plain string names only the expected kind, while an
  // object or null is the whole expected result. The same status means different things per coin:
  // status 1 is still an invitation for BTC but is ready to pay for on TETH, and LTC leads nowhere
  // even at status 0.
  test.each([
    ['a stored address', "m/44'/0'/0'/0/0", { kind: 'addressWallet', hdPath: "m/44'/0'/0'/0/0" }],
    [
      'an unsynced multisig address',
      { needsSyncCold: true, address: '3abc' },
      { kind: 'syncToDevice', address: '3abc' },
    ],
    ['a pending BTC address', { coin: 'BTC', status: 1 }, 'pendingInvitation'],
    ['a pending ETH address, members missing', { coin: 'ETH', status: 0 }, 'pendingInvitation'],
    ['a pending TETH address, ready to deploy', { coin: 'TETH', status: 1 }, 'payToCreate'],
    ['a pending ETH address, waiting', { coin: 'ETH', status: 2 }, null],
    ['a pending ETH address, status 3', { coin: 'ETH', status: 3 }, null],
    ['a pending LTC address', { coin: 'LTC', status: 0 }, null],
  ] as const)('a press on %s', (_case, press, expected) => {
    // A press comes in three shapes: a path string for a stored address, an object asking for a
    // device sync, and a pending address. Only the pending cases of the table carry `coin`, so
    // that field decides which ones are wrapped as the list would hand them over.
    const value =
      typeof press === 'object' && 'coin' in press
        ? { isPendingMultisigAddress: true as const, addressInfo: info(press) }
        : press;
    const target = rowTarget(value);
    // A pending target may carry more than its kind, so those cases match loosely. Null is not a
    // string and therefore falls to the exact comparison, which proves that the press has no
    // target at all.
    if (typeof expected === 'string') expect(target).toMatchObject({ kind: expected });
    else expect(target).toEqual(expected);
  });

  // The limit is inclusive: 18 characters pass and 19 fail. The Chinese name is 2 characters
  // repeated 9 times, so 18 in length but 54 bytes in UTF-8, which shows that bytes are not what
  // is counted. A name of spaces alone counts as empty.
  test.each([
    ['Savings', null],
    ['', t('addressNameEmpty')],
    ['   ', t('addressNameEmpty')],
    ['a'.repeat(18), null],
    ['a'.repeat(19), t('addressNameTooLong', { max: 18 })],
    ['钱包'.repeat(9), null],
  ])('the name %j: %s', (name, problem) => {
    expect(addressNameProblem(name)).toBe(problem);
  });

  test('member keys: bitcoin joins with its multisig account, ethereum with its personal one, others with none', () => {
    // Both accounts carry the same extended key, so the derived key alone cannot tell which one
    // was used. The account ids 'p' and 'm' do that.
    const personal = { coinId: 'x', hdPath: 'p', xpub: XPUB, addresses: [] };
    const multisig = { coinId: 'x', hdPath: 'm', xpub: XPUB, isMultisig: true, addresses: [] };
    const key = deriveExtendedPubKey('', XPUB, 0);
    expect(memberDataOf('bitcoin', personal, multisig)).toEqual({
      pubKey: key,
      memberAccountId: 'm',
      showAccountId: 'm',
    });
    // Without a multisig account bitcoin does not fall back to the personal one: the key stays
    // empty although a usable personal key is at hand.
    expect(memberDataOf('bitcoin', personal, undefined)).toEqual({
      pubKey: '',
      memberAccountId: undefined,
      showAccountId: undefined,
    });
    // Ethereum takes its key from the personal account. The account to show is a separate matter
    // and stays undefined, as no multisig account was passed.
    expect(memberDataOf('ethereum', personal, undefined)).toEqual({
      pubKey: key,
      memberAccountId: 'p',
      showAccountId: undefined,
    });
    expect(memberDataOf('litecoin', personal, multisig).pubKey).toBe('');
    // A key that cannot be parsed throws instead of giving an empty key. The screen relies on this
    // to tell a broken key, which it reports, from a coin that simply has none.
    expect(() => memberDataOf('bitcoin', personal, { ...multisig, xpub: 'not-a-key' })).toThrow();
  });

  test('lists: pending rows only outside edit mode; a token lists only the multisig addresses synced for it', () => {
    // One string serves as name, path and address, so the expected lists can be compared by path
    // alone.
    const row = (path: string, multi: boolean, syncedParent = false) => ({
      accountName: path,
      accountPath: path,
      address: path,
      coinDisplayCode: 'ETH',
      isMultiSign: multi,
      syncedParent,
    });
    // One personal row, one multisig row synced for the token (m1) and one that is not (m2); the
    // pending row x is kept apart, as the screen does.
    const rows = [row('p1', false), row('m1', true, true), row('m2', true)];
    const pending = [{ ...row('x', true), isPendingMultisigAddress: true }];
    // Stored multisig rows come first and pending ones after them, giving m1, m2, x. The screen
    // tests lean on this order when they take the first row as the stored address.
    const coin = walletLists(rows, pending, { isToken: false, editing: false });
    expect([coin.personal.length, coin.multisig.map((r) => r.accountPath), coin.showTabs]).toEqual([
      1,
      ['m1', 'm2', 'x'],
      true,
    ]);
    expect(walletLists(rows, pending, { isToken: false, editing: true }).multisig.map((r) => r.accountPath)).toEqual([
      'm1',
      'm2',
    ]);
    // For a token both filters show at once: m2 drops out for lack of its sync mark, and x because
    // it is still pending, although the page is not in edit mode.
    expect(walletLists(rows, pending, { isToken: true, editing: false }).multisig.map((r) => r.accountPath)).toEqual([
      'm1',
    ]);
    // With personal rows alone a coin needs no tabs, but a token keeps them: its Multi-Sign tab
    // also holds the sync button, which must be reachable while the list is empty.
    expect(walletLists([row('p1', false)], [], { isToken: false, editing: false }).showTabs).toBe(false);
    expect(walletLists([row('p1', false)], [], { isToken: true, editing: false }).showTabs).toBe(true);
  });
});

let kit: Kit;
// The rules tests never start a kit, so the variable can still be undefined here.
afterEach(async () => kit?.stop());

/**
 * Opens the page on a seeded Bitcoin wallet and returns its handles. The store must be complete
 * before the render, because the screen derives its member key once, when it is made. With
 * `withMultisig` that key exists and the page loads pending addresses; without it there is no
 * load.
 */
async function open(options: { withMultisig?: boolean; routes?: Routes } = {}) {
  kit = await startKit({ routes: options.routes ?? {} });
  seedBitcoin(kit, options);
  // The accounts carry a real extended key, from which the member key is derived.
  const coin = kit.state().coins.bitcoin;
  for (const id of coin.accounts ?? [])
    kit.dispatch(AccountActions.addAccount({ ...kit.state().accounts[id], xpub: XPUB }));
  kit.dispatch(CoinsActions.addCoin(coin));
  // Called between the seeding and the render, so that what the tests count afterwards starts with
  // the screen's own work.
  kit.clear();
  const coinData = coinFactory.getCoin({ id: 'bitcoin', code: 'BTC', displayCode: 'BTC', decimal: 8 });
  const nav = stubNavigation('EditWallet', { coinData, coinDisplayCode: 'BTC', selectAccount: '' });
  const view = render(
    <Provider store={kit.store}>
      <EditWallet navigation={nav.navigation} />
    </Provider>,
  );
  // The header the screen publishes, as the stack reads it from the params.
  const header = () => {
    // The options are read from the exported, wrapped component, as the stack would do. Comparing
    // the element's type is enough to tell which button stands there; a side that renders null
    // comes out as undefined.
    const options = EditWallet.navigationOptions as (p: { navigation: typeof nav.navigation }) => {
      title: string;
      headerLeft: () => ReactElement | null;
      headerRight: () => ReactElement | null;
    };
    const o = options({ navigation: nav.navigation });
    return { title: o.title, left: o.headerLeft()?.type, right: o.headerRight()?.type };
  };
  // The navigator would emit this event when the page is shown. The async act lets the effects and
  // promises it starts settle before the test goes on.
  await act(async () => nav.emit('willFocus'));
  return { nav, view, header };
}

describe('EditWallet', () => {
  test('a rename is stored only at Done, and an empty or too long name is refused there', async () => {
    const { nav, view, header } = await open();
    expect(nav.params().coinDisplayCode).toBe('BTC');
    expect(header()).toEqual({ title: 'My BTC Address', left: BackButton, right: EditWalletHeaderButtons });
    // Calls the handler from the params, just as the header's edit button does.
    act(() => (nav.params().onEdit as () => void)());
    expect(header()).toEqual({ title: 'My BTC Address', left: undefined, right: DoneButton });

    const field = view.getByTestId('wallet-name-field');
    // Two changes in a row stand for typing. Both must stay drafts: the stored name is still
    // 'Wallet 1' and no rename action has been sent.
    fireEvent.changeText(field, 'Sav');
    fireEvent.changeText(field, 'Savings');
    expect(kit.state().addresses[PERSONAL_PATH].addressName).toBe('Wallet 1');
    expect(kit.types()).not.toContain('ADDRESSES_UPDATE_ADDRESS_NAME');

    // Each refused name must leave three things as they were apart from the alert: the page stays
    // in edit mode, the store keeps the old name, and the field can be typed in again for the next
    // round.
    for (const [typed, problem] of [
      ['', t('addressNameEmpty')],
      ['x'.repeat(19), t('addressNameTooLong', { max: 18 })],
    ]) {
      fireEvent.changeText(view.getByTestId('wallet-name-field'), typed);
      act(() => (nav.params().onDone as () => void)());
      expect(kit.actions.at(-1)).toMatchObject({ alertType: 'error', title: problem });
      expect(nav.params().editing).toBe(true);
      expect(kit.state().addresses[PERSONAL_PATH].addressName).toBe('Wallet 1');
    }

    fireEvent.changeText(view.getByTestId('wallet-name-field'), 'Savings');
    act(() => (nav.params().onDone as () => void)());
    expect(nav.params().editing).toBe(false);
    expect(kit.state().addresses[PERSONAL_PATH].addressName).toBe('Savings');
    // One rename action in all, after several text changes and two refused attempts at Done.
    expect(kit.types().filter((type) => type === 'ADDRESSES_UPDATE_ADDRESS_NAME')).toHaveLength(1);
    expect(view.getByText('Savings')).toBeTruthy();
  });

  test('a redraw while the pending addresses load (a new navigation object) does not drop the load', async () => {
    const routes: Routes = {
      'custody vizod/get_multi_sign_addresses/': async () => {
        // The delay keeps the request unanswered while the page is redrawn below; an immediate
        // reply would arrive before the redraw and prove nothing.
        await new Promise((r) => setTimeout(r, 150));
        return ok({ multi_sign_address_infos: [info({ coin: 'BTC', name: 'Waiting room', address: '' })] });
      },
    };
    const { nav, view } = await open({ withMultisig: true, routes });
    // A copy of the navigation object has the same content but a new identity, so the screen's
    // focus effect runs again. The load is keyed by the model's counter, not by this object, and
    // must therefore carry on.
    view.rerender(
      <Provider store={kit.store}>
        <EditWallet navigation={{ ...nav.navigation }} />
      </Provider>,
    );
    await act(async () => kit.until((k) => k.types().includes('GET_CUSTODY_COIN_INFO')));
    fireEvent.press(screen.getByText(t('multiWallet')));
    expect(screen.getByText('Waiting room')).toBeTruthy();
  });

  test('an unsynced BTC multisig address keeps its sync prompt until the sync page confirms', async () => {
    const routes: Routes = {
      'custody vizod/get_multi_sign_addresses/': () =>
        ok({ multi_sign_address_infos: [info({ coin: 'BTC', name: 'Waiting room', address: '' })] }),
    };
    const { nav } = await open({ withMultisig: true, routes });
    // Waits for exactly one request: the first focus must not start two loads.
    await act(async () => kit.until((k) => k.requests('vizod/get_multi_sign_addresses/').length === 1));
    const [request] = kit.requests('vizod/get_multi_sign_addresses/');
    // The request carries the key derived from the account, not the account's extended key itself.
    expect(request.params).toMatchObject({ coin: 'BTC', pub_key: deriveExtendedPubKey('', XPUB, 0), partial: '1' });
    await act(async () => kit.until((k) => k.types().includes('GET_CUSTODY_COIN_INFO')));

    fireEvent.press(screen.getByText(t('multiWallet')));
    expect(screen.getByText('Waiting room')).toBeTruthy();
    // A function rather than a value, so that the row is looked up again after each redraw. Index
    // 0 is the stored address, since the pending 'Waiting room' is listed after it.
    const shared = () => within(screen.getAllByTestId('wallet-row')[0]);
    expect(shared().getByText(t('multisigAddressSyncVizod'))).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('wallet-row')[0]);
    expect(nav.last('SyncMultiAddress')).toEqual({
      routeName: 'SyncMultiAddress',
      params: { coinId: 'bitcoin', addressId: MULTISIG_ADDRESS },
    });
    // Back from the sync page without confirming: still not synced, the prompt stays.
    await act(async () => nav.emit('willFocus'));
    expect(kit.state().addresses[MULTISIG_ADDRESS].syncedCold).toBe(false);
    expect(shared().getByText(t('multisigAddressSyncVizod'))).toBeTruthy();

    // Stands in for the sync page's confirmation. It alone replaces the prompt with the balance; a
    // visit to that page does not.
    act(() => kit.dispatch(confirmMultisigSyncedToDevice(MULTISIG_ADDRESS)));
    expect(shared().getByText('0.0000 BTC')).toBeTruthy();
    // The screen holds row presses for 1000 ms after one is taken. Without this wait the next
    // press could be swallowed and no navigation would follow.
    await new Promise((r) => setTimeout(r, 1000));
    fireEvent.press(screen.getAllByTestId('wallet-row')[0]);
    expect(nav.last('AddressWallet')).toEqual({
      routeName: 'AddressWallet',
      params: { hdPath: MULTISIG_ADDRESS, coinId: 'bitcoin' },
    });
  });

  // Status 1 on ETH means ready to deploy, so the press leads to the payment page. The wallet has
  // only a personal account, which is where ethereum takes its member key from.
  test('a ready ETH multisig address opens the contract payment with the own member data', async () => {
    kit = await startKit({
      routes: {
        'custody vizod/get_multi_sign_addresses/': () =>
          ok({ multi_sign_address_infos: [info({ status: 1, address: '', name: 'Ready one' })] }),
      },
    });
    kit.dispatch(UserActions.setHdToken('vault-token-wallet'));
    kit.dispatch(AccountActions.addAccount({ coinId: 'ethereum', hdPath: "m/44'/60'/0'", xpub: XPUB, addresses: [] }));
    kit.dispatch(
      AddressActions.addAddress({
        coinId: 'ethereum',
        hdPath: "m/44'/60'/0'/0/0",
        parent: "m/44'/60'/0'",
        address: '0xabc',
      }),
    );
    kit.dispatch(
      CoinsActions.addCoin({
        id: 'ethereum',
        code: 'ETH',
        backendCoinCode: 'ETH',
        accounts: ["m/44'/60'/0'"],
        status: 'active',
      }),
    );
    const coinData = coinFactory.getCoin({ id: 'ethereum', code: 'ETH', displayCode: 'ETH', decimal: 18 });
    const nav = stubNavigation('EditWallet', { coinData, coinDisplayCode: 'ETH' });
    render(
      <Provider store={kit.store}>
        <EditWallet navigation={nav.navigation} />
      </Provider>,
    );
    await act(async () => nav.emit('willFocus'));
    await act(async () => kit.until((k) => k.requests('vizod/get_multi_sign_addresses/').length === 1));
    // The wait above ends when the request is made, not when it is answered. This empty act lets
    // the reply reach the screen.
    await act(async () => {});
    fireEvent.press(screen.getByText(t('multiWallet')));
    expect(screen.getByText(t('multisigAddressPending_ETH_Status_1'))).toBeTruthy();
    // Two presses inside one act arrive before any redraw, and a third follows after it. The list
    // compared below must still hold a single navigation.
    act(() => {
      fireEvent.press(screen.getByText('Ready one'));
      fireEvent.press(screen.getByText('Ready one'));
    });
    fireEvent.press(screen.getByText('Ready one'));
    const key = deriveExtendedPubKey('', XPUB, 0);
    // The whole filtered list is compared, so a second navigation would fail the test. `myInfo`
    // must hold the derived key and the address made from that same key.
    expect(nav.navigations.filter((c) => c.routeName === 'PayToCreate')).toEqual([
      {
        routeName: 'PayToCreate',
        key: 'editWalletPage',
        params: expect.objectContaining({ coinId: 'ethereum', myInfo: { xpub: key, address: deriveAddress(key) } }),
      },
    ]);
    expect(deriveAddress(key)).toMatch(/^0x[0-9a-f]{40}$/);
  });

  test('the strip underlines the tab whose rows are listed, also when it comes back after the pending list emptied', async () => {
    // The route closes over this variable and reads it at each request, so assigning a new list
    // changes the next reply without a new kit.
    let pending = [info({ status: 1, address: '', name: 'Ready one' })];
    kit = await startKit({
      routes: { 'custody vizod/get_multi_sign_addresses/': () => ok({ multi_sign_address_infos: pending }) },
    });
    kit.dispatch(UserActions.setHdToken('vault-token-wallet'));
    kit.dispatch(AccountActions.addAccount({ coinId: 'ethereum', hdPath: "m/44'/60'/0'", xpub: XPUB, addresses: [] }));
    kit.dispatch(
      AddressActions.addAddress({
        coinId: 'ethereum',
        hdPath: "m/44'/60'/0'/0/0",
        parent: "m/44'/60'/0'",
        address: '0xabc',
      }),
    );
    kit.dispatch(
      CoinsActions.addCoin({
        id: 'ethereum',
        code: 'ETH',
        backendCoinCode: 'ETH',
        accounts: ["m/44'/60'/0'"],
        status: 'active',
      }),
    );
    const coinData = coinFactory.getCoin({ id: 'ethereum', code: 'ETH', displayCode: 'ETH', decimal: 18 });
    const nav = stubNavigation('EditWallet', { coinData, coinDisplayCode: 'ETH' });
    render(
      <Provider store={kit.store}>
        <EditWallet navigation={nav.navigation} />
      </Provider>,
    );
    // Tells the selected tab by its title's colour and returns every match, so two highlighted
    // tabs, or none, would fail as well.
    const underlined = () =>
      [t('personalWallet'), t('multiWallet')].filter((title) => {
        const text = screen.getByText(title);
        return StyleSheet.flatten(text.props.style).color === '#212529';
      });
    await act(async () => nav.emit('willFocus'));
    await act(async () => kit.until((k) => k.requests('vizod/get_multi_sign_addresses/').length === 1));
    await act(async () => {});
    fireEvent.press(screen.getByText(t('multiWallet')));
    expect(underlined()).toEqual([t('multiWallet')]);

    // Back from the contract payment: the address is deployed, so it is no longer pending, and
    // for a moment there is no multisig row at all; then the stored address arrives.
    pending = [];
    // A second focus counts as a new load, which is why the wait below expects two requests in
    // total.
    await act(async () => nav.emit('willFocus'));
    await act(async () => kit.until((k) => k.requests('vizod/get_multi_sign_addresses/').length === 2));
    await act(async () => {});
    // With no multisig row left the strip disappears, yet the model still remembers the Multi-Sign
    // tab. That memory is what the rest of the test is about.
    expect(screen.queryByText(t('multiWallet'))).toBeNull();
    // The account, its address and the coin's account list change within one act, so the checks
    // see the page only after all three are in the store.
    act(() => {
      kit.dispatch(
        AccountActions.addAccount({
          coinId: 'ethereum',
          hdPath: 'multisig',
          xpub: XPUB,
          isMultisig: true,
          addresses: [],
        }),
      );
      kit.dispatch(
        AddressActions.addAddress({
          coinId: 'ethereum',
          hdPath: '0xdeployed',
          parent: 'multisig',
          address: '0xdeployed',
          isMultiSign: true,
          addressName: 'Team',
        }),
      );
      kit.dispatch(CoinsActions.addCoin({ ...kit.state().coins.ethereum, accounts: ["m/44'/60'/0'", 'multisig'] }));
    });
    // Nobody has pressed the tab again: the deployed address is listed because the earlier choice
    // survived while the strip was gone.
    expect(screen.getByText('Team')).toBeTruthy();
    expect(underlined()).toEqual([t('multiWallet')]);
  });

  test('a BTC wallet without a multisig account: no pending load, no tabs, the personal list', async () => {
    const { nav } = await open();
    // Bitcoin without a multisig account has no member key, so even the focus emitted by `open`
    // must not send a request.
    expect(kit.requests()).toEqual([]);
    expect(screen.queryByText(t('multiWallet'))).toBeNull();
    expect(screen.getByText('Wallet 1')).toBeTruthy();
    act(() => (nav.params().onCreate as () => void)());
    expect(nav.last('CreateWallet')).toEqual({
      routeName: 'CreateWallet',
      params: {
        coinId: 'bitcoin',
        coinDisplayCode: 'BTC',
        personalAccountId: "m/44'/0'/0'",
        multiSignAccountId: undefined,
        showAccountId: undefined,
      },
    });
  });

  test("a token's page: no header buttons, presses do nothing, its synced multisig addresses and the sync button", async () => {
    kit = await startKit({
      routes: { 'custody vizod/get_multi_sign_addresses/': () => ok({ multi_sign_address_infos: [] }) },
    });
    kit.dispatch(UserActions.setHdToken('vault-token-wallet'));
    kit.dispatch(
      AccountActions.addAccount({
        coinId: 'ethereum',
        hdPath: "m/44'/60'/0'",
        xpub: XPUB,
        addresses: ["m/44'/60'/0'/0/0"],
      }),
    );
    kit.dispatch(
      AccountActions.addAccount({
        coinId: 'ethereum',
        hdPath: 'ms-eth',
        isMultisig: true,
        addresses: ['0xm1', '0xm2'],
      }),
    );
    kit.dispatch(
      AddressActions.addAddress({
        coinId: 'ethereum',
        hdPath: "m/44'/60'/0'/0/0",
        address: '0xabc',
        addressName: 'Mine',
      }),
    );
    // Both addresses are synced as ETH addresses and differ only in the token entry. So it is the
    // sync mark kept per token that decides which one the token's page lists.
    for (const [address, name, synced] of [
      ['0xm1', 'Shared synced', true],
      ['0xm2', 'Shared other', false],
    ] as const) {
      kit.dispatch(
        AddressActions.addAddress({
          coinId: 'ethereum',
          hdPath: address,
          address,
          addressName: name,
          isMultiSign: true,
          syncedCold: true,
          tokens: synced ? { ETH_USDT: { balance: '0', syncedParent: true } } : {},
        }),
      );
    }
    kit.dispatch(
      CoinsActions.addCoin({
        id: 'ethereum',
        code: 'ETH',
        backendCoinCode: 'ETH',
        accounts: ["m/44'/60'/0'", 'ms-eth'],
        status: 'active',
      }),
    );
    kit.dispatch({
      type: 'SET_TOKEN',
      payload: { id: 'ETH_USDT', code: 'USDT', backendCoinCode: 'ETH_USDT', parent: 'ethereum' },
    });
    const coinData = coinFactory.getToken({
      id: 'ETH_USDT',
      code: 'ETH_USDT',
      displayCode: 'USDT',
      parent: 'ethereum',
    });
    const nav = stubNavigation('EditWallet', { coinData, coinDisplayCode: 'USDT' });
    render(
      <Provider store={kit.store}>
        <EditWallet navigation={nav.navigation} />
      </Provider>,
    );
    await act(async () => nav.emit('willFocus'));
    const options = (
      EditWallet.navigationOptions as (p: { navigation: typeof nav.navigation }) => {
        headerRight: () => unknown;
      }
    )({ navigation: nav.navigation });
    expect(options.headerRight()).toBeNull();
    // The personal row is pressed while its tab is still open; the multisig row is pressed after
    // the switch. Neither may navigate, which the empty list of calls confirms for both.
    fireEvent.press(screen.getByText('Mine'));
    fireEvent.press(screen.getByText(t('multiWallet')));
    expect(screen.getByText('Shared synced')).toBeTruthy();
    expect(screen.queryByText('Shared other')).toBeNull();
    fireEvent.press(screen.getByText('Shared synced'));
    expect(nav.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('sync-multisig-button'));
    // The sync button is the only way onward from this page, and it hands over the token's own
    // coin data. Comparing the full list again proves that the earlier row presses added nothing.
    expect(nav.calls).toEqual([{ routeName: 'SyncETHMultiSignAddressPage', params: { coinData } }]);
  });
});
