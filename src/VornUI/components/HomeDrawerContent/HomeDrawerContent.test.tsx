/*
 * Covers the drawer from its amount helpers up to the rendered rows. The helper tables fix exact
 * decimal sums and floored, grouped texts; the component tests then render a shared set of wallets
 * with overrides and look for those texts, the masks and the handler calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HomeDrawerContent, type DrawerWallet, type HomeDrawerContentProps } from './HomeDrawerContent';
import { btcWorthText, fiatText, totalOf } from './homeDrawerAmounts';

/**
 * One open, one open and selected, one closed: the three row states. The amounts add up to 1020.5,
 * the total expected below. The layout mock is shared by the tests that use this list.
 */
const WALLETS: DrawerWallet[] = [
  { type: 'CLOUD', title: 'Cloud', amount: '1000.5', isOpen: true },
  { type: 'HD', title: 'HD', amount: '20', isOpen: true, selected: true },
  { type: 'WATCH_ONLY', title: 'Watch', amount: '0', isOpen: false, onLayout: jest.fn() },
];

/**
 * Returns the props it rendered with, so a test can inspect the mocks created for that render.
 */
const setup = (over: Partial<HomeDrawerContentProps> = {}) => {
  const props: HomeDrawerContentProps = {
    assetTitle: 'Total',
    currencySymbol: '$',
    currencyName: 'USD',
    btcExchangeRate: '50000',
    totalVisible: true,
    onTotalVisiblePress: jest.fn(),
    wallets: WALLETS,
    onWalletPress: jest.fn(),
    ...over,
  };
  render(<HomeDrawerContent {...props} />);
  return props;
};
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('home drawer amounts', () => {
  // Binary floating point would make 0.1 + 0.2 come out as 0.30000000000000004; the decimal sum
  // has to print 0.3.
  test.each([
    [['1000.5', '20'], '1020.5'],
    [['0.1', '0.2'], '0.3'],
    [[], '0'],
  ])('total of %j is %s', (amounts, total) => {
    expect(totalOf(amounts).toFixed()).toBe(total);
  });

  // The cases separate flooring from rounding: 1234567.899 must end in .89, not .90, and 2 / 3
  // must read 0.6666, not 0.6667. 1020.5 / 50000 is 0.02041, cut to 0.0204.
  test.each([
    ['1020.5', '50000', '$1,020.50', '0.0204'],
    ['1234567.899', '7', '$1,234,567.89', '176,366.8427'],
    ['2', '3', '$2.00', '0.6666'],
    ['0', '50000', '$0.00', '0.0000'],
  ])('%s at rate %s: %s and %s BTC (floored, grouped)', (amount, rate, fiat, btc) => {
    expect(fiatText(amount, '$', true)).toBe(fiat);
    expect(btcWorthText(amount, rate, true)).toBe(btc);
  });
});

describe('HomeDrawerContent', () => {
  test('the total sums every wallet, open or not, and shows its BTC worth', () => {
    setup({ wallets: [...WALLETS.slice(0, 2), { ...WALLETS[2], amount: '0.004' }] });
    expect(screen.getByText('$1,020.50')).toBeTruthy();
    expect(screen.getByText('= 0.0204 BTC')).toBeTruthy();
    expect(screen.getByText('Total(USD)')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('$1,020.50').props.style)).toMatchObject({
      fontSize: 24,
      color: '#000',
    });
  });

  test('masked: the total, its worth and every open wallet read ******', () => {
    setup({ totalVisible: false });
    // The total and the two open wallets' fiat texts; the total's and the wallets' BTC lines.
    expect(screen.getAllByText('******')).toHaveLength(3);
    // Masking also drops the header's leading equals sign, so its line matches those of the two
    // open wallets. The closed wallet has no amount line to count.
    expect(screen.getAllByText('****** BTC')).toHaveLength(3);
    // The mask replaces the currency symbol along with the digits.
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  test('open wallets show their amounts; a closed one a create-now button that reports its layout', () => {
    const props = setup();
    expect(screen.getByText('$1,000.50')).toBeTruthy();
    expect(screen.getByText('0.0200 BTC')).toBeTruthy();
    expect(screen.getByText('立即开通')).toBeTruthy();
    // The row of a closed wallet is disabled, so a press on its title goes nowhere; only the
    // button inside it reports the type.
    fireEvent.press(screen.getByText('Watch'));
    expect(props.onWalletPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('立即开通'));
    expect(props.onWalletPress).toHaveBeenCalledWith('WATCH_ONLY');
    // The layout handler sits on the button, not on its text, so the event is sent from an
    // ancestor of the text.
    fireEvent(screen.getByText('立即开通').parent!.parent!, 'layout', { nativeEvent: { layout: { x: 1 } } });
    expect(WALLETS[2].onLayout).toHaveBeenCalled();
    expect(flat('drawer-wallet-WATCH_ONLY').marginTop).toBe(28);
  });

  test('a selected wallet is highlighted, has no bottom line and ignores presses; others report their type', () => {
    const props = setup();
    expect(flat('drawer-wallet-HD').backgroundColor).toBe('#f6f9ff');
    expect(flat('drawer-wallet-HD-inner').borderBottomWidth).toBe(0);
    expect(flat('drawer-wallet-CLOUD').backgroundColor).toBe('#fff');
    expect(flat('drawer-wallet-CLOUD-inner').borderBottomWidth).toBe(1);
    // The selected row is disabled although its wallet is open, so only the Cloud press is
    // recorded.
    fireEvent.press(screen.getByText('HD'));
    fireEvent.press(screen.getByText('Cloud'));
    expect((props.onWalletPress as jest.Mock).mock.calls).toEqual([['CLOUD']]);
  });

  test('the eye button', () => {
    const props = setup();
    fireEvent.press(screen.getByTestId('drawer-eye'));
    expect(props.onTotalVisiblePress).toHaveBeenCalledTimes(1);
  });

  test('empty service and event lists leave out their headings; given ones show rows that press', () => {
    const onPress = jest.fn();
    setup({ services: [] });
    // The wallet heading does not depend on a list's length, unlike the other two. Events are not
    // passed here and default to an empty list.
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.queryByText('Service')).toBeNull();
    expect(screen.queryByText('Event')).toBeNull();
    // Removes the first drawer before the second setup renders another one.
    screen.unmount();
    setup({
      serviceTitle: 'Tools',
      services: [{ title: 'Swap', subTitle: 'Trade coins', renderIcon: () => <Text>icon</Text>, onPress }],
      events: [{ title: 'Airdrop', renderIcon: () => null, onPress: jest.fn() }],
    });
    expect(screen.getByText('Tools')).toBeTruthy();
    expect(screen.getByText('Event')).toBeTruthy();
    expect(screen.getByText('Trade coins')).toBeTruthy();
    fireEvent.press(screen.getByText('Swap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an empty wallet list shows 0.00', () => {
    // The sum starts from 0, so no wallets still give a number to format, and 0 / 50000 is 0.
    setup({ wallets: [] });
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('= 0.0000 BTC')).toBeTruthy();
  });

  // The drawer's colour table has only a default entry, so a missing name and an unknown one must
  // both end there.
  test.each([undefined, 'night'])('theme %p draws on white', (theme) => {
    setup({ theme });
    expect(flat('home-drawer').backgroundColor).toBe('white');
  });
});
