/*
 * Walks the message signing screens with a kit store, a test device and canned backend routes.
 * Each screen is drawn alone on a navigation stub that records its calls, and the test itself
 * carries the recorded params and the store state on to the next screen. The first group follows a
 * plain message from the form to the verification code, the second the upload of an ETH multisig
 * co-signature. `start` has to run before `draw`, because the store comes from the kit it makes,
 * and that one shared kit is stopped after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { NavigationProp, NavParams } from '../../../core/navigation/types';
import { encodeAddress } from '../../../core/chain/address';
import { getVerifyMessageFunction } from '../../../core/chain/message';
import { splitIntoFrames } from '../../../lib/qrFrames';
import { CoinsActions, SignatureActions, UserActions } from '../../../core/store/actions';
import { fail, ok, startKit, testDevice, type Kit, type Routes } from '../../../../testing/testKit';
import { DynamicQRCodeReaderPage } from '../../reader/DynamicQRCodeReaderPage';
import { drawReader } from '../../reader/reader.testing';
import { MessageSignature } from './MessageSignature';
import { SignMessage } from './SignMessage';
import { SignSignature } from './SignSignature';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { ZaziVozivOnePressVerification } from './ZaziVozivOnePressVerification';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const VAULT = 'vault-token-for-messages';
const HD_PATH = "M/49'/0'/0'/0/0";
const device = testDevice({ vaultToken: VAULT, coins: ['bitcoin'] });
/**
 * Derived from the device's own public key at HD_PATH, so a signature the device makes at that
 * path can be verified against this address at the end of the first test.
 */
const ADDRESS = encodeAddress(device.keys.node(HD_PATH).publicKey!, 'bitcoin', 'P2SH_P2WPKH');
const ICON = 'https://icons.test/btc.png';

let kit: Kit | undefined;
/**
 * The cast only quiets the type checker: before `start` has run this returns undefined, and
 * reading a property of it throws.
 */
const k = () => kit as Kit;
// Real timers come back first, so a test that fails while they are faked neither holds up the
// awaited stop nor leaves them faked for the next test.
afterEach(async () => {
  jest.useRealTimers();
  await kit?.stop();
  kit = undefined;
});

async function start(routes: Routes = {}) {
  kit = await startKit({ routes });
  // The same token the test device was made with; the sign request carries it encrypted as
  // `hdToken`.
  kit.dispatch(UserActions.setHdToken(VAULT));
  kit.dispatch(
    CoinsActions.addCoin({ id: 'bitcoin', name: 'BitCoin', code: 'BTC', decimal: 8, status: 'active', iconUrl: ICON }),
  );
}

async function draw(Screen: ComponentType<{ navigation: NavigationProp }>, routeName: string, params: NavParams = {}) {
  const nav = stubNavigation(routeName, params);
  const view = render(
    <Provider store={k().store}>
      <Screen navigation={nav.navigation} />
    </Provider>,
  );
  // An empty async act lets effects and settled promises of the first draw finish before the test
  // looks at the screen.
  await act(async () => {});
  return { ...nav, view };
}

/**
 * A testID passed down through props can match several nodes of the tree; asking for `words` as
 * well picks a component that was given the text. With no match the lookup of its props throws,
 * which fails the test.
 */
function wordsOf(testID: string): string {
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.testID === testID && 'words' in n.props);
  return (node!.props as { words: string }).words;
}

const signParams = {
  coinId: 'bitcoin',
  coinCode: 'BTC',
  coinName: 'BitCoin',
  address: ADDRESS,
  addressHdPath: HD_PATH,
};

/**
 * Leaves no form on screen: what goes on to the next page is the message in the store and the
 * navigation recorded in the returned stub, which stays readable after the unmount.
 */
async function requestSign(message: string) {
  const form = await draw(SignMessage, 'SignMessage', { ...signParams, coinIconUrl: ICON });
  fireEvent.changeText(screen.getByTestId('sign-message-input'), message);
  fireEvent.press(screen.getByTestId('sign-message-button'));
  form.view.unmount();
  return form;
}

