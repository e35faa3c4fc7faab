// The TRON send page over the backend stand-in: the recommended fee in its rules, the fee alert,
// and the road through the device stand-in, whose raw data is read back by the protobuf layout.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SigningKey } from 'ethers';

import type { NavParams } from '../../../core/navigation/types';
import { decodeAddress, encodeAddress } from '../../../core/chain/address';
import { protoFields } from '../../../core/chain/tx/testing/protobuf.testing';
import { CoinsActions } from '../../../core/store/actions';
import { testDevice } from '../../../../testing/testKit';
import type { CoinRecord, CoinTokenRecord } from '../../../core/store/types';
import { SendPage } from '../SendPage';
import {
  drawScreen,
  fillSendForm,
  isDisabled,
  sendThroughDevice,
  shownAlert,
  startSendRoad,
  stopSendRoad,
  type SendRoad,
} from '../send.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'tron-send-vault-0001';
/**
 * Two addresses, because both sender and receiver are taken from this device's keys, at index 0
 * and 1.
 */
const device = testDevice({ vaultToken: VAULT, coins: ['tron'], addressLength: 2 });
const PATH = "M/44'/195'/0'/0/0";
const tronAt = (path: string) => encodeAddress(device.keys.node(path).publicKey!, 'tron');
/**
 * Being the device's own address, it can be compared with the one recovered from the signature in
 * the road test.
 */
const FROM = tronAt(PATH);
const RECEIVER = tronAt("M/44'/195'/0'/0/1");

const tron: CoinRecord = {
  id: 'tron',
  coinId: 'tron',
  name: 'TRON',
  code: 'TRX',
  backendCoinCode: 'TRON',
  decimal: 6,
  status: 'active',
  hidden: false,
  accounts: [],
  iconUrl: '',
  currency: 'USD',
};
const usdt: CoinTokenRecord = {
  id: 'TRON_USDT',
  backendCoinCode: 'TRON_USDT',
  code: 'USDT',
  parent: 'tron',
  name: 'Tether USD (TRON)',
  isToken: true,
  decimal: 6,
  tokenAddress: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
};

const trxParams = (balance: string): NavParams => ({
  balance,
  decimal: 6,
  backendCoinCode: 'TRON',
  coinDisplayCode: 'TRX',
  coinId: 'tron',
  feeCoin: 'tron',
  from: FROM,
  hdPath: PATH,
  coinInfo: tron,
  sendType: 'Single',
});
/**
 * The token is held in balance, 5000000 units or 5 USDT, but its fee is paid in TRX out of
 * parentBalance, which each test sets for itself.
 */
const tokenParams = (parentBalance: string): NavParams => ({
  balance: '5000000',
  decimal: 6,
  backendCoinCode: 'TRON_USDT',
  coinDisplayCode: 'USDT',
  coinId: 'TRON_USDT',
  feeCoin: 'tron',
  parentBalance,
  from: FROM,
  hdPath: PATH,
  coinInfo: usdt,
  sendType: 'Single',
});

let road: SendRoad;

beforeEach(async () => {
  road = await startSendRoad(VAULT);
  road.kit.dispatch(CoinsActions.addCoin(tron));
});

afterEach(async () => {
  cleanup();
  await stopSendRoad(road);
});

/** The recommended fee of a coin code in this test's backend. */
function recommendFee(code: string, fee: number) {
  const estimation = road.backend.state.scenario.feeEstimations![code] as { fee: { recommended: number } };
  estimation.fee.recommended = fee;
}

const amountField = () => screen.getByTestId('coin-amount-field').props.value as string;

