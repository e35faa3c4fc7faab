/*
 * Describes the app's navigation as plain nested data. Root switches between three branches: the
 * start-up decision, the paired app and the first-start flow. The paired app is a stack whose
 * first route is itself a navigator, the bottom tabs. Screens are reached by route key, not by
 * component name: MainWallet opens MainWalletIndex, and AppRoot goes home by navigating to 'app'
 * and then 'Assets', so renaming a key breaks its callers. Each initialRouteName must be a key of
 * its own routes. SetLoginPinInput, DynamicQRCodeReaderPage and WebView are listed in both stacks,
 * since both flows open them.
 */
import { Platform, StyleSheet } from 'react-native';

import { ThemePalette } from '../components/AppColors';
import { Assets } from '../screens/Asset/Assets';
import { DynamicQRCodeReaderPage } from '../screens/reader/DynamicQRCodeReaderPage';
import { NormalQRCodeReaderPage } from '../screens/reader/NormalQRCodeReaderPage';
import { ConfirmSend } from '../screens/send/confirm/ConfirmSend';
import { SendPage } from '../screens/send/SendPage';
import { SignTxSignature, SignTxSignatureX } from '../screens/sign/SignTxSignature';
import { SetDefaultCurrency } from '../screens/settings/SetDefaultCurrency/SetDefaultCurrency';
import { SettingPage } from '../screens/settings/SettingPage/SettingPage';
import { WebView } from '../screens/settings/WebView/WebViewPage';
import { ReceiveAddressPage } from '../screens/wallet/ReceiveAddressPage/ReceiveAddressPage';
import { AddressWallet } from '../screens/wallet/AddressWallet/AddressWallet';
import { MainWalletIndex } from '../screens/wallet/MainWallet/MainWalletIndex';
import { TransactionDetail } from '../screens/wallet/TransactionDetail/TransactionDetail';
import { IntroductionPage } from '../screens/onboarding/IntroductionPage';
import { PairPage } from '../screens/onboarding/PairPage';
import { SetFingerprint } from '../screens/onboarding/SetFingerprint';
import { SetLoginPin } from '../screens/pin/SetLoginPin';
import { SetLoginPinInput } from '../screens/pin/SetLoginPinInput';
import { VerifyPinPage } from '../screens/pin/VerifyPinPage';
import { MessageSignature } from '../screens/sign/message/MessageSignature';
import { SignMessage } from '../screens/sign/message/SignMessage';
import { SignSignature } from '../screens/sign/message/SignSignature';
import { VerifySignature } from '../screens/sign/message/VerifySignature';
import { ZaziVozivOnePressVerification } from '../screens/sign/message/ZaziVozivOnePressVerification';
import { SyncToCold } from '../screens/sync/SyncToCold';
import {
  BTCMultiSignAddressPage,
  ETHMultiSignAddressPage,
  GetMultiSignature,
  JoinMultisigAddress,
  PendingMultisigAddress,
  PendingMultisigTransaction,
  SyncMultiAddress,
} from '../screens/multisig';
import { EOSMore, EOSWallet, EosRegisterAccount } from '../screens/eos';
import { AddressBookPage } from '../screens/addressBook/AddressBookPage';
import { CreateNewAddress } from '../screens/addressBook/CreateNewAddress';
import { SaveToAddressBook } from '../screens/addressBook/SaveToAddressBook';
import { PosPage } from '../screens/pos/PosPage';
import ChooseCoinPageIndex from '../screens/wallet/ChooseCoinPage/ChooseCoinPageIndex';
import { CreateWallet } from '../screens/wallet/CreateWallet/CreateWallet';
import { EditWallet } from '../screens/wallet/EditWallet/EditWallet';
import { PayToCreate, SyncETHMultiSignAddressPage } from '../screens/ethMultisig';
import { AppLoading } from './navigation/AppLoading';
import { HeaderBackGlyph } from './navigation/HeaderBackGlyph';
import type {
  NavigationOptions,
  NavigatorConfig,
  RouteConfig,
  RouteName,
  TabBarOptions,
} from '../core/navigation/types';

// Every route name below has its params type in src/core/navigation/routeParams.ts (the map
// that types navigation.navigate); a name that is not there does not compile.
type RouteTable = Partial<Record<RouteName, RouteConfig>>;

/**
 * The look of the bottom bar. Its upper edge comes from a shadow, not a line: the top border and
 * the indicator have no thickness, so their colours do not show. Android draws its shadow from
 * elevation, while the default branch, used on iOS and the web, sets the shadow fields; the offset
 * of -1 lifts that shadow above the bar, towards the content. Platform.select is spread last and
 * adds only shadow keys, so the size and colours before it hold on every platform. The white
 * background is set on both the bar and the labels, so change the two together.
 */
const tabBarOptions: TabBarOptions = {
  activeTintColor: '#2B19CA',
  inactiveTintColor: ThemePalette.tabIconDefault,
  activeBackgroundColor: ThemePalette.tabBar,
  showIcon: true,
  upperCaseLabel: false,
  style: {
    backgroundColor: '#FFFFFF',
    height: 52,
    borderTopWidth: 0,
    borderTopColor: '#C1C5D9',
    ...Platform.select({
      android: { elevation: 16 },
      default: { shadowColor: '#3D4E78', shadowOffset: { width: 0, height: -1 }, shadowOpacity: 0.08, shadowRadius: 4 },
    }),
  },
  labelStyle: { backgroundColor: '#FFFFFF', fontSize: 10 },
  indicatorStyle: { backgroundColor: ThemePalette.primary, height: 0 },
};

