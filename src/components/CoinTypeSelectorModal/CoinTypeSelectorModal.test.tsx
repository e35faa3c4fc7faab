/*
 * Checks the box height as plain arithmetic, then the drawn modal: its rows, its lines, and what
 * each press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoinTypeSelectorModal, selectorBoxHeight, type CoinType } from './CoinTypeSelectorModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Fixes the window at 800 high under both the named and the default export, so the expected
// heights do not depend on the test device.
jest.mock('../windowSize', () => ({ width: 400, height: 800, default: { width: 400, height: 800 } }));

/**
 * Gives each type its own name, which the list uses as its key.
 */
const types = (n: number): CoinType[] => Array.from({ length: n }, (_, i) => ({ code: `C${i}`, name: `Coin ${i}` }));

describe('CoinTypeSelectorModal', () => {
  // Three types need 57 + 3 * 63 = 246. Twenty would need 1317 and are cut to 800 - 144 = 656,
  // which is also the height for no types at all.
  test.each([
    [3, 246],
    [20, 656],
    [0, 656],
    [undefined, 656],
  ])('%s coin types on a window 800 high: %d high', (count, height) => {
    expect(selectorBoxHeight(count, 800)).toBe(height);
  });

  test('lists the types in order and reports the pressed one; closes only through the caller', () => {
    const onRowPress = jest.fn();
    const onClosePress = jest.fn();
    render(
      <CoinTypeSelectorModal
        isVisible
        onClosePress={onClosePress}
        onRowPress={onRowPress}
        text={{ title: 'Choose coin', content: 'This address fits several coins' }}
        coinTypes={[...types(2), { code: 'ETH', name: 'Ethereum', iconUrl: 'https://x/eth.png' }]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('coin-type-box').props.style).height).toBe(246);
    expect(screen.getByText('Choose coin')).toBeTruthy();
    // Two lines between the three rows and one after the last.
    expect(screen.getAllByTestId('coin-type-line')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('coin-type-row')[0]);
    fireEvent.press(screen.getAllByTestId('coin-type-row')[2]);
    // A type without an icon is reported with an empty iconUrl, not with the field missing.
    expect(onRowPress.mock.calls).toEqual([
      [{ code: 'C0', name: 'Coin 0', iconUrl: '' }],
      [{ code: 'ETH', name: 'Ethereum', iconUrl: 'https://x/eth.png' }],
    ]);
    fireEvent.press(screen.getByTestId('coin-type-close'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // The close press only calls back; isVisible is still true, so the modal stays.
    expect(screen.getByText('Choose coin')).toBeTruthy();
  });
});
