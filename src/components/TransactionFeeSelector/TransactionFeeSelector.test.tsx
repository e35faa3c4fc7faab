/*
 * Renders the fee selector with fixed props, then slides, types and presses, and checks the texts
 * on screen and the numbers handed to onValueChange. The tests start from setup, whose defaults
 * are an ETHish fee with gas limit 21000. The slider and the gas limit field exist only while the
 * advanced part is open, so a test that touches them calls openAdvanced first. The selector keeps
 * no copy of the fee: onValueChange is a mock here, so the shown values change only through a
 * rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontColors } from '../AppColors';
import { TransactionFeeSelector, type TransactionFeeSelectorProps } from './TransactionFeeSelector';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const texts = {
  transactionFeeString: 'Fee',
  internalNoFeeString: 'No fee',
  advancedSettingString: 'Advanced',
  slowString: 'slow',
  mediumString: 'medium',
  fastString: 'fast',
  gaslimitString: 'Gas Limit',
  gaslimitNotEnoughString: 'Gas Limit not enough',
};
/**
 * The 18 decimals apply to the gas price: 20000000000 is 0.00000002 ETH for each unit of gas.
 */
const ethRange = { low: 1000000000, recommended: 20000000000, high: 60000000000, decimal: 18, gaslimit: 21000 };
const btcRange = { low: 100, recommended: 226, high: 1000, decimal: 8 };

/**
 * The given props are spread last, so a test names only what differs. The merged set is returned
 * as well, because a rerender needs the required props again.
 */
function setup(props: Partial<TransactionFeeSelectorProps> = {}) {
  const onValueChange = jest.fn();
  const all: TransactionFeeSelectorProps = {
    type: 'ETHish',
    fee: '21000',
    gasprice: '20000000000',
    range: ethRange,
    coinCode: 'ETH',
    defaultCurrency: 'USD',
    feeExchangeRate: '200',
    isFeeEnough: true,
    onValueChange,
    texts,
    ...props,
  };
  const view = render(<TransactionFeeSelector {...all} />);
  // Each call flips the toggle, so a second call closes the advanced part.
  const openAdvanced = () => fireEvent.press(screen.getByTestId('fee-advanced-toggle'));
  return { onValueChange, openAdvanced, all, ...view };
}

const feeColour = () => StyleSheet.flatten(screen.getByTestId('fee-line').props.style).color;

