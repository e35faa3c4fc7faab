// The zcoin/dcr send page over the backend stand-in and the device stand-in.
import * as bitcoin from 'bitcoinjs-lib';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { NavigationProp, NavParams } from '../../../core/navigation/types';
import { encodeAddress } from '../../../core/chain/address';
import type { DeviceReply } from '../../../core/chain/qrProtocol';
import { CoinsActions } from '../../../core/store/actions';
import { testDevice, type Kit } from '../../../../testing/testKit';
import type { CoinRecord } from '../../../core/store/types';
import { SendPage } from '../SendPage';
import {
  drawScreen,
  isDisabled,
  readShownCode,
  shownAlert,
  startSendRoad,
  stopSendRoad,
  type SendRoad,
} from '../send.testing';
import { SignTxSignature } from '../../sign/SignTxSignature';
import { exchangeAmount, reduceSendAllUTXOOutput } from './exchangeAmount';

// Reports every font as loaded, so components that ask do not wait for a font load; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The device and the send road are both set up with this token, so the two must keep using the
 * same one.
 */
const VAULT = 'utxo-send-vault-0001';
/**
 * One public key yields the receiver address for both coins, each in its own encoding.
 */
const G = '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798';
const RECEIVER = encodeAddress(G, 'dcr');
const FROM_PATH = "M/44'/42'/0'/0/0";
const device = testDevice({ vaultToken: VAULT, coins: ['dcr', 'zcoin'], addressLength: 1 });

const dcr: CoinRecord = {
  id: 'dcr',
  coinId: 'dcr',
  name: 'DCR',
  code: 'DCR',
  backendCoinCode: 'DCR',
  decimal: 8,
  status: 'active',
  hidden: false,
  accounts: [],
  iconUrl: '',
  currency: 'USD',
};

const zcoin: CoinRecord = { ...dcr, id: 'zcoin', coinId: 'zcoin', name: 'ZCoin', code: 'XZC', backendCoinCode: 'XZC' };

// The stand-in's DCR data: spendables 150000000 and 25000000; rate levels 2000/10000/20000
// per 1000 bytes, that is 2/10/20 per byte.
const SPENDABLE_SUM = 175000000;
/**
 * The expected fee is the rate times an estimated size: a fixed 15 bytes, 165 per input and 36 per
 * output. Two inputs and one output at rate 10 give 10 * (15 + 330 + 36) = 3810.
 */
const dcrFee = (rate: number, inputs: number, outputs: number) => rate * (15 + 165 * inputs + 36 * outputs);

let road: SendRoad;
let kit: Kit;
let backend: SendRoad['backend'];

// Each test gets a new road with both coins added. The request log is emptied last, so requests
// counted in a test do not include those of the setup.
beforeEach(async () => {
  road = await startSendRoad(VAULT);
  ({ kit, backend } = road);
  kit.dispatch(CoinsActions.addCoin(dcr));
  kit.dispatch(CoinsActions.addCoin(zcoin));
  backend.clearRequests();
});

// The screen is unmounted before the road stops, so no drawn page outlives the backend it talks
// to.
afterEach(async () => {
  cleanup();
  await stopSendRoad(road);
});

/**
 * Reads `kit` at call time, because beforeEach replaces it for each test.
 */
const draw = (Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) => drawScreen(kit, Page, params);

const sendParams = {
  // The stored balance: the page shows the spendable sum instead.
  balance: '999',
  decimal: 8,
  backendCoinCode: 'DCR',
  coinDisplayCode: 'DCR',
  coinId: 'dcr',
  feeCoin: 'dcr',
  from: 'DsFromAddressOfTheDevice',
  hdPath: FROM_PATH,
  coinInfo: dcr,
  sendType: 'Single',
};

const coinField = () => screen.getByTestId('coin-amount-field');
const alert = () => shownAlert(kit);

/**
 * Waiting for the 1.75 balance proves that the spendables have loaded, since that figure is their
 * sum and not the 999 passed in the params. Tests that type an amount afterwards can rely on
 * inputs being there.
 */
