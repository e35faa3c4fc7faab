/*
 * Presses different parts of a ModalContainer to see which of them reach backdropCallback, then
 * checks that only the isVisible flag closes it. A simulated press climbs from the pressed element
 * to the nearest handler, so content inside the backdrop has to catch the press itself to keep it
 * from closing the modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ErrorModal } from '../ErrorModal/ErrorModal';
import { Notification } from '../Notification/Notification';
import { ModalContainer } from './ModalContainer';

describe('ModalContainer', () => {
  test('a press on the dimmed area calls backdropCallback', () => {
    const backdropCallback = jest.fn();
    render(<ModalContainer isVisible backdropCallback={backdropCallback} renderContent={() => <Text>box</Text>} />);
    expect(screen.getByTestId('modal-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.8)' });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(backdropCallback).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Notification text', () => <Notification content="Update the firmware" />, 'Update the firmware'],
    ['ErrorModal text', () => <ErrorModal content="Coin does not match" />, 'Coin does not match'],
  ])('a press on the %s does not reach the backdrop', (_name, renderContent, text) => {
    const backdropCallback = jest.fn();
    render(<ModalContainer isVisible backdropCallback={backdropCallback} renderContent={renderContent} />);
    // The text is nested inside the backdrop's Pressable; without a handler of its own in between,
    // this press would climb to backdropCallback.
    fireEvent.press(screen.getByText(text));
    expect(backdropCallback).not.toHaveBeenCalled();
  });

  test('a press on the ErrorModal mark does not reach the backdrop', () => {
    const backdropCallback = jest.fn();
    render(
      <ModalContainer isVisible backdropCallback={backdropCallback} renderContent={() => <ErrorModal content="x" />} />,
    );
    // The mark is a separate element from the text, so its path to the backdrop is tested
    // separately.
    fireEvent.press(screen.getByTestId('bitmap'));
    expect(backdropCallback).not.toHaveBeenCalled();
  });

  test('the system back request leaves it open; the flag alone hides it', () => {
    const backdropCallback = jest.fn();
    const view = render(<ModalContainer isVisible backdropCallback={backdropCallback} />);
    // The modal has a handler for this request that does nothing, so neither the flag nor the
    // callback is touched.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(backdropCallback).not.toHaveBeenCalled();
    // Leaving isVisible out falls back to its default, false.
    view.rerender(<ModalContainer backdropCallback={backdropCallback} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
