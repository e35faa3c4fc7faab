/*
 * Tests how a vault co-signs a 2-of-3 bitcoin multisig proposal, from the QR request on the page
 * to the upload of its signatures. The setup builds one proposal, stores it as a recorded
 * transaction and gives the member devices the address, so that they can really sign. Each test
 * opens the page, takes the `onSuccess` callback handed to the reader page and calls it with a
 * device's reply in place of a camera. The outcome is read from the uploads, the alert in the
 * store and the recorded back steps. The backend routes share one flag for whether the signature
 * counts, which lets a test lose an answer without losing the signature.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { proposalTxHex } from '../../../dev/backend/multisigBtc';
import { btcMultisigScripts } from '../../../dev/backend/state';
import { createDevice, type DeviceStandIn } from '../../../dev/device';
import { encodeAddress } from '../../core/chain/address';
import { generateQRCodeString, memberKeyOfAccount, sortByPublicKey } from '../../core/chain/multisigAddress';
import { qrCodeDataText, type DeviceReply } from '../../core/chain/qrProtocol';
import { generateMultisigUnsignedTx } from '../../core/chain/tx/txComposer';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { AddressActions, TransactionActions, UserActions } from '../../core/store/actions';
import { fail, ok, startKit, TEST_CONFIG, type Kit, type RouteAnswer } from '../../../testing/testKit';
import { splitIntoFrames } from '../../lib/qrFrames';
import { GetMultiSignature } from './GetMultiSignature';
import { MNEMONICS } from './testing/threeVaults.testing';

// Replaces only `isLoaded`, which then reports every font as ready; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PARENT = "M/48'/0'/0'/1'";
const device = (mnemonic: string) =>
  createDevice({
    sharedKey: { key: String(TEST_CONFIG.aesKey), iv: String(TEST_CONFIG.aesIv) },
    mnemonic,
    vaultToken: 'vault',
    coins: ['bitcoin'],
    multisigAccounts: true,
  });
const devices = [MNEMONICS.A, MNEMONICS.B, MNEMONICS.C].map(device);
/**
 * Another mnemonic gives keys of the same form that do not belong to the address.
 */
const outsider = device('zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong');
const keyOf = (d: DeviceStandIn) =>
  memberKeyOfAccount({ hdPath: PARENT, xpub: d.keys.multisigAccount('bitcoin')!.xpub })!;
const memberKeys = devices.map(keyOf);
const scripts = btcMultisigScripts('BTC', 2, memberKeys);
const TO = encodeAddress('0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798', 'bitcoin', 'P2PKH');
/**
 * Two inputs are the least with which a signature can be left out or swapped. Together they hold
 * 120 000; the amount of 60 000 and the fee of 2000 leave 58 000, above the dust limit of 546.
 */
const spendables = [
  { txid: '11'.repeat(32), vout_n: 0, value: '50000' },
  { txid: '22'.repeat(32), vout_n: 1, value: '70000' },
];

let kit: Kit;
let uploads: Record<string, string>[];
let txDetail: string;
let signId: string;
/** How the backend answers an upload it has taken (the phone may never see the answer). */
let uploadAnswer: () => RouteAnswer;
/** Whether the backend counts this vault's signature on the proposal. */
let signedOnBackend: boolean;

/** The proposal as the backend describes it to this vault. */
const proposalReply = () =>
  ok({
    multi_sign_tx: {
      hashid: 'mst1',
      create_time: new Date().toISOString(),
      can_cancel: false,
      caller_signed: signedOnBackend,
      owner_name: 'm0',
      address_info: { address: scripts.address, requires: 2, coin: 'BTC' },
      to_address: TO,
      amount: '60000',
      fee: '2000',
      memo: '',
      tx_hex: '00',
      spendables,
      signatures: signedOnBackend ? [{ name: 'm1', create_time: new Date().toISOString() }] : [],
    },
  });

