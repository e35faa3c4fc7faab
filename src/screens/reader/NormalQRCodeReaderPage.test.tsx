/*
 * Checks the plain reader page, which hands each read text unchanged to `onSuccess` and then
 * closes itself. `drawReader` supplies the drawn page, a `show` function that feeds it texts and a
 * mocked navigation, on which the tests see whether and when the page closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NormalQRCodeReaderPage } from './NormalQRCodeReaderPage';
import { drawReader } from './reader.testing';

jest.useFakeTimers();

describe('NormalQRCodeReaderPage', () => {
  // The third row is a well-formed frame of a two-part code; this page neither joins nor parses
  // it.
  test.each([
    ['an address', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
    ['a payment text', 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=0.1'],
    ['a frame of a device code', '{"total":2,"index":0,"checkSum":"0011223344556677","value":"{"}'],
  ])('%s is handed back raw, then the page closes', async (_name, code) => {
    const onSuccess = jest.fn();
    const { show, navigation } = await drawReader(NormalQRCodeReaderPage, { onSuccess });
    show(code);
    expect(onSuccess.mock.calls).toEqual([[code]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the larger number proves that
    // `goBack` came after `onSuccess`.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeGreaterThan(onSuccess.mock.invocationCallOrder[0]!);
  });

  test('an onSuccess that throws keeps the page open and reaches onFail on every read', async () => {
    const error = new Error('not an address');
    const onSuccess = jest.fn(() => {
      throw error;
    });
    const onFail = jest.fn();
    const { show, navigation } = await drawReader(NormalQRCodeReaderPage, { onSuccess, onFail });
    // The first failure must not block the reader: the second text is delivered too, and each
    // throw reaches `onFail` with the same error object.
    show('first', 'second');
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(onFail.mock.calls).toEqual([[error], [error]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the back arrow leaves without a callback; without callbacks a read only closes the page', async () => {
    const onSuccess = jest.fn();
    const first = await drawReader(NormalQRCodeReaderPage, { onSuccess });
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(
      screen.getByText(
        'Align QR code within the frame to scan. Please continue scanning until the progress meter is complete.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // Removes the first page so that only one reader is mounted when the next is drawn.
    first.view.unmount();

    // A missing `onSuccess` is no failure, so the page closes as after an accepted read.
    const bare = await drawReader(NormalQRCodeReaderPage, {});
    bare.show('text');
    expect(bare.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
