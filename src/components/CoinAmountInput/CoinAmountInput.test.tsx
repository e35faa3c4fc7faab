/*
 * Drives the twin amount fields by typing, focusing and pressing send-all, then compares three
 * things: the coin text, the fiat text and the change reported to the caller. A report is sent
 * from an effect after the fields are drawn, and the test library flushes effects within each
 * event, so both can be read straight afterwards. Changes that come from the caller's own props
 * are checked to stay unreported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontColors } from '../AppColors';
import { CoinAmountInput, type CoinAmountInputProps } from './CoinAmountInput';

const coinField = () => screen.getByTestId('coin-amount-field');
const fiatField = () => screen.getByTestId('fiat-amount-field');
const colourOf = (el: ReturnType<typeof coinField>) => StyleSheet.flatten(el.props.style).color;

/**
 * The coin code is preset because without one the fields are read-only and focus does nothing. The
 * last helper gives the newest report, or undefined when none was made.
 */
function setup(props: Partial<CoinAmountInputProps> = {}) {
  const onAmountChange = jest.fn();
  const view = render(<CoinAmountInput coinCode="BTC" onAmountChange={onAmountChange} {...props} />);
  const last = () => onAmountChange.mock.calls.at(-1)?.[0];
  return { onAmountChange, last, ...view };
}

