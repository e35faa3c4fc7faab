/*
 * Presses the box against a mocked clipboard and checks what is copied, when onCopy runs and how
 * the two layouts differ. The mock is shared by the tests, so each one sets its own result before
 * pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { width } from '../windowSize';
import { SecretCopyBox } from './SecretCopyBox';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
// mockReset drops recorded calls and also the implementation, so a rejection set in one test
// cannot leak into the next.
beforeEach(() => setString.mockReset());

/**
 * The copy handler is asynchronous; awaiting act lets its promise settle before the expectations
 * run.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('secret-copy-box'));
  });
};

describe('SecretCopyBox', () => {
  test('shows prefix and text; a press copies only the text, then calls onCopy', async () => {
    // Both steps write to one list, so the final comparison proves their order as well as their
    // arguments.
    const order: string[] = [];
    setString.mockImplementation(async (text: string) => {
      order.push(`copy ${text}`);
      return true;
    });
    render(
      <SecretCopyBox
        secretTextPrefix="Address: "
        secretText="1BucxBSBXeVPcsayWYwqbG27c11GYFcliU"
        onCopy={() => order.push('onCopy')}
      />,
    );
    expect(screen.getByText('Address: 1BoatSLRHtKNngkdXEeobR76b53LETtpyT')).toBeTruthy();
    await press();
    expect(order).toEqual(['copy 1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'onCopy']);
  });

  test('without onCopy a press still copies; a failed copy is not reported as copied', async () => {
    setString.mockResolvedValue(true);
    const view = render(<SecretCopyBox secretTextPrefix="" secretText="abc" />);
    await press();
    expect(setString).toHaveBeenCalledWith('abc');
    const onCopy = jest.fn();
    // The rejected write must end the handler before it reaches onCopy.
    setString.mockRejectedValue(new Error('no clipboard'));
    view.rerender(<SecretCopyBox secretTextPrefix="" secretText="abc" onCopy={onCopy} />);
    await press();
    expect(onCopy).not.toHaveBeenCalled();
  });

  // The normal box leaves 40 in total beside it: a window 400 wide gives a box of 360.
  test.each([
    [false, { width: width - 40, marginVertical: 20 }, { fontSize: 15 }],
    [true, { alignSelf: 'center' }, { fontSize: 13, letterSpacing: -0.2 }],
  ])('isReceiveAddressPage %s: box and text forms', (isReceiveAddressPage, box, text) => {
    render(<SecretCopyBox secretTextPrefix="" secretText="abc" isReceiveAddressPage={isReceiveAddressPage} />);
    const boxStyle = StyleSheet.flatten(screen.getByTestId('secret-copy-box').props.style);
    expect(boxStyle).toMatchObject({ ...box, borderStyle: 'dashed', borderWidth: 2, borderRadius: 3 });
    // toMatchObject ignores extra keys, so the missing margin needs a check of its own.
    if (isReceiveAddressPage) expect(boxStyle.marginVertical).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('abc').props.style)).toMatchObject(text);
  });
});