describe('TransactionFeeSelector', () => {
  test('an internal transfer shows only the label and the no-fee text', () => {
    setup({ isInternal: true });
    expect(screen.getByText('Fee')).toBeTruthy();
    expect(screen.getByText('No fee')).toBeTruthy();
    expect(screen.queryByTestId('fee-line')).toBeNull();
    expect(screen.queryByTestId('fee-advanced-toggle')).toBeNull();
    expect(screen.queryByTestId('fee-slider')).toBeNull();
  });

  test('ETHish: the fee line, the gas formula, and the slider and gas limit once opened', () => {
    const { openAdvanced } = setup();
    // 21000 × 0.00000002 is 0.00042 ETH; at a rate of 200 that is 0.084, cut to 0.08.
    expect(screen.getByText('0.00042 ETH ≈ USD 0.08')).toBeTruthy();
    expect(screen.getByText('≈Gas(21,000) * Gas Price(20.00 GWEI)')).toBeTruthy();
    expect(screen.queryByTestId('fee-slider')).toBeNull();
    openAdvanced();
    // For ETHish the slider carries the gas price, while the gas limit has its own field.
    expect(screen.getByTestId('fee-slider').props.value).toBe(20000000000);
    expect(screen.getByTestId('gas-limit-field').props.value).toBe('21000');
    expect(screen.getByText('medium')).toBeTruthy();
    openAdvanced();
    expect(screen.queryByTestId('fee-slider')).toBeNull();
  });

  // The comparison with the minimum is strict, so exactly 21000 gives no warning. The toggle is
  // not pressed here, which shows that the warning does not depend on it.
  test.each([
    ['20999', true],
    ['21000', false],
  ])('ETHish gas limit %s: warning shown %s, also while closed', (fee, shown) => {
    setup({ fee });
    expect(screen.queryByText('Gas Limit not enough') !== null).toBe(shown);
  });

  test.each([
    [true, FontColors.dark],
    [false, FontColors.red],
  ])('isFeeEnough %s draws the fee in %s', (isFeeEnough, colour) => {
    setup({ isFeeEnough });
    expect(feeColour()).toBe(colour);
  });

  // BTCish rounds the slider value, 12.6 to 13, and reports a gas price of 0. ETHish hands the gas
  // limit back as it was and takes the gas price from the slider, with undefined falling back to
  // 0.
  test.each([
    ['BTCish', '226', '0', btcRange, 12.6, [13, 0]],
    ['ETHish', '30000', '20000000000', ethRange, 25000000000, [30000, 25000000000]],
    ['ETHish', '30000', '20000000000', ethRange, undefined, [30000, 0]],
  ])('%s slider moved to %s reports (fee, gas price)', (type, fee, gasprice, range, moved, reported) => {
    const { onValueChange, openAdvanced } = setup({ type, fee, gasprice, range });
    openAdvanced();
    fireEvent(screen.getByTestId('fee-slider'), 'valueChange', moved);
    expect(onValueChange).toHaveBeenCalledWith(...reported);
  });

  test('an unknown fee type sits the slider at the recommended value and reports nothing', () => {
    const { onValueChange, openAdvanced } = setup({ type: 'EOS', fee: '5', range: btcRange });
    openAdvanced();
    const slider = screen.getByTestId('fee-slider');
    // The fee of 5 is ignored here; 226 is the recommended value of btcRange.
    expect(slider.props.value).toBe(226);
    fireEvent(slider, 'valueChange', 300);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // An emptied field counts as 0, so it can be cleared before a new limit is typed, and "50000.9"
  // loses its fraction. The gas price is passed back with its value unchanged.
  test.each([
    ['', [0, 20000000000]],
    ['50000', [50000, 20000000000]],
    ['50000.9', [50000, 20000000000]],
  ])('gas limit edited to "%s" reports %j', (text, reported) => {
    const { onValueChange, openAdvanced } = setup();
    openAdvanced();
    fireEvent.changeText(screen.getByTestId('gas-limit-field'), text);
    expect(onValueChange).toHaveBeenCalledWith(...reported);
  });

  // typedGasLimit must return null for each of these. The last one does match the digits pattern,
  // but it is 2^53 + 1, above the largest exact whole number of 2^53 - 1; the others fail the
  // pattern itself.
  test.each(['1e400', '2e4', '-5', '0x5208', '5 000', 'Infinity', '9007199254740993'])(
    'gas limit edited to "%s", no plain whole number: refused, nothing reported',
    (text) => {
      const { onValueChange, openAdvanced } = setup();
      openAdvanced();
      fireEvent.changeText(screen.getByTestId('gas-limit-field'), text);
      expect(onValueChange).not.toHaveBeenCalled();
      // The field shows the fee prop, so without a report the old limit stays in place.
      expect(screen.getByTestId('gas-limit-field').props.value).toBe('21000');
    },
  );

  test('new props move the slider and rewrite the fee line', () => {
    const { openAdvanced, rerender, all } = setup({ type: 'BTCish', fee: '226', gasprice: '0', range: btcRange });
    openAdvanced();
    rerender(<TransactionFeeSelector {...all} fee="500" />);
    expect(screen.getByTestId('fee-slider').props.value).toBe(500);
    // 500 at 8 decimals is 0.000005; at a rate of 200 that is 0.001, cut to 0.00. The code still
    // reads ETH because setup's default coinCode was not replaced.
    expect(screen.getByText('0.000005 ETH ≈ USD 0.00')).toBeTruthy();
  });
});
