/*
 * Draws the fee line and, once the advanced part is opened, a slider and a number field for the
 * same per-byte rate. The rate lives with the caller, which passes it in as `feeRate` and hears of
 * changes through two callbacks; only the open state is kept here. Dragging reports through
 * onValueChange, while letting go of the slider and editing the field report through
 * onValueChangeEnd, so a caller that passes only the latter still gets the settled rates.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FeeSlider } from '../../../components/FeeSlider/FeeSlider';
import { ThemePalette } from '../../../components/AppColors';
import {
  AdvancedToggle,
  FeeLineRow,
  wholeNumberOf,
  type FeeSelectorTexts,
} from '../../../components/TransactionFeeSelector/TransactionFeeSelector';
import { getDisplayFeeCalculator, type FeeRange } from '../../../components/TransactionFeeSelector/getDisplayFee';
import { VNText } from '../../../VornUI/KitBase';

export interface FeeRateSelectorTexts extends FeeSelectorTexts {
  feeRateString?: string;
}

export interface FeeRateSelectorProps {
  type: string;
  /** The selection's fee in base units. */
  fee: string;
  /** The chosen rate, whole base units per byte. */
  feeRate?: string;
  /** The rate levels, per byte. */
  range?: FeeRange;
  coinCode?: string;
  feeCoinCode: string;
  defaultCurrency: string;
  exchangeRate: string;
  feeExchangeRate?: string;
  isFeeEnough?: boolean;
  onValueChange?: (rate: number, unused: 0) => void;
  onValueChangeEnd?: (rate: number, unused: 0) => void;
  texts?: FeeRateSelectorTexts;
}

/**
 * Used when the caller passes no range. Low and high differ, so the slider still has a span to
 * draw.
 */
const defaultRange: FeeRange = { high: 1, low: 0, recommended: 0, decimal: 9 };
const noop = () => undefined;

/** Whole-number value of a text's leading digits (0 when it starts with none). */
function leadingWhole(text: string): number {
  // Only digits at the very start count: "12.5" gives 12, "7x" gives 7, and "-" or "-3" gives 0,
  // so a caller never receives NaN or a negative rate.
  const digits = /^\d+/.exec(text.trim())?.[0];
  return digits ? Number(digits) : 0;
}

/** The fee part of the zcoin/dcr page: the fee of the selection, and the rate by slider or typed. */
export function FeeRateSelector({
  type,
  fee,
  feeRate = '',
  range = defaultRange,
  coinCode = '',
  defaultCurrency,
  feeExchangeRate = '0',
  isFeeEnough,
  onValueChange = noop,
  onValueChangeEnd = noop,
  texts = {},
}: FeeRateSelectorProps) {
  const [open, setOpen] = useState(false);
  // `fee` is already the total for the selected inputs, not a price to multiply, so the gas price
  // goes in as 0.
  const feeLine = getDisplayFeeCalculator({
    coinCode,
    defaultCurrency,
    feeExchangeRate,
    type,
    range,
    fee,
    gasprice: 0,
  });
  // The field accepts rates outside the levels but the slider cannot show them, so its position is
  // clamped: with levels 2 to 20, a rate of 25 puts the thumb at 20 while the field keeps 25. For
  // other fee types the thumb rests on the recommended level.
  const sliderValue =
    type === 'BTCish' ? Math.min(range.high, Math.max(range.low, wholeNumberOf(feeRate))) : range.recommended;

  return (
    <View>
      <FeeLineRow label={texts.transactionFeeString} feeLine={feeLine} isFeeEnough={isFeeEnough} />
      <AdvancedToggle label={texts.advancedSettingString} open={open} onPress={() => setOpen(!open)} />
      {open ? (
        <>
          <FeeSlider
            minValue={range.low}
            maxValue={range.high}
            value={sliderValue}
            onValueChange={(v) => onValueChange(Math.round(v), 0)}
            onSlidingComplete={(v) => onValueChangeEnd(Math.round(v), 0)}
            slowString={texts.slowString}
            mediumString={texts.mediumString}
            fastString={texts.fastString}
          />
          <View style={styles.rateLine}>
            <VNText bold color="grayLight">
              {texts.feeRateString}
            </VNText>
            <TextInput
              testID="fee-rate-field"
              value={feeRate}
              onChangeText={(text) => onValueChangeEnd(text === '' ? 0 : leadingWhole(text), 0)}
              keyboardType="numeric"
              returnKeyType="done"
              underlineColorAndroid="transparent"
              style={styles.rateField}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    // In line with the fee rows above it (16 from each side).
    marginHorizontal: 16,
    marginVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(216, 216, 216, 0.6)',
  },
  rateField: {
    flex: 1,
    textAlign: 'right',
    fontSize: 15,
    fontWeight: '600',
    color: ThemePalette.gray,
    paddingVertical: 8,
    marginLeft: 8,
  },
});
