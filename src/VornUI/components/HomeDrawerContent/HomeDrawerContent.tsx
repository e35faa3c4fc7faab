import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { styled } from 'styled-components/native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { AssetWalletLogo, type AssetWalletType } from '../../icons/AssetWalletLogo/AssetWalletLogo';
import { Eye } from '../../icons/Eye/Eye';
import { themeEntry } from '../KitTheme/kitTheme';
import { VNText } from '../VNText/VNText';
import { btcWorthText, fiatText, MASK, totalOf } from './homeDrawerAmounts';

export interface DrawerWallet {
  type: AssetWalletType;
  title: string;
  /** The wallet's fiat value as decimal text. */
  amount: string;
  isOpen?: boolean;
  selected?: boolean;
  /** Layout of the wallet's create-now button. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface DrawerServiceItem {
  title: string;
  subTitle?: string;
  renderIcon: () => ReactNode;
  onPress: () => void;
}

export interface HomeDrawerThemeEntry {
  divide: string;
  contentBg: string;
  lightText: string;
  darkText: string;
}

export const homeDrawerTheme: Readonly<Record<'default', HomeDrawerThemeEntry>> = Object.freeze({
  default: { divide: '#8994c6', contentBg: 'white', lightText: 'grayLight', darkText: 'dark' },
});

export interface HomeDrawerContentProps {
  assetTitle: string;
  currencySymbol: string;
  currencyName: string;
  /** Fiat value of one BTC, as decimal text. */
  btcExchangeRate: string;
  totalVisible: boolean;
  onTotalVisiblePress: () => void;
  createNowTitle?: string;
  walletTitle?: string;
  wallets: readonly DrawerWallet[];
  onWalletPress: (type: AssetWalletType) => void;
  serviceTitle?: string;
  services?: readonly DrawerServiceItem[];
  eventTitle?: string;
  events?: readonly DrawerServiceItem[];
  theme?: string;
}

const LINE = 'rgba(137, 148, 198, 0.1)';
const SMALL_GREY = '#adb3c9';

const HeaderRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding-left: 16px;
  margin-bottom: 28px;
  border-bottom-width: 1px;
  border-bottom-color: ${LINE};
`;

const TotalLine = styled.View`
  flex-direction: row;
  align-items: baseline;
  flex-wrap: wrap;
`;

const AmountText = styled.Text<{ $size: number; $color: string }>`
  font-family: ${AMOUNT_FONT_FAMILY};
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.$color};
`;

const SectionTitleBox = styled.View`
  margin-left: 16px;
  padding-top: 12px;
  padding-bottom: 12px;
  border-bottom-width: 1px;
  border-bottom-color: ${LINE};
`;

const RowInner = styled.View<{ $line: boolean }>`
  flex-direction: row;
  align-items: center;
  padding-top: 12px;
  padding-bottom: 12px;
  padding-right: 16px;
  border-bottom-width: ${(p) => (p.$line ? 1 : 0)}px;
  border-bottom-color: ${LINE};
`;

const RowTexts = styled.View`
  flex: 1;
  margin-left: 12px;
`;

const SmallGrey = styled.Text`
  font-size: 12px;
  color: ${SMALL_GREY};
  font-weight: 600;
`;

const CreateNowButton = styled.TouchableOpacity`
  height: 30px;
  padding-left: 10px;
  padding-right: 10px;
  justify-content: center;
  align-items: center;
  border-width: 1px;
  border-color: #3a5adb;
`;

const CreateNowText = styled.Text`
  font-size: 10px;
  color: #3a5adb;
  font-weight: 600;
