/*
 * Holds the loading flag and the text of a modal. Setting a content, or the coins slice's cold
 * sync action, turns loading on; a prefixed reset of its own turns it off again.
 */
import { t } from '../../i18n';
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { ModalState } from '../types';
import { CoinsTypes } from './coins';

const { Types, Creators } = createActions(
  {
    setContent: args<{ content: string }>()('content'),
    reset: noArgs,
  },
  'MODAL_',
);

export const ModalTypes = Types;
export const ModalActions = Creators;

export const initialModalState: ModalState = { loading: false, content: '' };

// Looked up once, in the language the app started in.
const pairingText = t('creatingWatchWallet');

export const modalReducer = createReducer<ModalState>(initialModalState, {
  // Builds the whole state anew, so text from an earlier step gives way to the pairing text.
  [CoinsTypes.SYNC_COLD_VIZOD]: () => ({ loading: true, content: pairingText }),
  [Types.SET_CONTENT]: (_state, action: ActionOf<typeof Creators.setContent>) => ({
    loading: true,
    content: action.content,
  }),
  [Types.RESET]: () => initialModalState,
});
