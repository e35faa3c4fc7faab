/*
 * Checks which parts of the signature rows appear for which props, and that presses and edits
 * reach the caller's callbacks. Two components named VerifySignatureRow are in play: the editable
 * one is imported as EditableRow, the read-only one comes from SignatureRow. Both are pressed
 * through the test ID signature-row-scan, so each is rendered in its own test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VerifySignatureRow as EditableRow } from '../VerifySignatureRow/VerifySignatureRow';
import { SignatureRow, SignatureRowHeader, VerifySignatureRow } from './SignatureRow';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SignatureRowHeader', () => {
  // The logo depends on coinCode alone and the arrow on the handler alone, so the four cases cover
  // every combination; 'BTC' with a handler gives both.
  test.each([
    [undefined, undefined, false, false],
    ['BTC', undefined, true, false],
    ['BTC', jest.fn(), true, true],
    [undefined, jest.fn(), false, true],
  ])('coin %s, press handler %p: logo %s, arrow %s', (coinCode, onRowPress, logo, pressable) => {
    render(<SignatureRowHeader title="Coin" content="" coinCode={coinCode} onRowPress={onRowPress} />);
    expect(screen.getByText('Coin:')).toBeTruthy();
    expect(screen.queryByTestId('signature-row-logo') !== null).toBe(logo);
    expect(screen.queryByTestId('signature-row-arrow') !== null).toBe(pressable);
    expect(screen.queryByTestId('signature-row-press') !== null).toBe(pressable);
    // The two cases with a handler hold separate mocks, so a count of 1 belongs to this case's
    // single press.
    if (onRowPress) {
      fireEvent.press(screen.getByTestId('signature-row-press'));
      expect(onRowPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('SignatureRow', () => {
  test('copy and QR buttons call their callbacks without arguments', () => {
    const onCopyPress = jest.fn();
    const onQRCodePress = jest.fn();
    render(
      <SignatureRow
        title="Signature"
        content="abcdefgh......12345678"
        onCopyPress={onCopyPress}
        onQRCodePress={onQRCodePress}
      />,
    );
    expect(screen.getByText('abcdefgh......12345678')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signature-row-copy'));
    fireEvent.press(screen.getByTestId('signature-row-qrcode'));
    // With no arguments listed, toHaveBeenCalledWith() fails if the press event is passed on, so
    // the row has to keep its wrapping arrow functions.
    expect(onCopyPress).toHaveBeenCalledWith();
    expect(onQRCodePress).toHaveBeenCalledWith();
  });
});

describe('VerifySignatureRow', () => {
  test('the editable row shows what it is given and reports edits and scans', () => {
    const onChangeText = jest.fn();
    const OnPressScan = jest.fn();
    const { rerender } = render(
      <EditableRow title="Message" content="" onChangeText={onChangeText} OnPressScan={OnPressScan} />,
    );
    fireEvent.changeText(screen.getByTestId('verify-signature-field'), 'hello');
    expect(onChangeText).toHaveBeenCalledWith('hello');
    // The field is controlled: the edit was reported as 'hello', but content is still '', so the
    // value stays '' until the rerender hands the new text back.
    expect(screen.getByTestId('verify-signature-field').props.value).toBe('');
    rerender(<EditableRow title="Message" content="hello" onChangeText={onChangeText} OnPressScan={OnPressScan} />);
    expect(screen.getByTestId('verify-signature-field').props.value).toBe('hello');
    fireEvent.press(screen.getByTestId('signature-row-scan'));
    expect(OnPressScan).toHaveBeenCalledWith();
  });

  test('the read-only row shows its content beside the scan button', () => {
    const OnPressScan = jest.fn();
    render(<VerifySignatureRow title="Address" content="1abc" OnPressScan={OnPressScan} />);
    expect(screen.getByText('Address:')).toBeTruthy();
    expect(screen.getByText('1abc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signature-row-scan'));
    expect(OnPressScan).toHaveBeenCalledTimes(1);
  });
});
