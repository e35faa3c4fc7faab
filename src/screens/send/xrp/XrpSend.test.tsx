// The XRP send page over the backend stand-in: destination tag and load rules, the signing key
// of the account that holds the sending address, the sequence read at send time, and the road
// through the device stand-in, whose signed blob ripple-binary-codec reads back.
import * as ecc from '@bitcoinerlab/secp256k1';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as bitcoin from 'bitcoinjs-lib';
import { ECPairFactory } from 'ecpair';
import { decode, encodeForSigning } from 'ripple-binary-codec';

import type { NavParams } from '../../../core/navigation/types';
import { encodeAddress } from '../../../core/chain/address';
import { t } from '../../../core/i18n';
import * as analytics from '../../../core/store/analytics';
import { AccountActions, CoinsActions } from '../../../core/store/actions';
import { testDevice } from '../../../../testing/testKit';
import type { CoinRecord } from '../../../core/store/types';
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

// Makes fonts count as loaded from the start, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const ECPair = ECPairFactory(ecc);
const VAULT = 'xrp-send-vault-0001';
/**
 * Shares its vault token with the send road below. Its keys also serve to derive the expected
 * addresses and public keys, so the tests hold no fixed ones.
 */
const device = testDevice({ vaultToken: VAULT, coins: ['ripple'], addressLength: 2 });
const FIRST = "M/44'/144'/0'";
const SECOND = "M/44'/144'/1'";
const keyAt = (path: string) => device.keys.node(path).publicKey!;
const xrpAt = (path: string) => encodeAddress(keyAt(path), 'ripple');
/**
 * The receiver is index 1 of the first account, a valid address that differs from both senders
 * used in the signing tests.
 */
const RECEIVER = xrpAt(`${FIRST}/0/1`);

const ripple: CoinRecord = {
  id: 'ripple',
  coinId: 'ripple',
  name: 'Ripple',
  code: 'XRP',
  backendCoinCode: 'XRP',
  decimal: 6,
  status: 'active',
  hidden: false,
  accounts: [FIRST, SECOND],
  iconUrl: '',
  currency: 'USD',
};

/**
 * The sender address is derived from the path, so `from` and `hdPath` always belong together. The
 * default is index 0 of the first account.
 */
const params = (path = `${FIRST}/0/0`): NavParams => ({
  balance: '50000000',
  decimal: 6,
  backendCoinCode: 'XRP',
  coinDisplayCode: 'XRP',
  coinId: 'ripple',
  feeCoin: 'ripple',
  from: xrpAt(path),
  hdPath: path,
  coinInfo: ripple,
  sendType: 'Single',
});

let road: SendRoad;

// The second account holds four addresses and the first only two. Index 3 therefore exists in the
// second account alone, which the signing test relies on.
beforeEach(async () => {
  road = await startSendRoad(VAULT);
  road.kit.dispatch(CoinsActions.addCoin(ripple));
  // Two personal accounts; each address belongs to exactly one of them.
  for (const [hdPath, addresses] of [
    [FIRST, [`${FIRST}/0/0`, `${FIRST}/0/1`]],
    [SECOND, [`${SECOND}/0/0`, `${SECOND}/0/1`, `${SECOND}/0/2`, `${SECOND}/0/3`]],
  ] as const) {
    road.kit.dispatch(
      AccountActions.addAccount({
        coinId: 'ripple',
        hdPath,
        xpub: device.keys.accountXpub(hdPath),
        addresses: [...addresses],
      }),
    );
  }
});

// Unmounts the page before the backend is stopped, so a drawn page cannot ask a stopped road.
afterEach(async () => {
  cleanup();
  await stopSendRoad(road);
});

/**
 * Returns the live scenario object, not a copy, so assigning to its `sequence` changes what the
 * backend answers next.
 */
const preSendXrp = () => road.backend.state.scenario.preSend!.XRP as { sequence: number };
/**
 * The button is enabled only after the loads have finished, so this also serves as the wait for
 * them.
 */
const sendable = () => waitFor(() => expect(isDisabled('send-button')).toBe(false));

