/*
 * Checks the page's reducer as a table: each row gives a start state, one event, the fields that
 * must change and the effects that must come out, in order. The reducer is pure, so no store,
 * navigation or mock is needed. The start states build on each other by spreading, so a change to
 * the first one reaches the rows that use the later ones.
 */
import type { MultiSignAddressInfo } from '../../../core/services/operations/multisigTypes';
import {
  initialEditWallet,
  isRefreshing,
  reduceEditWallet,
  type EditWalletEffect,
  type EditWalletEvent,
  type EditWalletState,
} from './editWalletModel';
import { pendingRow } from './editWalletRules';

/**
 * The default is an ETH address with status 0, which a press would lead to the invitation page.
 * Rows override status to reach the other branches: 1 leads to the contract payment, 2 to nothing.
 */
const info = (fields: Partial<MultiSignAddressInfo>): MultiSignAddressInfo => ({
  hashid: 'h1',
  name: 'Team',
  coin: 'ETH',
  requires: 2,
  total: 3,
  address: '0xpending',
  pub_keys: [],
  caller_is_owner: true,
  status: 0,
  ...fields,
});

/**
 * Fresh from the initialiser, load is 0 and loadStatus is already "start". That is why the first
 * loadAsked is expected to change load alone.
 */
const coin = initialEditWallet({ coinId: 'ethereum', coinCode: 'ETH', isToken: false, hasMemberKey: true });
/**
 * Its loadStatus is "start" too, yet no load will ever end it; the hasMemberKey check in
 * isRefreshing keeps the indicator off.
 */
const noKey = initialEditWallet({ coinId: 'litecoin', coinCode: 'LTC', isToken: false, hasMemberKey: false });
/**
 * Pressing 'p1' opens a wallet page from the coin's state but gives no effect here, because the
 * reducer skips rowTarget for tokens.
 */
const token = initialEditWallet({ coinId: 'ETH_USDT', coinCode: 'ETH_USDT', isToken: true, hasMemberKey: true });
/**
 * The state after one finished load, so asking again must give load 2 and put loadStatus back to
 * "start".
 */
const shown: EditWalletState = { ...coin, load: 1, loadStatus: 'success' };
const editing: EditWalletState = { ...shown, editing: true, drafts: { p1: 'Savings' } };
/**
 * Done compares the drafts with these names. 'Savings' differs from 'Wallet 1' and is stored,
 * 'Wallet 2' is unchanged and dropped, and the path 'gone' is missing here, so its draft is
 * ignored. A blank p2 counts as changed and blocks the valid p1 with it.
 */
const stored = { p1: 'Wallet 1', p2: 'Wallet 2' };
const dismiss: EditWalletEffect = { type: 'dismissKeyboard' };
/**
 * Expected where the edit mode switches, and once on opening; the add button outside edit mode
 * publishes no header.
 */
const header = (on: boolean): EditWalletEffect => ({ type: 'publishHeader', editing: on });