async function open() {
  const nav = draw(SendPage, sendParams);
  await waitFor(() => expect(screen.getByText(/^Balance 1\.75000000 DCR/)).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
  return nav;
}

/**
 * The rate field exists only while the advanced part is open. The toggle is pressed just when the
 * field is absent, because a second press would close it again.
 */
function typeRate(rate: string) {
  if (!screen.queryByTestId('fee-rate-field')) fireEvent.press(screen.getByTestId('fee-advanced-toggle'));
  fireEvent.changeText(screen.getByTestId('fee-rate-field'), rate);
}

describe('the zcoin/dcr send page', () => {
  test('send-all spends everything into one output; a higher rate lowers the amount; the fields stay read-only', async () => {
    await open();
    fireEvent.press(screen.getByTestId('send-all'));
    // Two inputs and one output at the recommended rate of 10 cost 3810, leaving 175000000 - 3810
    // = 174996190. There is no change output in send-all mode.
    const first = SPENDABLE_SUM - dcrFee(10, 2, 1);
    await waitFor(() => expect(coinField().props.value).toBe(exchangeAmount(String(first), true, '0', 8).coinAmount));
    expect(coinField().props.editable).toBe(false);
    expect(screen.getByText('Cancel Send All')).toBeTruthy();
    expect(screen.getByTestId('fee-line').props.children).toMatch(/^0\.0000381 DCR/);

    // Doubling the rate doubles the fee to 7620, so the amount must drop to 174992380 without
    // another press of the link.
    typeRate('20');
    const second = SPENDABLE_SUM - dcrFee(20, 2, 1);
    await waitFor(() => expect(coinField().props.value).toBe(exchangeAmount(String(second), true, '0', 8).coinAmount));
    expect(isDisabled('send-button')).toBe(false);

    // Off again: the computed amount stays and the fields are editable.
    fireEvent.press(screen.getByText('Cancel Send All'));
    // Leaving the mode only unlocks the fields. Nothing resets the amount, so the last computed
    // 174992380 units still stand there as 1.74992380.
    expect(coinField().props.editable).toBe(true);
    expect(coinField().props.value).toBe('1.74992380');
  });

  // Each row blocks the button for its own reason: a rate of 0 is refused outright, a lone minus
  // is read as 0, and 1.76 is above the 1.75 the inputs hold.
  test.each([
    ['a rate of 0', '0.01', '0'],
    ['a lone minus as the rate', '0.01', '-'],
    ['more than the outputs hold', '1.76', '10'],
  ])('%s keeps the send button disabled', async (_name, amount, rate) => {
    await open();
    fireEvent.changeText(coinField(), amount);
    typeRate(rate);
    // A fixed pause lets pending updates settle. The button may be disabled from the start, so
    // waiting for that state could succeed before the typed values have had their effect.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(isDisabled('send-button')).toBe(true);
  });

  // 0.000005 at 8 decimals is 500 units, below the dust threshold of 546 in this data. The page
  // leaves the button enabled, so the refusal has to come from the send step, before any
  // navigation.
  test('500 base units pass the page but are refused at send time', async () => {
    const nav = await open();
    fireEvent.changeText(coinField(), '0.000005');
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(alert()).toEqual(['error', 'Amount is too small']));
    expect(nav.last('SignTxSignature')).toBeUndefined();
  });

  test('a rate typed before the levels arrive is kept when they do', async () => {
    // The delay leaves a gap in which the rate field can be edited although no levels have
    // arrived.
    backend.misbehave('vizod/get_fee_rate_estimation/', { kind: 'delay', ms: 250 });
    draw(SendPage, sendParams);
    typeRate('7');
    await waitFor(() =>
      expect(backend.requests.some((r) => r.endpoint === 'vizod/get_fee_rate_estimation/')).toBe(true),
    );
    // 700 ms is well past the 250 ms delay, so the levels have come in by now and would have
    // replaced the 7 if the page did not remember that the user chose it.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByTestId('fee-rate-field').props.value).toBe('7');
  });

  test('exactly the selected inputs reach the device, which signs a Decred transaction paying the shown fee', async () => {
    const nav = await open();
    fireEvent.changeText(coinField(), '1');
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    // Counted just before the press, so that any load triggered by sending itself would show up as
    // a difference.
    const preSendCalls = backend.requests.filter((r) => r.endpoint === 'vizod/pre_send/').length;
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
    // No second pre-send load: the page's own selection is what is signed.
    expect(backend.requests.filter((r) => r.endpoint === 'vizod/pre_send/')).toHaveLength(preSendCalls);

    const envelope = JSON.parse(nav.paramsOf('SignTxSignature').txDetail as string);
    // The 150000000 input covers 1 DCR alone, so the fee is for one input and two outputs: 10 *
    // (15 + 165 + 72) = 2520.
    const fee = dcrFee(10, 1, 2);
    expect(envelope.data.data).toMatchObject({
      to: RECEIVER,
      value: 100000000,
      fee: String(fee),
      dustThreshold: 546,
      spendables: [{ txId: '5e2383defe7efcbdc9fdd6dba55da148b206617bbb49e6bb93fce7bfbb459d44', value: 150000000 }],
    });
    // The stored record is found by the sign id from the envelope and keeps the amount as text,
    // while the envelope carries it as a number.
    expect(kit.state().transaction[envelope.data.signId]).toMatchObject({ amount: '100000000', fee: String(fee) });

    // The send page goes first, so the text queries below can only match the signing page.
    screen.unmount();
    draw(SignTxSignature, nav.paramsOf('SignTxSignature'));
    // A record stored with the name "DCR" is not named twice.
    expect(screen.getByText('DCR')).toBeTruthy();
    expect(screen.queryByText('DCR (DCR)')).toBeNull();
    const frames = await readShownCode();
    const reply = device.answer(frames) as DeviceReply;
    const raw = (reply.data.data as { rawTx: string }).rawTx;
    // version word, one input, two outputs (payment and change)
    expect(raw.slice(0, 10)).toBe('0100000001');
    // The change is 150000000 - 100000000 - 2520 = 49997480, written as 16 hex digits:
    // 0000000002fae6a8.
    const change = (150000000 - 100000000 - fee).toString(16).padStart(16, '0');
    // Output values are stored as 8 bytes, lowest byte first, so the byte pairs are reversed
    // before the search: a8e6fa0200000000.
    expect(raw).toContain(change.match(/../g)!.reverse().join(''));
  });
});