describe('XRP send page', () => {
  // The rows sit on both sides of the limits: 4294967295 is the largest 32-bit unsigned number and
  // passes, one more fails. An empty tag is allowed because the tag is optional.
  test.each([
    ['no tag', '', true],
    ['tag 0', '0', true],
    ['the largest tag', '4294967295', true],
    ['one above the largest', '4294967296', false],
    ['a negative tag', '-1', false],
    ['a fraction', '1.5', false],
    ['letters', '12ab', false],
  ])('destination tag: %s (%s) goes %s', async (_name, tag, goes) => {
    const nav = drawScreen(road.kit, SendPage, params());
    fillSendForm(RECEIVER, '1', { 'destination-tag-input': tag });
    expect(screen.queryByTestId('destination-tag-error') === null).toBe(goes);
    // Even a bad tag leaves the button enabled; the refusal comes on the press, as the branch
    // below checks.
    await sendable();
    fireEvent.press(screen.getByTestId('send-button'));
    if (goes) {
      await waitFor(() => expect(nav.last('SignTxSignatureX')).toBeDefined());
      const record = Object.values(road.kit.state().transaction)[0];
      expect(record.destinationTag).toBe(tag);
      const tx = decode(
        (JSON.parse(nav.paramsOf('SignTxSignatureX').txDetail as string).data.data as { unsignedTx: string })
          .unsignedTx,
      );
      // An empty tag must be absent from the transaction, while "0" must arrive as the number 0.
      // Dropping every falsy tag would lose the second case.
      expect(tx.DestinationTag).toBe(tag === '' ? undefined : Number(tag));
    } else {
      await waitFor(() => expect(shownAlert(road.kit)).toEqual(['error', t('destinationTagInvalid')]));
      // A refused tag leaves no trace: no navigation and no stored transaction.
      expect(nav.calls).toEqual([]);
      expect(road.kit.state().transaction).toEqual({});
    }
  });

  // The two loads fail differently: a failed fee estimation is announced, a failed pre-send load
  // stays silent. Both keep the button disabled.
  test.each([
    ['the fee estimation', 'vizod/get_fee_estimation/', true],
    ['the pre-send data', 'vizod/pre_send/', false],
  ])('a failed load of %s keeps sending disabled; fee alert %s', async (_name, endpoint, alerted) => {
    road.backend.misbehave(endpoint, { kind: 'error', code: 4999, message: 'down' });
    drawScreen(road.kit, SendPage, params());
    // The form is filled in properly, so the disabled button can only be due to the failed load.
    fillSendForm(RECEIVER, '1');
    // A refusal is asked for once: another try would only be refused again.
    await waitFor(() => expect(road.backend.requests.filter((r) => r.endpoint === endpoint)).toHaveLength(1));
    if (alerted) {
      await waitFor(() =>
        expect(shownAlert(road.kit)).toEqual(['error', 'Loading Transaction fee failed, please retry']),
      );
    } else {
      // An alert that must not appear cannot be waited for, so the test gives it 300 ms to show up
      // first.
      await new Promise((r) => setTimeout(r, 300));
      expect(shownAlert(road.kit)).toBeNull();
    }
    expect(isDisabled('send-button')).toBe(true);
  });

  // The page opens with sequence 12, the value the signing tests below see. A transaction built
  // from that first load would carry 12 instead of 13.
  test('the sequence is read again when the send starts', async () => {
    const nav = drawScreen(road.kit, SendPage, params());
    fillSendForm(RECEIVER, '1');
    await sendable();
    // Another send from the same account went out while the page stood open.
    preSendXrp().sequence = 13;
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(nav.last('SignTxSignatureX')).toBeDefined());
    const record = Object.values(road.kit.state().transaction)[0];
    expect(record.extra).toMatchObject({ sequence: 13 });
    // The record's own field is not enough: the unsigned blob is what the device signs, so the new
    // sequence must be in there too.
    expect(decode((record.txDetail as { data: { unsignedTx: string } }).data.unsignedTx).Sequence).toBe(13);
  });

  test('a second press while the send is being built does nothing', async () => {
    // The delay covers two requests, the page's load and the one made at send time, so the second
    // press lands while the send is still waiting.
    road.backend.misbehave('vizod/pre_send/', { kind: 'delay', ms: 200 }, { times: 2 });
    const nav = drawScreen(road.kit, SendPage, params());
    fillSendForm(RECEIVER, '1');
    await sendable();
    fireEvent.press(screen.getByTestId('send-button'));
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(nav.last('SignTxSignatureX')).toBeDefined());
    // Longer than the 200 ms delay, so a second send, had one started, would have had time to
    // navigate.
    await new Promise((r) => setTimeout(r, 300));
    expect(nav.navigated('SignTxSignatureX')).toHaveLength(1);
    // One request belongs to the opening of the page and one to the send; a third would mean that
    // the second press had started its own build.
    expect(road.backend.requests.filter((r) => r.endpoint === 'vizod/pre_send/')).toHaveLength(2);
  });

  test('an address no account of the coin holds: the build error, nothing recorded', async () => {
    // The path lies under account 7, which was never added to the store. The address itself is
    // well formed, so the form accepts it and the failure comes only when the send is built.
    const nav = drawScreen(road.kit, SendPage, params("M/44'/144'/7'/0/0"));
    fillSendForm(RECEIVER, '1');
    await sendable();
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(shownAlert(road.kit)).toEqual(['error', t('XRPBuildTransactionError')]));
    expect(nav.calls).toEqual([]);
    expect(road.kit.state().transaction).toEqual({});
  });
});

