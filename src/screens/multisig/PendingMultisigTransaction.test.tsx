/*
 * Drives the page of a proposed multisig transaction through loading, signing, paying for the
 * broadcast and cancelling. A kit answers the custody routes: the load route calls a replaceable
 * answer function and counts its calls, so a test can change the reply between two loads. Timers
 * are faked after the kit has started, and settle() moves the clock and lets waiting promises
 * finish, so it has to follow each step that causes a request. The later tests hold replies back
 * or press twice within one frame to check that a request or page isn't doubled and that a closed
 * page stays quiet.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hex } from '@scure/base';
import * as btc from '@scure/btc-signer';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { proposalHash } from '../../../dev/backend/ethMultisig';
import { createDevice } from '../../../dev/device';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { AccountActions, AddressActions, CoinsActions, SignatureActions, UserActions } from '../../core/store/actions';
import { fail, ok, startKit, type Kit } from '../../../testing/testKit';
import type { CoinRecord } from '../../core/store/types';
import { t } from '../../core/i18n';
import { PendingMultisigTransaction } from './PendingMultisigTransaction';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The account path is built from the id, the same way beforeEach builds the accounts it adds, so a
 * coin finds its account.
 */
const coin = (id: string, code: string, decimal: number): CoinRecord =>
  ({
    id,
    coinId: id,
    name: id,
    code,
    backendCoinCode: code,
    decimal,
    status: 'active',
    hidden: false,
    accounts: [`M/44'/${id}'`],
    iconUrl: '',
  }) as CoinRecord;
const bitcoin = coin('bitcoin', 'BTC', 8);
const ethereum = coin('ethereum', 'ETH', 18);

/**
 * A proposal 100 seconds old with one of two signatures in. The fields are spread last and replace
 * whole top-level values, so a test that changes address_info has to give the complete object.
 */
const proposal = (fields: Record<string, unknown> = {}) => ({
  hashid: 'mst1',
  create_time: new Date(Date.now() - 100_000).toISOString(),
  can_cancel: false,
  caller_signed: false,
  owner_name: 'Alice',
  address_info: { address: '3Multisig', requires: 2, coin: 'BTC' },
  to_address: '1Receiver',
  amount: '1250000000',
  fee: '2000',
  memo: '',
  tx_hex: '00',
  spendables: [],
  signatures: [{ name: 'Alice', create_time: new Date().toISOString() }],
  ...fields,
});
/**
 * At the recommended values the gas costs 60000 × 2000000000 = 120000000000000 wei, which is the
 * 0.00012 ETH the fee tests look for.
 */
const submitInfo = {
  to_addr: '0xcontract',
  amount: 0,
  data: '0xabcd',
  fee: {
    fee_type: 'ETHish',
    fee_coin: 'ETH',
    fee_coin_display_code: 'ETH',
    fee_decimal: 18,
    gaslimit: { low: 50000, recommended: 60000, high: 100000 },
    gasprice: { low: 1000000000, recommended: 2000000000, high: 5000000000 },
  },
};

let kit: Kit;
/**
 * Counts requests to the load route, which tells a single reload from a repeated one.
 */
let loads: number;
/**
 * Called anew on each load, so assigning another function changes the next reply without touching
 * the route.
 */
let answer: () => Record<string, unknown>;

beforeEach(async () => {
  loads = 0;
  answer = () => ok({ multi_sign_tx: proposal() });
  kit = await startKit({
    routes: {
      'custody vizod/get_multi_sign_transaction/': () => {
        loads += 1;
        return answer();
      },
      'custody vizod/get_eth_multisign_submit_tx_info/': () => ok({ submit_transaction_tx: submitInfo }),
    },
  });
  kit.dispatch(UserActions.setHdToken('vault'));
  for (const c of [bitcoin, ethereum]) {
    kit.dispatch(CoinsActions.addCoin(c));
    // This personal account has no xpub; the ETH co-signing tests add it again with the device's.
    kit.dispatch(
      AccountActions.addAccount({ coinId: c.id, hdPath: `M/44'/${c.id}'`, addresses: [`M/44'/${c.id}'/0/0`] }),
    );
    // For ETH this balance is 0.1 ETH, well above the 0.00012 ETH of gas.
    kit.dispatch(
      AddressActions.addAddress({
        coinId: c.id,
        hdPath: `M/44'/${c.id}'/0/0`,
        address: `${c.id}-personal`,
        balance: '100000000000000000',
        decimal: c.decimal,
      }),
    );
  }
  // Faked once the kit is up, so its start runs on real timers. setImmediate has to stay real
  // because settle() waits on it and would otherwise hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(async () => {
  cleanup();
  // Real timers return before the kit stops, so its shutdown can't wait on a clock that no longer
  // moves.
  jest.useRealTimers();
  await kit.stop();
});

