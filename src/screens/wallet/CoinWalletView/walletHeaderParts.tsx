/*
 * Turns a wallet record into display texts and draws the header from them. WalletHeader computes
 * the texts with walletHeaderTexts, hides them while the figures are not known, and passes them to
 * CoinWalletPanel, which sets the theme and leaves the drawing to CoinWalletPanelBody. The address
 * row, the failure notice and the button group travel along as children. Nothing here keeps state:
 * what shows depends on the props, and presses go out through callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { getClipboard } from '../../../platform/clipboard';
import { MultiSignBadge } from '../../../components';
import { coinIdMap } from '../../../core/coins/coinTables';
import { NonGroupBigNumber, roundToFour } from '../../../lib/amount';
import { t } from '../../../core/i18n';
import { VNText } from '../../../VornUI/KitBase';
import { ButtonGroup, type ButtonItem } from '../../../VornUI/components/ButtonGroup/ButtonGroup';
import { Icon } from '../../../VornUI/icons';
import { ParentLogo } from '../../../VornUI/components/AssetCard/AssetCardParts';
import { KitCoinWalletHeaderTheme, themeEntry } from '../../../VornUI/components/KitTheme/kitTheme';
import { WalletHeaderBody } from '../../../VornUI/components/WalletHeaderBody/WalletHeaderBody';
import { AssetRatioChart, Dot } from '../../Asset';

/** Gradient pairs of the coin wallet header; the wallet pages use "black". */
export const CoinWalletHeaderTheme = KitCoinWalletHeaderTheme;

/** The figures of the record a wallet header shows; absent numbers count 0. */
export interface WalletFigures {
  /**
   * Both balances are in the coin's smallest unit and get shifted by `decimal` for display.
   */
  balance?: string | number | null;
  custodyBalance?: string | number | null;
  /**
   * Both currency values are already in whole units, so they are formatted with 0 decimals.
   */
  currencyValue?: string | number | null;
  custodyCurrencyValue?: string | number | null;
  currency?: string | null;
  custodyCurrency?: string | null;
  /**
   * Key into coinIdMap for the parent chain; without it the logo has no badge.
   */
  parent?: string | null;
  iconUrl?: string | null;
  isMultiSign?: boolean;
  requiredSigNumber?: number;
  totalNum?: number;
}

/** The header's figures: loaded, still loading, or failed to load (unknown, never shown as 0). */
export type FiguresState = 'known' | 'loading' | 'failed';

/** What stands for an amount not known yet. */
export const UNKNOWN_AMOUNT = '----';

export interface ChartShare {
  label: string;
  /**
   * A share from 0 to 1, not 0 to 100.
   */
  percentage: number;
}

export interface WalletHeaderTexts {
  coinValue: string;
  fiatCurrencyValue: string;
  /**
   * Left undefined unless the personal currency value is above zero.
   */
  walletValue?: string;
  /**
   * Left undefined unless the custody currency value is above zero; its presence is also what lets
   * the split appear.
   */
  custodyValue?: string;
  chartData: ChartShare[];
}

/**
 * Null and undefined count 0, and so does input that gives NaN or infinity; otherwise one bad
 * field would spread through the sums into each text.
 */
const num = (value: string | number | null | undefined) => {
  const n = new NonGroupBigNumber(value ?? 0);
  return n.isFinite() ? n : new NonGroupBigNumber(0);
};

/** The texts of the wallet header, computed in exact decimals and cut downwards. */
export function walletHeaderTexts(
  info: WalletFigures | undefined,
  decimal: number | undefined,
  code: string,
  defaultCurrency: string,
): WalletHeaderTexts {
  const record = info ?? {};
  const balance = num(record.balance);
  const custodyBalance = num(record.custodyBalance);
  const value = num(record.currencyValue);
  const custodyValue = num(record.custodyCurrencyValue);
  // Added as they stand, with no conversion, so both values must be in the same currency. The sum
  // is taken before any cutting, which keeps small remainders: 10.99999 + 0.00009 shows as
  // 11.0000.
  const totalValue = value.plus(custodyValue);
  // toFixed writes plain digits, where a very large or small number could otherwise come out in
  // exponent notation. For the chart, values of 30 and 10 give 0.75 and 0.25; a zero total gives 0
  // for both, as 0 / 0 would be NaN.
  const texts: WalletHeaderTexts = {
    coinValue: `${roundToFour(balance.plus(custodyBalance).toFixed(), decimal)} ${code}`,
    fiatCurrencyValue: `${roundToFour(totalValue.toFixed(), 0)} ${defaultCurrency}`,
    chartData: [
      { label: t('personal'), percentage: totalValue.isZero() ? 0 : value.div(totalValue).toNumber() },
      { label: t('multiSign'), percentage: totalValue.isZero() ? 0 : custodyValue.div(totalValue).toNumber() },
    ],
  };
  // The condition looks at the currency value, not the balance: coins without a known price get no
  // line of their own, though they still count in coinValue.
  if (value.gt(0)) {
    texts.walletValue = `${roundToFour(balance.toFixed(), decimal)} ${code}   ${roundToFour(value.toFixed(), 0)} ${record.currency ?? ''}`;
  }
  if (custodyValue.gt(0)) {
    texts.custodyValue = `${roundToFour(custodyBalance.toFixed(), decimal)} ${code}   ${roundToFour(custodyValue.toFixed(), 0)} ${record.custodyCurrency ?? ''}`;
  }
  return texts;
}

