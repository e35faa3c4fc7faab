// A 2-of-3 BTC multisig spend end to end: A proposes from the send page and signs with its
// device, B co-signs from the pending transaction page with its device, the custody stand-in
// checks both members' signatures and finishes the transaction, and a real node (litecoind in
// regtest, judging dust as a bitcoin node does) accepts it and mines it, also when the change is
// exactly the dust threshold.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { litecoindInstalled, startLitecoind, type Litecoind } from '../../../dev/litecoind/litecoind';
import { btcMultisigScripts } from '../../../dev/backend/state';
import type { ConnectedBackend } from '../../../dev/backend/testing';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { encodeAddress } from '../../core/chain/address';
import { getMultiSignTransaction } from '../../core/services/operations';
import type { CoinRecord } from '../../core/store/types';
import { BigNumber } from '../../lib/amount';
import { SendPage } from '../send/SendPage';
import { GetMultiSignature } from './GetMultiSignature';
import { PendingMultisigTransaction } from './PendingMultisigTransaction';
import { completeAddress, syncToDevice } from './testing/multisigSetup.testing';
import { draw, pairedVault, readShownCode, startBackend, type Vault } from './testing/threeVaults.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(180000);

const installed = litecoindInstalled();
const describeNode = installed ? describe : describe.skip;
const BURN = 'raw(51)';
const BITCOIN_DUST_RELAY_FEE = '0.00003';
const RECEIVER = encodeAddress(
  '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798',
  'bitcoin',
  'P2PKH',
);

let backend: ConnectedBackend;
let node: Litecoind;
let vaults: Vault[] = [];

beforeAll(async () => {
  if (!installed) return;
  // The spends are bitcoin transactions: the node judges dust as a bitcoin node does.
  node = await startLitecoind({ dustRelayFee: BITCOIN_DUST_RELAY_FEE });
  backend = await startBackend();
  for (const name of ['A', 'B', 'C'] as const) vaults.push(await pairedVault(backend, name));
});

afterAll(async () => {
  cleanup();
  for (const vault of vaults) await vault.kit.stop();
  vaults = [];
  await backend?.disconnect();
  await node?.stop();
});

const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const alert = (v: Vault) =>
  v.kit.state().alert.display ? [v.kit.state().alert.alertType, v.kit.state().alert.title] : null;

async function fund(script: Uint8Array) {
  const desc = `raw(${Buffer.from(script).toString('hex')})`;
  await node.rpc('generatetodescriptor', 2, desc);
  await node.rpc('generatetodescriptor', 101, BURN);
  const scan = await node.rpc<{ unspents: { txid: string; vout: number; amount: string }[] }>('scantxoutset', 'start', [
    desc,
  ]);
  return scan.unspents.map((u) => ({
    txid: u.txid,
    vout_n: Number(u.vout),
    value: new BigNumber(u.amount).multipliedBy(1e8).toFixed(0),
  }));
}

/** The device reads the sign request on screen; Next opens the reader, which gets the device's reply. */
async function coSign(vault: Vault, params: Record<string, unknown>) {
  const nav = draw(vault, GetMultiSignature, params);
  const reply = vault.device.answer(await readShownCode()) as DeviceReply;
  fireEvent.press(screen.getByTestId('multisig-next'));
  const reader = nav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
  act(() => reader.onSuccess(reply));
  return { nav, reply };
}

