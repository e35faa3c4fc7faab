/*
 * Checks the create wallet page's reducer as a plain function, with no screen, store or backend.
 * Each row of the table feeds one event to a starting state and compares the new state and the
 * requested effects in full. Effects are only described by the reducer and not carried out, so
 * refusals and double presses can be tested by the absence of an effect. A last test covers the
 * two predicates that enable the buttons.
 */
import type { MultiSignAddressInfo } from '../../../core/services/operations/multisigTypes';
import {
  canCreateMultisig,
  canCreatePersonal,
  initialCreateWallet,
  reduceCreateWallet,
  type CreateWalletEffect,
  type CreateWalletEvent,
  type CreateWalletState,
} from './createWalletModel';

/**
 * Stands in for the backend's reply. The model passes it on unchanged to the openPending effect.
 */
const created: MultiSignAddressInfo = {
  hashid: 'x1',
  name: 'Team',
  coin: 'BTC',
  requires: 2,
  total: 3,
  address: '',
  pub_keys: [],
  caller_is_owner: true,
  status: 0,
};

/**
 * True means that the page has a personal account; the row built with false shows that a name
 * alone is not enough without one.
 */
const blank = initialCreateWallet(true);
/**
 * A name and a personal account are all that a personal address needs.
 */
const named: CreateWalletState = { ...blank, form: { name: 'Savings' } };
/**
 * Has all four fields, 2 signatures of 3, and the personal account from blank, so both creations
 * are possible. Rows about a missing or wrong field change just that one.
 */
const filled: CreateWalletState = { ...blank, form: { name: 'Team', username: 'Ann', totalNum: 3, requiredNum: 2 } };

// Each row reads: case, starting state, event, changed fields, effects. An empty change object
// says the state stays as it was, and an empty effect list says that nothing may be started. Of
// the refused presses, m above n brings an alert; a missing field, a missing account or a creation
// already running is ignored silently.
describe('the create wallet model', () => {
  // From a state, an event gives exactly these changes and these effects.
  test.each<[string, CreateWalletState, CreateWalletEvent, Partial<CreateWalletState>, CreateWalletEffect[]]>([
    ['a name typed', blank, { type: 'fieldChanged', field: 'name', value: 'Sav' }, { form: { name: 'Sav' } }, []],
    [
      'the co-signers row opens the picker for it',
      named,
      { type: 'pickerOpened', field: 'totalNum' },
      { showPicker: true, current: 'totalNum' },
      [],
    ],
    [
      'a number chosen goes to the field the picker was opened for',
      { ...named, showPicker: true, current: 'requiredNum' },
      { type: 'numberChosen', value: 7 },
      { showPicker: false, form: { name: 'Savings', requiredNum: 7 } },
      [],
    ],
    [
      'Cancel keeps the field',
      { ...filled, showPicker: true, current: 'requiredNum' },
      { type: 'pickerClosed' },
      { showPicker: false },
      [],
    ],
    [
      'Create New Address: the wallet core is asked',
      named,
      { type: 'personalPressed' },
      { creating: 'personal' },
      [{ type: 'createPersonal', name: 'Savings' }],
    ],
    ['Create New Address without a name', blank, { type: 'personalPressed' }, {}, []],
    [
      'Create New Address without a personal account',
      { ...initialCreateWallet(false), form: { name: 'x' } },
      { type: 'personalPressed' },
      {},
      [],
    ],
    [
      'Create New Address again while it is made',
      { ...named, creating: 'personal' },
      { type: 'personalPressed' },
      {},
      [],
    ],
    [
      'the personal address stored: back to the list',
      { ...named, creating: 'personal' },
      { type: 'personalSettled', failed: false },
      { creating: null },
      [{ type: 'goBack' }],
    ],
    [
      'the personal address could not be made: the form stays, ready again',
      { ...named, creating: 'personal' },
      { type: 'personalSettled', failed: true },
      { creating: null },
      [],
    ],
    [
      'a settle of the wallet core that this page did not ask for',
      named,
      { type: 'personalSettled', failed: false },
      {},
      [],
    ],
    [
      'Create Multi-Sign Address: the request with m and n',
      filled,
      { type: 'multisigPressed' },
      { creating: 'multisig' },
      [{ type: 'createMultisig', name: 'Team', requires: 2, total: 3 }],
    ],
    [
      'm equal to n is allowed',
      { ...filled, form: { ...filled.form, requiredNum: 3 } },
      { type: 'multisigPressed' },
      { creating: 'multisig' },
      [{ type: 'createMultisig', name: 'Team', requires: 3, total: 3 }],
    ],
    [
      'm above n: refused, no request',
      { ...filled, form: { ...filled.form, requiredNum: 4 } },
      { type: 'multisigPressed' },
      {},
      [{ type: 'alert', message: { key: 'createMultiSignError' } }],
    ],
    ['a field missing', { ...filled, form: { ...filled.form, username: '' } }, { type: 'multisigPressed' }, {}, []],
    ['pressed again while the request runs', { ...filled, creating: 'multisig' }, { type: 'multisigPressed' }, {}, []],
    [
      'created: its invitation page, with the user’s name',
      { ...filled, creating: 'multisig' },
      { type: 'multisigCreated', addressInfo: created },
      { creating: null },
      [{ type: 'openPending', addressInfo: created, username: 'Ann' }],
    ],
    [
      'the request failed: said, the form kept',
      { ...filled, creating: 'multisig' },
      { type: 'multisigFailed', message: { text: 'Too many pending addresses' } },
      { creating: null },
      [{ type: 'alert', message: { text: 'Too many pending addresses' } }],
    ],
    [
      'the request ended without a reply',
      { ...filled, creating: 'multisig' },
      { type: 'multisigEnded' },
      { creating: null },
      [],
    ],
    ['Join Multi-Sign Address', blank, { type: 'joinPressed' }, {}, [{ type: 'openJoin' }]],
  ])('%s', (_case, from, event, changes, effects) => {
    // A single step: the starting state goes in, and the next state comes back beside the effects.
    const taken = reduceCreateWallet(from, event);
    // The spread is shallow, so a row that changes the form has to give the whole form. Choosing 7
    // for requiredNum therefore lists the name 'Savings' too, which also proves that the name was
    // kept.
    expect(taken.state).toEqual({ ...from, ...changes });
    // Compares the whole list, so an extra effect fails the row just as a missing one does.
    expect(taken.effects).toEqual(effects);
  });

  test('one creation at a time: each button waits while the other one creates', () => {
    // Satisfies both predicates at first, so that the false results below can come only from
    // creating.
    const both: CreateWalletState = filled;
    expect([canCreatePersonal(both), canCreateMultisig(both)]).toEqual([true, true]);
    // The pairs are crossed on purpose: the personal button is checked during a multisig creation
    // and the multisig button during a personal one. The same button pressed twice is covered by
    // the table.
    expect([
      canCreatePersonal({ ...both, creating: 'multisig' }),
      canCreateMultisig({ ...both, creating: 'personal' }),
    ]).toEqual([false, false]);
  });
});
