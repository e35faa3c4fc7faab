import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BigNumber } from '../../lib/amount';
import { getETHGasFormula } from '../../core/coins/addressFormat';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { ButtonColors, LINE_COLORS, ThemePalette } from '../AppColors';
import { FeeSlider } from '../FeeSlider/FeeSlider';
import { defaultFeeRange, getDisplayFeeCalculator, type FeeRange, type FeeType } from './getDisplayFee';

export interface FeeSelectorTexts {
  transactionFeeString?: string;
  internalNoFeeString?: string;
  advancedSettingString?: string;
  slowString?: string;
  mediumString?: string;
  fastString?: string;
  gaslimitString?: string;
  gaslimitNotEnoughString?: string;
}

export interface TransactionFeeSelectorProps {
  type: FeeType | string;
  /** "BTCish": the fee in base units; "ETHish": the gas limit. */
  fee: string;
  /** "ETHish": the gas price in base units; "0" for "BTCish". */
  gasprice: string;
  range?: FeeRange;
  coinCode?: string;
  defaultCurrency: string;
  feeExchangeRate?: string;
  /** A transfer inside the backend, which costs no fee. */
  isInternal?: boolean;
  /** False draws the fee red. */
  isFeeEnough?: boolean;
  onValueChange?: (fee: number, gasprice: number) => void;
  texts?: FeeSelectorTexts;
}

/** The smallest gas limit that is enough for a plain transfer. */
export const MIN_GAS_LIMIT = 21000;

/** The whole-number part of a text, 0 when it holds no number. */
export function wholeNumberOf(text: string | number | undefined): number {
  const whole = new BigNumber(String(text ?? '')).integerValue(BigNumber.ROUND_DOWN);
  return whole.isFinite() ? whole.toNumber() : 0;
}

/**
 * The gas limit a typed text gives: a plain decimal number of digits, its fraction cut, at most
 * the largest exact whole number; null for anything else ("1e400", "-5", "0x5208", ...), which
 * the field refuses.
 */
export function typedGasLimit(text: string): number | null {
  const match = /^(\d+)(\.\d*)?$/.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  return Number.isSafeInteger(whole) ? whole : null;
}

const noop = () => undefined;

/** "Transaction Fee" and the fee text, red when the fee is not covered. */
export function FeeLineRow({
  label,
  feeLine,
  isFeeEnough,
}: {
  label?: string;
  feeLine: string;
  isFeeEnough?: boolean;
}) {
  return (
    <View style={styles.line}>
      <VNText bold>{label}</VNText>
      <VNText bold testID="fee-line" color={isFeeEnough === false ? 'red' : 'dark'}>
        {feeLine}
      </VNText>
    </View>
  );
}

/** The blue toggle that opens the advanced fee settings. */
export function AdvancedToggle({ label, open, onPress }: { label?: string; open: boolean; onPress: () => void }) {
  return (
    <View style={styles.right}>
      <VNButton simple testID="fee-advanced-toggle" onPress={onPress} style={styles.toggle}>
        <VNText color="blue">{label}</VNText>
        <Icon.Ionicons
          name={open ? 'ios-arrow-down' : 'ios-arrow-up'}
          size={20}
          color={ButtonColors.blue}
          style={styles.arrow}
        />
      </VNButton>
    </View>
  );
}

/** The fee line of the send forms, with the advanced part (slider, gas limit) behind a toggle. */
export function TransactionFeeSelector({
  type,
  fee,
  gasprice,
  range = defaultFeeRange,
  coinCode = '',
  defaultCurrency,
  feeExchangeRate = '0',
  isInternal = false,
  isFeeEnough,
  onValueChange = noop,
  texts = {},
}: TransactionFeeSelectorProps) {
  const [open, setOpen] = useState(false);

  if (isInternal) {
    return (
      <View style={styles.line}>
        <VNText bold>{texts.transactionFeeString}</VNText>
        <VNText bold>{texts.internalNoFeeString}</VNText>
      </View>
    );
  }

  const isEth = type === 'ETHish';
  let sliderValue = range.recommended;
  if (type === 'BTCish') sliderValue = wholeNumberOf(fee);
  else if (isEth) sliderValue = wholeNumberOf(gasprice);

  const onSlide = (v: number) => {
    if (type === 'BTCish') onValueChange(Math.round(v), 0);
    else if (isEth) onValueChange(wholeNumberOf(fee), v || 0);
  };
  const onGasLimit = (text: string) => {
    const gasLimit = text === '' ? 0 : typedGasLimit(text);
    if (gasLimit !== null) onValueChange(gasLimit, wholeNumberOf(gasprice));
  };

  const feeLine = getDisplayFeeCalculator({ coinCode, defaultCurrency, feeExchangeRate, type, range, fee, gasprice });
  const gasTooLow = isEth && new BigNumber(fee).lt(MIN_GAS_LIMIT);

  return (
    <View>
      <FeeLineRow label={texts.transactionFeeString} feeLine={feeLine} isFeeEnough={isFeeEnough} />
      {isEth ? (
        <View style={styles.right}>
          <VNText small color="grayLight">
            {getETHGasFormula(gasprice, fee)}
          </VNText>
        </View>
      ) : null}
      <AdvancedToggle label={texts.advancedSettingString} open={open} onPress={() => setOpen(!open)} />
      {open ? (
        <FeeSlider
          minValue={range.low}
          maxValue={range.high}
          value={sliderValue}
          onValueChange={onSlide}
          slowString={texts.slowString}
          mediumString={texts.mediumString}
          fastString={texts.fastString}
        />
      ) : null}
      {open && isEth ? (
        <View style={[styles.line, styles.gasLimit]}>
          <VNText bold color="grayLight">
            {texts.gaslimitString}
          </VNText>
          <TextInput
            testID="gas-limit-field"
            value={fee}
            onChangeText={onGasLimit}
            keyboardType="numeric"
            returnKeyType="done"
            underlineColorAndroid="transparent"
            style={styles.gasField}
          />
        </View>
      ) : null}
      {gasTooLow ? (
        <View style={styles.right}>
          <VNText small bold color="red">
            {texts.gaslimitNotEnoughString}
          </VNText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
  },
  right: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 4 },
  gasLimit: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE_COLORS.LINE },
  gasField: { flex: 1, textAlign: 'right', fontSize: 15, color: ThemePalette.gray, paddingVertical: 8 },
});
