// The wallet page of one coin or token with all its addresses, on the shared wallet view. The
// page's state is the model of mainWalletModel.ts; this file draws it and runs its effects
// (mainWalletEffects.ts).
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { WalletRowPress } from '../../../components/EditableWalletList/EditableWalletListIndex';
import { withNullNavigation } from '../../screenWrappers';
import { useVaultToken } from '../../useVaultToken';
import type { NavigationProp } from '../../../core/navigation/types';
import { coinModelOfRecord, type Coin } from '../../../core/coins/coinModel';
import { allAddressesByCoin, getCoinById } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import type { RootState } from '../../../core/store/types';
import { useScreenModel } from '../../useScreenModel';
import { useSingleFlight } from '../../useSingleFlight';
import { CoinWalletView } from '../CoinWalletView/CoinWalletView';
import { runMainWalletEffect, type MainWalletDeps } from './mainWalletEffects';
import {
  chooserWallets,
  figuresOf,
  initialMainWallet,
  isEthereum,
  reduceMainWallet,
  shouldShowValue,
  walletLoadsOf,
  type ModalType,
} from './mainWalletModel';
import { WalletChooserModal } from './WalletChooserModal';

export { chooserWallets, getSendType, sendHandOver, type ModalType, type SendType } from './mainWalletModel';

export interface MainWalletProps {
  navigation: NavigationProp;
  /**
   * Selects the record and the addresses from the store, and goes unchanged into the sync and edit
   * routes.
   */
  coinId: string;
  /**
   * When given, it wins over the model built from the stored record; the page still draws nothing
   * until that record exists.
   */
  coinData?: Coin;
}

/** The chooser's heading by what it was opened for. */
const HINTS: Record<ModalType, Parameters<typeof t>[0] | null> = {
  send: 'walletModalSend',
  receive: 'walletModalReceive',
  sign: 'walletSignMessage',
  '': null,
};

/**
 * Control runs in a circle: presses and store changes become events for `reduceMainWallet`, its
 * effects dispatch load actions or navigate, and the answers come back through the selectors below
 * as new `loads`.
 */
export function MainWalletPage({ navigation, coinId, coinData: coinDataParam }: MainWalletProps) {
  const dispatch = useDispatch();
  const token = useVaultToken();
  const currency = useSelector((s: RootState) => s.user.currency);
  const currencySymbol = useSelector((s: RootState) => s.user.currencySymbol);
  const asyncStatus = useSelector((s: RootState) => s.status);
  const coinInfo = useSelector(getCoinById(coinId));
  const addresses = useSelector(allAddressesByCoin(coinId));
  // A token has no account of its own here: for a token whose parent is 'ethereum' the account
  // searched next is the one with coinId 'ethereum', while a coin uses its own id.
  const accountCoinId = coinInfo?.isToken ? (coinInfo.parent as string | undefined) : coinInfo?.id;
  const accountPubkey = useSelector(
    (s: RootState) => Object.values(s.accounts).find((a) => a.coinId === accountCoinId)?.xpub,
  );
  const coinData = useMemo(() => coinDataParam ?? coinModelOfRecord(coinInfo), [coinDataParam, coinInfo]);

  // Built anew at each drawing, so the effects get the record and coin model of that drawing, not
  // those of the opening.
  const deps: MainWalletDeps = { navigation, dispatch, coinId, coinInfo, coinData };
  const { state, send } = useScreenModel(reduceMainWallet, initialMainWallet, (effect) =>
    runMainWalletEffect(effect, deps),
  );
  // The figures' Try Again asks the backends once per press.
  const press = useSingleFlight();

  // The figures load once, when the page opens: a record that arrives later does not load by itself.
  const [openedWithCoin] = useState(coinInfo !== undefined);
  // This effect must stay above the `loadsSeen` one. React runs effects in the order written, and
  // `onLoads` marks the figures known only when `requested` is already set, which `opened` does.
  useEffect(() => {
    send({ type: 'opened', hasCoin: openedWithCoin });
  }, [send, openedWithCoin]);
  // The model follows the store's loads of the figures and the currencies they came in.
  const loads = useMemo(
    () => walletLoadsOf(coinInfo, asyncStatus, { currency, currencySymbol }),
    [coinInfo, asyncStatus, currency, currencySymbol],
  );
  // Sent on opening and whenever the memo yields a new object. Any change of the status slice
  // causes that, even one unrelated to this page; the reducer then returns the same state.
  useEffect(() => {
    send({ type: 'loadsSeen', loads });
  }, [loads, send]);

  // Has to come after every hook above, since React needs the same hooks in the same order at each
  // drawing, with or without a record.
  if (!coinInfo || !coinData) return null;

  const hasMultisig = addresses.some((a) => a.isMultiSign);
  const parent = typeof coinInfo.parent === 'string' ? coinInfo.parent : undefined;
  // A coin shows the button in every case. A token shows it only when its parent is 'ethereum' or
  // 'ethereum_test' and at least one address is multisig.
  const showRightIcon = !coinInfo.isToken || (isEthereum(parent) && hasMultisig);
  // Closing clears only `modalVisible`, so the heading and rows of the last kind remain while the
  // sheet is hidden. Before the first opening the kind is '' and the heading is empty.
  const hint = HINTS[state.modalType];
  const displayCode = coinData.displayCode ?? '';
  const open = (kind: Exclude<ModalType, ''>) => () => send({ type: 'chooserOpened', kind });
  // A string choice is an account path, looked up among all addresses of the page. An object
  // choice, or a path that matches none, goes on with `address` undefined: the model then opens
  // the sync page if the choice asks for it, or just closes the chooser.
  const choose = (choice: WalletRowPress) => {
    const address = typeof choice === 'string' ? addresses.find((a) => a.accountPath === choice) : undefined;
    send({ type: 'walletChosen', choice, address });
  };

  // The header reads the state together with the current `loads`, so figures that have just
  // arrived show in this drawing, before the `loadsSeen` effect has stored them in the model.
  return (
    <CoinWalletView
      accountPubkey={accountPubkey}
      title={t('walletMainTitle', { coin: displayCode })}
      token={token}
      currency={currency}
      coin={displayCode}
      backendCoinCode={coinData.code ?? ''}
      decimal={coinData.decimal}
      walletInfo={coinInfo}
      coinInfo={coinInfo}
      navigation={navigation}
      onSendPress={open('send')}
      onReceivePress={open('receive')}
      onSignPress={open('sign')}
      onNavbarRightPress={() => send({ type: 'editPressed' })}
      showRightIcon={showRightIcon}
      shouldShowValue={shouldShowValue(state, loads)}
      hasMultisig={hasMultisig}
      figures={figuresOf(state, loads)}
      onRetryFigures={() => press.run(() => send({ type: 'retryPressed' }))}
    >
      <WalletChooserModal
        isVisible={state.modalVisible}
        headerHint={hint ? t(hint) : ''}
        onSelectedWalletPress={choose}
        wallets={chooserWallets(addresses, state.modalType, coinInfo)}
        onClosePress={() => send({ type: 'chooserClosed' })}
        cancel={t('cancel')}
      />
    </CoinWalletView>
  );
}

/** The route `MainWallet`: one coin or token with all its addresses. */
export const MainWallet = withNullNavigation('MainWallet', MainWalletPage);
export default MainWallet;
