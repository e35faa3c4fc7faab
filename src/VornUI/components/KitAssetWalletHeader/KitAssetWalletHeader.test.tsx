/*
 * Checks the assets header and the coin header, which both show their amount under the same test
 * id. The assets header keeps its unit step in its own state, so the tests tap the amount and read
 * the text again after each tap. The other cases look at the backup badge, the add-wallet icon,
 * the gradient's props and the nesting of the body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import { CoinWalletHeader } from '../CoinWalletHeader/CoinWalletHeader';
import { KitAssetWalletHeader, type KitAssetWalletHeaderProps } from './KitAssetWalletHeader';

/**
 * The fallback to an empty object matters for the climb through parents in the body layout test,
 * where an ancestor may have no style at all.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
const value = () => screen.getByTestId('wallet-header-value').props.children as string;
/**
 * The element is looked up again for each press, so every tap reaches the handler of the latest
 * rendering.
 */
const tap = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('wallet-header-value'));
};

/**
 * The given props are spread last and so replace the defaults, including the mock for
 * addWalletPress when a test wants to watch it.
 */
const assets = (props: Partial<KitAssetWalletHeaderProps> = {}) => (
  <KitAssetWalletHeader fiatCurrencyValue="$ 1,200.00" BTCValue="0.0210 BTC" addWalletPress={jest.fn()} {...props} />
);

describe('KitAssetWalletHeader', () => {
  test('taps cycle fiat, BTC, hidden and back', () => {
    render(assets());
    const seen = [value()];
    // Four taps take the step from 0 through 1, 2 and 0 to 1, so the wrap from hidden back to fiat
    // is covered as well.
    for (let i = 0; i < 4; i += 1) {
      tap(1);
      seen.push(value());
    }
    expect(seen).toEqual(['$ 1,200.00', '0.0210 BTC', '********', '$ 1,200.00', '0.0210 BTC']);
    expect(flat(screen.getByTestId('wallet-header-value'))).toMatchObject({
      color: '#fff',
      fontSize: 34,
      fontFamily: AMOUNT_FONT_FAMILY,
    });
  });

  // Each row lists the text at steps 0, 1, 2, 0, 1. With an empty BTC value, step 1 falls back to
  // '$ 1', yet the next tap still reaches 'hide', because the fallback changes only the text and
  // not the step.
  test.each([
    ['empty BTC value', { BTCValue: '' }, ['$ 1', '$ 1', 'hide', '$ 1', '$ 1']],
    ['empty hidden value', { hiddenValue: '' }, ['$ 1', '0.0210 BTC', '$ 1', '$ 1', '0.0210 BTC']],
  ])('%s shows the fiat value in its step; the step still advances', (_name, props, expected) => {
    render(assets({ fiatCurrencyValue: '$ 1', hiddenValue: 'hide', ...props }));
    const seen = [value()];
    for (let i = 0; i < 4; i += 1) {
      tap(1);
      seen.push(value());
    }
    expect(seen).toEqual(expected);
  });

  test('with canClickHeaderValue false the total stays on the fiat value', () => {
    render(assets({ canClickHeaderValue: false }));
    tap(3);
    expect(value()).toBe('$ 1,200.00');
  });

  // The flag alone decides whether the badge is drawn, and it defaults to false; a text without
  // the flag has no effect.
  test.each([
    ['shown with its text', { showBackupHD: true, backupHdText: 'Back up now' }, true],
    ['not shown though it has a text', { showBackupHD: false, backupHdText: 'Back up now' }, false],
    ['not shown by default', { backupHdText: 'Back up now' }, false],
  ])('backup badge %s', (_name, props, shown) => {
    const toBackupHDWallet = jest.fn();
    render(assets({ ...props, toBackupHDWallet }));
    expect(screen.queryByText('Back up now') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Back up now'));
      expect(toBackupHDWallet).toHaveBeenCalledTimes(1);
      expect(flat(screen.getByTestId('backup-hd-badge'))).toMatchObject({
        height: 23,
        borderRadius: 3,
        borderWidth: 1,
        borderColor: '#ffa344',
        paddingLeft: 6,
      });
      expect(flat(screen.getByText('Back up now'))).toMatchObject({ fontSize: 10, color: '#ffa344' });
    }
  });

  test('the add-wallet icon calls its action and reports its layout', () => {
    const addWalletPress = jest.fn();
    const onAddWalletLayout = jest.fn();
    render(assets({ addWalletPress, onAddWalletLayout }));
    const layout = { x: 300, y: 30, width: 24, height: 24 };
    fireEvent(screen.getByTestId('add-wallet'), 'layout', { nativeEvent: { layout } });
    fireEvent.press(screen.getByTestId('add-wallet'));
    expect(addWalletPress).toHaveBeenCalledTimes(1);
    // The callback gets the bare rectangle, taken out of the native event, and not the event
    // itself.
    expect(onAddWalletLayout).toHaveBeenCalledWith(layout);
    // The total and the icon are the header's two touchables.
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(2);
  });

  // A name missing from the theme table gives the default entry, so 'unknown' expects the same
  // colours as 'default'. The doubled percent sign in the title prints as one.
  test.each([
    ['default', ['#571DEA', '#599AFF']],
    ['dark', ['#5C6C92', '#223155']],
    ['unknown', ['#571DEA', '#599AFF']],
  ])('theme %s: gradient straight down to 90 %% of the height', (theme, colors) => {
    render(assets({ theme, children: <Text>under</Text>, style: { paddingBottom: 12 } }));
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors,
      start: { x: 0, y: 0 },
      end: { x: 0, y: 0.9 },
    });
    expect(screen.getByText('under')).toBeTruthy();
  });
});

