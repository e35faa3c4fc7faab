/*
 * Pins down how an asset card turns its props into logos, text lines, badges and fold state, and
 * how the two kinds of badge are styled. Rendered trees are inspected by text or test id for what
 * the user sees, and by component type for props that leave no text, such as a logo's coin and
 * uri. The card cases share one base set of props and spread their own on top, so each states just
 * what differs from a plain, folded card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';

import { FoldingSwitch } from '../../icons/FoldingSwitch/FoldingSwitch';
import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { AssetCard, type AssetCardProps } from './AssetCard';
import { Container, ParentLogo } from './AssetCardParts';
import { AdBadge, RewardBadge } from './Badges';

const base: AssetCardProps = { coinCode: 'ETH', amount: '1.2345', fiatCurrencyAmount: '2,468.00' };
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Logos come back in tree order: the coin's own first, then the parent's when there is one.
 */
const logos = () => screen.UNSAFE_getAllByType(WalletLogo).map((l) => ({ coin: l.props.coin, uri: l.props.uri }));

describe('AssetCard', () => {
  test.each([
    ['no display code', {}, 'ETH'],
    ['empty display code', { displayCode: '' }, 'ETH'],
    ['display code', { displayCode: 'ETH-T', iconUrl: '' }, 'ETH-T'],
  ])('%s: shows %s, logo by the coin code', (_name, props, shown) => {
    render(<AssetCard {...base} {...props} />);
    expect(flat(shown)).toMatchObject({ fontWeight: '700', color: '#343a40' });
    // The display code changes the text but not the logo, which still follows coinCode: "ETH-T" is
    // shown beside the ETH logo. A missing iconUrl and an empty one both arrive as an empty uri.
    expect(logos()).toEqual([{ coin: 'ETH', uri: '' }]);
  });

  test.each([
    [
      'a token shows its parent logo',
      { coinCode: 'USDT', coinParent: 'ETH', coinParentIconUrl: 'https://i/eth.png' },
      2,
    ],
    ['BCH shows none', { coinCode: 'BCH', coinParent: 'BTC' }, 1],
    ['no parent, none', { coinCode: 'BTC' }, 1],
  ])('%s', (_name, props, count) => {
    render(<AssetCard {...base} {...props} />);
    // The count includes the coin's own logo, so 2 means one parent badge and 1 means none. BCH
    // stays at 1 even though it is given a parent, because the card exempts that code.
    expect(screen.UNSAFE_queryAllByType(ParentLogo)).toHaveLength(count - 1);
    expect(logos()).toHaveLength(count);
    if (count === 2) expect(logos()[1]).toEqual({ coin: 'ETH', uri: 'https://i/eth.png' });
  });

  // A badge of either kind takes the description's place, so desc appears only when slogan and
  // adBadge are both empty.
  test.each([
    ['slogan and desc: only the badge', { slogan: 'Earn 5%', desc: 'Ethereum' }, ['Earn 5%'], ['Ethereum']],
    ['desc alone on one line', { desc: 'Ethereum' }, ['Ethereum'], []],
    ['ad badge beside the slogan', { slogan: 'Earn 5%', adBadge: 'New' }, ['Earn 5%', 'New'], []],
    ['ad badge alone hides desc', { adBadge: 'New', desc: 'Ethereum' }, ['New'], ['Ethereum']],
  ])('%s', (_name, props, shown, hidden) => {
    render(<AssetCard {...base} {...props} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // Two rows pass desc but hide it, so the style checks run only where the description is
    // expected on screen.
    if ('desc' in props && shown.includes('Ethereum')) {
      expect(screen.getByText('Ethereum').props.numberOfLines).toBe(1);
      expect(flat('Ethereum')).toMatchObject({ color: '#8F95AA', fontSize: 13 });
    }
  });

  test.each([
    [undefined, '$ 2,468.00'],
    ['¥', '¥ 2,468.00'],
  ])('fiat symbol %s', (symbol, line) => {
    // An explicit undefined still triggers the default symbol, giving "$ 2,468.00". Symbol and
    // amount form one string, so they are found as a single text.
    render(<AssetCard {...base} fiatCurrencySymbol={symbol} />);
    expect(flat(line)).toMatchObject({ color: '#8F95AA', fontSize: 13, fontWeight: '600' });
    expect(flat('1.2345')).toMatchObject({ fontWeight: '800', fontSize: 17, marginBottom: 5, color: '#343a40' });
  });

  test('the fold switch: eased layout, onFold with the code and the new state, children while open', () => {
    // The stub keeps the test from starting a real layout animation and records which preset was
    // asked for.
    const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    const onFold = jest.fn();
    render(
      <AssetCard {...base} onFold={onFold}>
        <Text>latest transactions</Text>
      </AssetCard>,
    );
    expect(screen.queryByText('latest transactions')).toBeNull();
    expect(screen.UNSAFE_getByType(FoldingSwitch).props.isCollapsed).toBe(true);
    fireEvent.press(screen.getByTestId('asset-card-fold'));
    expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    // The second argument is the state being entered, not the one being left: true on the first
    // press, false on the next.
    expect(onFold).toHaveBeenLastCalledWith('ETH', true);
    expect(screen.getByText('latest transactions')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FoldingSwitch).props.isCollapsed).toBe(false);
    fireEvent.press(screen.getByTestId('asset-card-fold'));
    expect(onFold).toHaveBeenLastCalledWith('ETH', false);
    expect(screen.queryByText('latest transactions')).toBeNull();
    configure.mockRestore();
  });

  test('defaultOpen is read once; the row reports presses and its layout', () => {
    const onPress = jest.fn();
    const onAssetCardLayout = jest.fn();
    const view = render(
      <AssetCard {...base} defaultOpen onPress={onPress} onAssetCardLayout={onAssetCardLayout}>
        <Text>kids</Text>
      </AssetCard>,
    );
    // The initial value is taken when the card's state is created, so changing defaultOpen to
    // false on a mounted card must not fold it.
    view.rerender(
      <AssetCard {...base} defaultOpen={false} onPress={onPress} onAssetCardLayout={onAssetCardLayout}>
        <Text>kids</Text>
      </AssetCard>,
    );
    expect(screen.getByText('kids')).toBeTruthy();
    // Press and layout events fired on the code text climb to the row, which holds both handlers.
    fireEvent.press(screen.getByText('ETH'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByText('ETH'), 'layout', { nativeEvent: { layout: { height: 72 } } });
    expect(onAssetCardLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { height: 72 } } });
  });

  test('an unknown theme draws with default colours', () => {
    render(<AssetCard {...base} theme="night" slogan="Earn" />);
    expect(flat('ETH').color).toBe('#343a40');
    // Container receives the resolved colour record, not the name "night", so the fallback shows
    // up in its theme prop.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Container).props.theme)).toMatchObject({
      backgroundShadowColor: '#8F95AA',
    });
    expect(flat('Earn')).toMatchObject({ color: '#4200FF', fontSize: 9 });
  });
});

describe('badges', () => {
  test('RewardBadge: flat box in its theme colours, then the caller style', () => {
    // An unknown theme falls back here as well, and marginLeft shows that the caller's style is
    // added to the badge's own box instead of replacing it.
    render(<RewardBadge testID="b" content="Earn" theme="nope" style={{ marginLeft: 3 }} />);
    expect(flat('Earn')).toMatchObject({ color: '#4200FF', fontSize: 9 });
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: '#E3DEFF',
      borderRadius: 3,
      paddingHorizontal: 5,
      paddingVertical: 4,
      marginLeft: 3,
    });
  });

  test('AdBadge: a three-colour horizontal gradient', () => {
    render(<AdBadge content="Ad" style={{ marginLeft: 5 }} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // Equal y values of 0.5 with x running from 0 to 1 make the gradient run straight from left to
    // right.
    expect(gradient.props).toMatchObject({
      colors: ['#5E00EE', '#3C31F7', '#1E5DFF'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      borderRadius: 3,
      paddingHorizontal: 5,
      paddingVertical: 4,
      marginLeft: 5,
    });
    expect(flat('Ad')).toMatchObject({ color: '#FFFFFF', fontSize: 9 });
  });
});