describe('the edit wallet model', () => {
  // From a state, an event gives exactly these changes and these effects.
  test.each<[string, EditWalletState, EditWalletEvent, Partial<EditWalletState>, EditWalletEffect[]]>([
    ['opening: the header, not editing', coin, { type: 'opened' }, {}, [header(false)]],
    ['coming into view: the pending addresses load', coin, { type: 'loadAsked' }, { load: 1 }, []],
    [
      'coming into view again: a new load, the indicator runs',
      shown,
      { type: 'loadAsked' },
      { load: 2, loadStatus: 'start' },
      [],
    ],
    ['a coin without a member key asks for none', noKey, { type: 'loadAsked' }, {}, []],
    [
      'the pending addresses, in the answer’s order; the custody figures are refreshed',
      { ...coin, load: 1 },
      { type: 'pendingLoaded', infos: [info({ status: 1, address: 'a' }), info({ address: 'b' })] },
      {
        loadStatus: 'success',
        pending: [
          pendingRow(info({ status: 1, address: 'a' }), 'ethereum', 'ETH'),
          pendingRow(info({ address: 'b' }), 'ethereum', 'ETH'),
        ],
      },
      [{ type: 'refreshCustody' }],
    ],
    [
      'a failed load: the indicator ends, the earlier rows stay, nothing is said',
      { ...shown, loadStatus: 'start', pending: [pendingRow(info({}), 'ethereum', 'ETH')] },
      { type: 'pendingFailed' },
      { loadStatus: 'failed' },
      [],
    ],
    ['the Multi-Sign tab', shown, { type: 'tabChosen', tab: 'Multisig' }, { currentTab: 'Multisig' }, []],
    [
      'edit: the keyboard closes, typing starts afresh, the header shows Done',
      { ...shown, drafts: { p1: 'old' } },
      { type: 'editPressed' },
      { editing: true, drafts: {} },
      [dismiss, header(true)],
    ],
    [
      'a name typed: kept on the page only',
      editing,
      { type: 'renamed', path: 'p2', text: 'Spend' },
      { drafts: { p1: 'Savings', p2: 'Spend' } },
      [],
    ],
    [
      'Done: the changed names are stored, the header leaves edit mode',
      { ...editing, drafts: { p1: 'Savings', p2: 'Wallet 2', gone: 'x' } },
      { type: 'donePressed', stored },
      { editing: false, drafts: {} },
      [dismiss, { type: 'rename', path: 'p1', name: 'Savings' }, header(false)],
    ],
    [
      'Done with an empty name: refused with its reason, nothing stored, still editing',
      { ...editing, drafts: { p1: 'Savings', p2: ' ' } },
      { type: 'donePressed', stored },
      {},
      [dismiss, { type: 'alert', message: { key: 'addressNameEmpty' } }],
    ],
    [
      'Done with a name too long',
      { ...editing, drafts: { p1: 'x'.repeat(19) } },
      { type: 'donePressed', stored },
      {},
      [dismiss, { type: 'alert', message: { key: 'addressNameTooLong', params: { max: 18 } } }],
    ],
    [
      'the add button while editing: edit mode ends, then the create page',
      editing,
      { type: 'createPressed' },
      { editing: false },
      [dismiss, header(false), { type: 'openCreateWallet' }],
    ],
    ['the add button', shown, { type: 'createPressed' }, {}, [dismiss, { type: 'openCreateWallet' }]],
    ['back', shown, { type: 'backPressed' }, {}, [{ type: 'goBack' }]],
    [
      'a stored row opens its wallet page',
      shown,
      { type: 'rowPressed', press: 'p1' },
      {},
      [{ type: 'open', target: { kind: 'addressWallet', hdPath: 'p1' } }],
    ],
    [
      'a ready ETH address opens its contract payment',
      shown,
      { type: 'rowPressed', press: { isPendingMultisigAddress: true, addressInfo: info({ status: 1 }) } },
      {},
      [{ type: 'open', target: { kind: 'payToCreate', addressInfo: info({ status: 1 }) } }],
    ],
    [
      'a waiting ETH address opens nothing',
      shown,
      { type: 'rowPressed', press: { isPendingMultisigAddress: true, addressInfo: info({ status: 2 }) } },
      {},
      [],
    ],
    ['on a token’s page a row opens nothing', token, { type: 'rowPressed', press: 'p1' }, {}, []],
    ['the token’s sync button', token, { type: 'tokenSyncPressed' }, {}, [{ type: 'openTokenSync' }]],
  ])('%s', (_case, from, event, changes, effects) => {
    // The expected state is the start state with the changes laid over it, so a field the row does
    // not list must keep its value, and {} means nothing changed. Effects are compared as a whole
    // array: an extra, missing or reordered one fails.
    const taken = reduceEditWallet(from, event);
    expect(taken.state).toEqual({ ...from, ...changes });
    expect(taken.effects).toEqual(effects);
  });

  // The indicator needs both a load status of "start" and a member key, so each of the two false
  // rows switches off one of these conditions.
  test.each<[string, EditWalletState, boolean]>([
    ['before the first load ends', coin, true],
    ['after it', shown, false],
    ['without a member key, never', noKey, false],
  ])('the refresh indicator %s', (_case, state, shows) => expect(isRefreshing(state)).toBe(shows));
});