/**
 * Adds unmount to the navigation stub, for the tests that close the page while a request is still
 * running.
 */
function open(walletInfo: CoinRecord) {
  const nav = stubNavigation('PendingMultisigTransaction', { walletInfo, transaction: { multisigTxId: 'mst1' } });
  const { unmount } = render(
    <Provider store={kit.store}>
      <PendingMultisigTransaction navigation={nav.navigation} />
    </Provider>,
  );
  return Object.assign(nav, { unmount });
}
/**
 * The clock moves in the first of eight rounds and stands still in the rest. Those rounds let
 * chains of promises finish, since one reply can set off the next request.
 */
const settle = async (ms = 1) => {
  for (let i = 0; i < 8; i += 1)
    await act(async () => {
      jest.advanceTimersByTime(i === 0 ? ms : 0);
      await new Promise((r) => setImmediate(r));
    });
};
/**
 * Gives null unless an alert is on display, so one comparison covers both the type and the text.
 */
const alert = () => (kit.state().alert.display ? [kit.state().alert.alertType, kit.state().alert.title] : null);

/**
 * Addresses of twenty bytes each, for the tests where a hash is built over them.
 */
const CONTRACT = '0x' + '3c'.repeat(20);
const RECEIVER = '0x' + '4d'.repeat(20);
const SOMEONE_ELSE = '0x' + '5e'.repeat(20);
/**
 * The first ethereum account of this simulated device supplies the xpub that the co-signing tests
 * store for the personal account.
 */
const ethDevice = createDevice({
  sharedKey: { key: 'k'.repeat(16), iv: 'v'.repeat(16) },
  coins: ['ethereum'],
  addressLength: 1,
});

/** An ETH proposal of 1000 wei to RECEIVER, one of two signatures in, the hash made for `hashTo`. */
const ethProposal = (hashTo: string) =>
  proposal({
    address_info: { address: CONTRACT, requires: 2, coin: 'ETH' },
    to_address: RECEIVER,
    amount: '1000',
    fee: '0',
    nonce: 3,
    tx_hex: proposalHash(CONTRACT, hashTo, 1000n, '0x', 3n),
  });

// A BTC proposal over one input of 1.3 BTC whose transaction pays 0.1 BTC to the receiver and
// 0.2 BTC back to the multisig address (a fee of 1 BTC) while its fee field says 2000 sat.
const MULTISIG = btc.p2sh(btc.p2wsh(btc.p2ms(1, [secp256k1.getPublicKey(new Uint8Array(32).fill(1))]))).address!;
/**
 * Made from a different key than the multisig address, so the payment and the change can be told
 * apart by their address.
 */
const BTC_RECEIVER = btc.p2pkh(secp256k1.getPublicKey(new Uint8Array(32).fill(2))).address!;
/**
 * The change alone decides the fee, as a Bitcoin fee is inputs minus outputs: 130000000 − 10000000
 * − 20000000 leaves 100000000 sat, or 1 BTC.
 */
function feeTamperedProposal(change = 20000000n) {
  // A raw unsigned transaction doesn't carry the values of its inputs, so the fee can't be worked
  // out without this list.
  const spendables = [{ txid: '77'.repeat(32), vout_n: 0, value: '130000000' }];
  const tx = new btc.Transaction();
  tx.addInput({ txid: spendables[0].txid, index: 0 });
  tx.addOutputAddress(BTC_RECEIVER, 10000000n);
  tx.addOutputAddress(MULTISIG, change);
  return proposal({
    address_info: { address: MULTISIG, requires: 2, coin: 'BTC' },
    to_address: BTC_RECEIVER,
    amount: '10000000',
    fee: '2000',
    spendables,
    tx_hex: hex.encode(tx.unsignedTx),
  });
}

/** The same proposal with the change that leaves the 2000 sat its fee field shows. */
const btcProposal = () => feeTamperedProposal(119998000n);

