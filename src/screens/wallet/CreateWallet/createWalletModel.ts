// The create address page as a model: the fields of both forms, the number picker and the
// creation under way. Pure: no request, store or navigation happens here; the page runs the
// effects (createWalletEffects.ts) and draws the state.
import type { MultiSignAddressInfo } from '../../../core/services/operations/multisigTypes';
import type { Message } from '../../screenMessage';
import { step, type Step } from '../../useScreenModel';
import { multisigFormComplete, multisigFormProblem, type MultisigForm, type PickerField } from './createWalletRules';

export interface CreateWalletState {
  /** The coin has a personal account, which receives a new personal address. */
  hasPersonalAccount: boolean;
  /** Both forms' fields: the name is one value for both. */
  form: MultisigForm;
  showPicker: boolean;
  /** The field the picker sets. */
  current: PickerField;
  /** The creation under way, one at a time: the personal address (the wallet core makes it) or the multisig request. */
  creating: 'personal' | 'multisig' | null;
}

export type CreateWalletEvent =
  | { type: 'fieldChanged'; field: 'name' | 'username'; value: string }
  | { type: 'pickerOpened'; field: PickerField }
  | { type: 'numberChosen'; value: number }
  | { type: 'pickerClosed' }
  | { type: 'personalPressed' }
  /** The wallet core has stored the personal address, or could not make it (and said why). */
  | { type: 'personalSettled'; failed: boolean }
  | { type: 'multisigPressed' }
  | { type: 'multisigCreated'; addressInfo: MultiSignAddressInfo }
  | { type: 'multisigFailed'; message: Message }
  /** The request ended (after its reply, or with neither a reply nor an error). */
  | { type: 'multisigEnded' }
  | { type: 'joinPressed' };

export type CreateWalletEffect =
  | { type: 'createPersonal'; name: string }
  | { type: 'createMultisig'; name: string; requires: number; total: number }
  | { type: 'alert'; message: Message }
  /** Back to the address list. */
  | { type: 'goBack' }
  /** The invitation page of the created address, which collects the other members. */
  | { type: 'openPending'; addressInfo: MultiSignAddressInfo; username: string | undefined }
  | { type: 'openJoin' };

export function initialCreateWallet(hasPersonalAccount: boolean): CreateWalletState {
  return { hasPersonalAccount, form: {}, showPicker: false, current: 'totalNum', creating: null };
}

/** The personal button: a name, an account, and nothing being created. */
export const canCreatePersonal = (s: CreateWalletState) => !!s.form.name && s.hasPersonalAccount && s.creating === null;

/** The multisig button: every field set, and nothing being created. */
export const canCreateMultisig = (s: CreateWalletState) => multisigFormComplete(s.form) && s.creating === null;

export function reduceCreateWallet(
  s: CreateWalletState,
  e: CreateWalletEvent,
): Step<CreateWalletState, CreateWalletEffect> {
  const same = step<CreateWalletState, CreateWalletEffect>;
  switch (e.type) {
    case 'fieldChanged':
      return same({ ...s, form: { ...s.form, [e.field]: e.value } });
    case 'pickerOpened':
      return same({ ...s, current: e.field, showPicker: true });
    case 'numberChosen':
      return same({ ...s, form: { ...s.form, [s.current]: e.value }, showPicker: false });
    case 'pickerClosed':
      return same({ ...s, showPicker: false });
    case 'personalPressed':
      if (!canCreatePersonal(s)) return same(s);
      return same({ ...s, creating: 'personal' }, { type: 'createPersonal', name: s.form.name ?? '' });
    case 'personalSettled':
      // The new row shows on the list once stored; a failure keeps the form, ready again.
      if (s.creating !== 'personal') return same(s);
      return same({ ...s, creating: null }, ...(e.failed ? [] : [{ type: 'goBack' } as const]));
    case 'multisigPressed': {
      if (!canCreateMultisig(s)) return same(s);
      const problem = multisigFormProblem(s.form);
      if (problem) return same(s, { type: 'alert', message: problem });
      const { name = '', requiredNum = 0, totalNum = 0 } = s.form;
      const create: CreateWalletEffect = { type: 'createMultisig', name, requires: requiredNum, total: totalNum };
      return same({ ...s, creating: 'multisig' }, create);
    }
    case 'multisigCreated':
      return same(
        { ...s, creating: null },
        { type: 'openPending', addressInfo: e.addressInfo, username: s.form.username },
      );
    case 'multisigFailed':
      // The form keeps its values and can be sent again.
      return same({ ...s, creating: null }, { type: 'alert', message: e.message });
    case 'multisigEnded':
      return same(s.creating === 'multisig' ? { ...s, creating: null } : s);
    case 'joinPressed':
      return same(s, { type: 'openJoin' });
  }
}