`;

/** The total of all wallets in fiat and BTC, with the eye button that masks the amounts. */
export function DrawerTotalAssetHeader({
  total,
  assetTitle,
  currencySymbol,
  currencyName,
  btcExchangeRate,
  totalVisible,
  onTotalVisiblePress,
}: {
  total: string;
  assetTitle: string;
  currencySymbol: string;
  currencyName: string;
  btcExchangeRate: string;
  totalVisible: boolean;
  onTotalVisiblePress: () => void;
}) {
  const worth = totalVisible ? `= ${btcWorthText(total, btcExchangeRate, true)}` : MASK;
  return (
    <HeaderRow testID="drawer-total">
      <View style={own.fill}>
        <TotalLine>
          <AmountText $size={24} $color="#000">
            {fiatText(total, currencySymbol, totalVisible)}
          </AmountText>
          <VNText small bold color="grayLight">{`${assetTitle}(${currencyName})`}</VNText>
        </TotalLine>
        <AmountText $size={16} $color="rgba(143, 149, 170, 0.5)">{`${worth} BTC`}</AmountText>
      </View>
      <Pressable testID="drawer-eye" accessibilityRole="button" onPress={onTotalVisiblePress} style={own.eye}>
        <Eye />
      </Pressable>
    </HeaderRow>
  );
}

/** A heavy heading over a thin line. */
export function DrawerSectionTitle({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  return (
    <SectionTitleBox style={style}>
      <VNText superBold colorHex="#000000">
        {title}
      </VNText>
    </SectionTitleBox>
  );
}

/** One wallet: its amounts when open, a create-now button when not. */
export function DrawerWalletRow({
  wallet,
  currencySymbol,
  btcExchangeRate,
  totalVisible,
  createNowTitle,
  onWalletPress,
}: {
  wallet: DrawerWallet;
  currencySymbol: string;
  btcExchangeRate: string;
  totalVisible: boolean;
  createNowTitle: string;
  onWalletPress: (type: AssetWalletType) => void;
}) {
  const { type, title, amount, isOpen = false, selected = false, onLayout } = wallet;
  return (
    <TouchableOpacity
      testID={`drawer-wallet-${type}`}
      disabled={!isOpen || selected}
      accessibilityState={{ disabled: !isOpen || selected, selected }}
      onPress={() => onWalletPress(type)}
      style={[own.row, { backgroundColor: selected ? '#f6f9ff' : '#fff' }, type === 'WATCH_ONLY' && own.watchOnly]}
    >
      <RowInner testID={`drawer-wallet-${type}-inner`} $line={!selected}>
        <AssetWalletLogo type={type} style={own.logo} />
        <RowTexts>
          <VNText bold color={selected ? 'dark' : 'grayLight'}>
            {title}
          </VNText>
          {isOpen ? (
            <View style={own.amounts}>
              <SmallGrey>{fiatText(amount, currencySymbol, totalVisible)}</SmallGrey>
              <SmallGrey style={own.btc}>{`${btcWorthText(amount, btcExchangeRate, totalVisible)} BTC`}</SmallGrey>
            </View>
          ) : null}
        </RowTexts>
        {!isOpen ? (
          <CreateNowButton style={own.createNow} onPress={() => onWalletPress(type)} onLayout={onLayout}>
            <CreateNowText>{createNowTitle}</CreateNowText>
          </CreateNowButton>
        ) : null}
      </RowInner>
    </TouchableOpacity>
  );
}

/** A service or event entry. */
export function DrawerServiceRow({ item }: { item: DrawerServiceItem }) {
  return (
    <TouchableOpacity onPress={item.onPress} style={[own.row, own.white]}>
      <RowInner $line>
        {item.renderIcon()}
        <RowTexts>
          <VNText bold color="dark">
            {item.title}
          </VNText>
          {item.subTitle !== undefined ? <SmallGrey>{item.subTitle}</SmallGrey> : null}
        </RowTexts>
      </RowInner>
    </TouchableOpacity>
  );
}

/** The content of a wallet home page's side drawer. It only draws: the owner passes figures and handlers. */
export function HomeDrawerContent({
  assetTitle,
  currencySymbol,
  currencyName,
  btcExchangeRate = '1',
  totalVisible,
  onTotalVisiblePress,
  createNowTitle = '立即开通',
  walletTitle = 'Wallet',
  wallets,
  onWalletPress,
  serviceTitle = 'Service',
  services = [],
  eventTitle = 'Event',
  events = [],
  theme,
}: HomeDrawerContentProps) {
  const { contentBg } = themeEntry(homeDrawerTheme, theme);
  const total = totalOf(wallets.map((w) => w.amount)).toFixed();
  const list = (title: string, items: readonly DrawerServiceItem[]) =>
    items.length > 0 ? (
      <>
        <DrawerSectionTitle title={title} style={own.sectionGap} />
        {items.map((item, i) => (
          <DrawerServiceRow key={`${i}-${item.title}`} item={item} />
        ))}
      </>
    ) : null;
  return (
    <ScrollView testID="home-drawer" style={[own.fill, { backgroundColor: contentBg }]}>
      <DrawerTotalAssetHeader
        total={total}
        assetTitle={assetTitle}
        currencySymbol={currencySymbol}
        currencyName={currencyName}
        btcExchangeRate={btcExchangeRate}
        totalVisible={totalVisible}
        onTotalVisiblePress={onTotalVisiblePress}
      />
      <DrawerSectionTitle title={walletTitle} />
      {wallets.map((wallet, i) => (
        <DrawerWalletRow
          key={`${i}-${wallet.type}`}
          wallet={wallet}
          currencySymbol={currencySymbol}
          btcExchangeRate={btcExchangeRate}
          totalVisible={totalVisible}
          createNowTitle={createNowTitle}
          onWalletPress={onWalletPress}
        />
      ))}
      {list(serviceTitle, services)}
      {list(eventTitle, events)}
    </ScrollView>
  );
}

const own = StyleSheet.create({
  fill: { flex: 1 },
  eye: { padding: 16 },
  row: { paddingLeft: 16 },
  white: { backgroundColor: '#fff' },
  watchOnly: { marginTop: 28 },
  logo: { width: 40, height: 40 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  btc: { marginLeft: 8 },
  createNow: { borderRadius: 3 },
  sectionGap: { marginTop: 28 },
});
