/*
 * Checks the address field's text and contact name, and which picture its button holds for the
 * combinations of showCoinIcon and coin code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '../../VornUI';
import { AddressInput } from './AddressInput';

describe('AddressInput', () => {
  test('shows the value and the contact name, and reports edits', () => {
    const onChangeText = jest.fn();
    render(<AddressInput onChangeText={onChangeText} enterAddressPlaceholder="Address" value="1abc" name="Alice" />);
    expect(screen.getByTestId('address-input').props.value).toBe('1abc');
    expect(screen.getByText('Alice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-input'), '1abcd');
    expect(onChangeText).toHaveBeenCalledWith('1abcd');
  });

  // The last two columns are the expected numbers of contact pictures and coin logos; the third
  // only words the test title. In the last case there is no picture at all, yet the button must
  // still be there and report its press.
  test.each([
    [false, '', 'the contact picture', 1, 0],
    [true, 'BTC', 'the coin logo', 0, 1],
    [true, '', 'nothing', 0, 0],
  ])(
    'showCoinIcon %s with code "%s" shows %s; the button reports presses',
    (showCoinIcon, coinCode, _what, avatars, logos) => {
      const onIconPress = jest.fn();
      render(
        <AddressInput
          onChangeText={jest.fn()}
          enterAddressPlaceholder="Address"
          showCoinIcon={showCoinIcon}
          coinCode={coinCode}
          onIconPress={onIconPress}
        />,
      );
      const button = screen.getByTestId('address-input-button');
      expect(screen.UNSAFE_queryAllByType(Icon.UserAvatarIcon)).toHaveLength(avatars);
      expect(screen.UNSAFE_queryAllByType(Icon.WalletLogo)).toHaveLength(logos);
      fireEvent.press(button);
      expect(onIconPress).toHaveBeenCalledTimes(1);
    },
  );
});