describe('CoinAmountInput', () => {
  test('starts with 0 and 0.000', () => {
    setup();
    expect(coinField().props.value).toBe('0');
    expect(fiatField().props.value).toBe('0.000');
  });

  // First row traced: 1.123456789 is cut to eight digits, 1.12345678; times the rate 2 that is
  // 2.24691356, shown cut to 2.2469; at 8 decimals the units are 112345678. A comma counts as a
  // point, separators after the first are dropped, and a leading point is lost, so .5 becomes 5,
  // while a lone point becomes 0. with its point kept.
  test.each([
    // typed, decimal, rate, coin field, fiat field, base units
    ['1.123456789', 8, '2', '1.12345678', '2.2469', '112345678'],
    ['1,5', 8, '1', '1.5', '1.5000', '150000000'],
    ['1,0.5', 8, '1', '1.05', '1.0500', '105000000'],
    ['1.2.3', 2, '1', '1.23', '1.2300', '123'],
    ['.5', 2, '1', '5', '5.0000', '500'],
    ['abc1.5x', 2, '1', '1.5', '1.5000', '150'],
    ['.', 2, '1', '0.', '0.0000', '0'],
    ['1.50', 2, '3', '1.50', '4.5000', '150'],
    // Digits beyond the coin's own decimals are cut: what is shown is what is sent.
    ['0.999', 2, '1', '0.99', '0.9900', '99'],
    ['68066.13638239', 4, '1', '68066.1363', '68066.1363', '680661363'],
    ['1.1234567', 6, '2', '1.123456', '2.2469', '1123456'],
    ['1.5', 0, '1', '1', '1.0000', '1'],
    ['1.123456789012', 18, '1', '1.12345678', '1.1234', '1123456780000000000'],
  ])('typing %s (decimal %d, rate %s) shows %s / %s and reports %s', (typed, decimal, rate, coin, fiat, units) => {
    const { last } = setup({ decimal, exchangeRate: rate });
    fireEvent.changeText(coinField(), typed);
    expect(coinField().props.value).toBe(coin);
    expect(fiatField().props.value).toBe(fiat);
    // The units belong to the shown coin text, not to the typed one: 0.999 at 2 decimals shows
    // 0.99 and reports 99.
    expect(last()).toEqual({ intergerCoinAmount: units, isMax: false, coinAmount: coin, fiatCurrencyAmount: fiat });
  });

  // 100 / 3 is cut to 33.33333333, which makes 3333333333 base units. The fiat text is reported as
  // typed, without padding to four digits.
  test('typing in the fiat field divides by the rate and cuts at 8 digits', () => {
    const { last } = setup({ decimal: 8, exchangeRate: '3' });
    fireEvent.changeText(fiatField(), '100');
    expect(coinField().props.value).toBe('33.33333333');
    expect(last()).toEqual({
      intergerCoinAmount: '3333333333',
      isMax: false,
      coinAmount: '33.33333333',
      fiatCurrencyAmount: '100',
    });
  });

  test("a fiat amount gives a coin amount cut at the coin's decimals", () => {
    const { last } = setup({ decimal: 4, exchangeRate: '3' });
    fireEvent.changeText(fiatField(), '100');
    expect(coinField().props.value).toBe('33.3333');
    expect(last()).toMatchObject({ intergerCoinAmount: '333333', coinAmount: '33.3333' });
  });

  // A rate of 0 cannot be divided by, so the coin side falls back to zero while the report is
  // still made.
  test('a fiat amount without a usable rate gives no coin amount', () => {
    const { last } = setup({ decimal: 8, exchangeRate: '0' });
    fireEvent.changeText(fiatField(), '100');
    expect(last()).toMatchObject({ intergerCoinAmount: '0', coinAmount: '0.00000000' });
  });

  // Here the amount is already in base units. 987 at 2 decimals is 9.87, shown with eight digits;
  // at 18 decimals the field has room for 1.23456789 only, yet the report keeps every unit, so
  // nothing is lost to the display cut.
  test.each([
    ['987', 2, '9.87000000', '987'],
    ['1234567890123456789', 18, '1.23456789', '1234567890123456789'],
  ])('send all with %s at decimal %d shows %s and reports all the base units', (amount, decimal, shown, units) => {
    // maxAmount has to be set as well, since its default of -1 hides the line that holds the link.
    const { last } = setup({ decimal, canSendAmount: amount, maxAmount: amount });
    fireEvent.press(screen.getByTestId('send-all'));
    expect(coinField().props.value).toBe(shown);
    expect(last()).toMatchObject({ intergerCoinAmount: units, isMax: true, coinAmount: shown });
  });

  // Focus acts like typing an empty text. The other field then shows a zero in its own width, four
  // digits for fiat and eight for coin.
  test('focus empties the focused field and reports 0', () => {
    const { last } = setup({ decimal: 8, exchangeRate: '2' });
    fireEvent.changeText(coinField(), '3');
    fireEvent(coinField(), 'focus');
    expect(coinField().props.value).toBe('');
    expect(fiatField().props.value).toBe('0.0000');
    expect(last()).toMatchObject({ intergerCoinAmount: '0', coinAmount: '' });
    fireEvent(fiatField(), 'focus');
    expect(fiatField().props.value).toBe('');
    expect(coinField().props.value).toBe('0.00000000');
    expect(last()).toMatchObject({ intergerCoinAmount: '0', fiatCurrencyAmount: '' });
  });

  // -1 stands for no balance, whereas 0 is a real one and still gets its line. The empty display
  // code falls back to the coin code.
  test.each([
    ['-1', 'BTC', false],
    ['0', 'BTC', true],
    ['12345', '', false],
  ])('balance %s with code "%s": balance line shown %s', (maxAmount, coinCode, shown) => {
    setup({ maxAmount, coinCode, decimal: 2, balanceString: 'Balance', coinDisplayCode: '' });
    expect(screen.queryByTestId('send-all') !== null).toBe(shown);
    expect(coinField().props.editable).toBe(coinCode !== '');
  });

  // 123456789012 units at 8 decimals are 1234.56789012; only the whole part is grouped.
  test('the balance line shows the balance with 8 grouped digits and the shown code', () => {
    setup({ maxAmount: '123456789012', decimal: 8, coinDisplayCode: 'XBT' });
    expect(screen.getByText('Balance 1,234.56789012 XBT, ')).toBeTruthy();
  });

  // Being over the balance is not enough for red: the text must also start above zero, so an
  // untouched or emptied field keeps its normal colour.
  test.each([
    ['0', FontColors.dark],
    ['0.1', FontColors.red],
  ])('over the balance, a field showing %s is drawn %s', (typed, colour) => {
    setup({ isSendAmountExceedLeftAmount: true, decimal: 8 });
    fireEvent.changeText(coinField(), typed);
    expect(colourOf(coinField())).toBe(colour);
  });

  // The step from 1 to 2 leaves the starting 0 in place, because outside locked mode only a change
  // to the empty text touches the fields. That reset happens during render and sets no pending
  // change, which is why no report follows.
  test('the caller clearing its amount empties both fields without a report', () => {
    const onAmountChange = jest.fn();
    const { rerender } = render(<CoinAmountInput coinCode="BTC" coinAmount="1" onAmountChange={onAmountChange} />);
    rerender(<CoinAmountInput coinCode="BTC" coinAmount="2" onAmountChange={onAmountChange} />);
    expect(coinField().props.value).toBe('0');
    rerender(<CoinAmountInput coinCode="BTC" coinAmount="" onAmountChange={onAmountChange} />);
    expect(coinField().props.value).toBe('');
    expect(fiatField().props.value).toBe('');
    expect(onAmountChange).not.toHaveBeenCalled();
  });
});