beforeEach(async () => {
  uploads = [];
  signedOnBackend = false;
  uploadAnswer = () => ok({ multi_sign_tx: {} });
  kit = await startKit({
    routes: {
      'custody vizod/add_signature_to_multi_sign_transaction/': (r) => {
        // Recorded before the answer is chosen, so `uploads` counts attempts, refused ones
        // included.
        uploads.push(r.params);
        if (signedOnBackend) return fail(4000, 'This key has signed already');
        // The signature counts before the answer is made. A test that turns `uploadAnswer` into a
        // transport error thus plays a backend that took the signature and a phone that never
        // heard of it.
        signedOnBackend = true;
        return uploadAnswer();
      },
      'custody vizod/get_multi_sign_transaction/': () => proposalReply(),
    },
  });
  // The same token as the devices' `vaultToken` and the `hdToken` of the request composed below.
  kit.dispatch(UserActions.setHdToken('vault'));
  const record = {
    address: scripts.address,
    name: 'Team',
    pubKeys: sortByPublicKey(
      memberKeys.map((pubKey, i) => ({ name: `m${i}`, pubKey })),
      (m) => m.pubKey,
    ),
    requiredSigNum: 2,
    parent: PARENT,
    coinId: 'bitcoin',
  };
  kit.dispatch(AddressActions.createMultiSignAddress(record));
  for (const d of [...devices, outsider]) {
    try {
      // The store's record names the threshold `requiredSigNum`, while the QR code generator is
      // given it as `requiredSigNumber`, so it is passed under both names. A device has to know
      // the address before it is asked to sign for it.
      d.storeMultisigAddress(splitIntoFrames(generateQRCodeString('bitcoin', { ...record, requiredSigNumber: 2 })));
    } catch {
      // The outsider holds no key of the address.
    }
  }
  // These figures have to agree with the ones given to `generateMultisigUnsignedTx` below, since
  // both describe the same payment: once as the backend's transaction hex, once as the request of
  // the page.
  const p = { coin: 'BTC', m: 2, memberKeys, spendables, to: TO, amount: 60000n, fee: 2000n, dust: 546n };
  const result = generateMultisigUnsignedTx(
    'bitcoin',
    {
      hdToken: 'vault',
      hdPath: `${PARENT}/0/0`,
      from: scripts.address,
      to: TO,
      amount: '60000',
      fee: '2000',
      dust_threshold: 546,
    },
    { hashid: 'mst1', tx_hex: proposalTxHex(p), spendables },
  );
  signId = result.data.signId;
  txDetail = qrCodeDataText(result.txDetail);
  kit.dispatch(
    TransactionActions.addTransaction({
      signId,
      from: scripts.address,
      addressPath: scripts.address,
      txDetail: result.data,
      type: 'BTCMultiSign',
    }),
  );
});

afterEach(async () => {
  // The page is unmounted first, so nothing drawn still listens to the store while the kit stops.
  cleanup();
  await kit.stop();
});

function open() {
  const nav = stubNavigation('GetMultiSignature', { txDetail, signId, multisigTxId: 'mst1', coinCode: 'BTC' });
  render(
    <Provider store={kit.store}>
      <GetMultiSignature navigation={nav.navigation} />
    </Provider>,
  );
  // The press makes the page navigate to the reader. The stub only records the parameters, so no
  // reader is drawn and the callback can be called at will, even twice.
  fireEvent.press(screen.getByTestId('multisig-next'));
  const reader = nav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
  return { nav, reader };
}

/**
 * The device reads the request as the QR frames the phone would show and signs it with its own
 * key. The tests below rely on a separate call for each device to get different signatures over
 * the same inputs.
 */
const answer = (d: DeviceStandIn) =>
  d.answer(splitIntoFrames(txDetail)) as DeviceReply & {
    data: { data: { xpub: string; signatures: { hash: string; signature: string }[] } };
  };