describe('TRON send page', () => {
  // At 6 decimals, 500 - 100 = 400 base units are 0.0004 TRX, which the field shows with 8 places.
  // 401 + 100 = 501 exceeds the balance by one unit.
  test('balance 500 and a fee of 100: send-all gives 400, and 401 is refused', async () => {
    recommendFee('TRON', 100);
    drawScreen(road.kit, SendPage, trxParams('500'));
    // The press is repeated inside waitFor because a send-all before the estimate has arrived
    // fills in the whole 500; only a later press takes the fee off.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('send-all'));
      expect(amountField()).toBe('0.00040000');
    });
    fillSendForm(RECEIVER, '0.0004');
    expect(isDisabled('send-button')).toBe(false);
    fillSendForm(RECEIVER, '0.000401');
    expect(isDisabled('send-button')).toBe(true);
  });

  // The fee is 100, so a parent balance of 100 just pays it and 99 is one unit short. The amount,
  // 1 USDT of 5, fits in both rows.
  test.each([
    ['a TRX balance that pays the fee', '100', false],
    ['a TRX balance below the fee', '99', true],
  ])('a token with %s: refused %s', async (_name, parentBalance, refused) => {
    recommendFee('TRON_USDT', 100);
    drawScreen(road.kit, SendPage, tokenParams(parentBalance));
    fillSendForm(RECEIVER, '1');
    if (refused) {
      await waitFor(() =>
        expect(road.backend.requests.some((r) => r.endpoint === 'vizod/get_fee_estimation/')).toBe(true),
      );
      // The button is disabled before the estimate arrives as well, so an early check would prove
      // nothing. The request is awaited first, then 100 ms are left for its answer to reach the
      // page.
      await new Promise((r) => setTimeout(r, 100));
      expect(isDisabled('send-button')).toBe(true);
    } else {
      await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    }
  });

  test('before the estimation arrives: no sending, and send-all offers the whole balance', async () => {
    // The delay keeps the estimate away while the form is filled. The 100 units typed would be
    // payable with the fee of 100 out of 500, so it is the missing estimate that blocks the
    // button.
    road.backend.misbehave('vizod/get_fee_estimation/', { kind: 'delay', ms: 300 });
    recommendFee('TRON', 100);
    drawScreen(road.kit, SendPage, trxParams('500'));
    fillSendForm(RECEIVER, '0.0001');
    expect(isDisabled('send-button')).toBe(true);
    fireEvent.press(screen.getByTestId('send-all'));
    // With no fee known there is nothing to take off, so all 500 units are offered.
    expect(amountField()).toBe('0.00050000');
    await waitFor(() => expect(isDisabled('send-button')).toBe(true));
  });

  test('a failed estimation: the fee alert and no sending', async () => {
    road.backend.misbehave('vizod/get_fee_estimation/', { kind: 'error', code: 4999, message: 'down' });
    drawScreen(road.kit, SendPage, trxParams('150000000'));
    await waitFor(() =>
      expect(shownAlert(road.kit)).toEqual(['error', 'Loading Transaction fee failed, please retry']),
    );
    // 1 TRX is well within the balance of 150, which leaves the failed estimate as the reason for
    // the refusal.
    fillSendForm(RECEIVER, '1');
    expect(isDisabled('send-button')).toBe(true);
  });
});