describe('XRP road: signed by the device stand-in, read by ripple-binary-codec', () => {
  test.each([
    ['an address of the first account', `${FIRST}/0/0`],
    // The first account also has an index 3 key, which is not this address's key.
    ['index 3 of the second account', `${SECOND}/0/3`],
  ])('%s signs with its own key', async (_name, path) => {
    // The spy still calls the real function. It is set before the send because the tracked action
    // happens on the way.
    const track = jest.spyOn(analytics, 'trackAction');
    const result = await sendThroughDevice(road, device, params(path), () =>
      fillSendForm(RECEIVER, '25', { 'destination-tag-input': '77', 'memo-input': 'rent' }),
    );
    const tx = decode(result.rawTx) as Record<string, unknown>;
    // The decoded transaction gives keys as upper-case hex, so the expected key is brought to the
    // same form.
    const pub = bytesToHex(keyAt(path)).toUpperCase();
    expect(tx).toMatchObject({
      TransactionType: 'Payment',
      Account: xrpAt(path),
      Destination: RECEIVER,
      Amount: '25000000',
      Fee: '20',
      DestinationTag: 77,
      Sequence: 12,
      SigningPubKey: pub,
    });
    // The signature does not cover itself, so it is taken out before the signed bytes are rebuilt.
    const { TxnSignature, ...unsigned } = tx;
    // XRP signs the first 32 bytes of a SHA-512 over the signing form of the transaction, not a
    // SHA-256 as Bitcoin does.
    const digest = sha512(hexToBytes(encodeForSigning(unsigned as never))).slice(0, 32);
    const der = hexToBytes(String(TxnSignature));
    // The Bitcoin decoder expects a hash type byte after the DER signature, which XRP signatures
    // lack. A 1 is appended to satisfy it, and only the 64-byte compact signature is used.
    const compact = bitcoin.script.signature.decode(new Uint8Array([...der, 1])).signature;
    // Verifying against the key of this exact path proves that the right account signed; a key of
    // the same index in the other account would fail here.
    expect(ECPair.fromPublicKey(hexToBytes(pub)).verify(digest, compact)).toBe(true);

    expect(result.confirmParams).toMatchObject({
      fromPage: 'wallet',
      coinCode: 'XRP',
      txSignId: result.reply.data.signId,
    });
    // The record keeps amounts as text in base units: 25 XRP at 6 decimals is 25000000.
    expect(result.record).toMatchObject({ amount: '25000000', fee: '20', destinationTag: '77', memo: 'rent' });
    expect(track).toHaveBeenCalledWith({ id: 'GET_SIGNATURE', params: { coinInfo: ripple } });
    // Exactly one broadcast, carrying the very blob that was verified above.
    expect(road.backend.state.broadcasts).toHaveLength(1);
    expect(road.backend.state.broadcasts[0].params).toEqual(
      expect.arrayContaining([
        ['hex', result.rawTx],
        ['coin', 'XRP'],
      ]),
    );
  });
});
