/*
 * Exercises the wallet header by rendering it and reading back texts, flattened styles, separators
 * and presses. A shared builder supplies a complete set of props, so each test names just what it
 * varies. The second group leaves rendering aside: it feeds plain facts to the screen-shape check,
 * then loads that module afresh under a substitute react-native, because its exported flag is
 * computed a single time, at import.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { detectIPhoneX, isIPhoneX } from './isIPhoneX';
import { KitWalletHeader, WalletHeaderGradientPreset, type WalletHeaderButton } from './KitWalletHeader';

/**
 * Merges a style array into one plain object, so assertions need not know how styles are nested.
 * The empty-object fallback lets callers read a property from an element that has no style, which
 * the ancestor walk below depends on.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * `extra` is spread last so a case can override `canPress` or add `onPress`. The icon is a text of
 * its own, such as `icon-Send` for `Send`, so a query for the title never matches the icon.
 */
const button = (title: string, extra: Partial<WalletHeaderButton> = {}): WalletHeaderButton => ({
  title,
  canPress: true,
  renderImage: () => <Text>{`icon-${title}`}</Text>,
  ...extra,
});

const header = (props: Partial<Parameters<typeof KitWalletHeader>[0]> = {}) => (
  <KitWalletHeader
    coinCode="BTC"
    coinBalance="0.5"
    currencySymbol="$"
    currencyBalance="100"
    colors={WalletHeaderGradientPreset.blue}
    buttons={[button('Send')]}
    {...props}
  />
);

