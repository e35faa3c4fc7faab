/*
 * Renders one add-on item and follows its props to where they end up: the icon and texts inside
 * the card, the style and press handler on the touchable around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VNShadow } from '../VNShadow/VNShadow';
import { WalletAddonItem } from './WalletAddonItem';

test('WalletAddonItem: icon, bold title, sub-title, shadowed card; presses and style reach the touchable', () => {
  const onPress = jest.fn();
  render(
    <WalletAddonItem
      testID="item"
      renderIcon={() => <Text>icon</Text>}
      title="Resources"
      subTitle="CPU, NET and RAM"
      onPress={onPress}
      style={{ marginTop: 8 }}
    />,
  );
  expect(screen.getByText('icon')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Resources').props.style)).toMatchObject({
    fontWeight: '800',
    color: '#212529',
    marginBottom: 5,
  });
  expect(StyleSheet.flatten(screen.getByText('CPU, NET and RAM').props.style)).toMatchObject({ fontWeight: '400' });
  // These are the props handed to `VNShadow`, before it adds its own shadow, so the colour and
  // offset seen here are the card's overrides.
  const card = screen.UNSAFE_getByType(VNShadow);
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({
    flexDirection: 'row',
    padding: 16,
    borderRadius: 3,
    backgroundColor: '#fff',
    shadowColor: '#e5e7f5',
    shadowOffset: { width: 1, height: 1 },
  });
  // The caller's 8 replaces the touchable's own top margin of 20.
  expect(StyleSheet.flatten(screen.getByTestId('item').props.style)).toMatchObject({ marginTop: 8 });
  // The title has no handler; `fireEvent` climbs to the nearest ancestor that has one, the
  // touchable.
  fireEvent.press(screen.getByText('Resources'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