/** The coin's logo in a white circle, with the parent chain's badge (not for BCH). */
export function renderCoinLogo(code: string, parentCode: string, iconUrl: string) {
  // An empty parentCode means the coin has no parent to show, so the badge is skipped.
  return (
    <View style={styles.logoCircle}>
      <Icon.WalletLogo coin={code} uri={iconUrl} style={styles.logo} />
      {parentCode && code !== 'BCH' ? <ParentLogo coin={parentCode} uri="" /> : null}
    </View>
  );
}

export interface WalletAddressProps {
  address?: string;
  /**
   * Receives the address to copy; the copying itself is up to the caller.
   */
  onCopyPress: (address: string) => void;
  isMultiSign?: boolean;
  required?: number;
  total?: number;
  lockAmountHint?: string;
}

/**
 * The copy button exists only for a non-empty address, so onCopyPress never gets undefined. The
 * text is shortened in the middle, which keeps both ends readable for comparison. The badge does
 * not depend on the address and can stand alone.
 */
export function WalletAddress({
  address,
  onCopyPress,
  isMultiSign = false,
  required = 0,
  total = 0,
  lockAmountHint = '',
}: WalletAddressProps) {
  return (
    <View style={styles.addressColumn}>
      <VNText small bold color="white">
        {lockAmountHint}
      </VNText>
      <View style={styles.addressRow}>
        {address ? (
          <TouchableOpacity
            testID="wallet-address-copy"
            style={styles.addressPress}
            onPress={() => onCopyPress(address)}
          >
            <VNText
              small
              numberOfLines={1}
              ellipsizeMode="middle"
              colorHex="rgba(255,255,255,0.8)"
              style={styles.address}
            >
              {address}
            </VNText>
            <Icon.MaterialIcons name="content-copy" size={14} color="rgba(255,255,255,0.8)" />
          </TouchableOpacity>
        ) : null}
        {isMultiSign ? <MultiSignBadge required={required} total={total} style={styles.badge} /> : null}
      </View>
    </View>
  );
}

export interface CoinWalletPanelBodyProps {
  headerValue: string;
  subHeaderValue: string;
  walletValue?: string;
  custodyValue?: string;
  /**
   * False masks the currency line and removes the split; headerValue is drawn as given.
   */
  shouldShowValue: boolean;
  chartData: ChartShare[];
  icon: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  transparent?: boolean;
  type?: string;
}

export function CoinWalletPanelBody({
  headerValue,
  subHeaderValue,
  walletValue,
  custodyValue,
  shouldShowValue,
  chartData,
  icon,
  children,
  style,
  transparent = false,
  type,
}: CoinWalletPanelBodyProps) {
  // Both conditions are needed: a wallet without custody value has nothing to split, and hidden
  // values must not leak through the chart or its legend. The coin amount is not covered here,
  // which is why WalletHeader replaces it itself when it is unknown.
  const showSplit = Boolean(custodyValue) && shouldShowValue;
  return (
    <WalletHeaderBody
      headerValue={headerValue}
      subHeaderValue={shouldShowValue ? subHeaderValue : '----'}
      icon={icon}
      type={type}
      style={style}
      transparent={transparent}
    >
      <View>
        {showSplit ? (
          <View testID="wallet-value-split" style={styles.split}>
            <AssetRatioChart assets={chartData} noAssetsLable="No Assets" shouldShowLabel={false} />
            <View style={styles.legendRow}>
              <Dot color="#FFFFFF" />
              <VNText small color="white">{`${t('personal')}: `}</VNText>
              <VNText small color="white">
                {walletValue ?? ''}
              </VNText>
            </View>
            <View style={styles.legendRow}>
              <Dot color="#00C7A3" />
              <VNText small color="white">{`${t('multiSign')}: `}</VNText>
              <VNText small color="white">
                {custodyValue ?? ''}
              </VNText>
            </View>
          </View>
        ) : null}
        {children}
      </View>
    </WalletHeaderBody>
  );
}

