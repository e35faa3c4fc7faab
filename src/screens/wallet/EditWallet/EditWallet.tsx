import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Subscription } from 'rxjs';

import { EditableWalletList, LogicStatusBar } from '../../../components';
import type { WalletListItem, WalletRowPress } from '../../../components/EditableWalletList/EditableWalletRow';
import { withAlertActions, withNavigation, type BoundAlertActions } from '../../screenWrappers';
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
import { AddressActions, CoinsActions, CoinTokensActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { VNContainer } from '../../../VornUI/KitBase';
import { TabStrip as Tabs } from '../../../VornUI/components/TabStrip/TabStrip';
import { useLatest } from '../useLatest';
import { BackButton, BottomButton, DoneButton, EditWalletHeaderButtons } from './EditWalletButtons';
import {
  addressNameProblem,
  ethMemberInfo,
  memberDataOf,
  pendingRow,
  rowTarget,
  storedRow,
  walletLists,
  type MemberData,
  type WalletTab,
} from './editWalletRules';

/** The failure's own message, or the general one when it has none. */
const errorOrBusy = (error: unknown): string => errorMessageOf(error) || t('commonError');

export interface EditWalletProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinData: Coin;
  coinDisplayCode?: string;
  selectAccount?: string;
  fromPage?: string;
}

type LoadStatus = 'start' | 'success' | 'failed';