/** The multisig address's record under the coin's multisig account (drawn at once if the page is open). */
const storeMultisigAddress = (address: string) => act(() => storeMultisigRecords(address));
/**
 * Three records belong together here: the address names its parent account, the account lists the
 * address, and the coin lists the account's path. The same path has to appear in all three.
 */
function storeMultisigRecords(address: string) {
  kit.dispatch(
    AddressActions.createMultiSignAddress({
      address,
      pubKeys: [],
      requiredSigNum: 2,
      parent: "M/48'/0'/0'/1'",
      coinId: 'bitcoin',
    }),
  );
  kit.dispatch(
    AccountActions.addAccount({ coinId: 'bitcoin', hdPath: "M/48'/0'/0'/1'", isMultisig: true, addresses: [address] }),
  );
  // The coin is dispatched again with the multisig path added, as the one from beforeEach lists
  // just its personal account.
  kit.dispatch(CoinsActions.addCoin({ ...bitcoin, accounts: [...(bitcoin.accounts ?? []), "M/48'/0'/0'/1'"] }));
}

describe('the pending multisig transaction', () => {
  test('a failed load clears the loading bar and can be tried again', async () => {
    answer = () => fail(4000, 'Unknown multisig transaction');
    open(bitcoin);
    await settle();
    expect(alert()).toEqual(['error', 'Unknown multisig transaction']);
    // Swapped before the press, because the route picks up the current answer when the request
    // arrives.
    answer = () => ok({ multi_sign_tx: proposal() });
    fireEvent.press(screen.getByTestId('pending-tx-retry'));
    await settle();
    // One load from opening the page and one from the retry.
    expect(loads).toBe(2);
    expect(screen.getByTestId('pending-tx-sign')).toBeTruthy();
    expect(screen.queryByTestId('pending-tx-retry')).toBeNull();
  });

  // Each case spoils one part of the reply, and the last column is the field name the message has
  // to give.
  test.each([
    ['a list in place of the proposal', () => ok({ multi_sign_tx: [] }), 'multi_sign_tx'],
    ['no address_info', () => ok({ multi_sign_tx: proposal({ address_info: undefined }) }), 'address_info'],
    ['owner_name an object', () => ok({ multi_sign_tx: proposal({ owner_name: { a: 1 } }) }), 'owner_name'],
    ['signatures not a list', () => ok({ multi_sign_tx: proposal({ signatures: {} }) }), 'signatures'],
    ['a creation time that is no date', () => ok({ multi_sign_tx: proposal({ create_time: 'soon' }) }), 'create_time'],
  ])('a reply with %s: the reason and a retry, then the proposal once it reads', async (_case, bad, field) => {
    answer = bad;
    open(bitcoin);
    await settle();
    // Built from the same message key the page uses, so the test checks which field is named and
    // not the wording.
    const reason = t('multisig.replyUnreadable', { field });
    expect(alert()).toEqual(['error', reason]);
    expect(screen.getByTestId('pending-tx-failed')).toHaveTextContent(reason, { exact: false });
    answer = () => ok({ multi_sign_tx: proposal() });
    fireEvent.press(screen.getByTestId('pending-tx-retry'));
    await settle();
    expect(screen.queryByTestId('pending-tx-failed')).toBeNull();
    expect(screen.getByTestId('pending-tx-sign')).toBeTruthy();
  });

  test('ETH broadcast data without its fee: the reason and a retry, and Pay To Broadcast stays off', async () => {
    // Two signatures meet the two required, which brings the page to the broadcast step, where it
    // needs the submit data.
    const twoSigned = proposal({
      address_info: { address: '0xmultisig', requires: 2, coin: 'ETH' },
      amount: '1000',
      fee: '0',
      signatures: [
        { name: 'Alice', create_time: new Date().toISOString() },
        { name: 'Bob', create_time: new Date().toISOString() },
      ],
    });
    answer = () => ok({ multi_sign_tx: twoSigned });
    // Replaces the route for this test; beforeEach starts a new kit with the full data again.
    kit.routes['custody vizod/get_eth_multisign_submit_tx_info/'] = () =>
      ok({ submit_transaction_tx: { ...submitInfo, fee: undefined } });
    open(ethereum);
    await settle();
    expect(screen.getByTestId('pending-tx-failed')).toBeTruthy();
    // The button is drawn but disabled: without a fee there is nothing to pay with.
    expect(screen.getByTestId('pending-tx-pay').props.accessibilityState?.disabled).toBe(true);
  });

  test('the cancel countdown counts down, reloads once past zero and then stops', async () => {
    // The faked clock also drives Date.now, so the age is exact: 597 seconds here and a little
    // over 598 after the two settles, when the button shows 1s.
    const created = new Date(Date.now() - 597_000).toISOString();
    answer = () => ok({ multi_sign_tx: proposal({ create_time: created }) });
    open(bitcoin);
    await settle();
    await settle(1000);
    expect(screen.getByText('Cancel Transaction (1s)')).toBeTruthy();
    // Three more seconds carry the countdown past zero, and that sets off the second load.
    for (let i = 0; i < 3; i += 1) await settle(1000);
    expect(loads).toBe(2);
    // The reloaded proposal has the same creation time and still can_cancel false. Without a stop,
    // each further second past zero would load it again.
    for (let i = 0; i < 10; i += 1) await settle(1000);
    expect(loads).toBe(2);
    expect(screen.getByText('Cancel Transaction')).toBeTruthy();
  });

  test('BTC: the fee row is the proposal fee in BTC; a composer refusal is said', async () => {
    open(bitcoin);
    await settle();
    // 2000 sat divided by 100000000 is 0.00002 BTC. This proposal has no spendables to work a fee
    // out from, so its fee field is what appears.
    expect(screen.getByTestId('pending-tx-fee')).toHaveTextContent(/0\.00002 BTC/);
    // The address is stored while the page is open, so the signing below gets as far as the
    // composer, which refuses the empty spendables.
    storeMultisigAddress('3Multisig');
    await settle();
    fireEvent.press(screen.getByTestId('pending-tx-sign'));
    expect(alert()).toEqual(['error', 'No UTXOs']);
  });

  test('BTC: the fee shown is the one the transaction pays, and a proposal whose fee field differs is not signed', async () => {
    answer = () => ok({ multi_sign_tx: feeTamperedProposal() });
    // Stored before the page opens, so the refusal below comes from the fee and not from an
    // unknown address.
    storeMultisigAddress(MULTISIG);
    const nav = open(bitcoin);
    await settle();
    // The label and the value run together in the text content. The end anchor rules out a longer
    // amount or a second fee after it.
    expect(screen.getByTestId('pending-tx-fee')).toHaveTextContent(/Fee1 BTC$/);
    fireEvent.press(screen.getByTestId('pending-tx-sign'));
    expect(alert()).toEqual([
      'error',
      'The transaction from the server pays a fee of 1 BTC, but the proposal shows 0.00002 BTC. Nothing was signed.',
    ]);
    // A refusal leaves no trace: no page was opened, and no transaction was recorded.
    expect(nav.navigations).toEqual([]);
    expect(kit.state().transaction).toEqual({});
  });

  // The last column is the page expected to open; undefined stands for none, and it matches
  // because the first entry of an empty list is undefined.
  test.each([
    ['its own', RECEIVER, 'SignSignature'],
    ['another receiver’s', SOMEONE_ELSE, undefined],
  ])('ETH co-signing over %s hash: the device is asked only for the call shown', async (_case, hashTo, opened) => {
    // The personal ETH account gets the device's key.
    const { xpub } = ethDevice.coins()[0].accounts[0];
    kit.dispatch(
      AccountActions.addAccount({
        coinId: 'ethereum',
        hdPath: "M/44'/ethereum'",
        xpub,
        addresses: ["M/44'/ethereum'/0/0"],
      }),
    );
    // In the second case the hash is made for another receiver while to_address still shows
    // RECEIVER, so the hash and the call on screen disagree.
    answer = () => ok({ multi_sign_tx: ethProposal(hashTo) });
    // Kept to show that a refusal leaves the stored message as it was, whatever it held before.
    const before = kit.state().signature.message;
    const nav = open(ethereum);
    await settle();
    fireEvent.press(screen.getByTestId('pending-tx-sign'));
    expect(nav.navigations.map((n) => n.routeName)[0]).toBe(opened);
    if (opened) {
      expect(alert()).toBeNull();
      // The device is asked to sign the proposal's hash itself, unchanged.
      expect(kit.state().signature.message).toBe(ethProposal(hashTo).tx_hex);
    } else {
      expect(alert()).toEqual(['error', t('multisig.proposalHashMismatch')]);
      expect(kit.state().signature.message).toBe(before);
    }
  });

  test('ETH: the fee row is gas; both sliders keep their changes', async () => {
    answer = () =>
      ok({
        multi_sign_tx: proposal({
          address_info: { address: '0xmultisig', requires: 2, coin: 'ETH' },
          amount: '1000',
          fee: '0',
          signatures: [
            { name: 'Alice', create_time: new Date().toISOString() },
            { name: 'Bob', create_time: new Date().toISOString() },
          ],
        }),
      });
    open(ethereum);
    await settle();
    expect(screen.getByTestId('pending-tx-fee')).toHaveTextContent(/0\.00012 ETH$/);
    fireEvent.press(screen.getByTestId('pending-tx-pay'));
    await settle();
    expect(screen.getByTestId('sheet-send')).toBeTruthy();
    // The same amount appears more than once by now; the last match is the one pressed to bring up
    // the sliders.
    fireEvent.press(screen.getAllByText('0.00012 ETH').at(-1)!);
    await settle();
    // The gas price slider is drawn first and the gas limit second; the names here depend on that
    // order.
    const [price, limit] = screen.getAllByTestId('fee-slider');
    // The new fee is 90000 × 3000000000 = 270000000000000 wei, or 0.00027 ETH. If either change
    // were lost, the product would differ.
    fireEvent(price, 'valueChange', 3000000000);
    fireEvent(limit, 'valueChange', 90000);
    // A hundred milliseconds on the faked clock let delayed updates from the sliders run before
    // the texts are read.
    await settle(100);
    expect(screen.getByText('3000000000')).toBeTruthy();
    expect(screen.getByText('90000')).toBeTruthy();
    expect(screen.getAllByText('0.00027').length).toBeGreaterThan(0);
  });

  test('ETH: two presses of Pay To Broadcast and of its Send within one frame: one pre-send call, one sign page', async () => {
    let preSends = 0;
    kit.routes['main vizod/pre_send/'] = () => {
      preSends += 1;
      return ok({ nonce: 3 });
    };
    // The submit data gets a full twenty-byte contract address here, as this test goes on to the
    // signing page.
    kit.routes['custody vizod/get_eth_multisign_submit_tx_info/'] = () =>
      ok({ submit_transaction_tx: { ...submitInfo, to_addr: `0x${'cd'.repeat(20)}` } });
    answer = () =>
      ok({
        multi_sign_tx: proposal({
          address_info: { address: '0xmultisig', requires: 1, coin: 'ETH' },
          amount: '1000',
          fee: '0',
        }),
      });
    const nav = open(ethereum);
    await settle();
    // Both presses fall into one act, with no redraw in between that could disable the button.
    act(() => {
      fireEvent.press(screen.getByTestId('pending-tx-pay'));
      fireEvent.press(screen.getByTestId('pending-tx-pay'));
    });
    await settle();
    act(() => {
      // getByTestId throws on two matches, so a second sheet opened by the double press would
      // already fail here.
      fireEvent.press(screen.getByTestId('sheet-send'));
      fireEvent.press(screen.getByTestId('sheet-send'));
    });
    await settle();
    expect(preSends).toBe(1);
    expect(nav.navigated('SignTxSignature')).toHaveLength(1);
  });

  // A row gives the route whose reply is held back, the body it finally gets, and the presses that
  // lead to the request.
  test.each([
    ['the pre-send data of Send', 'main vizod/pre_send/', ok({ nonce: 3 }), ['pending-tx-pay', 'sheet-send']],
    ['the cancel', 'custody vizod/cancel_multi_sign_transaction/', ok({}), ['pending-tx-cancel', t('confirm')]],
  ])('%s answered after the page has gone: nothing is opened or recorded', async (_case, route, body, presses) => {
    let reply = () => undefined as void;
    // The promise stays open until the test calls reply(), which makes it possible to close the
    // page in between.
    kit.routes[route] = () =>
      new Promise<Record<string, unknown>>((resolve) => {
        reply = () => resolve(body);
      });
    kit.routes['custody vizod/get_eth_multisign_submit_tx_info/'] = () =>
      ok({ submit_transaction_tx: { ...submitInfo, to_addr: `0x${'cd'.repeat(20)}` } });
    answer = () =>
      ok({
        multi_sign_tx: proposal({
          address_info: { address: '0xmultisig', requires: 1, coin: 'ETH' },
          can_cancel: true,
          amount: '1000',
          fee: '0',
        }),
      });
    const nav = open(ethereum);
    await settle();
    for (const press of presses) {
      // An entry in presses is tried as a test id first and then as visible text, since the
      // confirm button is found by its label.
      fireEvent.press(screen.queryByTestId(press) ?? screen.getByText(press));
      await settle();
    }
    // The order matters: the page goes first, and its reply arrives afterwards.
    nav.unmount();
    reply();
    await settle();
    // Shows that the request really went out; otherwise the empty results below would prove
    // nothing. The split drops the host word in front of the path.
    expect(kit.requests(route.split(' ')[1])).toHaveLength(1);
    expect(nav.calls).toEqual([]);
    expect(kit.state().transaction).toEqual({});
    expect(alert()).toBeNull();
  });

  describe('two presses within one frame act once', () => {
    /** Presses the element twice before React draws again. */
    const pressTwice = (find: () => Parameters<typeof fireEvent.press>[0]) =>
      act(() => {
        // The element is looked up anew for each press, but inside one act both lookups see the
        // same drawing.
        fireEvent.press(find());
        fireEvent.press(find());
      });

    test('BTC Sign: one request recorded, one co-signing page', async () => {
      // The change of 119998000 sat leaves 130000000 − 10000000 − 119998000 = 2000 sat, equal to
      // the fee field, so the signing isn't refused.
      answer = () => ok({ multi_sign_tx: btcProposal() });
      storeMultisigAddress(MULTISIG);
      const nav = open(bitcoin);
      await settle();
      pressTwice(() => screen.getByTestId('pending-tx-sign'));
      await settle();
      // Checked first, so a refusal shows its reason here and not as a missing page below.
      expect(alert()).toBeNull();
      expect(nav.navigated('GetMultiSignature')).toHaveLength(1);
      expect(Object.keys(kit.state().transaction)).toHaveLength(1);
    });

    test('ETH Get Signature: one message recorded, one signing page', async () => {
      const { xpub } = ethDevice.coins()[0].accounts[0];
      kit.dispatch(
        AccountActions.addAccount({
          coinId: 'ethereum',
          hdPath: "M/44'/ethereum'",
          xpub,
          addresses: ["M/44'/ethereum'/0/0"],
        }),
      );
      // The hash is made for the receiver shown, so the press passes the hash check and reaches
      // the device page.
      answer = () => ok({ multi_sign_tx: ethProposal(RECEIVER) });
      const nav = open(ethereum);
      await settle();
      pressTwice(() => screen.getByTestId('pending-tx-sign'));
      await settle();
      expect(nav.navigated('SignSignature')).toHaveLength(1);
      // Counted from the dispatched actions, because the store holds a single message and a second
      // identical one would leave it looking the same.
      expect(kit.types().filter((type) => type === SignatureActions.addMessage({}).type)).toHaveLength(1);
    });

    test('Confirm of the cancel: one cancel request, one step back', async () => {
      let cancels = 0;
      // Does nothing until the route has been called, when it is replaced by the function that
      // releases the waiting request.
      let reply: (body: Record<string, unknown>) => void = () => undefined;
      kit.routes['custody vizod/cancel_multi_sign_transaction/'] = () => {
        cancels += 1;
        // The reply waits until the test sends it.
        return new Promise<Record<string, unknown>>((resolve) => {
          reply = resolve;
        });
      };
      answer = () => ok({ multi_sign_tx: proposal({ can_cancel: true }) });
      const nav = open(bitcoin);
      await settle();
      fireEvent.press(screen.getByTestId('pending-tx-cancel'));
      await settle();
      // The request is still unanswered after this, so the second press meets a cancel that is
      // under way.
      pressTwice(() => screen.getByText(t('confirm')));
      await settle();
      // Sent inside act, because the reply makes the page go back and changes its state.
      act(() => reply(ok({})));
      await settle();
      expect(cancels).toBe(1);
      // Two steps back would also close the screen underneath this page.
      expect(nav.backs).toHaveLength(1);
    });
  });
});
