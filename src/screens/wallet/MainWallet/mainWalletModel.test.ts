/*
 * Checks the wallet page's reducer and its two header functions as plain calls, without a store or
 * a drawn page. Shared fixtures give a few states and load snapshots, each varied from `start` or
 * `agreed` by only the fields that matter. One table feeds a state and an event to the reducer and
 * compares the resulting state and effects; a second checks what the header shows for a state and
 * its loads. A separate test guards the identity of an unchanged state.
 */
import type { AddressWithCoin } from '../../../core/coins/selectors';
import {
  figuresOf,
  initialMainWallet,
  reduceMainWallet,
  shouldShowValue,
  type MainWalletEffect,
  type MainWalletEvent,
  type MainWalletState,
  type WalletLoads,
} from './mainWalletModel';

const start = initialMainWallet();
/**
 * The state right after `opened` with a record. Most cases start here because a load counts as an
 * answer only once `requested` is set.
 */
const asked: MainWalletState = { ...start, requested: true };
/** Both backends answered, in the user's currency. */
const agreed: WalletLoads = {
  hasCoin: true,
  mainLoading: false,
  mainLoaded: true,
  ready: true,
  hasCustody: true,
  currency: 'USD',
  currencySymbol: '$',
  mainCurrency: 'USD',
  custodyCurrency: 'USD',
  currencySet: false,
};
/**
 * `ready` is false as well, since it needs the main load to have succeeded.
 */
const loading: WalletLoads = { ...agreed, mainLoading: true, mainLoaded: false, ready: false };
/**
 * Differs from `loading` only in `mainLoading`: not running and not loaded is what `figuresOf`
 * calls failed, provided the page has asked.
 */
const failed: WalletLoads = { ...agreed, mainLoaded: false, ready: false };
/**
 * Only the custody currency differs, so the loads are ready but the currencies do not agree.
 * `currencySet` stays false here, which lets the request and the later reload be tested apart.
 */
const cny: WalletLoads = { ...agreed, custodyCurrency: 'CNY' };
/**
 * The cast allows a partial record: the reducer passes the address on into the effect without
 * reading its fields.
 */
const personal = { accountPath: 'p', address: '1abc', coinId: 'bitcoin' } as AddressWithCoin;
/**
 * The same state `chooserOpened` produces. `modalType` survives closing, so the cases below expect
 * only `modalVisible` to change.
 */
const chooser = (modalType: MainWalletState['modalType']): MainWalletState => ({
  ...asked,
  modalType,
  modalVisible: true,
});
/**
 * The reducer recognises this choice by the presence of the `needsSyncCold` key and takes '3multi'
 * from it, so no stored address is needed.
 */
const unsynced = { needsSyncCold: true as const, address: '3multi' };

