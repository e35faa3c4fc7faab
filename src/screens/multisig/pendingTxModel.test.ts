/*
 * Checks the pending transaction page's model as plain data: a state and an event go in, the next
 * state and a list of effects come out. No page, timer or request is needed, because time arrives
 * inside the events and effects are only described, not carried out. One table covers single
 * steps, a second covers the action due in a given state, and the last test feeds each result into
 * the next event to follow a whole countdown.
 */
import type { MultiSignTx, SubmitTransactionTx } from '../../core/services/operations';
import {
  actionOf,
  initialPendingTx,
  reducePendingTx,
  type PendingTxEffect,
  type PendingTxEvent,
  type PendingTxState,
} from './pendingTxModel';

/**
 * A fixed clock for both creation times and events, so the results do not depend on when the tests
 * run.
 */
const NOW = Date.parse('2026-12-28T10:10:00.000Z');
/**
 * Takes seconds and accepts fractions: ago(600.5) is 600500 ms before NOW, half a second past the
 * wait.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

/**
 * By default the proposal is 100 s old, cannot be cancelled, and has one of the two signatures it
 * requires, with the caller yet to sign. Overrides are shallow, so a case that changes
 * address_info must give the whole object.
 */
const proposal = (fields: Partial<MultiSignTx> = {}): MultiSignTx => ({
  hashid: 'mst1',
  create_time: ago(100),
  can_cancel: false,
  caller_signed: false,
  owner_name: 'Alice',
  address_info: { address: '3Multisig', requires: 2, coin: 'BTC' },
  to_address: '1Receiver',
  amount: '1000',
  fee: '2000',
  memo: '',
  tx_hex: '00',
  spendables: [],
  signatures: [{ name: 'Alice', create_time: ago(90) }],
  ...fields,
});
const signedBy = (...names: string[]) => names.map((name) => ({ name, create_time: ago(50) }));
const ethProposal = (fields: Partial<MultiSignTx> = {}) =>
  proposal({ address_info: { address: '0xmultisig', requires: 2, coin: 'ETH' }, ...fields });
/**
 * The three gas levels all differ, so a test expecting 60000 and 2 proves that the recommended
 * pair was taken and not the low or high one.
 */
const info: SubmitTransactionTx = {
  to_addr: '0xcontract',
  amount: '0',
  data: '0xabcd',
  fee: {
    fee_type: 'ETHish',
    fee_coin: 'ETH',
    fee_coin_display_code: 'ETH',
    fee_decimal: 18,
    gaslimit: { low: 50000, recommended: 60000, high: 100000 },
    gasprice: { low: 1, recommended: 2, high: 5 },
  },
};

/**
 * The two starting states differ in what ends loading: a BTC proposal is enough by itself, while
 * an ETH one still waits for its broadcast data.
 */
const btc = initialPendingTx('BTC', false);
const eth = initialPendingTx('ETH', true);
/** A page with its proposal drawn, nothing loading. */
const shown = (base: PendingTxState, p: MultiSignTx, more: Partial<PendingTxState> = {}): PendingTxState => ({
  ...base,
  loading: false,
  proposal: p,
  ...more,
});
/**
 * Everything paying needs: both required signatures, the broadcast data with its fee, a chosen gas
 * and no load running. Cases that expect a refusal change one of these.
 */
const ethReady = shown(eth, ethProposal({ signatures: signedBy('Alice', 'Bob') }), {
  submitInfo: info,
  fee: info.fee,
  gas: { limit: 60000, price: 2 },
});
/**
 * The paying address matters only to ETH proposals, which ask for broadcast data on its behalf;
 * the BTC cases carry it without effect. The narrowed return type lets a case spread the event and
 * clear that field.
 */
const loaded = (p: MultiSignTx): Extract<PendingTxEvent, { type: 'proposalLoaded' }> => ({
  type: 'proposalLoaded',
  proposal: p,
  now: NOW,
  payingAddress: 'me',
});
/**
 * A message is either ready text, such as the reason for a failed load, or a translation key with
 * parameters, so the model itself holds no translated strings.
 */
const alert = (message: Extract<PendingTxEffect, { type: 'alert' }>['message']): PendingTxEffect => ({
  type: 'alert',
  message,
});
const busy = { key: 'commonError' } as const;

