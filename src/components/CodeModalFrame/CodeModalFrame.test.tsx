/*
 * Checks that the frame's visibility follows isModalOpen and that its button is what reports to
 * the caller. Each case reads the visible prop off the Modal element, which shows what the frame
 * asked for rather than what a device would draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { CodeModalFrame } from './CodeModalFrame';

describe('CodeModalFrame', () => {
  test('shows header, content and the button while open; the button reports the press', () => {
    const onPress = jest.fn();
    render(
      <CodeModalFrame isModalOpen onPress={onPress} buttonText="Done" header="Scan with the device">
        <Text>QR</Text>
      </CodeModalFrame>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('Scan with the device').props.style).fontSize).toBe(17);
    expect(screen.getByText('QR')).toBeTruthy();
    // The press is aimed at the label and handled by the nearest enclosing element that has a
    // press handler.
    fireEvent.press(screen.getByText('Done'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('code-modal-backdrop').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.9)',
    );
  });

  test('stays open on a backdrop tap and on the system back request', () => {
    const onPress = jest.fn();
    render(<CodeModalFrame isModalOpen onPress={onPress} buttonText="Done" />);
    // The backdrop takes no touches at all.
    const backdrop = screen.getByTestId('code-modal-backdrop');
    expect(backdrop.props.onPress).toBeUndefined();
    expect(backdrop.props.onStartShouldSetResponder).toBeUndefined();
    // This runs the Modal's onRequestClose, which the frame sets to a function that does nothing,
    // so the caller is not told either.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('closed while isModalOpen is false', () => {
    // The Modal element stays in the tree while closed, so it can still be found by type.
    render(<CodeModalFrame isModalOpen={false} onPress={() => undefined} buttonText="Done" />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