// The currency cases form one sequence: USD against CNY sends `setCurrency` and sets
// `askedCurrency`; once `currencySet` is true, one `reload` follows and sets
// `reloadedAfterCurrency`; with both flags set, the same loads give no effect, which prevents an
// endless loop.
describe('the main wallet model', () => {
  // From a state, an event gives exactly these changes and these effects.
  test.each<[string, MainWalletState, MainWalletEvent, Partial<MainWalletState>, MainWalletEffect[]]>([
    [
      'opening: the figures are asked for',
      start,
      { type: 'opened', hasCoin: true },
      { requested: true },
      [{ type: 'reload' }],
    ],
    ['opening without the record: nothing', start, { type: 'opened', hasCoin: false }, {}, []],
    ['Try Again', asked, { type: 'retryPressed' }, {}, [{ type: 'reload' }]],
    [
      'both backends answered in the user’s currency: the figures are known and the values show',
      asked,
      { type: 'loadsSeen', loads: agreed },
      { figuresKnown: true, valuesShown: true },
      [],
    ],
    [
      'a coin without custody figures shows its values once both loads succeeded',
      asked,
      { type: 'loadsSeen', loads: { ...agreed, hasCustody: false, mainCurrency: undefined, custodyCurrency: 'CNY' } },
      { figuresKnown: true, valuesShown: true },
      [],
    ],
    ['the loads still running', asked, { type: 'loadsSeen', loads: loading }, {}, []],
    [
      'the custody backend in another currency: asked once to take the user’s',
      asked,
      { type: 'loadsSeen', loads: cny },
      { figuresKnown: true, askedCurrency: true },
      [{ type: 'setCurrency', unit: 'USD', symbol: '$' }],
    ],
    [
      'still another currency: not asked again',
      { ...asked, figuresKnown: true, askedCurrency: true },
      { type: 'loadsSeen', loads: cny },
      {},
      [],
    ],
    [
      'the currency set: one reload',
      { ...asked, figuresKnown: true, askedCurrency: true },
      { type: 'loadsSeen', loads: { ...cny, currencySet: true } },
      { reloadedAfterCurrency: true },
      [{ type: 'reload' }],
    ],
    [
      'a backend that keeps another currency after the reload: no more reloads',
      { ...asked, figuresKnown: true, askedCurrency: true, reloadedAfterCurrency: true },
      { type: 'loadsSeen', loads: { ...cny, currencySet: true } },
      {},
      [],
    ],
    [
      'a backend that reports no currency yet: nothing asked',
      asked,
      { type: 'loadsSeen', loads: { ...cny, custodyCurrency: undefined } },
      { figuresKnown: true },
      [],
    ],
    [
      'values once shown stay, even when a currency changes later',
      { ...asked, figuresKnown: true, valuesShown: true },
      { type: 'loadsSeen', loads: cny },
      {},
      [],
    ],
    [
      'Send opens the chooser',
      asked,
      { type: 'chooserOpened', kind: 'send' },
      { modalType: 'send', modalVisible: true },
      [],
    ],
    ['Cancel closes it', chooser('send'), { type: 'chooserClosed' }, { modalVisible: false }, []],
    [
      'Send from a personal address: the send page',
      chooser('send'),
      { type: 'walletChosen', choice: 'p', address: personal },
      { modalVisible: false },
      [{ type: 'openSend', address: personal }],
    ],
    [
      'Send from an unsynced multisig address: its sync page first',
      chooser('send'),
      { type: 'walletChosen', choice: unsynced, address: undefined },
      { modalVisible: false },
      [{ type: 'openSync', address: '3multi' }],
    ],
    [
      'Receive on an unsynced multisig address: its sync page first',
      chooser('receive'),
      { type: 'walletChosen', choice: unsynced, address: undefined },
      { modalVisible: false },
      [{ type: 'openSync', address: '3multi' }],
    ],
    [
      'Receive on a personal address',
      chooser('receive'),
      { type: 'walletChosen', choice: 'p', address: personal },
      { modalVisible: false },
      [{ type: 'openReceive', address: personal }],
    ],
    [
      'Sign with a personal address',
      chooser('sign'),
      { type: 'walletChosen', choice: 'p', address: personal },
      { modalVisible: false },
      [{ type: 'openSign', address: personal }],
    ],
    [
      'a row that is no stored address: the chooser closes, nothing opens',
      chooser('send'),
      { type: 'walletChosen', choice: 'gone', address: undefined },
      { modalVisible: false },
      [],
    ],
    ['a row of a chooser never opened', asked, { type: 'walletChosen', choice: 'p', address: personal }, {}, []],
    ['the navbar’s right button', asked, { type: 'editPressed' }, {}, [{ type: 'openEditWallet' }]],
  ])('%s', (_case, from, event, changes, effects) => {
    const taken = reduceMainWallet(from, event);
    // The table lists only the changed fields, so a field that moves without being listed fails
    // the case, and {} means the state must stay equal.
    expect(taken.state).toEqual({ ...from, ...changes });
    // The whole list is compared in order, so [] proves that nothing was asked for.
    expect(taken.effects).toEqual(effects);
  });

  test('loads that change nothing keep the very same state, so the page does not draw again', () => {
    const known = { ...asked, figuresKnown: true, valuesShown: true };
    // `toBe` compares identity, where `toEqual` would also accept a fresh copy. Both flags are
    // already set, so `onLoads` collects no changes and returns the object it was given.
    expect(reduceMainWallet(known, { type: 'loadsSeen', loads: agreed }).state).toBe(known);
  });

  // The first row uses failed loads yet expects 'loading', because an unasked page has nothing to
  // report as failed. The fourth expects known figures and values although neither flag is set, as
  // both functions also read the loads directly. The last shows that figures can be known while
  // fiat values stay hidden.
  test.each<[string, MainWalletState, WalletLoads, ReturnType<typeof figuresOf>, boolean]>([
    ['before the page asked', start, failed, 'loading', false],
    ['asked, the loads running', asked, loading, 'loading', false],
    ['the main load failed', asked, failed, 'failed', false],
    ['both answered, before the model has seen it', asked, agreed, 'known', true],
    ['answered once, a reload running', { ...asked, figuresKnown: true, valuesShown: true }, loading, 'known', true],
    ['custody in another currency', { ...asked, figuresKnown: true }, cny, 'known', false],
  ])('the header: %s', (_case, state, loads, figures, values) => {
    expect(figuresOf(state, loads)).toBe(figures);
    expect(shouldShowValue(state, loads)).toBe(values);
  });
});