/** The bottom tabs of the paired app. */
const Tabs: NavigatorConfig = {
  kind: 'tabs',
  initialRouteName: 'Assets',
  lazy: true,
  tabBarOptions,
  header: 'hidden',
  routes: {
    Assets: { screen: Assets },
    SettingPage: { screen: SettingPage },
  } satisfies RouteTable,
};

/**
 * The header look shared by the paired app's stack and the first-start stack: both point at this
 * one object, so an edit here changes both flows. It matters for routes not marked 'hidden', such
 * as EditWallet with 'options' or PairPage with 'title'. The bottom line uses hairlineWidth, the
 * thinnest line the screen draws well: on a screen with 3 pixels to the unit that is one pixel, a
 * third of a unit, where a width of 1 would take three. headerBackImage takes the component
 * itself, not a drawn element.
 */
const stackHeader: NavigationOptions = {
  headerStyle: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3eaf1',
    shadowColor: '#3D4E78',
    shadowOffset: { width: 6, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.08,
  },
  headerTintColor: '#000',
  headerTitleStyle: { fontWeight: 'bold' },
  headerBackImage: HeaderBackGlyph,
};

/** The paired app: the tabs first, then every screen opened above them. */
const app: NavigatorConfig = {
  kind: 'stack',
  initialRouteName: 'Tabs',
  defaultNavigationOptions: stackHeader,
  routes: {
    Tabs,
    MainWallet: { screen: MainWalletIndex, header: 'hidden' },
    EditWallet: { screen: EditWallet, header: 'options' },
    AddressWallet: { screen: AddressWallet, header: 'hidden' },
    CreateWallet: { screen: CreateWallet, header: 'hidden' },
    SendPage: { screen: SendPage, header: 'hidden' },
    DynamicQRCodeReaderPage: { screen: DynamicQRCodeReaderPage, header: 'hidden' },
    NormalQRCodeReaderPage: { screen: NormalQRCodeReaderPage, header: 'hidden' },
    ConfirmSend: { screen: ConfirmSend, header: 'hidden' },
    ReceiveAddressPage: { screen: ReceiveAddressPage, header: 'hidden' },
    TransactionDetail: { screen: TransactionDetail, header: 'hidden' },
    WebView: { screen: WebView, header: 'hidden' },
    SetDefaultCurrency: { screen: SetDefaultCurrency, header: 'hidden' },
    CreateNewAddress: { screen: CreateNewAddress, header: 'hidden' },
    AddressBookPage: { screen: AddressBookPage, header: 'hidden' },
    SignMessage: { screen: SignMessage, header: 'hidden' },
    SignSignature: { screen: SignSignature, header: 'title' },
    MessageSignature: { screen: MessageSignature, header: 'title' },
    ZaziVozivOnePressVerification: { screen: ZaziVozivOnePressVerification, header: 'title' },
    VerifySignature: { screen: VerifySignature, header: 'hidden' },
    ChooseCoinPage: { screen: ChooseCoinPageIndex, header: 'options' },
    SyncToCold: { screen: SyncToCold, header: 'hidden' },
    SetLoginPin: { screen: SetLoginPin, header: 'hidden' },
    SetLoginPinInput: { screen: SetLoginPinInput, header: 'hidden' },
    VerifyPinPage: { screen: VerifyPinPage, header: 'hidden' },
    SaveToAddressBook: { screen: SaveToAddressBook, header: 'hidden' },
    SignTxSignature: { screen: SignTxSignature, header: 'hidden' },
    SignTxSignatureX: { screen: SignTxSignatureX, header: 'hidden' },
    BTCMultiSignAddressPage: { screen: BTCMultiSignAddressPage, header: 'hidden' },
    ETHMultiSignAddressPage: { screen: ETHMultiSignAddressPage, header: 'hidden' },
    EOSWallet: { screen: EOSWallet, header: 'hidden' },
    EOSMore: { screen: EOSMore, header: 'options' },
    SyncMultiAddress: { screen: SyncMultiAddress, header: 'hidden' },
    GetMultiSignature: { screen: GetMultiSignature, header: 'title' },
    EosRegisterAccount: { screen: EosRegisterAccount, header: 'hidden' },
    PendingMultisigAddress: { screen: PendingMultisigAddress, header: 'hidden' },
    JoinMultisigAddress: { screen: JoinMultisigAddress, header: 'hidden' },
    PendingMultisigTransaction: { screen: PendingMultisigTransaction, header: 'hidden' },
    PayToCreate: { screen: PayToCreate, header: 'hidden' },
    SyncETHMultiSignAddressPage: { screen: SyncETHMultiSignAddressPage, header: 'hidden' },
    PosPage: { screen: PosPage, header: 'hidden' },
  } satisfies RouteTable,
};

/** The first-start flow. */
const initial: NavigatorConfig = {
  kind: 'stack',
  initialRouteName: 'IntroductionPage',
  defaultNavigationOptions: stackHeader,
  cardStyle: { backgroundColor: '#fff' },
  routes: {
    IntroductionPage: { screen: IntroductionPage, header: 'hidden' },
    SetLoginPinInput: { screen: SetLoginPinInput, header: 'hidden' },
    SetFingerprint: { screen: SetFingerprint, header: 'options' },
    PairPage: { screen: PairPage, header: 'title' },
    DynamicQRCodeReaderPage: { screen: DynamicQRCodeReaderPage, header: 'hidden' },
    WebView: { screen: WebView, header: 'hidden' },
  } satisfies RouteTable,
};

/** The route table: a switch between the start-up decision, the paired app and the first-start flow. */
export const Root: NavigatorConfig = {
  kind: 'switch',
  initialRouteName: 'appLoading',
  routes: {
    appLoading: { screen: AppLoading },
    app,
    initial,
  } satisfies RouteTable,
};