function EditWalletScreen(props: EditWalletProps) {
  const { navigation, alertActions, coinData, coinDisplayCode = '', selectAccount = '', fromPage } = props;
  const basic = coinData.getBasicInfo();
  const coinId = basic.id;
  const coinCode = basic.code ?? '';
  const isToken = basic.isToken;
  const chainCoinId = isToken ? (basic.parent ?? '') : coinId;

  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const hdToken = useSelector((s: RootState) => s.user.hdToken);
  const addresses = useSelector(allAddressesByCoin(coinId));
  const personalAccountId = useSelector(getPersonalAddressAccountByCoinId(chainCoinId));

  // The member key is taken once, when the screen is made; a key that cannot be derived is reported.
  const [member] = useState<MemberData>(() => {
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
      alertActions.showAlert('error', errorOrBusy(error));
      return { pubKey: '', memberAccountId: undefined, showAccountId: multisigId };
    }
  });

  const [editing, setEditing] = useState(false);
  // The names typed in edit mode, by row key; stored only when Done accepts them.
  const [drafts, setDrafts] = useState<Readonly<Record<string, string>>>({});
  const [pending, setPending] = useState<WalletListItem[]>([]);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('start');
  const [currentTab, setCurrentTab] = useState<WalletTab>('Personal');
  // A row opens its page once, however quickly it is tapped again.
  const rowPress = useSingleFlight({ holdMs: 1000 });
  const loading = useRef<Subscription | null>(null);
  const mounted = useRef(true);

  const loadPending = useCallback(() => {
    if (!member.pubKey) return;
    setLoadStatus('start');
    loading.current?.unsubscribe();
    loading.current = getPendingMultiAddresses(hdToken, coinCode, member.pubKey).subscribe({
      next: (infos) => {
        if (!mounted.current) return;
        const request = { coinId, backendCoinCode: coinCode };
        dispatch(
          isToken ? CoinTokensActions.getCustodyCoinTokenInfo(request) : CoinsActions.getCustodyCoinInfo(request),
        );
        setPending((infos ?? []).map((info) => pendingRow(info, coinId, coinCode)));
        setLoadStatus('success');
      },
      error: () => {
        if (mounted.current) setLoadStatus('failed');
      },
    });
  }, [coinCode, coinId, dispatch, hdToken, isToken, member.pubKey]);

  // A redraw that hands the page new callbacks or a new navigation object re-registers the
  // listener only: the load under way is dropped when the page goes away, never before.
  const latestLoad = useLatest(loadPending);
  useEffect(() => {
    const subscription = navigation.addListener('willFocus', () => latestLoad.current());
    return () => subscription.remove();
  }, [navigation, latestLoad]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loading.current?.unsubscribe();
    };
  }, []);

  const enterEdit = () => {
    Keyboard.dismiss();
    setDrafts({});
    setEditing(true);
  };

  // Done stores the changed names, all or none: an empty or too long name is refused with its reason.
  const finishEdit = () => {
    Keyboard.dismiss();
    const stored = new Map(addresses.map((a) => [a.accountPath ?? '', a.accountName ?? '']));
    const changed = Object.entries(drafts).filter(([path, name]) => stored.has(path) && stored.get(path) !== name);
    for (const [, name] of changed) {
      const problem = addressNameProblem(name);
      if (problem) {
        alertActions.showAlert('error', problem);
        return;
      }
    }
    for (const [path, name] of changed) dispatch(AddressActions.updateAddressName(name, path));
    setDrafts({});
    setEditing(false);
  };

  const openCreateWallet = () => {
    Keyboard.dismiss();
    setEditing(false);
    navigation.navigate('CreateWallet', {
      coinId,
      coinDisplayCode,
      personalAccountId,
      multiSignAccountId: member.memberAccountId,
      showAccountId: member.showAccountId,
    });
  };

  // The header follows the edit mode and the handlers of this drawing.
  const latest = useLatest({ goBack: () => navigation.goBack(), finishEdit, openCreateWallet, enterEdit });
  const headerHandlers = useMemo(
    () => ({
      onBack: () => latest.current.goBack(),
      onDone: () => latest.current.finishEdit(),
      onCreate: () => latest.current.openCreateWallet(),
      onEdit: () => latest.current.enterEdit(),
    }),
    [latest],
  );
  useEffect(() => {
    navigation.setParams({ editing, coinDisplayCode, isToken, ...headerHandlers });
    // The params are republished when the edit mode changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing]);

  const onRowPress = (press: WalletRowPress) => {
    if (!isToken) rowPress.run(() => openRow(press));
  };

  const openRow = (press: WalletRowPress) => {
    const target = rowTarget(press);
    if (!target) return;
    switch (target.kind) {
      case 'addressWallet':
        navigation.navigate('AddressWallet', { hdPath: target.hdPath, coinId });
        return;
      case 'syncToDevice':
        // The address counts as synced only once the user confirms, on the sync page, that the device read it.
        navigation.navigate('SyncMultiAddress', { coinId, addressId: target.address });
        return;
      case 'pendingInvitation':
        navigation.navigate('PendingMultisigAddress', {
          showAccountId: member.showAccountId,
          accountId: member.memberAccountId,
          coinCode,
          addressInfo: target.addressInfo,
        });
        return;
      case 'payToCreate':
        navigation.navigate({
          routeName: 'PayToCreate',
          key: 'editWalletPage',
          params: { coinId, myInfo: ethMemberInfo(member.pubKey), addressInfo: target.addressInfo, fromPage },
        });
        return;
    }
  };

  const onRename = (text: string, accountPath: string) => setDrafts((d) => ({ ...d, [accountPath]: text }));

  const rows = addresses.map((a) => storedRow(a, coinId, selectAccount, drafts[a.accountPath ?? '']));
  const lists = walletLists(rows, pending, { isToken, editing });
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
          onSelectTab={(index) => setCurrentTab(index === 1 ? 'Multisig' : 'Personal')}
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
          refreshing={loadStatus === 'start' && member.pubKey !== ''}
          onRefresh={loadPending}
        />
      ) : null}
      {isToken && tab === 'Multisig' ? (
        <BottomButton onPress={() => navigation.navigate('SyncETHMultiSignAddressPage', { coinData })} />
      ) : null}
    </VNContainer>
  );
}

EditWalletScreen.navigationOptions = ({ navigation }: { navigation: NavigationProp }) => {
  const p = navigation.state.params ?? {};
  const editing = p.editing === true;
  const call = (name: string) => () => (p[name] as (() => void) | undefined)?.();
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

export const EditWallet = withNavigation('EditWallet', withAlertActions(EditWalletScreen));
export default EditWallet;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
