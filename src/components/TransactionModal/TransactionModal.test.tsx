/*
 * Opens the modal on a small sign request and checks the QR code, the header and the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TransactionModal } from './TransactionModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The QR code is animated; fake timers keep that animation from running on real time.
jest.useFakeTimers();

test('TransactionModal shows the sign request as an animated QR code in the code frame', () => {
  const onPress = jest.fn();
  const txDetail = JSON.stringify({ version: 1, data: { type: 'sign' } });
  render(<TransactionModal isModalOpen onPress={onPress} buttonText="Close" header="Sign" txDetail={txDetail} />);
  // The request is not on screen as text, so the element that received it is found by its words
  // prop. find throws unless there is exactly one outermost match.
  const qr = screen.UNSAFE_root.find((n) => n.props.words !== undefined);
  expect(qr.props.words).toBe(txDetail);
  expect(screen.getByTestId('tx-modal-qr')).toBeTruthy();
  expect(screen.getByText('Sign')).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