describe('TRON road: signed by the device stand-in, read by the protobuf layout', () => {
  test('a TRX transfer of the typed amount from the sending key, on the pre-send block', async () => {
    const result = await sendThroughDevice(road, device, trxParams('150000000'), () =>
      fillSendForm(RECEIVER, '7.5', { 'memo-input': 'rent' }),
    );
    // For TRON the raw transaction is JSON text that holds the id, the raw data in hex and the
    // signatures.
    const raw = JSON.parse(result.rawTx) as { txID: string; raw_data_hex: string; signature: string[] };
    const rawData = hexToBytes(raw.raw_data_hex);
    // The id must be the SHA-256 of the raw data, since it is also the digest that the signature
    // is checked against below.
    expect(bytesToHex(sha256(rawData))).toBe(raw.txID);
    const fields = protoFields(rawData);
    // ref_block_bytes: the last two bytes of block 3906250; ref_block_hash: bytes 8..16 of its hash.
    expect(bytesToHex(fields.get(1)![0] as Uint8Array)).toBe((3906250 & 0xffff).toString(16).padStart(4, '0'));
    expect(bytesToHex(fields.get(4)![0] as Uint8Array)).toBe('8b2f5b2b0b5d8a4d');
    expect(new TextDecoder().decode(fields.get(10)![0] as Uint8Array)).toBe('rent');
    // Field 11 holds the contract, and its field 1 the type: 1 for a plain TRX transfer.
    const contract = protoFields(fields.get(11)![0] as Uint8Array);
    expect(contract.get(1)![0]).toBe(1n);
    // The contract's parameter is a protobuf Any message: its field 2 holds the encoded transfer,
    // whose fields 1 to 3 are owner, receiver and amount.
    const param = protoFields(protoFields(contract.get(2)![0] as Uint8Array).get(2)![0] as Uint8Array);
    // TRON's binary address is the byte 41 followed by the hash that the text address encodes.
    const tronBytes = (address: string) => '41' + bytesToHex(decodeAddress(address, 'tron')!.hash);
    expect(bytesToHex(param.get(1)![0] as Uint8Array)).toBe(tronBytes(FROM));
    expect(bytesToHex(param.get(2)![0] as Uint8Array)).toBe(tronBytes(RECEIVER));
    // 7.5 TRX at 6 decimals is 7500000 base units; protobuf integers are read as bigint here,
    // hence the n.
    expect(param.get(3)![0]).toBe(7500000n);
    // Recovers the public key from the digest and the signature. Its address must equal FROM,
    // which shows that the key at the sending path signed these very bytes.
    const recovered = SigningKey.recoverPublicKey(`0x${raw.txID}`, `0x${raw.signature[0]}`);
    expect(encodeAddress(hexToBytes(recovered.slice(2)), 'tron')).toBe(FROM);

    expect(result.record).toMatchObject({ coinId: 'tron', amount: '7500000', fee: '0', memo: 'rent' });
    expect(road.backend.state.broadcasts).toHaveLength(1);
    expect(road.backend.state.broadcasts[0].params).toEqual(
      expect.arrayContaining([
        ['hex', result.rawTx],
        ['coin', 'TRON'],
      ]),
    );
  });

  test('a TRC-20 send-all above 2^53 base units is signed exactly', async () => {
    // 5123456789012345678 base units: no float holds it.
    const balance = '5123456789012345678';
    recommendFee('TRON_USDT', 100);
    // The balance is written after the spread so that it replaces the 5000000 of tokenParams. The
    // 1000000 units of TRX cover the fee of 100, and since that fee is not paid in the token, the
    // send-all takes the full balance.
    const result = await sendThroughDevice(road, device, { ...tokenParams('1000000'), balance }, () => {
      fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
      fireEvent.press(screen.getByTestId('send-all'));
    });
    expect(result.record).toMatchObject({ coinId: 'TRON_USDT', amount: balance });
    const raw = JSON.parse(result.rawTx) as { raw_data_hex: string };
    const contract = protoFields(protoFields(hexToBytes(raw.raw_data_hex)).get(11)![0] as Uint8Array);
    // Type 31 is a smart contract call, the way a TRC-20 token is moved.
    expect(contract.get(1)![0]).toBe(31n);
    // Unwrapped like the TRX transfer above, but field 4 of the call message holds the data passed
    // to the token contract.
    const call = protoFields(protoFields(contract.get(2)![0] as Uint8Array).get(2)![0] as Uint8Array).get(4)![0];
    const callHex = bytesToHex(call as Uint8Array);
    // The first four bytes select the method; these stand for transfer(address,uint256).
    expect(callHex.slice(0, 8)).toBe('a9059cbb');
    // The last 64 hex digits are the 32-byte amount. Both sides are compared as BigInt, because
    // Number would round them and could hide a lost digit.
    expect(BigInt(`0x${callHex.slice(-64)}`)).toBe(BigInt(balance));
  });
});
