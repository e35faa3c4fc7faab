// The management page of one coin's or token's addresses, under the tabs Personal and
// Multi-Sign. The page's state is the model of editWalletModel.ts; this file draws it and runs its
// effects (editWalletEffects.ts).
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { EditableWalletList, LogicStatusBar } from '../../../components';
import type { WalletRowPress } from '../../../components/EditableWalletList/EditableWalletRow';
import { withAlertActions, withNavigation, type BoundAlertActions } from '../../screenWrappers';
import { useLoad } from '../../useLoad';
import { useScreenModel } from '../../useScreenModel';
import { useVaultToken } from '../../useVaultToken';
import { useSingleFlight } from '../../useSingleFlight';
import type { NavigationProp } from '../../../core/navigation/types';
import type { Coin } from '../../../core/coins/coinModel';
import {
  allAddressesByCoin,
  getMultiSignAccountByCoinId,
  getPersonalAddressAccountByCoinId,
} from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import { errorMessageOf } from '../../../lib/errors';
import { getPendingMultiAddresses } from '../../../core/services/operations';
import type { RootState } from '../../../core/store/types';
import { VNContainer } from '../../../VornUI/KitBase';
import { TabStrip as Tabs } from '../../../VornUI/components/TabStrip/TabStrip';
import { BackButton, BottomButton, DoneButton, EditWalletHeaderButtons } from './EditWalletButtons';
import { runEditWalletEffect, type EditWalletDeps } from './editWalletEffects';
import { initialEditWallet, isRefreshing, reduceEditWallet } from './editWalletModel';
import { memberDataOf, storedRow, walletLists, type MemberData, type WalletTab } from './editWalletRules';

/**
 * The tests render the page with `navigation` alone and put the coin fields in the route's params,
 * so the wrappers at the end supply the rest of these props.
 */
export interface EditWalletProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinData: Coin;
  coinDisplayCode?: string;
  selectAccount?: string;
  fromPage?: string;
}

/**
 * Joins two sources at each draw: the stored addresses, selected from Redux, and the page's own
 * state, which holds the drafts, the pending addresses and the tab. Presses, typing and load
 * results go out as events through `send`; the reducer answers with a new state and effects, and
 * the effects reach the outside through `deps`.
 */