describe('the message road', () => {
  test('form, request read by the device, its signed reply read back, the signature shown and verifiable', async () => {
    await start();
    const message = 'I own this address, 2026-12-28';
    const form = await requestSign(message);
    // `toEqual` skips keys whose value is undefined, so this also passes if the state has a
    // `signature` key with nothing in it yet.
    expect(k().state().signature).toEqual({
      coinId: 'bitcoin',
      coinCode: 'BTC',
      coinName: 'BitCoin',
      hdPath: HD_PATH,
      address: ADDRESS,
      message,
    });
    const { coinInfo } = form.paramsOf('SignSignature');
    expect(coinInfo).toMatchObject({ id: 'bitcoin', code: 'BTC', iconUrl: ICON });

    const sign = await draw(SignSignature, 'SignSignature', { coinInfo });
    expect(screen.getByText('BTC(BitCoin)')).toBeTruthy();
    // The device reads the shown text from frames, as it would from the animated code, and answers
    // it. The signature is taken straight from that answer, which gives the later steps an
    // expected value that has not passed through the phone's screens.
    const reply = device.answer(splitIntoFrames(wordsOf('sign-signature-code'), 300));
    const signature = (reply.data as { data: { signature: string } }).data.signature;

    fireEvent.press(screen.getByTestId('get-signature-button'));
    const readerParams = sign.paramsOf('DynamicQRCodeReaderPage');
    // Timers are faked only for the life of the reader: on before it is drawn, off once both pages
    // are gone, so the pages drawn afterwards run on real time.
    jest.useFakeTimers();
    const reader = await drawReader(DynamicQRCodeReaderPage, readerParams);
    // The sign page is still mounted here because the reader's params came from it, and the
    // navigation that follows is recorded in the sign page's stub, not in the reader's.
    reader.show(...device.frames(reply, 200));
    expect(k().state().signature.signature).toBe(signature);
    expect(sign.calls.at(-1)).toEqual({ routeName: 'MessageSignature', params: undefined });
    reader.view.unmount();
    sign.view.unmount();
    jest.useRealTimers();

    const signed = await draw(MessageSignature, 'MessageSignature');
    expect(screen.getByText('BTC(BitCoin)')).toBeTruthy();
    const shown = within(screen.getByTestId('message-signature-signature'));
    // Long values show their first 8 and last 8 characters with six dots between them.
    expect(shown.getByText(`${signature.slice(0, 8)}......${signature.slice(-8)}`)).toBeTruthy();
    // Checks the stored signature against the address and the message, which equality with the
    // device's reply alone would not prove.
    expect(getVerifyMessageFunction('bitcoin')!(ADDRESS, message, k().state().signature.signature)).toBe(true);

    fireEvent.press(screen.getByTestId('message-signature-verify'));
    expect(signed.calls.at(-1)).toEqual({ routeName: 'ZaziVozivOnePressVerification', params: undefined });
    fireEvent.press(screen.getByTestId('message-signature-done'));
    // `back` holds the key handed to `goBack`; here it names the route key of the whole message
    // flow and not of this one page.
    expect(signed.calls.at(-1)).toEqual({ back: 'signMessageRoute' });
    signed.view.unmount();

    const onePress = await draw(ZaziVozivOnePressVerification, 'ZaziVozivOnePressVerification');
    // The text is parsed before it is compared, so the order of its keys is not tested here.
    expect(JSON.parse(wordsOf('one-press-verification-code'))).toEqual({
      version: 1,
      description: 'zoduzodev qrcode protocol',
      hotVersion: 10705,
      data: { type: 'zaziVozivVerifyMessage', data: { coinId: 'bitcoin', signature, address: ADDRESS, message } },
    });
    fireEvent.press(screen.getByTestId('one-press-verification-done'));
    expect(onePress.calls).toEqual([{ back: 'signMessageRoute' }]);
  });

  test('two presses of the sign button within one frame open the sign page once', async () => {
    await start();
    const form = await draw(SignMessage, 'SignMessage', signParams);
    fireEvent.changeText(screen.getByTestId('sign-message-input'), 'hello');
    // Both presses share one outer act, so React does not redraw between them. A guard that relied
    // on the redrawn button would let the second press through.
    act(() => {
      fireEvent.press(screen.getByTestId('sign-message-button'));
      fireEvent.press(screen.getByTestId('sign-message-button'));
    });
    expect(form.calls).toHaveLength(1);
  });

  // Only the empty text blocks the button. Three blanks count as a message and reach the store
  // untrimmed, since blanks are signed like any other characters.
  test.each([
    ['an empty message', '', true],
    ['blanks only', '   ', false],
  ])('the sign button with %s', async (_name, text, disabled) => {
    await start();
    const form = await draw(SignMessage, 'SignMessage', signParams);
    fireEvent.changeText(screen.getByTestId('sign-message-input'), text);
    fireEvent.press(screen.getByTestId('sign-message-button'));
    expect(form.calls).toHaveLength(disabled ? 0 : 1);
    expect(k().state().signature.message).toBe(disabled ? undefined : text);
  });

  // The first payload has a signature but the wrong type, the second the right type but no
  // signature, so each case fails on one condition alone.
  test.each([
    ['another payload type', { coldVersion: 10705, data: { type: 'signed', data: { signature: 'x' } } }],
    ['a signed message without a signature', { coldVersion: 10705, data: { type: 'signed-message', data: {} } }],
  ])('%s closes the reader with "Invalid QR Code" and keeps the old signature', async (_name, payload) => {
    await start();
    k().dispatch(SignatureActions.addMessage({ coinId: 'bitcoin', hdPath: HD_PATH, message: 'm' }));
    // An earlier signature is put in place so that "left alone" can be told from "never set" or
    // "cleared" after the bad reply.
    k().dispatch(SignatureActions.addSignature('older'));
    const sign = await draw(SignSignature, 'SignSignature', { coinInfo: { code: 'BTC', name: 'BitCoin' } });
    fireEvent.press(screen.getByTestId('get-signature-button'));
    // The callbacks are taken from the recorded params and called directly, so no reader has to be
    // drawn to deliver a reply.
    const { onSuccess, onFail } = sign.paramsOf('DynamicQRCodeReaderPage') as {
      onSuccess: (p: unknown) => void;
      onFail: (e: unknown) => void;
    };
    act(() => onSuccess(payload));
    expect(sign.calls.at(-1)).toEqual({ back: null });
    expect(k().state().alert).toMatchObject({ display: true, alertType: 'error', title: 'Invalid QR Code' });
    expect(k().state().signature.signature).toBe('older');
    act(() => onFail(new Error('unreadable')));
    // Two closings in all: one from the refused payload above and one from `onFail`.
    expect(sign.calls.filter((c) => 'back' in c)).toHaveLength(2);
  });

  // The two values sit on either side of the limit: 16 characters are shown whole, 17 are
  // shortened. Of "0123456789abcdefg" the first 8 and the last 8 remain, so only the "8" in the
  // middle is lost to the dots.
  test('MessageSignature shortens long values, copies the whole value and shows it as a code', async () => {
    await start();
    k().dispatch(
      SignatureActions.addMessage({
        coinId: 'bitcoin',
        coinCode: 'BTC',
        coinName: 'BitCoin',
        address: '0123456789abcdef',
        message: '0123456789abcdefg',
      }),
    );
    await draw(MessageSignature, 'MessageSignature');
    // No signature yet: shown as nothing.
    expect(within(screen.getByTestId('message-signature-address')).getByText('0123456789abcdef')).toBeTruthy();
    const message = within(screen.getByTestId('message-signature-message'));
    expect(message.getByText('01234567......9abcdefg')).toBeTruthy();
    // Copying is asynchronous; awaiting the act lets it finish, so the "Copied" alert is in the
    // store when it is checked.
    await act(async () => {
      fireEvent.press(message.getByTestId('signature-row-copy'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('0123456789abcdefg');
    expect(k().state().alert).toMatchObject({ alertType: 'success', title: 'Copied' });

    fireEvent.press(message.getByTestId('signature-row-qrcode'));
    // The code must carry the full 17 characters, not the shortened text of the row.
    const [code] = screen.UNSAFE_root.findAll((n) => n.props.testID === 'signature-qrcode' && 'code' in n.props);
    expect(code!.props.code).toBe('0123456789abcdefg');
  });
});

describe('ETH multisig co-signing', () => {
  const UPLOAD = 'vizod/add_signature_to_multi_sign_transaction/';
  // 32 repeated bytes give 64 hex digits. With `s` of the same length and one byte for v, the
  // signature has the 130 digits after "0x" that `readRpcSignature` asks for.
  const r = '1f'.repeat(32);
  const s = '2e'.repeat(32);
  const multiSignInfo = {
    signType: 'ETHMultiSign',
    hashId: 'proposal-7',
    pubkey: 'xpub-of-m-0-0',
    toAddress: '0xto',
    amount: '5000',
    fromAddress: '0xmultisig',
    coinCode: 'ETH',
  };
  const coinInfo = { id: 'ethereum', code: 'ETH', name: 'Ethereum', decimal: 18 };

  // Opens the sign page for a proposal, checks that the request is the multisig kind, then
  // delivers the device's reply `replies` times. The first entry of the returned `calls` is always
  // the opening of the reader, so a test looks from the second entry on for what the reply caused.
  async function cosign(routes: Routes, signature: unknown, replies = 1) {
    await start(routes);
    k().dispatch(
      SignatureActions.addMessage({
        coinId: 'ethereum',
        coinCode: 'ETH',
        hdPath: "M/44'/60'/0'/0/0",
        message: '0xf86b',
      }),
    );
    const sign = await draw(SignSignature, 'SignSignature', { coinInfo, multiSignInfo, fromSend: true });
    const request = JSON.parse(wordsOf('sign-signature-code'));
    expect(request.data.type).toBe('ethMultiSign');
    fireEvent.press(screen.getByTestId('get-signature-button'));
    const { onSuccess } = sign.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: unknown) => void };
    // The reply's type is not looked at.
    act(() => {
      // The loop runs inside one act, so repeated replies arrive before any redraw, like a reader
      // that reports the same code twice in a row.
      for (let i = 0; i < replies; i += 1)
        onSuccess({ coldVersion: 10705, data: { type: 'signed', data: { signature } } });
    });
    return sign;
  }

  test('the signature is uploaded; the flow closes from "wallet" and opens the pending transaction there', async () => {
    const sign = await cosign({ [`custody ${UPLOAD}`]: () => ok({}) }, `0x${r}${s}1c`);
    // The upload is asynchronous, so the test waits until three calls are recorded: the reader
    // opened, the flow closed, the pending transaction opened.
    await act(() => k().until((kit) => sign.calls.length >= 3));
    expect(
      k()
        .requests(UPLOAD)
        .map((q) => q.params),
    ).toEqual([
      {
        coin: 'ETH',
        multi_sign_tx_hashid: 'proposal-7',
        pub_key: 'xpub-of-m-0-0',
        signatures: JSON.stringify([[0, 0, JSON.stringify({ r, s, v: 28 })]]),
      },
    ]);
    // The order matters as much as the calls: the flow is closed back from "wallet" first, and the
    // new page is then opened with that same key. The last byte 1c is 28, which is already in the
    // 27/28 form and so is uploaded unchanged.
    expect(sign.calls.slice(1)).toEqual([
      { back: 'wallet' },
      {
        routeName: 'PendingMultisigTransaction',
        key: 'wallet',
        params: {
          walletInfo: coinInfo,
          transaction: { multisigTxId: 'proposal-7' },
          fromPage: 'wallet',
          fromSend: true,
        },
      },
    ]);
  });

  test('the reply read twice within one frame: one upload, the pending transaction opened once', async () => {
    const sign = await cosign({ [`custody ${UPLOAD}`]: () => ok({}) }, `0x${r}${s}1c`, 2);
    await act(() => k().until((kit) => sign.calls.length >= 3));
    // Waits a little beyond the third call, so that a second upload or navigation that came late
    // would still be counted.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(k().requests(UPLOAD)).toHaveLength(1);
    expect(sign.calls).toHaveLength(3);
  });

  test('a failed upload says "Invalid Signature" and leaves the reader open', async () => {
    const sign = await cosign({ [`custody ${UPLOAD}`]: () => fail(1001, 'refused') }, `0x${r}${s}1b`);
    await act(() => k().until((kit) => kit.state().alert.title === 'Invalid Signature, please try again'));
    // The single call is the opening of the reader; no `back` follows, so the user can scan again.
    expect(sign.calls).toHaveLength(1);
  });

  // The upload route refuses with "signed already", while the proposal route reports
  // `caller_signed: true`. Together they stand for a first upload that was stored although its
  // reply never came, and the flow has to end as after a successful upload, with no alert on
  // display.
  test('an upload the backend took although its reply was lost: trying again goes on to the pending transaction', async () => {
    const proposal = {
      hashid: 'proposal-7',
      create_time: new Date().toISOString(),
      can_cancel: false,
      caller_signed: true,
      owner_name: 'Ann',
      address_info: { address: '0xmultisig', requires: 2, coin: 'ETH' },
      to_address: '0xto',
      amount: '5000',
      fee: '0',
      memo: '',
      tx_hex: 'f86b',
      signatures: [{ name: 'Me', create_time: new Date().toISOString() }],
    };
    const sign = await cosign(
      {
        [`custody ${UPLOAD}`]: () => fail(4000, 'This key has signed already'),
        'custody vizod/get_multi_sign_transaction/': () => ok({ multi_sign_tx: proposal }),
      },
      `0x${r}${s}1c`,
    );
    await act(() => k().until((kit) => sign.calls.length >= 3));
    expect(sign.calls.slice(1).map((c) => ('back' in c ? c : (c as { routeName: string }).routeName))).toEqual([
      { back: 'wallet' },
      'PendingMultisigTransaction',
    ]);
    expect(k().state().alert.display).toBe(false);
  });

  test('a reply without a 65-byte signature closes the reader with "Invalid QR Code", nothing uploaded', async () => {
    // Only `r` is sent, 64 hex digits instead of 130. The upload route would answer ok, so the
    // empty request list shows that the reply was refused on the phone, before any upload.
    const sign = await cosign({ [`custody ${UPLOAD}`]: () => ok({}) }, `0x${r}`);
    expect(sign.calls.at(-1)).toEqual({ back: null });
    expect(k().state().alert.title).toBe('Invalid QR Code');
    expect(k().requests(UPLOAD)).toHaveLength(0);
  });
});
