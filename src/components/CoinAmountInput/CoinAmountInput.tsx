import { useEffect, useEffectEvent, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { roundToEight } from '../../lib/amount';
import { VNText } from '../../VornUI/KitBase';
import { FontColors, LINE_COLORS } from '../AppColors';
import { inputText } from '../UnderlineInput/UnderlineInput';
import { coinFieldChange, fiatFieldChange, hasBalance, startsAboveZero, type AmountChange } from './amountChange';

export type { AmountChange } from './amountChange';

export interface CoinAmountInputProps {
  /** While empty both fields are read-only and the balance line is hidden. */
  coinCode?: string;
  coinDisplayCode?: string;
  /** The balance in integer base units. */
  maxAmount?: string;
  /** What the send-all link enters, in integer base units. */
  canSendAmount?: string;
  decimal?: number;
  /** Fiat value of one coin unit. */
  exchangeRate?: string;
  defaultCurrency?: string;
  onAmountChange?: (change: AmountChange) => void;
  isSendAmountExceedLeftAmount?: boolean;
  sendAllString?: string;
  balanceString?: string;
  /** The caller's amount; its change to the empty text empties both fields. */
  coinAmount?: string;
  /**
   * When given, the send-all link closes the keyboard and calls this instead of entering
   * `canSendAmount`: the caller computes the amount (and passes it back as `coinAmount`).
   */
  onSendAll?: () => void;
  /**
   * The caller's send-all mode: both fields read-only and light grey, and each new non-zero
   * `coinAmount` (whole base units) is shown as it stands, without a change report.
   */
  locked?: boolean;
  /** The balance is not known yet: the line shows it as unknown, without the send-all link. */
  balanceUnknown?: boolean;
  style?: StyleProp<ViewStyle>;
}

const amountKeyboard = Platform.OS === 'ios' ? 'numeric' : 'phone-pad';
const noop = () => undefined;

/** The twin coin and fiat amount fields of the send form, with the balance line and the send-all link. */
export function CoinAmountInput({
  coinCode = '',
  coinDisplayCode,
  maxAmount = '-1',
  canSendAmount = '0',
  decimal = 1,
  exchangeRate = '1',
  defaultCurrency = '',
  onAmountChange = noop,
  isSendAmountExceedLeftAmount = false,
  sendAllString = 'send All',
  balanceString = 'Balance',
  coinAmount: callerAmount,
  onSendAll: callerSendAll,
  locked = false,
  balanceUnknown = false,
  style,
}: CoinAmountInputProps) {
  const [fields, setFields] = useState({ coinAmount: '0', fiatCurrencyAmount: '0.000' });
  // The change waiting to be reported once the fields show it.
  const [pending, setPending] = useState<AmountChange | null>(null);
  const [lastCallerAmount, setLastCallerAmount] = useState(callerAmount);
  if (lastCallerAmount !== callerAmount) {
    setLastCallerAmount(callerAmount);
    if (callerAmount === '' && lastCallerAmount !== '') setFields({ coinAmount: '', fiatCurrencyAmount: '' });
    else if (locked && callerAmount !== undefined && callerAmount !== '' && callerAmount !== '0') {
      const shown = coinFieldChange(callerAmount, true, decimal, exchangeRate);
      setFields({ coinAmount: shown.coinAmount, fiatCurrencyAmount: shown.fiatCurrencyAmount });
    }
  }

  // Reported once per change, after it is drawn, to the callback of that draw.
  const report = useEffectEvent((change: AmountChange) => onAmountChange(change));
  useEffect(() => {
    if (pending) report(pending);
  }, [pending]);

  const apply = (change: AmountChange) => {
    setFields({ coinAmount: change.coinAmount, fiatCurrencyAmount: change.fiatCurrencyAmount });
    setPending(change);
  };
  const onCoinChange = (text: string, isMax = false) => apply(coinFieldChange(text, isMax, decimal, exchangeRate));
  const onFiatChange = (text: string) => apply(fiatFieldChange(text, decimal, exchangeRate));
  const onSendAll = () => {
    Keyboard.dismiss();
    if (callerSendAll) callerSendAll();
    else onCoinChange(canSendAmount, true);
  };

  const editable = coinCode !== '' && !locked;
  const shownCode = coinDisplayCode || coinCode;
  const colourOf = (text: string) => {
    if (isSendAmountExceedLeftAmount && startsAboveZero(text)) return FontColors.red;
    return locked ? FontColors.grayLight : FontColors.dark;
  };
  const fieldProps = {
    editable,
    keyboardType: amountKeyboard,
    returnKeyType: 'done',
    onSubmitEditing: () => Keyboard.dismiss(),
    underlineColorAndroid: 'transparent',
    multiline: false,
  } as const;

  return (
    <View>
      <View style={[styles.row, style]}>
        <Text style={styles.code}>{shownCode}</Text>
        <TextInput
          {...fieldProps}
          testID="coin-amount-field"
          value={fields.coinAmount}
          onChangeText={(text) => onCoinChange(text)}
          onFocus={() => editable && onCoinChange('')}
          style={[inputText.field, styles.coinField, { color: colourOf(fields.coinAmount) }]}
        />
        <Text style={styles.approx}>≈</Text>
        <TextInput
          {...fieldProps}
          testID="fiat-amount-field"
          value={fields.fiatCurrencyAmount}
          onChangeText={onFiatChange}
          onFocus={() => editable && onFiatChange('')}
          style={[inputText.field, styles.fiatField, { color: colourOf(fields.fiatCurrencyAmount) }]}
        />
        <Text style={styles.code}>{defaultCurrency}</Text>
      </View>
      {coinCode !== '' && balanceUnknown ? (
        <View style={styles.balanceLine} testID="balance-unknown">
          <VNText small color="grayLight">{`${balanceString} ---- ${shownCode}`}</VNText>
        </View>
      ) : coinCode !== '' && hasBalance(maxAmount) ? (
        <View style={styles.balanceLine}>
          <VNText small color="grayLight">
            {`${balanceString} ${roundToEight(maxAmount, decimal)} ${shownCode}, `}
          </VNText>
          <TouchableOpacity testID="send-all" onPress={onSendAll}>
            <VNText small color="primary">
              {sendAllString}
            </VNText>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    paddingRight: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
  code: { fontSize: 15, fontWeight: '600', color: FontColors.dark },
  // A browser's input keeps its own width unless allowed to shrink: both fields share the row.
  coinField: { marginLeft: 8, textAlign: 'left', minWidth: 0 },
  fiatField: { marginRight: 8, textAlign: 'right', minWidth: 0 },
  approx: { fontSize: 17, fontWeight: '600', color: FontColors.dark, marginHorizontal: 8 },
  balanceLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
});