const alert = () => (kit.state().alert.display ? [kit.state().alert.alertType, kit.state().alert.title] : null);
/**
 * Real timers are in use here, so this waits 20 ms for the upload and the requests that follow it
 * to finish.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('co-signing', () => {
  test('the reader page is told the request shown, so that a device reading it there (the simulated device) can sign', () => {
    const { nav } = open();
    expect(nav.paramsOf('DynamicQRCodeReaderPage')).toMatchObject({ shownCode: txDetail });
  });

  test("a member device's reply: one upload of one signature per input, under the signer's key; then back to the wallet", async () => {
    const { nav, reader } = open();
    const reply = answer(devices[1]);
    act(() => reader.onSuccess(reply));
    // The same reply delivered again before the first is dealt with must not lead to a second
    // upload.
    act(() => reader.onSuccess(reply));
    await settle();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ coin: 'BTC', multi_sign_tx_hashid: 'mst1', pub_key: reply.data.data.xpub });
    // The signatures travel as one JSON text, a list of txid, output number and signature. They
    // follow the order of the proposal's inputs, and the text holds no whitespace.
    const sent = JSON.parse(uploads[0].signatures) as [string, number, string][];
    expect(sent.map(([txid, vout]) => [txid, vout])).toEqual(spendables.map((s) => [s.txid, s.vout_n]));
    expect(uploads[0].signatures).not.toMatch(/\s/);
    expect(nav.backs).toEqual(['wallet']);
  });

  test('a lost upload reply: the proposal already counts the signature, so the page goes on', async () => {
    // The route has set `signedOnBackend` by the time this error is returned, so the proposal
    // fetched afterwards reports `caller_signed` as true.
    uploadAnswer = () => ({ transportError: 'connection reset' });
    const { nav, reader } = open();
    act(() => reader.onSuccess(answer(devices[1])));
    await settle();
    expect(uploads).toHaveLength(1);
    expect(nav.backs).toEqual(['wallet']);
    expect(alert()).toBeNull();
  });

  test('trying again after a lost reply: "signed already" is recognised and the page goes on', async () => {
    // The first upload's reply is lost and so is the look at the proposal: the failure is said.
    uploadAnswer = () => ({ transportError: 'connection reset' });
    // With this look failing too, the page cannot learn that the signature counts. It shows the
    // error and stays open, which is what allows the second try.
    kit.routes['custody vizod/get_multi_sign_transaction/'] = () => ({ transportError: 'connection reset' });
    const { nav, reader } = open();
    act(() => reader.onSuccess(answer(devices[1])));
    await settle();
    expect(alert()?.[0]).toBe('error');
    expect(nav.backs).toEqual([]);
    // The user reads the device again; the backend has the signature already.
    kit.routes['custody vizod/get_multi_sign_transaction/'] = () => proposalReply();
    fireEvent.press(screen.getByTestId('multisig-next'));
    const again = nav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
    act(() => again.onSuccess(answer(devices[1])));
    await settle();
    // The second upload was sent and refused with code 4000. Only the proposal, readable again,
    // shows that the refusal means success.
    expect(uploads).toHaveLength(2);
    expect(nav.backs).toEqual(['wallet']);
  });

  test('an upload refused while the proposal does not count the signature: the refusal is said', async () => {
    uploadAnswer = () => fail(4000, "The signature is not the member's signature of this proposal");
    // Unlike the route of the setup, this one never sets `signedOnBackend`. The proposal keeps
    // saying that the vault has not signed, so the backend's own words reach the user.
    kit.routes['custody vizod/add_signature_to_multi_sign_transaction/'] = (r) => {
      uploads.push(r.params);
      return uploadAnswer();
    };
    const { nav, reader } = open();
    act(() => reader.onSuccess(answer(devices[1])));
    await settle();
    expect(alert()).toEqual(['error', "The signature is not the member's signature of this proposal"]);
    expect(nav.backs).toEqual([]);
  });

  test('the page reads the store through a stable selector: no warning, so no state or vault token in the console', async () => {
    // In development react-redux warns when a selector gives a new result for an unchanged state,
    // and it prints the state with the warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { reader } = open();
    // Redraws from store changes that do not touch the recorded transaction or its address.
    kit.dispatch(UserActions.setCurrency('EUR', '€'));
    act(() => reader.onSuccess(answer(devices[1])));
    await settle();
    const printed = warn.mock.calls.map((args) =>
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
    );
    // Restored before the check, so that a failure does not leave the console silenced for later
    // tests.
    warn.mockRestore();
    expect(printed).toEqual([]);
  });

  test.each([
    ['a missing input signature', (r: ReturnType<typeof answer>) => r.data.data.signatures.splice(1, 1)],
    [
      'a signature of another key',
      (r: ReturnType<typeof answer>) => {
        // A genuine signature over the same input, but made by the third member while the reply
        // names the first member's key.
        r.data.data.signatures[0].signature = answer(devices[2]).data.data.signatures[0].signature;
      },
    ],
    [
      'a signature swapped onto the other input',
      (r: ReturnType<typeof answer>) => {
        // Both signatures are the right member's own, yet each now stands beside the hash of the
        // other input, so a check of the key alone would not notice.
        const [a, b] = r.data.data.signatures;
        [a.signature, b.signature] = [b.signature, a.signature];
      },
    ],
    [
      'a key that is no member',
      (r: ReturnType<typeof answer>) => {
        r.data.data.xpub = keyOf(outsider);
      },
    ],
  ])('%s fails the step with a message and uploads nothing', async (_name, spoil) => {
    const { nav, reader } = open();
    const reply = answer(devices[0]);
    // Each case alters a good reply in one place, which leaves that change as the only cause of
    // the failure.
    spoil(reply);
    act(() => reader.onSuccess(reply));
    await settle();
    expect(uploads).toHaveLength(0);
    expect(alert()?.[0]).toBe('error');
    expect(String(alert()?.[1])).toMatch(/^The signatures from your Vorn Veriz do not match this transaction/);
    // One back step is recorded, with null where a finished signing has "wallet".
    expect(nav.backs).toEqual([null]);
  });

  test.each([
    ['a single-signature answer', { type: 'signed' }],
    ['an answer for another request', { signId: 'other' }],
  ])('%s: transaction not exist', async (_name, change) => {
    const { reader } = open();
    const reply = answer(devices[0]);
    // The change is spread last and so replaces the reply's own `type` or `signId`. The signatures
    // stay valid, so the refusal comes from what the answer says it belongs to.
    act(() => reader.onSuccess({ ...reply, data: { ...reply.data, ...change } }));
    await settle();
    expect(uploads).toHaveLength(0);
    expect(alert()).toEqual(['error', 'transaction not exist, please create a new one']);
  });
});