export interface CoinWalletPanelProps {
  coinValue: string;
  fiatCurrencyValue: string;
  walletValue?: string;
  custodyValue?: string;
  shouldShowValue: boolean;
  chartData: ChartShare[];
  icon: ReactNode;
  theme: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * `rest` carries the props not picked out here, among them the split texts, shouldShowValue and
 * the children. The ≈ sign is part of the currency line, so it disappears too when the body masks
 * that line.
 */
export function CoinWalletPanel({ theme, coinValue, fiatCurrencyValue, style = {}, ...rest }: CoinWalletPanelProps) {
  return (
    <ThemeProvider theme={themeEntry(CoinWalletHeaderTheme, theme)}>
      <CoinWalletPanelBody
        headerValue={coinValue}
        subHeaderValue={`≈${fiatCurrencyValue}`}
        type="coinWallet"
        style={style}
        {...rest}
      />
    </ThemeProvider>
  );
}

export interface WalletHeaderProps {
  coin: string;
  /**
   * Used in the texts in place of `coin`; the logo is still looked up by `coin`.
   */
  coinDisplayCode?: string;
  currentWalletInfo?: WalletFigures;
  decimal?: number;
  theme?: string;
  address?: string;
  defaultCurrency?: string;
  shouldShowValue: boolean;
  buttons: readonly ButtonItem[];
  /**
   * Called after the address has reached the clipboard, so it has just the feedback to give.
   */
  onCopyPress: () => void;
  figures?: FiguresState;
  /**
   * Without it the failure notice has no retry button.
   */
  onRetryFigures?: () => void;
}

/** The wallet page's header: amounts, the personal/multisig split, the address and the button row. */
export function WalletHeader({
  coin,
  coinDisplayCode,
  currentWalletInfo,
  decimal,
  theme = 'default',
  address,
  defaultCurrency = '',
  shouldShowValue,
  buttons,
  onCopyPress,
  figures = 'known',
  onRetryFigures,
}: WalletHeaderProps) {
  // With || an empty display code falls back to the coin as well, not just a missing one.
  const code = coinDisplayCode || coin;
  // Loading and failed are treated alike for the amounts; they differ only in the notice below.
  const known = figures === 'known';
  // Computed even when the figures are unknown. A missing record then gives zeros, which stay off
  // the screen because coinValue is replaced by dashes and shouldShowValue is turned off.
  const texts = walletHeaderTexts(currentWalletInfo, decimal, code, defaultCurrency);
  const parent = currentWalletInfo?.parent;
  const parentCode = parent ? coinIdMap.get(parent).code : '';
  // onCopyPress runs only once the write has resolved, so a failed write reports no success.
  const copy = (text: string) => {
    void getClipboard()
      .setText(text)
      .then(() => onCopyPress());
  };
  // The address and the buttons do not depend on `figures`: they remain usable while amounts load
  // or after loading failed. With code ETH the unknown headline reads "---- ETH".
  return (
    <CoinWalletPanel
      theme={theme}
      coinValue={known ? texts.coinValue : `${UNKNOWN_AMOUNT} ${code}`}
      fiatCurrencyValue={texts.fiatCurrencyValue}
      walletValue={texts.walletValue}
      custodyValue={texts.custodyValue}
      shouldShowValue={shouldShowValue && known}
      chartData={texts.chartData}
      icon={renderCoinLogo(coin, parentCode, currentWalletInfo?.iconUrl ?? '')}
    >
      {figures === 'failed' ? (
        <View style={styles.failed} testID="wallet-figures-failed">
          <VNText small color="white" style={styles.failedText}>
            {t('figuresLoadFailed')}
          </VNText>
          {onRetryFigures ? (
            <TouchableOpacity testID="wallet-figures-retry" onPress={onRetryFigures} style={styles.retry}>
              <VNText small bold color="white">
                {t('retry')}
              </VNText>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <WalletAddress
        address={address}
        onCopyPress={copy}
        isMultiSign={currentWalletInfo?.isMultiSign ?? false}
        required={currentWalletInfo?.requiredSigNumber}
        total={currentWalletInfo?.totalNum}
      />
      <ButtonGroup buttons={buttons} theme="default" />
    </CoinWalletPanel>
  );
}

/** A small bold white balance line. */
export function renderWalletAvailableBalance(text: string) {
  return (
    <VNText small bold color="white">
      {text}
    </VNText>
  );
}

/** An optional label over an address row with its copy icon. */
export function renderHdWalletAddress(label: string, address: string, onCopy: (address: string) => void) {
  // An empty label leaves out its line. No multisig props are passed, so WalletAddress falls back
  // to its defaults and shows no badge.
  return (
    <View>
      {label ? (
        <VNText small color="white">
          {label}
        </VNText>
      ) : null}
      <WalletAddress address={address} onCopyPress={onCopy} />
    </View>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes the circle, and the 46 wide logo leaves a rim of 2 on
 * each side. flexShrink on the address and its button lets a long address give way instead of
 * pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  logoCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 46, height: 46 },
  addressColumn: { width: '100%', paddingHorizontal: 16 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  addressPress: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  address: { marginRight: 6, flexShrink: 1 },
  badge: { marginLeft: 8 },
  split: { paddingHorizontal: 16, marginBottom: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  failed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 4 },
  failedText: { flexShrink: 1, opacity: 0.8 },
  retry: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
});