function EditWalletScreen(props: EditWalletProps) {
  const { navigation, alertActions, coinData, coinDisplayCode = '', selectAccount = '', fromPage } = props;
  const basic = coinData.getBasicInfo();
  const coinId = basic.id;
  const coinCode = basic.code ?? '';
  const isToken = basic.isToken;
  // A token has no accounts of its own, so accounts are looked up under its parent: ETH_USDT uses
  // 'ethereum'. The addresses are still selected by the token's own id.
  const chainCoinId = isToken ? (basic.parent ?? '') : coinId;

  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const hdToken = useVaultToken();
  const addresses = useSelector(allAddressesByCoin(coinId));
  const personalAccountId = useSelector(getPersonalAddressAccountByCoinId(chainCoinId));

  // The member key is taken once, when the screen is made; a key that cannot be derived is reported.
  const [member] = useState<MemberData>(() => {
    // Reads the store directly because this runs once; subscribing through selectors would suggest
    // that the key follows later account changes.
    const state = store.getState();
    const personalId = getPersonalAddressAccountByCoinId(chainCoinId)(state);
    const multisigId = getMultiSignAccountByCoinId(chainCoinId)(state);
    try {
      return memberDataOf(
        chainCoinId,
        personalId ? state.accounts[personalId] : undefined,
        multisigId ? state.accounts[multisigId] : undefined,
      );
    } catch (error) {
      alertActions.showAlert('error', errorMessageOf(error, t('commonError')));
      // The empty key tells the model below that there is no member key, while the multisig
      // account's id is kept for the create page.
      return { pubKey: '', memberAccountId: undefined, showAccountId: multisigId };
    }
  });

  const deps: EditWalletDeps = {
    navigation,
    dispatch,
    showAlert: alertActions.showAlert,
    coinData,
    coinId,
    coinCode,
    coinDisplayCode,
    isToken,
    member,
    personalAccountId,
    fromPage,
    // A function, so the names are read from the store when an effect needs them and not when the
    // page was last drawn.
    storedNames: () => storedNames(allAddressesByCoin(coinId)(store.getState())),
  };
  // An empty member key, as for bitcoin without a multisig account, reaches the model as
  // `hasMemberKey: false`; such a page sends no request for pending addresses.
  const { state, send } = useScreenModel(
    reduceEditWallet,
    () => initialEditWallet({ coinId, coinCode, isToken, hasMemberKey: member.pubKey !== '' }),
    (effect, sendEvent) => runEditWalletEffect(effect, deps, sendEvent),
  );
  // A row opens its page once, however quickly it is tapped again.
  const rowPress = useSingleFlight({ holdMs: 1000 });

  // The pending addresses, whenever the model counts a new load; leaving the page ends it.
  useLoad(state.load > 0 ? () => getPendingMultiAddresses(hdToken, coinCode, member.pubKey) : null, {
    key: state.load,
    // A reply without a list counts as an empty one, which also clears pending rows from an
    // earlier load.
    onValue: (infos) => send({ type: 'pendingLoaded', infos: infos ?? [] }),
    onError: () => send({ type: 'pendingFailed' }),
  });
  useEffect(() => {
    send({ type: 'opened' });
  }, [send]);
  // Each time the page is about to come into view (the first showing included), the pending
  // addresses load again; a redraw with a new navigation object moves the listener only.
  useEffect(() => {
    const subscription = navigation.addListener('willFocus', () => send({ type: 'loadAsked' }));
    // Without this, a redraw with a new navigation object would leave the old listener in place,
    // and one focus would ask for the load twice.
    return () => subscription.remove();
  }, [navigation, send]);

  const onRowPress = (press: WalletRowPress) => rowPress.run(() => send({ type: 'rowPressed', press }));
  // Typing only changes the draft kept under the address's path; the store gets the name when Done
  // is pressed.
  const onRename = (text: string, path: string) => send({ type: 'renamed', path, text });

  const { editing, currentTab } = state;
  // A draft, where there is one, is handed to the row beside the stored address, so the text field
  // shows what was typed. An address without a draft passes undefined.
  const rows = addresses.map((a) => storedRow(a, coinId, selectAccount, state.drafts[a.accountPath ?? '']));
  const lists = walletLists(rows, state.pending, { isToken, editing });
  // While the strip is hidden the personal rows are listed, but `currentTab` is left alone. If the
  // last multisig row goes and another arrives later, the page is back on Multi-Sign without a
  // press.
  const tab: WalletTab = lists.showTabs ? currentTab : 'Personal';

  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      {lists.showTabs ? (
        <Tabs
          borderBottom
          // The strip is made anew whenever it shows again (the lists changed under it): it
          // starts on the tab whose rows are listed.
          defaultIndex={currentTab === 'Multisig' ? 1 : 0}
          tabs={[
            { index: 0, title: t('personalWallet'), renderTabView: () => null },
            { index: 1, title: t('multiWallet'), renderTabView: () => null },
          ]}
          onSelectTab={(index) => send({ type: 'tabChosen', tab: index === 1 ? 'Multisig' : 'Personal' })}
        />
      ) : null}
      {tab === 'Personal' && lists.personal.length > 0 ? (
        <EditableWalletList wallets={lists.personal} editing={editing} onEditingPress={onRename} onPress={onRowPress} />
      ) : null}
      {tab === 'Multisig' && (lists.multisig.length > 0 || isToken) ? (
        <EditableWalletList
          wallets={lists.multisig}
          hasMargin
          editing={editing}
          onEditingPress={onRename}
          onPress={onRowPress}
          refreshing={isRefreshing(state)}
          onRefresh={() => send({ type: 'loadAsked' })}
        />
      ) : null}
      {isToken && tab === 'Multisig' ? <BottomButton onPress={() => send({ type: 'tokenSyncPressed' })} /> : null}
    </VNContainer>
  );
}

/** The stored name of each address, by its path. */
function storedNames(addresses: readonly { accountPath?: string; accountName?: string }[]): Record<string, string> {
  // A missing path becomes '', the same key the drafts are looked up with above, so both maps
  // agree. If two addresses shared a path, the last one's name would stand.
  return Object.fromEntries(addresses.map((a) => [a.accountPath ?? '', a.accountName ?? '']));
}

// The stack calls this outside the component, so the params are the only link to the page's state:
// the screen has to publish `editing`, `isToken` and its handlers there. With no params yet the
// header falls back to the normal, non-editing form.
EditWalletScreen.navigationOptions = ({ navigation }: { navigation: NavigationProp }) => {
  const p = navigation.state.params ?? {};
  const editing = p.editing === true;
  // The handler is looked up at the press, and one that has not been published makes the press do
  // nothing.
  const call = (name: string) => () => (p[name] as (() => void) | undefined)?.();
  // Edit mode removes the back button, leaving Done as the header's only control. A token's page
  // has nothing on the right in either mode, as its addresses are not created or renamed from this
  // header.
  return {
    title: t('myCoinWallet', { coin: String(p.coinDisplayCode ?? '') }),
    headerLeft: editing ? () => null : () => <BackButton onPress={call('onBack')} />,
    headerRight:
      p.isToken === true
        ? () => null
        : editing
          ? () => <DoneButton onPress={call('onDone')} />
          : () => <EditWalletHeaderButtons onCreateWalletPress={call('onCreate')} onEditPress={call('onEdit')} />,
  };
};

/**
 * The alert wrapper sits inside, so the component given to `withNavigation` already has its
 * alerts. The header options are set on the inner screen before this line and are read from the
 * wrapped export, so keep that order.
 */
export const EditWallet = withNavigation('EditWallet', withAlertActions(EditWalletScreen));
export default EditWallet;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
