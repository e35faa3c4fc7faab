// The send road end to end: the real store, real HTTP to the backend stand-in and the device
// stand-in's signed reply. Each screen is drawn with the params its predecessor navigated with.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ConnectedBackend } from '../../../dev/backend/testing';
import type { NavigationProp, NavParams } from '../../core/navigation/types';
import { encodeAddress } from '../../core/chain/address';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { t } from '../../core/i18n';
import { CoinsActions, TransactionActions, UserActions } from '../../core/store/actions';
import { testDevice, type Kit } from '../../../testing/testKit';
import type { CoinRecord } from '../../core/store/types';
import { SignTxSignature, SignTxSignatureX } from '../sign/SignTxSignature';
import { setDefaultTimeoutForTests } from '../../core/services/api/apiRequest';
import { BROADCAST_STILL_WAITING_MS, ConfirmSend } from './confirm/ConfirmSend';
import { SendPage } from './SendPage';
import { drawScreen, isDisabled, readShownCode, shownAlert, startSendRoad, stopSendRoad } from './send.testing';

// Only isLoaded is replaced and the rest of expo-font stays real, so code that asks whether a font
// is ready is told yes without one being loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'send-road-vault-0001';
const FROM_PATH = "M/49'/0'/0'/0/0";
const G = '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798';
const RECEIVER = encodeAddress(G, 'bitcoin', 'P2PKH');
const device = testDevice({ vaultToken: VAULT, coins: ['bitcoin'], addressLength: 1 });
const FROM = encodeAddress(G, 'bitcoin', 'SEGWIT_P2SH');

/**
 * With 8 decimals, the typed amount 0.01 becomes 0.01 × 10^8 = 1000000 base units, the figure the
 * record and the broadcast are checked for.
 */
const bitcoin: CoinRecord = {
  id: 'bitcoin',
  coinId: 'bitcoin',
  name: 'Bitcoin',
  code: 'BTC',
  backendCoinCode: 'BTC',
  decimal: 8,
  status: 'active',
  hidden: false,
  accounts: [],
  iconUrl: '',
  currency: 'USD',
};

let backend: ConnectedBackend;
let kit: Kit;

beforeEach(async () => {
  ({ backend, kit } = await startSendRoad(VAULT));
  kit.dispatch(CoinsActions.addCoin(bitcoin));
  // Drops whatever was requested while the road started, so the request counts in the tests cover
  // only what the screens send.
  backend.clearRequests();
});

// Screens are unmounted first, so none is still mounted when its backend and store are stopped.
afterEach(async () => {
  cleanup();
  await stopSendRoad({ backend, kit });
});

/**
 * Reads kit when called, not when defined, because beforeEach assigns a new one for each test.
 */
const draw = (Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) => drawScreen(kit, Page, params);

const sendParams = {
  balance: '175000000',
  decimal: 8,
  backendCoinCode: 'BTC',
  coinDisplayCode: 'BTC',
  coinId: 'bitcoin',
  feeCoin: 'bitcoin',
  from: FROM,
  hdPath: FROM_PATH,
  coinInfo: bitcoin,
  sendType: 'Single',
};

const alert = () => shownAlert(kit);
const endpoints = () => backend.requests.map((r) => r.endpoint);

/**
 * Waits for the fee and the first pre_send, fills the form, then waits for the button to be
 * enabled before pressing it. It returns straight after the press, so a caller can still look at
 * the page while the send step is in flight.
 */
async function fillAndSend() {
  const nav = draw(SendPage, sendParams);
  await waitFor(() =>
    expect(endpoints()).toEqual(expect.arrayContaining(['vizod/get_fee_rate_estimation/', 'vizod/pre_send/'])),
  );
  fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
  fireEvent.changeText(screen.getByTestId('coin-amount-field'), '0.01');
  await waitFor(() => expect(isDisabled('send-button')).toBe(false));
  fireEvent.press(screen.getByTestId('send-button'));
  return nav;
}

/**
 * Goes from the form to an open code reader and stops there: the device's reply is made but not
 * yet handed over. A test can therefore change the reply or the store first, and then call
 * reader.onSuccess itself.
 */