describe('KitWalletHeader', () => {
  test('balance lines join their texts with one blank, on the gradient of the given colours', () => {
    render(header());
    expect(screen.getByText('0.5 BTC')).toBeTruthy();
    expect(screen.getByText('$ 100')).toBeTruthy();
    // Two colours are enough for a gradient, so the pair goes through as given; a shorter list
    // would be padded by the component to two equal stops.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#4C80FD', '#014AF3'],
      start: { x: 0, y: 0.2 },
      end: { x: 1, y: 0.8 },
    });
    expect(flat(screen.getByText('0.5 BTC'))).toMatchObject({ color: 'white', fontSize: 32, fontWeight: 'bold' });
    expect(flat(screen.getByText('$ 100'))).toMatchObject({
      color: 'rgba(255, 255, 255, 0.6)',
      fontSize: 24,
      marginTop: 4,
    });
    expect(WalletHeaderGradientPreset.purple).toEqual(['#6B6AFF', '#7E02E0']);
  });

  test.each([
    ['no descriptions: the bar stands 32 below the balance', [], 32],
    [
      'two descriptions: the bar stands 24 below them',
      [
        { key: 'Fee: ', value: '0.1' },
        { key: 'Locked: ', value: '2' },
      ],
      24,
    ],
  ])('%s', (_name, descriptions, top) => {
    // The bar's top margin depends on whether the list is empty, not on its length: 32 for an
    // empty list, 24 for the two entries. Keys carry their own colon and blank, because a row
    // draws key and value side by side and adds nothing between them.
    render(header({ descriptions }));
    expect(flat(screen.getByTestId('wallet-header-bar'))).toMatchObject({
      marginTop: top,
      height: 54,
      backgroundColor: 'rgba(255, 255, 255, 0.15)',
    });
    // With no descriptions the whole block must be absent, not merely empty, since its own top
    // margin of 20 would still push the bar down.
    expect(screen.queryByTestId('wallet-header-descriptions') !== null).toBe(descriptions.length > 0);
    for (const { key, value } of descriptions) {
      expect(flat(screen.getByText(key))).toMatchObject({ fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' });
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  test.each([
    [1, 0],
    [3, 2],
  ])('%i buttons give %i separators, icons before titles', (count, separators) => {
    // A separator comes before each button except the first, so 3 buttons give 2 and a single
    // button gives none.
    render(header({ buttons: Array.from({ length: count }, (_, i) => button(`B${i}`)) }));
    expect(screen.queryAllByTestId('wallet-header-separator')).toHaveLength(separators);
    expect(screen.getByText('icon-B0')).toBeTruthy();
    expect(flat(screen.getByText('B0'))).toMatchObject({ fontSize: 15, marginLeft: 12, color: '#ffffff' });
  });

  test('a button that cannot be pressed is grey and ignores presses; its neighbour works', () => {
    const off = jest.fn();
    const on = jest.fn();
    // Both buttons share one render on purpose: the press that reaches `On` shows that presses do
    // arrive, so the zero calls on `Off` come from its disabled state.
    render(header({ buttons: [button('Off', { canPress: false, onPress: off }), button('On', { onPress: on })] }));
    fireEvent.press(screen.getByText('Off'));
    fireEvent.press(screen.getByText('On'));
    expect(off).not.toHaveBeenCalled();
    expect(on).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Off')).color).toBe('#8F95AA');
  });

  test('top space follows the screen flag', () => {
    render(header());
    // The padded column has no test id, so it is found by climbing from the coin line to the first
    // ancestor with a `paddingTop`. The balance block in between sets just left and right padding;
    // giving it a `paddingTop` would stop the climb too early.
    let column = screen.getByText('0.5 BTC').parent!;
    while (flat(column).paddingTop === undefined) column = column.parent!;
    // Compared through the same imported flag the component uses, so the test holds whichever
    // window size the test environment reports.
    expect(flat(column).paddingTop).toBe(isIPhoneX ? 94 : 74);
  });
});

describe('isIPhoneX', () => {
  // Columns are platform, window width, window height, device mark and expected result. The
  // platform is tested first, so Android stays false even with a listed size and the mark set.
  // Sizes compare width with width and height with height, so 812 x 375 does not match the 375 x
  // 812 entry.
  test.each([
    ['android, tall window', 'android', 414, 896, true, false],
    ['web, tall window', 'web', 375, 812, false, false],
    ['ios, 414 x 896 without the device mark', 'ios', 414, 896, false, true],
    ['ios, 375 x 812', 'ios', 375, 812, false, true],
    ['ios, device mark only', 'ios', 390, 844, true, true],
    ['ios, other window', 'ios', 375, 667, false, false],
    ['ios, tall window turned sideways', 'ios', 812, 375, false, false],
  ])('%s', (_name, os, width, height, deviceFlag, expected) => {
    expect(detectIPhoneX({ os, window: { width, height }, deviceFlag })).toBe(expected);
  });

  test('the flag is worked out once at load from the window and the device mark', () => {
    // A fresh module registry makes the module run its load-time code again; the copy imported at
    // the top keeps its first value. `doMock` is not hoisted, so it must come before the
    // `require`. Here the constants are empty, so the device mark reads as false and the 414 x 896
    // window alone gives true.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({
        Platform: { OS: 'ios' },
        Dimensions: { get: () => ({ width: 414, height: 896 }) },
        TurboModuleRegistry: { get: () => ({ getConstants: () => ({}) }) },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./isIPhoneX') as typeof import('./isIPhoneX')).isIPhoneX).toBe(true);
    });
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({
        Platform: { OS: 'android' },
        Dimensions: { get: () => ({ width: 414, height: 896 }) },
        TurboModuleRegistry: { get: () => ({ getConstants: () => ({ isIPhoneX_deprecated: true }) }) },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./isIPhoneX') as typeof import('./isIPhoneX')).isIPhoneX).toBe(false);
    });
    // 390 x 844 is not in the size table, so true can come from the device mark alone.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({
        Platform: { OS: 'ios' },
        Dimensions: { get: () => ({ width: 390, height: 844 }) },
        TurboModuleRegistry: { get: () => ({ getConstants: () => ({ isIPhoneX_deprecated: true }) }) },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./isIPhoneX') as typeof import('./isIPhoneX')).isIPhoneX).toBe(true);
    });
    // Same unlisted window, but the registry has no module: the optional call yields undefined,
    // which is not `true`, so the flag ends up false without an error.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({
        Platform: { OS: 'ios' },
        Dimensions: { get: () => ({ width: 390, height: 844 }) },
        TurboModuleRegistry: { get: () => null },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./isIPhoneX') as typeof import('./isIPhoneX')).isIPhoneX).toBe(false);
    });
    // Removes the substitute so that later requires of react-native in this file get the usual
    // module again.
    jest.dontMock('react-native');
  });
});