describe('the pending transaction model', () => {
  // From a state, an event gives exactly these changes and these effects.
  test.each<[string, PendingTxState, PendingTxEvent, Partial<PendingTxState>, PendingTxEffect[]]>([
    [
      'BTC proposal that cannot be cancelled yet: drawn, the countdown runs',
      btc,
      loaded(proposal()),
      { loading: false, proposal: proposal(), countdown: 0 },
      [],
    ],
    [
      'BTC proposal that has every signature: the page leaves',
      btc,
      loaded(proposal({ signatures: signedBy('Alice', 'Bob') })),
      { loading: false, proposal: proposal({ signatures: signedBy('Alice', 'Bob') }), countdown: 0 },
      [{ type: 'leave' }],
    ],
    [
      'a proposal past the wait that still cannot be cancelled: no countdown (no reload once a second)',
      { ...btc, canCancelTime: 3 },
      loaded(proposal({ create_time: ago(601) })),
      { loading: false, proposal: proposal({ create_time: ago(601) }), canCancelTime: 0 },
      [],
    ],
    [
      'a proposal that can be cancelled: no countdown',
      btc,
      loaded(proposal({ can_cancel: true })),
      { loading: false, proposal: proposal({ can_cancel: true }) },
      [],
    ],
    [
      'ETH proposal: still loading, the broadcast data asked for as the paying address',
      eth,
      loaded(ethProposal({ can_cancel: true })),
      { proposal: ethProposal({ can_cancel: true }), submitLoad: { coin: 'ETH', hashid: 'mst1', address: 'me' } },
      [],
    ],
    [
      'ETH proposal on a phone without a personal ETH address: said, nothing more loads',
      eth,
      { ...loaded(ethProposal({ can_cancel: true })), payingAddress: undefined },
      { loading: false, proposal: ethProposal({ can_cancel: true }) },
      [alert({ key: 'multisig.noPersonalAccount', params: { coin: 'ETH' } })],
    ],
    [
      'a failed load: the reason, said and kept beside the retry; an earlier proposal stays',
      { ...shown(btc, proposal()), loading: true, load: 1 },
      { type: 'loadFailed', reason: { text: 'Unknown multisig transaction' } },
      { loading: false, failure: { text: 'Unknown multisig transaction' } },
      [alert({ text: 'Unknown multisig transaction' })],
    ],
    [
      'the broadcast data: its fee, and the recommended gas',
      { ...shown(eth, ethProposal()), loading: true, gas: { limit: 1, price: 1 } },
      { type: 'submitInfoLoaded', info },
      { loading: false, submitInfo: info, fee: info.fee, gas: { limit: 60000, price: 2 } },
      [],
    ],
    [
      'the broadcast data failed: "system is busy" and a retry',
      { ...shown(eth, ethProposal()), loading: true },
      { type: 'submitInfoFailed' },
      { loading: false, failure: busy },
      [alert(busy)],
    ],
    [
      'retry: a new load; the countdown, the broadcast data load and the failure of the last one go',
      { ...ethReady, failure: busy, countdown: 0, submitLoad: { coin: 'ETH', hashid: 'mst1', address: 'me' } },
      { type: 'retryPressed' },
      { load: 1, loading: true, failure: null, countdown: null, submitLoad: null },
      [],
    ],
    [
      'a second of the countdown',
      shown(btc, proposal({ create_time: ago(598) }), { countdown: 0 }),
      { type: 'tick', now: NOW },
      { canCancelTime: 2 },
      [],
    ],
    [
      'the countdown past zero: it stops and the proposal loads again',
      shown(btc, proposal({ create_time: ago(600.5) }), { countdown: 0, canCancelTime: 1 }),
      { type: 'tick', now: NOW },
      { canCancelTime: 0, countdown: null, load: 1, loading: true },
      [],
    ],
    ['a tick of a countdown that was stopped', shown(btc, proposal()), { type: 'tick', now: NOW }, {}, []],
    ['gas price chosen', ethReady, { type: 'gasPriceChosen', value: 3 }, { gas: { limit: 60000, price: 3 } }, []],
    ['gas limit chosen', ethReady, { type: 'gasLimitChosen', value: 9 }, { gas: { limit: 9, price: 2 } }, []],
    ['back (or Done)', shown(btc, proposal()), { type: 'leavePressed' }, {}, [{ type: 'leave' }]],
    ['BTC Sign', shown(btc, proposal()), { type: 'signPressed' }, {}, [{ type: 'signBtc', proposal: proposal() }]],
    [
      'ETH Get Signature',
      shown(eth, ethProposal()),
      { type: 'signPressed' },
      {},
      [{ type: 'signEth', proposal: ethProposal() }],
    ],
    [
      'a sign press with nothing to sign',
      shown(eth, ethProposal({ caller_signed: true })),
      { type: 'signPressed' },
      {},
      [],
    ],
    ['a sign press before the proposal', btc, { type: 'signPressed' }, {}, []],
    ['Pay To Broadcast', ethReady, { type: 'payPressed' }, { showModal: true, nowModal: 'transcation' }, []],
    ['Pay To Broadcast while loading', { ...ethReady, loading: true }, { type: 'payPressed' }, {}, []],
    ['the fee row of the sheet', ethReady, { type: 'feeOpened' }, { content: 'changeFee' }, []],
    [
      'Close of the gas choice',
      { ...ethReady, content: 'changeFee' },
      { type: 'feeClosed' },
      { content: 'confirmTransaction' },
      [],
    ],
    [
      'Close of the sheet: closed, and the confirmation next time',
      { ...ethReady, showModal: true, content: 'changeFee' },
      { type: 'sheetClosed' },
      { showModal: false, content: 'confirmTransaction' },
      [],
    ],
    [
      'Send: the sheet closes and the fee-paying transaction is built at the chosen gas',
      { ...ethReady, showModal: true, gas: { limit: 9, price: 3 } },
      { type: 'sendPressed' },
      { showModal: false },
      [{ type: 'payFee', submitInfo: info, fee: info.fee, gas: { limit: 9, price: 3 } }],
    ],
    [
      'Cancel Transaction once allowed: the confirmation',
      shown(btc, proposal({ can_cancel: true })),
      { type: 'cancelPressed' },
      { showModal: true, nowModal: 'delete' },
      [],
    ],
    ['Cancel Transaction before it is allowed', shown(btc, proposal()), { type: 'cancelPressed' }, {}, []],
    [
      'the confirmation dismissed',
      shown(btc, proposal({ can_cancel: true }), { showModal: true, nowModal: 'delete' }),
      { type: 'cancelDismissed' },
      { showModal: false },
      [],
    ],
    [
      'the confirmation confirmed: closed, then the cancel request',
      shown(btc, proposal({ can_cancel: true }), { showModal: true, nowModal: 'delete' }),
      { type: 'cancelConfirmed' },
      { showModal: false },
      [{ type: 'cancelProposal', hashid: 'mst1' }],
    ],
    ['cancelled: one step back', shown(btc, proposal()), { type: 'cancelled' }, {}, [{ type: 'goBack' }]],
    ['the cancel failed: said, the page stays', shown(btc, proposal()), { type: 'cancelFailed' }, {}, [alert(busy)]],
  ])('%s', (_case, from, event, changes, effects) => {
    // The wait behind the countdown cases is 600 s: a proposal 598 s old has 2 s left, one 600.5 s
    // old is past zero and loads again, and one already 601 s old at loading gets no countdown at
    // all.
    const taken = reducePendingTx(from, event);
    // The changes column lists only the fields that move, so merging it over the starting state
    // also asserts that every other field stayed as it was; an empty object means the event was
    // ignored or only produced effects.
    expect(taken.state).toEqual({ ...from, ...changes });
    // Compares the full list in order, so an empty list proves that the event triggered nothing
    // outside the state.
    expect(taken.effects).toEqual(effects);
  });

  // For ETH the signature count matters as well as the caller's own: with one of two, the caller
  // signs or waits, and with two the action is "pay" even though caller_signed is false. For BTC
  // the rows turn only on whether the caller has signed.
  test.each<[string, PendingTxState, ReturnType<typeof actionOf>]>([
    ['before the proposal', btc, null],
    ['BTC, not signed by the user', shown(btc, proposal()), 'sign'],
    ['BTC, signed by the user', shown(btc, proposal({ caller_signed: true })), 'done'],
    ['ETH 2 of 3, one signature by someone else', shown(eth, ethProposal()), 'signEth'],
    ['ETH 2 of 3, the user’s own signature', shown(eth, ethProposal({ caller_signed: true })), 'wait'],
    ['ETH 2 of 3, two signatures', shown(eth, ethProposal({ signatures: signedBy('Alice', 'Bob') })), 'pay'],
  ])('the action due: %s', (_case, state, action) => expect(actionOf(state)).toBe(action));

  test('a proposal created 597 s ago: 1 s, 0 s, then one reload, and no countdown after it', () => {
    const created = ago(597);
    let state = btc;
    const effects: PendingTxEffect[] = [];
    // Feeds each result into the next event and collects the effects of the whole run, so order
    // matters here, unlike in the table above.
    const run = (event: PendingTxEvent) => {
      const taken = reducePendingTx(state, event);
      state = taken.state;
      effects.push(...taken.effects);
    };
    // Starts the countdown: 0 in the countdown field means it is running, and null means it is
    // stopped.
    run(loaded(proposal({ create_time: created })));
    const seen: [number, number | null, number][] = [];
    for (let s = 1; s <= 4; s += 1) {
      run({ type: 'tick', now: NOW + s * 1000 });
      seen.push([state.canCancelTime, state.countdown, state.load]);
    }
    // The ages at the four ticks are 598, 599, 600 and 601 s, leaving 2, 1, 0 and -1. Zero itself
    // still counts as running; only the tick past it clears the countdown and raises load from 0
    // to 1.
    expect(seen).toEqual([
      [2, 0, 0],
      [1, 0, 0],
      [0, 0, 0],
      [0, null, 1],
    ]);
    // The reply comes at an age of 601.5 s and still says the proposal cannot be cancelled.
    // Starting another countdown here would run out on its next tick and reload again, once a
    // second without end.
    run({ ...loaded(proposal({ create_time: created })), now: NOW + 4500 });
    expect([state.countdown, state.loading]).toEqual([null, false]);
    // The reload shows up as a higher load number in the state and not as an effect, so the list
    // stays empty throughout.
    expect(effects).toEqual([]);
  });
});
