/*
 * Renders the warning dialog open, checks its picture, texts and colours, presses its button and
 * then closes it through its prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, StyleSheet } from 'react-native';

import { SecretModal } from './SecretModal';

describe('SecretModal', () => {
  // After the press `visible` is still true, since the dialog holds no state and `onPress` is a
  // mock that changes nothing. It turns false when the owner renders it again with `isModalOpen`
  // false; that second render also leaves out the optional `button`.
  test('shows the picture, texts and a white button; only the owner closes it', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SecretModal
        isModalOpen
        header="Look around"
        description="Nobody watching?"
        button="Checked"
        onPress={onPress}
      />,
    );
    expect(screen.getByLabelText('secretModal')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Look around').props.style)).toMatchObject({
      fontSize: 19,
      fontWeight: '600',
      color: '#fff',
    });
    expect(StyleSheet.flatten(screen.getByText('Nobody watching?').props.style)).toMatchObject({
      fontSize: 13,
      color: '#fff',
      textAlign: 'center',
      lineHeight: 21,
    });
    expect(StyleSheet.flatten(screen.getByText('Checked').props.style).color).toBe('#F83363');
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#FF416C', '#E00044']);
    fireEvent.press(screen.getByText('Checked'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(<SecretModal isModalOpen={false} header="Look around" description="x" onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
