/*
 * Mounts the wallet drawer with fixed rows and checks its dividers, row colours and press
 * callbacks. The tests share one helper that renders a fresh drawer and returns its props, so the
 * mock handlers can be read after the presses. Queries go through the global screen, so that
 * helper has to run first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableHighlight } from 'react-native';

import { WalletDrawerContent, type WalletDrawerContentProps, type WalletDrawerItem } from './WalletDrawerContent';

const ICON = { uri: 'https://example.test/icon.png' };
const ITEMS: WalletDrawerItem[] = [
  { id: 1, icon: ICON, name: 'Main', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' },
  { id: 22, icon: ICON, name: 'Savings', address: '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', selected: true },
];

const setup = (items: WalletDrawerItem[]) => {
  const props: WalletDrawerContentProps = {
    title: 'Wallets',
    overview: { icon: ICON, name: 'Overview' },
    items,
    walletCreatorName: 'Add wallet',
    onOverviewPress: jest.fn(),
    onItemPress: jest.fn(),
    onWalletCreatorPress: jest.fn(),
  };
  render(<WalletDrawerContent {...props} />);
  return props;
};
const background = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`wallet-drawer-item-${id}`).props.style).backgroundColor;

describe('WalletDrawerContent', () => {
  // Three dividers are fixed: under the title, under the overview and at the foot. Two items add
  // one separator between them and one list footer, giving 5; an empty list has neither, leaving
  // 3.
  test.each([
    ['no wallets', 3, []],
    ['two wallets', 5, ITEMS],
  ])('%s: heading, overview, add-wallet row and %i dividers', (_name, dividers, items) => {
    setup(items);
    expect(screen.getByText('Wallets')).toBeTruthy();
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.getByText('Add wallet')).toBeTruthy();
    expect(screen.getAllByTestId('wallet-drawer-divider')).toHaveLength(dividers);
    expect(StyleSheet.flatten(screen.getAllByTestId('wallet-drawer-divider')[0].props.style)).toMatchObject({
      height: 1,
      marginLeft: 16,
      backgroundColor: '#8994c6',
    });
  });

  test('rows show name over address; the selected one stays highlighted and still reports presses', () => {
    const props = setup(ITEMS);
    expect(screen.getByText('1BoatSLRHtKNngkdXEeobR76b53LETtpyT')).toBeTruthy();
    // Row 1 carries no selected flag at all and falls back to white, so leaving the flag out
    // counts as not selected.
    expect([background(1), background(22)]).toEqual(['#fff', '#F3F6FB']);
    fireEvent.press(screen.getByText('Savings'));
    fireEvent.press(screen.getByText('Main'));
    // Jest records each call as its argument list, so this checks the ids and the press order
    // together.
    expect((props.onItemPress as jest.Mock).mock.calls).toEqual([[22], [1]]);
    expect(screen.UNSAFE_getAllByType(TouchableHighlight)[0].props.underlayColor).toBe('#F3F6FB');
  });

  test.each([
    ['Overview', 'onOverviewPress'],
    ['Add wallet', 'onWalletCreatorPress'],
  ] as const)('pressing %s calls %s', (text, handler) => {
    const props = setup(ITEMS);
    fireEvent.press(screen.getByText(text));
    expect(props[handler]).toHaveBeenCalledTimes(1);
    expect(props.onItemPress).not.toHaveBeenCalled();
  });
});
