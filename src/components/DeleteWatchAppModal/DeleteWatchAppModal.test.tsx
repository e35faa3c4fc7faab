/*
 * Checks the dialog's order of texts, its two callbacks, the button colours, and that visibility
 * follows the showModal flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DeleteWatchAppModal } from './DeleteWatchAppModal';

// Lets the last test step through the closing delay without really waiting.
jest.useFakeTimers();

const base = { confirmTitle: 'Confirm', cancelTitle: 'Cancel' };
/**
 * Collects the Text elements whose child is a plain string, in tree order, so one comparison
 * checks both content and order.
 */
const texts = () =>
  screen.UNSAFE_root.findAll((n) => n.type === Text && typeof n.props.children === 'string').map(
    (n) => n.props.children,
  );

describe('DeleteWatchAppModal', () => {
  // The missing lines must leave no empty Text behind, since an empty string would show up in this
  // list too.
  test('no lines and no children: only the two buttons, cancel first', () => {
    render(<DeleteWatchAppModal showModal {...base} />);
    expect(texts()).toEqual(['Cancel', 'Confirm']);
  });

  test('lines first, then the children, then the buttons; each button calls its own callback', () => {
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    render(
      <DeleteWatchAppModal
        showModal
        firstLine="Line one"
        secondLine="Line two"
        onSuccess={onSuccess}
        onCancel={onCancel}
        {...base}
      >
        <Text>child</Text>
      </DeleteWatchAppModal>,
    );
    expect(texts()).toEqual(['Line one', 'Line two', 'child', 'Cancel', 'Confirm']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so a cancel that also confirmed would be caught.
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the button colours, and the flag alone shows and hides it', () => {
    const view = render(<DeleteWatchAppModal showModal firstLine="Only" {...base} />);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#8F95AA' });
    expect(screen.getByText('Confirm')).toHaveStyle({ color: '#3A5ADB' });
    // No callback is given here; the press must neither fail nor hide the dialog.
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    view.rerender(<DeleteWatchAppModal showModal={false} firstLine="Only" {...base} />);
    // The inner Modal is read only after 400 ms of fake time, run inside act so that the state
    // updates it triggers are applied first.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