async function signAndConfirm() {
  const sendNav = await fillAndSend();
  await waitFor(() => expect(sendNav.last('SignTxSignature')).toBeDefined());
  // Navigation is only recorded, so the old screen has to be removed by hand before the next is
  // drawn with the recorded params. The store lives on in kit, and with it the transaction just
  // recorded.
  screen.unmount();
  const signParams = sendNav.paramsOf('SignTxSignature');
  const signNav = draw(SignTxSignature, signParams);
  const reply = device.answer(await readShownCode()) as DeviceReply;
  fireEvent.press(screen.getByTestId('get-signature-button'));
  const reader = signNav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
  return { sendNav, signNav, signParams, reply, reader };
}

describe('the send road', () => {
  test('composes, records under the sign id, shows the code; the signed reply opens ConfirmSend; one broadcast', async () => {
    const { signParams, reply, reader, signNav } = await signAndConfirm();
    const signId = reply.data.signId as string;
    const record = kit.state().transaction[signId];
    expect(record).toMatchObject({
      signId,
      coinId: 'bitcoin',
      from: FROM,
      to: RECEIVER,
      amount: '1000000',
      addressPath: FROM_PATH,
      status: 'initial',
      type: 'Single',
    });
    // The shown detail and the stored record must carry the same sign id, since the reply is
    // matched to its record by that id.
    expect(JSON.parse(signParams.txDetail as string).data.signId).toBe(signId);
    // One pre_send goes out as the form loads and the second on the press of the send button.
    expect(backend.requests.filter((r) => r.endpoint === 'vizod/pre_send/')).toHaveLength(2);

    // onSuccess is called directly and not through fireEvent, so act is needed to have the state
    // updates it causes applied before the next check.
    act(() => reader.onSuccess(reply));
    const confirm = signNav.paramsOf('ConfirmSend');
    expect(confirm).toMatchObject({ txSignId: signId, fromPage: 'wallet', coinInfo: bitcoin, coinCode: 'BTC' });
    expect(confirm.rawTx).toBe((reply.data.data as { rawTx: string }).rawTx);
    screen.unmount();

    const confirmNav = draw(ConfirmSend, confirm);
    // The coin amount is matched exactly with its 8 decimals, while the fiat figure may be any
    // number, so the test does not depend on a rate.
    expect(screen.getByText(/^0\.01000000 BTC ≈ [\d,.]+ USD$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('broadcast-button'));
    expect(isDisabled('broadcast-button')).toBe(true);
    // A second press while the first broadcast is under way; the count of broadcasts below shows
    // that it sent nothing.
    fireEvent.press(screen.getByTestId('broadcast-button'));
    await waitFor(() => expect(alert()).toEqual(['success', 'success']));
    expect(backend.state.broadcasts).toHaveLength(1);
    // arrayContaining ignores order and allows further parameters, so only these name and value
    // pairs are fixed.
    expect(backend.state.broadcasts[0].params).toEqual(
      expect.arrayContaining([
        ['hex', confirm.rawTx],
        ['address', RECEIVER],
        ['amount', '1000000'],
        ['gasprice', '0'],
        ['coin', 'BTC'],
      ]),
    );
    // A new receive address: offered to the address book.
    expect(confirmNav.last('SaveToAddressBook')?.params).toMatchObject({ address: RECEIVER, fromPage: 'wallet' });
  });

  test('an address already in the book: after the success alert the flow returns from its key', async () => {
    const { reply, reader, signNav } = await signAndConfirm();
    act(() => reader.onSuccess(reply));
    const confirm = signNav.paramsOf('ConfirmSend');
    screen.unmount();
    // Saved before ConfirmSend is drawn. The address is the one the test above sees offered to the
    // address book; now that it is known, the page goes back and navigates nowhere.
    kit.dispatch(UserActions.saveContactAddress({ address: RECEIVER, name: 'Ann' }));
    // As the Assets scan opens it.
    const confirmNav = draw(ConfirmSend, { ...confirm, fromPage: 'assets' });
    fireEvent.press(screen.getByTestId('broadcast-button'));
    // backs collects the key of each return, so exactly one return, from the key 'assets', is
    // expected.
    await waitFor(() => expect(confirmNav.backs).toEqual(['assets']));
    expect(alert()).toEqual(['success', 'success']);
    expect(confirmNav.navigations).toEqual([]);
  });

  // signAndConfirm runs the ordinary sign page first, which leaves the transaction recorded in the
  // store. The same params then draw the second page, so the same reply is acceptable to it.
  test('the XRP-style sign page hands the accepted reply to its callback and navigates nowhere', async () => {
    const { reply, signParams } = await signAndConfirm();
    screen.unmount();
    const callback = jest.fn();
    const nav = draw(SignTxSignatureX, { ...signParams, coinId: 'bitcoin', callback });
    fireEvent.press(screen.getByTestId('get-signature-button'));
    const reader = nav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
    act(() => reader.onSuccess(reply));
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback gets the data part of the reply, not the whole reply with its envelope.
    expect(callback).toHaveBeenCalledWith(reply.data);
    expect(nav.navigations.map((c) => c.routeName)).toEqual(['DynamicQRCodeReaderPage']);
    expect(nav.backs).toEqual([]);
  });

  // Each row spoils one field and leaves the rest of a good reply as it was. The first id, 32
  // times 'f', belongs to no record; the second row keeps the right id, so the type alone causes
  // the refusal.
  test.each([
    ['an unknown sign id', (r: DeviceReply) => ({ ...r, data: { ...r.data, signId: 'f'.repeat(32) } })],
    ['another reply type', (r: DeviceReply) => ({ ...r, data: { ...r.data, type: 'signedMulti' } })],
  ])('a reply with %s is refused: back to the form with "transaction not exist"', async (_name, change) => {
    const { reply, reader, signNav } = await signAndConfirm();
    act(() => reader.onSuccess(change(reply)));
    expect(signNav.last('ConfirmSend')).toBeUndefined();
    // A single return without a key, unlike the return from 'assets' after a broadcast.
    expect(signNav.backs).toEqual([undefined]);
    expect(alert()).toEqual(['error', t('txNotExist')]);
  });

  test('a reply for a recorded transaction of another coin shows the mismatch notice', async () => {
    const { reply, reader, signNav } = await signAndConfirm();
    const signId = reply.data.signId as string;
    // The copy keeps its sign id, so the reply still finds a record, but one whose coin 'ethereum'
    // differs from the page's 'bitcoin'. The page then stays open and shows the notice, where an
    // unknown id would lead back to the form.
    kit.dispatch(TransactionActions.addTransaction({ ...kit.state().transaction[signId], coinId: 'ethereum' }));
    act(() => reader.onSuccess(reply));
    expect(signNav.last('ConfirmSend')).toBeUndefined();
    expect(signNav.backs).toEqual([]);
    expect(screen.getByText(t('TxCoinDoesntMatch'))).toBeTruthy();
  });

  test('a broadcast that times out is reported as an error, never as sent, and cannot be pressed again', async () => {
    const { reply, reader, signNav } = await signAndConfirm();
    act(() => reader.onSuccess(reply));
    const confirm = signNav.paramsOf('ConfirmSend');
    screen.unmount();
    // The answer comes after 1500 ms, later than the request timeout in force here. A timeout does
    // not tell whether the backend took the transaction, so the button must stay disabled: another
    // press could broadcast it again.
    backend.misbehave('vizod/push_transaction/', { kind: 'delay', ms: 1500 });
    const confirmNav = draw(ConfirmSend, confirm);
    fireEvent.press(screen.getByTestId('broadcast-button'));
    await waitFor(() => expect(alert()).toEqual(['error', 'Timeout has occurred']), { timeout: 3000 });
    expect(isDisabled('broadcast-button')).toBe(true);
    expect(confirmNav.navigations).toEqual([]);
    expect(confirmNav.backs).toEqual([]);
  });

  // The order of times matters: the notice is due at BROADCAST_STILL_WAITING_MS, the answer 1000
  // ms later, and the request would time out only 3000 ms after the notice. The limit of 15000 ms
  // replaces Jest's default of 5 seconds, which these waits could exceed.
  test('a broadcast to a backend that hangs shows that it is sending, says it is still waiting, and sends once', async () => {
    const { reply, reader, signNav } = await signAndConfirm();
    act(() => reader.onSuccess(reply));
    const confirm = signNav.paramsOf('ConfirmSend');
    screen.unmount();
    setDefaultTimeoutForTests(BROADCAST_STILL_WAITING_MS + 3000);
    backend.misbehave('vizod/push_transaction/', { kind: 'delay', ms: BROADCAST_STILL_WAITING_MS + 1000 });
    draw(ConfirmSend, confirm);
    expect(screen.queryByTestId('broadcast-sending')).toBeNull();
    fireEvent.press(screen.getByTestId('broadcast-button'));
    expect(screen.getByTestId('broadcast-sending')).toHaveTextContent(t('broadcasting'));
    expect(screen.queryByText(t('broadcastStillWaiting'))).toBeNull();
    await waitFor(() => expect(screen.getByText(t('broadcastStillWaiting'))).toBeTruthy(), {
      timeout: BROADCAST_STILL_WAITING_MS + 500,
    });
    // Pressed during the wait, after the notice has appeared; the request count at the end must
    // still be 1.
    fireEvent.press(screen.getByTestId('broadcast-button'));
    await waitFor(() => expect(alert()).toEqual(['success', 'success']), { timeout: 3000 });
    expect(screen.queryByTestId('broadcast-sending')).toBeNull();
    expect(backend.requests.filter((r) => r.endpoint === 'vizod/push_transaction/')).toHaveLength(1);
  }, 15000);

  test('the send button is disabled while the send step is in flight', async () => {
    // Two delayed answers are needed, because the form's own pre_send while loading uses up the
    // first and the send step meets the second.
    backend.misbehave('vizod/pre_send/', { kind: 'delay', ms: 200 }, { times: 2 });
    const nav = await fillAndSend();
    expect(isDisabled('send-button')).toBe(true);
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
    // The button comes back once the step is over. The send page is still drawn at this point,
    // since the navigation was only recorded.
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    expect(nav.navigations.filter((c) => c.routeName === 'SignTxSignature')).toHaveLength(1);
  });

  test('two presses in one frame, before any redraw: one send step and one broadcast', async () => {
    const nav = draw(SendPage, sendParams);
    fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('coin-amount-field'), '0.01');
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    // Forgets the pre_send of the loading form, so the single one counted below can only come from
    // the two presses.
    backend.clearRequests();
    // React redraws when the outer act ends, so the second press still meets an enabled button. A
    // guard that relied on the disabled state alone would let both presses through.
    act(() => {
      fireEvent.press(screen.getByTestId('send-button'));
      fireEvent.press(screen.getByTestId('send-button'));
    });
    await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    expect(nav.navigated('SignTxSignature')).toHaveLength(1);
    expect(backend.requests.filter((r) => r.endpoint === 'vizod/pre_send/')).toHaveLength(1);
    screen.unmount();

    const signNav = draw(SignTxSignature, nav.paramsOf('SignTxSignature'));
    const reply = device.answer(await readShownCode()) as DeviceReply;
    fireEvent.press(screen.getByTestId('get-signature-button'));
    act(() =>
      (signNav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void }).onSuccess(reply),
    );
    const confirm = signNav.paramsOf('ConfirmSend');
    screen.unmount();
    draw(ConfirmSend, confirm);
    // The same double press for the broadcast, where a second pass would send the transaction
    // twice.
    act(() => {
      fireEvent.press(screen.getByTestId('broadcast-button'));
      fireEvent.press(screen.getByTestId('broadcast-button'));
    });
    await waitFor(() => expect(alert()).toEqual(['success', 'success']));
    expect(backend.state.broadcasts).toHaveLength(1);
  });

  test('a failed fee load shows the fee alert and keeps the send button disabled', async () => {
    backend.misbehave('vizod/get_fee_rate_estimation/', { kind: 'error', code: 4999, message: 'down' });
    draw(SendPage, sendParams);
    await waitFor(() => expect(alert()).toEqual(['error', 'Loading Transaction fee failed, please retry']), {
      timeout: 3000,
    });
    // The address and amount are valid and within the balance, so the missing fee is what keeps
    // the button disabled.
    fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('coin-amount-field'), '0.01');
    expect(isDisabled('send-button')).toBe(true);
  });
});
