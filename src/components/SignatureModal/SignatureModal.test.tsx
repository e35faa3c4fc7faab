/*
 * Renders the modal open, presses its button and then clears isModalOpen, to show that a press is
 * only reported and that visibility follows the prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignatureModal } from './SignatureModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SignatureModal', () => {
  test('shows the code as a QR code of size 180; the button reports, and only the caller closes it', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SignatureModal isModalOpen buttonText="Close" header="Signature" code="H1abc" onPress={onPress} />,
    );
    const qr = screen.UNSAFE_getByProps({ testID: 'signature-qrcode' });
    expect(qr.props).toMatchObject({ code: 'H1abc', size: 180, spaceWidth: 10 });
    expect(screen.getByText('Signature')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onPress).toHaveBeenCalledWith();
    // The press has been reported but isModalOpen is still true, so the header must still be
    // found; it goes only after the rerender below.
    expect(screen.getByText('Signature')).toBeTruthy();
    rerender(
      <SignatureModal isModalOpen={false} buttonText="Close" header="Signature" code="H1abc" onPress={onPress} />,
    );
    expect(screen.queryByText('Signature')).toBeNull();
  });
});
