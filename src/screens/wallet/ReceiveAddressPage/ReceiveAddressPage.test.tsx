/*
 * Renders the receive page through its navigation-wrapped export and checks what a user gets from
 * it: title, hint, QR code props, copying, going back and sharing. A shared helper opens the page
 * with route params and hands back the stub navigation together with the props given to the code
 * component. Clipboard and screen capture are mocked, so the assertions look at the calls that
 * would have reached the native side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { captureScreen } from 'react-native-view-shot';

import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import type { NavParams } from '../../../core/navigation/types';
import { ReceiveAddressPage } from './ReceiveAddressPage';

// Resolves to true as a successful copy does, so the copy handler can run on to its success
// callback.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-view-shot', () => ({ captureScreen: jest.fn(), captureRef: jest.fn() }));

const ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

/**
 * Params go in through the stub navigation, not as props, so each test also covers the hand-over
 * from route params to the page.
 */
async function open(params: NavParams) {
  const { navigation } = stubNavigation('ReceiveAddressPage', params);
  render(<ReceiveAddressPage navigation={navigation} />);
  // the icon fonts finish loading
  await act(async () => {});
  // The kit's code component is memoised: find the element by the props it was given.
  const [element] = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'receive-qr-code' && 'ecl' in node.props,
  );
  // Several nodes can carry the same testID; the `ecl` check picks one that still has the
  // component's own props. If none matches, reading `props` throws and the test fails here.
  const code = element!.props as { code: string; logo: unknown; size: number; ecl: string };
  return { navigation, code };
}

describe('ReceiveAddressPage', () => {
  // Each row gives a name, route params, the code expected in title and hint, and the expected
  // logo. The bitcoin_cash row proves that the two are looked up separately: the text says BCHABC
  // while the logo is BCH.
  test.each([
    [
      'a coin with its remote logo',
      { coinId: 'bitcoin', iconUri: 'https://img.test/btc.png' },
      'BTC',
      { uri: 'https://img.test/btc.png' },
    ],
    ['a coin without a remote logo', { coinId: 'bitcoin' }, 'BTC', 'BTC'],
    ['a coin whose code and logo differ', { coinId: 'bitcoin_cash' }, 'BCHABC', 'BCH'],
    ['a token', { coinId: 'USDT', isToken: true }, 'USDT', 'USDT'],
    [
      'a token with a remote logo',
      { coinId: 'USDT', isToken: true, iconUri: 'https://img.test/usdt.png' },
      'USDT',
      { uri: 'https://img.test/usdt.png' },
    ],
    ['a coin the family table lacks', { coinId: 'bitcoin_cash_sv' }, 'BCHSV', 'BCHSV'],
    ['an unknown coin id', { coinId: 'nocoin' }, 'nocoin', 'nocoin'],
  ])('%s: title, hint and code logo', async (_name, params, displayCode, logo) => {
    const { code } = await open({ receiveAddress: ADDRESS, ...params });
    expect(screen.getByText(`My ${displayCode} Address`)).toBeTruthy();
    // The pattern is anchored at the start and includes the full-width comma, so a code that
    // merely begins with the expected one does not pass.
    expect(screen.getByText(new RegExp(`^This address is only for ${displayCode}，`))).toBeTruthy();
    expect(code).toMatchObject({ code: ADDRESS, size: 190, ecl: 'H', logo });
  });

  test('pressing the address copies exactly the address and calls onCopySuccess; back leaves', async () => {
    const onCopySuccess = jest.fn();
    const { navigation } = await open({ coinId: 'bitcoin', receiveAddress: ADDRESS, onCopySuccess });
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('secret-copy-box'));
    });
    // Comparing the whole call list also catches a second copy or an extra argument.
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([[ADDRESS]]);
    expect(onCopySuccess).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the share button shares a snapshot of the window on iOS', async () => {
    // States the precondition: on another platform the share helper returns before taking a
    // snapshot, and the expectations below could not hold.
    expect(Platform.OS).toBe('ios');
    (captureScreen as jest.Mock).mockResolvedValue('file:///tmp/shot.jpg');
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await open({ coinId: 'bitcoin', receiveAddress: ADDRESS });
    // The press handler does not return its promise, so the async act gives the snapshot and the
    // share after it time to run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('navbar-right'));
    });
    expect(captureScreen).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpg', quality: 0.05 }));
    expect(shareSpy).toHaveBeenCalledWith(
      { title: 'Share Image', url: 'file:///tmp/shot.jpg' },
      expect.objectContaining({ excludedActivityTypes: expect.arrayContaining(['com.apple.UIKit.activity.Print']) }),
    );
  });
});