test('body layout: the caller style on the full-width block, the header row, then the children', () => {
  render(assets({ style: { paddingBottom: 12 }, children: <Text>under</Text> }));
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  // The search runs in tree order, so the first View found inside the gradient is the outermost
  // one, the block that carries the caller's style.
  const block = gradient.findAllByType(View)[0];
  expect(flat(block)).toMatchObject({ width: '100%', paddingBottom: 12 });
  let row = screen.getByTestId('wallet-header-value').parent!;
  // Climbs from the amount to the nearest ancestor with a top margin of 30, which identifies the
  // header row. If that margin changes, the climb runs out of parents and the test fails with an
  // error, so change both together.
  while (flat(row).marginTop !== 30) row = row.parent!;
  // Jest runs as iOS: 64 high.
  expect(flat(row)).toMatchObject({
    height: 64,
    paddingLeft: 16,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  });
});

describe('CoinWalletHeader', () => {
  // The props type is taken from the component's own parameter, so the helper follows any change
  // to it. As above, a test's props override the defaults.
  const coin = (props: Partial<Parameters<typeof CoinWalletHeader>[0]> = {}) => (
    <CoinWalletHeader
      coinValue="1.5"
      fiatCurrencyValue="12.30"
      icon={<Text>icon</Text>}
      theme="black"
      percent="10"
      color="red"
      {...props}
    />
  );

  test('the fiat value after "≈" with no blank; the value is not pressable; diagonal gradient', () => {
    render(coin());
    expect(screen.getByText('≈12.30')).toBeTruthy();
    expect(flat(screen.getByText('≈12.30'))).toMatchObject({
      color: '#fff',
      fontSize: 24,
      fontFamily: AMOUNT_FONT_FAMILY,
    });
    expect(value()).toBe('1.5');
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.getByText('icon')).toBeTruthy();
    // These two colours are the 'black' entry of the coin header's theme table, the theme the
    // helper passes by default.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#1D1E39', '#00011D'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
  });

  // The rows hold functions, so each header element is built only when its own test runs; the
  // title uses just the name.
  test.each([
    ['assets header', () => assets({ transparent: true })],
    ['coin header', () => coin({ transparent: true })],
  ])('transparent: the %s draws no gradient', (_name, make) => {
    render(make());
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    // The amount must still be found, which shows that leaving out the gradient does not leave out
    // the body.
    expect(screen.getByTestId('wallet-header-value')).toBeTruthy();
  });
});
