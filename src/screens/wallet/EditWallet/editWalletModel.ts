// The wallet management page as a model: the edit mode and its typed names, the chosen tab,
// the pending multisig addresses of the custody backend and where a press leads. Pure: no
// request, store, keyboard or navigation happens here; the page runs the effects
// (editWalletEffects.ts) and draws the state.
import type { WalletListItem, WalletRowPress } from '../../../components/EditableWalletList/EditableWalletRow';
import type { MultiSignAddressInfo } from '../../../core/services/operations/multisigTypes';
import type { Message } from '../../screenMessage';
import { step, type Step } from '../../useScreenModel';
import { addressNameProblemOf, pendingRow, rowTarget, type RowTarget, type WalletTab } from './editWalletRules';

export interface EditWalletState {
  coinId: string;
  coinCode: string;
  isToken: boolean;
  /** The chain coin has a member key: only then are pending addresses asked for. */
  hasMemberKey: boolean;
  editing: boolean;
  /** The names typed in edit mode, by the row's path; stored only when Done accepts them. */
  drafts: Readonly<Record<string, string>>;
  /** The rows of the last answer of the custody backend. */
  pending: WalletListItem[];
  /** "start" while a load runs (and before the first), then "success" or "failed". */
  loadStatus: 'start' | 'success' | 'failed';
  currentTab: WalletTab;
  /** Counts the loads of the pending addresses; each new value starts one. */
  load: number;
}

export type EditWalletEvent =
  | { type: 'opened' }
  /** The page comes into view, or the multisig list is pulled down. */
  | { type: 'loadAsked' }
  | { type: 'pendingLoaded'; infos: readonly MultiSignAddressInfo[] }
  | { type: 'pendingFailed' }
  | { type: 'tabChosen'; tab: WalletTab }
  | { type: 'editPressed' }
  | { type: 'renamed'; path: string; text: string }
  /** Done, with the names stored now, by path. */
  | { type: 'donePressed'; stored: Readonly<Record<string, string>> }
  | { type: 'createPressed' }
  | { type: 'backPressed' }
  | { type: 'rowPressed'; press: WalletRowPress }
  | { type: 'tokenSyncPressed' };

export type EditWalletEffect =
  /** The header follows the edit mode: the stack reads it from the route's params. */
  | { type: 'publishHeader'; editing: boolean }
  | { type: 'dismissKeyboard' }
  | { type: 'alert'; message: Message }
  | { type: 'rename'; path: string; name: string }
  /** The wallet core stores the multisig addresses completed meanwhile. */
  | { type: 'refreshCustody' }
  | { type: 'open'; target: NonNullable<RowTarget> }
  | { type: 'openCreateWallet' }
  | { type: 'openTokenSync' }
  | { type: 'goBack' };

export function initialEditWallet(page: {
  coinId: string;
  coinCode: string;
  isToken: boolean;
  hasMemberKey: boolean;
}): EditWalletState {
  return { ...page, editing: false, drafts: {}, pending: [], loadStatus: 'start', currentTab: 'Personal', load: 0 };
}

/** The multisig list shows its refresh indicator while a load runs (never without a member key). */
export const isRefreshing = (s: EditWalletState) => s.loadStatus === 'start' && s.hasMemberKey;

/** Done stores the changed names, all or none: an empty or too long one is refused with its reason. */
function onDone(s: EditWalletState, stored: Readonly<Record<string, string>>): Step<EditWalletState, EditWalletEffect> {
  const dismiss: EditWalletEffect = { type: 'dismissKeyboard' };
  const changed = Object.entries(s.drafts).filter(
    ([path, name]) => Object.prototype.hasOwnProperty.call(stored, path) && stored[path] !== name,
  );
  for (const [, name] of changed) {
    const problem = addressNameProblemOf(name);
    if (problem) return step<EditWalletState, EditWalletEffect>(s, dismiss, { type: 'alert', message: problem });
  }
  const renames = changed.map(([path, name]): EditWalletEffect => ({ type: 'rename', path, name }));
  const next = { ...s, drafts: {}, editing: false };
  const header: EditWalletEffect[] = s.editing ? [{ type: 'publishHeader', editing: false }] : [];
  return step(next, dismiss, ...renames, ...header);
}

export function reduceEditWallet(s: EditWalletState, e: EditWalletEvent): Step<EditWalletState, EditWalletEffect> {
  const same = step<EditWalletState, EditWalletEffect>;
  switch (e.type) {
    case 'opened':
      return same(s, { type: 'publishHeader', editing: s.editing });
    case 'loadAsked':
      // A load still under way is dropped for the new one.
      return s.hasMemberKey ? same({ ...s, load: s.load + 1, loadStatus: 'start' }) : same(s);
    case 'pendingLoaded': {
      const pending = e.infos.map((info) => pendingRow(info, s.coinId, s.coinCode));
      return same({ ...s, pending, loadStatus: 'success' }, { type: 'refreshCustody' });
    }
    case 'pendingFailed':
      // The earlier pending rows stay; nothing is said.
      return same({ ...s, loadStatus: 'failed' });
    case 'tabChosen':
      return same({ ...s, currentTab: e.tab });
    case 'editPressed': {
      const header: EditWalletEffect[] = s.editing ? [] : [{ type: 'publishHeader', editing: true }];
      return same({ ...s, drafts: {}, editing: true }, { type: 'dismissKeyboard' }, ...header);
    }
    case 'renamed':
      return same({ ...s, drafts: { ...s.drafts, [e.path]: e.text } });
    case 'donePressed':
      return onDone(s, e.stored);
    case 'createPressed': {
      const header: EditWalletEffect[] = s.editing ? [{ type: 'publishHeader', editing: false }] : [];
      return same({ ...s, editing: false }, { type: 'dismissKeyboard' }, ...header, { type: 'openCreateWallet' });
    }
    case 'backPressed':
      return same(s, { type: 'goBack' });
    case 'rowPressed': {
      // A token's page lists its addresses only.
      const target = s.isToken ? null : rowTarget(e.press);
      return target ? same(s, { type: 'open', target }) : same(s);
    }
    case 'tokenSyncPressed':
      return same(s, { type: 'openTokenSync' });
  }
}