// The second coin on the same page has other sizes: 10 * (10 + 148 + 68) = 2260, which leaves
// 49997740 as change.
test('a zcoin send: the bitcoin-form P2PKH transaction the device signs pays exactly the shown fee', async () => {
  const nav = draw(SendPage, {
    ...sendParams,
    backendCoinCode: 'XZC',
    coinDisplayCode: 'XZC',
    coinId: 'zcoin',
    feeCoin: 'zcoin',
    hdPath: "M/44'/136'/0'/0/0",
    coinInfo: zcoin,
  });
  await waitFor(() => expect(screen.getByText(/^Balance 1\.75000000 XZC/)).toBeTruthy());
  const to = encodeAddress(G, 'zcoin', 'P2PKH');
  fireEvent.changeText(screen.getByTestId('address-input'), to);
  fireEvent.changeText(coinField(), '1');
  await waitFor(() => expect(isDisabled('send-button')).toBe(false));
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
  screen.unmount();
  draw(SignTxSignature, nav.paramsOf('SignTxSignature'));
  expect(screen.getByText('XZC (ZCoin)')).toBeTruthy();
  const reply = device.answer(await readShownCode()) as DeviceReply;
  const tx = bitcoin.Transaction.fromHex((reply.data.data as { rawTx: string }).rawTx);
  // One input of 150000000, a 34-byte-output P2PKH estimate at 10 per byte with change.
  const fee = 10 * (10 + 148 + 2 * 34);
  expect(tx.ins).toHaveLength(1);
  // The payment must come first and the change second. The values are bigint here, hence the `n`
  // suffix and the BigInt conversion.
  expect(tx.outs.map((o) => o.value)).toEqual([100000000n, BigInt(150000000 - 100000000 - fee)]);
});

// With `isMax` true the text is whole units, so 174996190 is shifted by 8 decimals; at a rate of
// 20 that is 34.999238, shown as 34.9992.
test('exchangeAmount and reduceSendAllUTXOOutput', () => {
  expect(exchangeAmount('174996190', true, '20', 8)).toEqual({
    coinAmount: '1.74996190',
    fiatCurrencyAmount: '34.9992',
    intergerAmount: '174996190',
  });
  // Typed text is cut, not rounded, at 8 decimals: 1.123456789 becomes 1.12345678, where rounding
  // would end in 79.
  expect(exchangeAmount('1.123456789', false, '2', 8)).toEqual({
    coinAmount: '1.12345678',
    fiatCurrencyAmount: '2.2469',
    intergerAmount: '112345678',
  });
  // An output without a value adds nothing, so the sum is 5 + 0 + 7, and a call without a list
  // gives 0.
  expect(reduceSendAllUTXOOutput([{ value: 5 }, {}, { value: 7 }])).toBe(12);
  expect(reduceSendAllUTXOOutput()).toBe(0);
});