describeNode('a 2-of-3 BTC multisig spend', () => {
  let address: string;
  let records: Awaited<ReturnType<typeof completeAddress>>['records'];
  let scripts: ReturnType<typeof btcMultisigScripts>;

  beforeAll(async () => {
    const made = await completeAddress(vaults, 'BTC', 'bitcoin');
    records = made.records;
    address = records[0].address!;
    expect(records.every((r) => r.address === address)).toBe(true);
    for (const [i, vault] of vaults.slice(0, 2).entries()) syncToDevice(vault, 'bitcoin', records[i]);
    scripts = btcMultisigScripts(
      'BTC',
      2,
      made.info.pub_keys.map((m) => m.xpubkey),
    );
    expect(scripts.address).toBe(address);
  });

  /**
   * A proposes `amount` (BTC text) from the send page at the custody fee's low level and signs
   * with its device, B co-signs from the pending page; the finished transaction goes to litecoind,
   * which must accept and mine it. Returns the transaction as the node decodes it.
   */
  async function proposeCoSignAndMine(amountOf: (total: bigint) => string) {
    const [a, b] = vaults;
    const spendables = await fund(scripts.script);
    backend.state.multisigSpendables.set(address, spendables);
    const total = spendables.reduce((sum, s) => sum + BigInt(s.value), 0n);
    const amount = amountOf(total);
    const units = new BigNumber(amount).multipliedBy(1e8).toFixed(0);
    backend.state.broadcasts.length = 0;

    // A: the send page of the multisig address.
    const coin = a.kit.state().coins.bitcoin as CoinRecord;
    const sendNav = draw(a, SendPage, {
      balance: total.toString(),
      decimal: 8,
      backendCoinCode: 'BTC',
      coinDisplayCode: 'BTC',
      coinId: 'bitcoin',
      feeCoin: 'bitcoin',
      from: address,
      hdPath: records[0].hdPath,
      coinInfo: coin,
      sendType: 'BTCMultiSign',
      multisigInfo: records[0].multisigInfo,
    });
    await waitFor(() =>
      expect(backend.requests.some((r) => r.endpoint === 'vizod/get_fee_estimation/' && r.backend === 'custody')).toBe(
        true,
      ),
    );
    fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('coin-amount-field'), '0');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('coin-amount-field'), amount);
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(sendNav.last('GetMultiSignature')).toBeDefined(), { timeout: 5000 });
    expect(alert(a)).toBeNull();
    const signParams = sendNav.paramsOf('GetMultiSignature');
    expect(signParams).toMatchObject({ coinCode: 'BTC', fromSend: true });
    const record = a.kit.state().transaction[signParams.signId as string];
    expect(record).toMatchObject({
      from: address,
      to: RECEIVER,
      amount: units,
      addressPath: address,
      type: 'BTCMultiSign',
    });
    screen.unmount();

    // A's device signs its share.
    const first = await coSign(a, signParams);
    await waitFor(() => expect(first.nav.backs).toEqual(['wallet']));
    expect(alert(a)).toBeNull();
    screen.unmount();
    const proposalId = signParams.multisigTxId as string;
    expect(backend.state.multisigTransactions.get(proposalId)!.signatures.map((s) => s.name)).toEqual(['Alice']);

    // B: the pending transaction page shows the proposal and its timeline; Sign leads to B's device.
    const bCoin = b.kit.state().coins.bitcoin as CoinRecord;
    const pendingNav = draw(b, PendingMultisigTransaction, {
      walletInfo: { ...bCoin, coinId: 'bitcoin' },
      transaction: { multisigTxId: proposalId },
      fromPage: 'wallet',
    });
    await waitFor(() => expect(screen.getByTestId('pending-tx-sign')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText('Pending Signature x 1')).toBeTruthy();
    expect(screen.getAllByText('Alice')).toHaveLength(2); // the signer, then the creator
    expect(screen.getByText('Proposal Created')).toBeTruthy();
    expect(screen.getByTestId('pending-tx-amount')).toHaveTextContent(new RegExp(`${amount.replace('.', '\\.')} BTC`));
    fireEvent.press(screen.getByTestId('pending-tx-sign'));
    const bParams = pendingNav.paramsOf('GetMultiSignature');
    screen.unmount();
    const second = await coSign(b, bParams);
    await waitFor(() => expect(second.nav.backs).toEqual(['wallet']), { timeout: 5000 });
    expect(alert(b)).toBeNull();
    screen.unmount();

    // The stand-in finished the transaction from both members' checked signatures.
    const done = await firstValueFrom(getMultiSignTransaction(b.kit.state().user.hdToken, proposalId));
    expect(done.signatures.map((s) => s.name)).toEqual(['Alice', 'Bob']);
    const broadcast = backend.state.broadcasts.find((x) => x.endpoint === 'multisig')!;
    const hex = broadcast.params.find(([k]) => k === 'hex')![1];
    const [verdict] = await node.rpc<{ allowed: boolean; 'reject-reason'?: string }[]>('testmempoolaccept', [hex]);
    expect([verdict.allowed, verdict['reject-reason']]).toEqual([true, undefined]);
    expect(await node.rpc('sendrawtransaction', hex)).toBe(broadcast.txid);
    await node.rpc('generatetodescriptor', 1, BURN);
    const out = await node.rpc<{ confirmations: string; value: string } | null>('gettxout', broadcast.txid, 0);
    expect(out && Number(out.confirmations)).toBe(1);
    expect(out && new BigNumber(out.value).multipliedBy(1e8).toFixed(0)).toBe(units);
    return node.rpc<{ vout: { value: string }[] }>('decoderawtransaction', hex);
  }

  test('A proposes and signs, B co-signs; the finished transaction is accepted by litecoind and mined', async () => {
    const mined = await proposeCoSignAndMine(() => '12.5');
    expect(mined.vout).toHaveLength(2);
  });

  test('a proposal whose change is exactly the dust threshold keeps it, and litecoind mines the transaction', async () => {
    // The custody fee's low level is 1000 sat: what is left over is 546 sat of change.
    const mined = await proposeCoSignAndMine((total) =>
      new BigNumber((total - 1000n - 546n).toString()).div(1e8).toFixed(),
    );
    expect(mined.vout.map((o) => new BigNumber(o.value).multipliedBy(1e8).toFixed(0))).toEqual([
      expect.any(String),
      '546',
    ]);
  });
});
