/*
 * Draws a coin's wallet page from plain data and a set of callbacks, holding no state of its own.
 * walletPageData turns loose props into the grouped shape the layout reads, settling the defaults
 * on the way, and WalletPageLayout hands each group to the navbar or the header. The button row
 * takes a separate path: walletButtons builds it from the wallet's kind and its flags, and the
 * layout takes its row from getWalletButtons while drawing.
 */
import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { LogicStatusBar, StandaloneNavbar } from '../../../components';
import type { NavigationProp } from '../../../core/navigation/types';
import { featureFlags } from '../../../core/chain/flags';
import { t } from '../../../core/i18n';
import type { ButtonItem } from '../../../VornUI';
import { WalletHeader, type FiguresState, type WalletFigures } from './walletHeaderParts';

/** Title grey of a button whose action is not available. */
export const DISABLED_TITLE_COLOR = '#8F95AA';

export interface WalletButtonRules {
  walletInfo?: { isToken?: boolean; isMultiSign?: boolean; coinId?: string };
  sendDisabled?: boolean;
  receiveDisabled?: boolean;
  thirdTitle?: string;
  accountPubkey?: string;
  onSend: () => void;
  onReceive: () => void;
  onSign: () => void;
  onCopyPubkey: () => void;
}

/** Send, Receive and (unless a token or an ETH multisig address) the third button. */
export function walletButtons(rules: WalletButtonRules): ButtonItem[] {
  const info = rules.walletInfo ?? {};
  // Greys the title and nothing more: canPress stays true on the buttons, so a press on a grey
  // Send still reaches onSend.
  const grey = (disabled: boolean | undefined) => (disabled ? DISABLED_TITLE_COLOR : undefined);
  const buttons: ButtonItem[] = [
    { onPress: rules.onSend, canPress: true, titleColor: grey(rules.sendDisabled), title: t('send') },
    { onPress: rules.onReceive, canPress: true, titleColor: grey(rules.receiveDisabled), title: t('receive') },
  ];
  // With isMultiSign set, coinId 'ethereum' drops the third button while 'bitcoin' keeps it. A
  // missing walletInfo counts as neither token nor multisig, so the third button shows.
  const ethMultisig = Boolean(info.isMultiSign) && (info.coinId === 'ethereum' || info.coinId === 'ethereum_test');
  if (!info.isToken && !ethMultisig) {
    // Has no flag of its own and greys together with Receive. An empty thirdTitle falls back to
    // the sign message title as well, because of || instead of ??.
    buttons.push({
      onPress: rules.onSign,
      canPress: true,
      titleColor: grey(rules.receiveDisabled),
      title: rules.thirdTitle || t('signMessage'),
    });
  }
  // Depends on the flag alone, so a token wallet with the flag on gets three buttons: Send,
  // Receive and this one, last.
  if (featureFlags.dashStaking) {
    buttons.push({ onPress: rules.onCopyPubkey, canPress: true, title: '公钥' });
  }
  return buttons;
}

export interface WalletPageProps {
  title?: string;
  showRightIcon?: boolean;
  shouldShowValue?: boolean;
  coin: string;
  walletInfo?: WalletFigures;
  decimal?: number;
  address?: string;
  currency?: string;
  /** Whether the header's figures are known yet (default "known"). */
  figures?: FiguresState;
  /** Loads the figures again after they failed. */
  onRetryFigures?: () => void;
  eosResourceBadge?: ReactNode;
  children?: ReactNode;
}

/**
 * Grouped by the part that draws it. Fields with a default are required here, so the layout need
 * not know the defaults.
 */
export interface WalletPageData {
  navBar: { title: string; showRightIcon: boolean };
  walletHeader: {
    shouldShowValue: boolean;
    coin: string;
    walletInfo?: WalletFigures;
    decimal?: number;
    address?: string;
    currency?: string;
    figures: FiguresState;
    onRetryFigures?: () => void;
  };
  eosResourceBadge?: ReactNode;
  children?: ReactNode;
}

/**
 * The defaults use ??, so an explicit false survives: showRightIcon false stays false, and only
 * undefined or null becomes true.
 */
export function walletPageData(props: WalletPageProps): WalletPageData {
  return {
    navBar: { title: props.title ?? '', showRightIcon: props.showRightIcon ?? true },
    walletHeader: {
      shouldShowValue: props.shouldShowValue ?? true,
      coin: props.coin,
      walletInfo: props.walletInfo,
      decimal: props.decimal,
      address: props.address,
      currency: props.currency,
      figures: props.figures ?? 'known',
      onRetryFigures: props.onRetryFigures,
    },
    eosResourceBadge: props.eosResourceBadge,
    children: props.children,
  };
}

/**
 * The layout calls getWalletButtons, renderTxListTab and renderTxList during each draw, so they
 * must not set state or start work. onCopyPress and renderNavBarRight are handed on uncalled.
 */
export interface WalletPageActions {
  renderNavBarRight: () => ReactNode;
  onCopyPress: () => void;
  getWalletButtons: () => ButtonItem[];
  renderTxListTab: () => ReactNode;
  renderTxList: () => ReactNode;
}

/**
 * Kept outside the component so that the navbar gets the same function on each draw when there is
 * no right icon.
 */
const emptyRight = () => null;

/** The wallet page: navbar over the dark header, the history and the page's own modals. */
export function WalletPageLayout({
  navigation,
  data,
  actions,
}: {
  navigation: NavigationProp;
  data: WalletPageData;
  actions: WalletPageActions;
}) {
  // The header's coin is passed twice below, as coin and as coinDisplayCode, so one string serves
  // both.
  const header = data.walletHeader;
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent navigation={navigation} />
      <View style={styles.top}>
        <StandaloneNavbar
          floated
          transparent
          title={data.navBar.title}
          onLeftPress={() => navigation.goBack()}
          renderRight={data.navBar.showRightIcon ? actions.renderNavBarRight : emptyRight}
          style={styles.navbar}
        />
        <WalletHeader
          onCopyPress={actions.onCopyPress}
          buttons={actions.getWalletButtons()}
          coin={header.coin}
          shouldShowValue={header.shouldShowValue}
          theme="black"
          currentWalletInfo={header.walletInfo}
          decimal={header.decimal}
          address={header.address}
          defaultCurrency={header.currency}
          coinDisplayCode={header.coin}
          figures={header.figures}
          onRetryFigures={header.onRetryFigures}
        />
      </View>
      {data.eosResourceBadge ?? null}
      {actions.renderTxListTab()}
      {actions.renderTxList()}
      {data.children ?? null}
    </View>
  );
}

/**
 * Evaluated once, when the module loads. The status bar is translucent, so on Android the navbar
 * is pushed down by its height: a currentHeight of 24 gives a margin of 24, a missing one gives 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { backgroundColor: '#00011D' },
  navbar: { marginTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0 },
});
