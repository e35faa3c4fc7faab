// A 2-of-3 ETH multisig address and spend end to end over the backend stand-in, with the
// transactions executed by a local EVM: the contract the stand-in deploys (compiled from its
// source, dev/backend/contracts) lands at the address the phone stores; A proposes from the send page and signs the
// proposal with its device, B co-signs from the pending page, A pays for the broadcast, and the
// EVM runs the device-signed transaction: the receiver gets the amount from the contract. Then a
// token of the same address: enabled, proposed (the contract's call is the token transfer),
// co-signed and paid for; the EVM moves the token from the contract to the receiver.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getCreateAddress, Transaction, Wallet } from 'ethers';
import { firstValueFrom } from 'rxjs';

import type { ConnectedBackend } from '../../../dev/backend/testing';
import { deriveAddress, deriveExtendedPubKey } from '../../core/chain/derivation';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import {
  addSubCoinMultiSignAddress,
  createMultisigAddress,
  getETHMultisigContractTxInfo,
  joinMultisigAddress,
  pushETHContract,
  submitETHMultisignTransaction,
} from '../../core/services/operations';
import { CoinsActions } from '../../core/store/actions';
import type { AddressRecord, CoinRecord, CoinTokenRecord } from '../../core/store/types';
import { localChain, type LocalChain } from '../send/eth/testing/evm.testing';
import { SendPage } from '../send/SendPage';
import { SignSignature } from '../sign/message/SignSignature';
import { SignTxSignature } from '../sign/SignTxSignature';
import { PendingMultisigTransaction } from './PendingMultisigTransaction';
import { refreshedRecord } from './testing/multisigSetup.testing';
import { accountOf, draw, pairedVault, readShownCode, startBackend, type Vault } from './testing/threeVaults.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(180000);

const RECEIVER = '0x00000000000000000000000000000000000000aa';
const ETHER = 10n ** 18n;

let backend: ConnectedBackend;
let chain: LocalChain;
let vaults: Vault[] = [];
// What the first test leaves for the second: the deployed address and its records.
let contract: string;
let addressId: string;
let records: AddressRecord[];

beforeAll(async () => {
  backend = await startBackend();
  for (const name of ['A', 'B', 'C'] as const) vaults.push(await pairedVault(backend, name));
  chain = await localChain(1);
});

afterAll(async () => {
  cleanup();
  for (const vault of vaults) await vault.kit.stop();
  vaults = [];
  await backend?.disconnect();
});

const token = (v: Vault) => v.kit.state().user.hdToken;
const personal = (v: Vault) => accountOf(v, 'ethereum', false);
const personalKey = (v: Vault) => deriveExtendedPubKey(personal(v).hdPath, personal(v).xpub!, 0);
const personalAddress = (v: Vault) => deriveAddress(personalKey(v));
const ethCoin = (v: Vault) => ({ ...(v.kit.state().coins.ethereum as CoinRecord), coinId: 'ethereum' });

/** The message request on the signing page is read by the vault's device; its answer goes to the reader. */
async function signProposal(vault: Vault, params: Record<string, unknown>) {
  const nav = draw(vault, SignSignature, params);
  const reply = vault.device.answer(await readShownCode()) as DeviceReply;
  fireEvent.press(screen.getByTestId('get-signature-button'));
  const reader = nav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
  act(() => reader.onSuccess(reply));
  await waitFor(() => expect(nav.last('PendingMultisigTransaction')).toBeDefined(), { timeout: 5000 });
  screen.unmount();
}

/** A proposes `amount` to RECEIVER from the multisig send page and signs it; the proposal's id. */
async function proposeAndSign(vault: Vault, params: Record<string, unknown>, amount: string): Promise<string> {
  const sendNav = draw(vault, SendPage, params);
  fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
  fireEvent.changeText(screen.getByTestId('coin-amount-field'), amount);
  await waitFor(() => expect(screen.getByTestId('send-button').props.accessibilityState?.disabled).not.toBe(true));
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(sendNav.last('SignSignature')).toBeDefined(), { timeout: 5000 });
  const signParams = sendNav.paramsOf('SignSignature');
  screen.unmount();
  await signProposal(vault, signParams);
  return (signParams.multiSignInfo as { hashId: string }).hashId;
}

/** The vault co-signs the proposal from the pending page. */
async function coSignFromPendingPage(vault: Vault, walletInfo: Record<string, unknown>, hashId: string) {
  const nav = draw(vault, PendingMultisigTransaction, { walletInfo, transaction: { multisigTxId: hashId } });
  await waitFor(() => expect(screen.getByText('Get Signature')).toBeTruthy(), { timeout: 5000 });
  fireEvent.press(screen.getByTestId('pending-tx-sign'));
  const signParams = nav.paramsOf('SignSignature');
  screen.unmount();
  await signProposal(vault, signParams);
}

/**
 * The vault pays to broadcast from the pending page at `nonce` (of its personal address); the
 * device-signed paying transaction, run by the EVM, after which the stand-in learns of it.
 */
async function payToBroadcast(vault: Vault, walletInfo: Record<string, unknown>, hashId: string, nonce: number) {
  const scenario = backend.state.scenario;
  scenario.preSend!.ETH = { ...scenario.preSend!.ETH, nonce };
  // A contract call needs more gas than a plain transfer.
  scenario.multisig = {
    ...scenario.multisig,
    submitTx: {
      fee: { ...scenario.feeEstimations!.ETH, gaslimit: { low: 100000, recommended: 200000, high: 300000 } },
    },
  };
  vault.kit.dispatch(CoinsActions.getCoinInfo({ coinId: 'ethereum', backendCoinCode: 'ETH' }));
  await vault.kit.until((k) =>
    Object.values(k.state().addresses).some(
      (r) => r.coinId === 'ethereum' && !r.isMultiSign && r.balance !== undefined && r.balance !== '0',
    ),
  );
  const nav = draw(vault, PendingMultisigTransaction, {
    walletInfo,
    transaction: { multisigTxId: hashId },
    fromPage: 'wallet',
  });
  await waitFor(() => expect(screen.getByText('Pay To Broadcast')).toBeTruthy(), { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('pending-tx-pay').props.accessibilityState?.disabled).not.toBe(true));
  fireEvent.press(screen.getByTestId('pending-tx-pay'));
  fireEvent.press(await screen.findByTestId('sheet-send'));
  await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined(), { timeout: 5000 });
  const txParams = nav.paramsOf('SignTxSignature');
  expect(txParams.multisigInfo).toEqual({ ethMultiSignStep: 'Broadcast', multisigTxId: hashId });
  screen.unmount();

  draw(vault, SignTxSignature, txParams);
  const signed = vault.device.answer(await readShownCode()) as DeviceReply & { data: { data: { rawTx: string } } };
  screen.unmount();
  const raw = signed.data.data.rawTx;
  const parsed = Transaction.from(raw);
  expect([parsed.to?.toLowerCase(), parsed.nonce, parsed.gasLimit]).toEqual([contract, nonce, 200000n]);
  const executed = await chain.run(raw);
  expect(executed.error).toBeUndefined();
  await firstValueFrom(
    submitETHMultisignTransaction(hashId)(
      { hex: raw, txid: executed.hash, from: executed.from, address: '', amount: 0, fee: 200000 },
      { backendCoinCode: 'ETH' } as never,
      token(vault),
    ),
  );
}

test('ETH 2-of-3: deployed where the phone says, proposed, co-signed, paid for and executed by the EVM', async () => {
  const [a, b] = vaults;
  let info = await firstValueFrom(createMultisigAddress(token(a), 'ETH', 'Team ETH', 2, 3));
  for (const [i, vault] of vaults.entries()) {
    const account = personal(vault);
    info = await firstValueFrom(
      joinMultisigAddress(
        token(vault),
        'ETH',
        info.hashid,
        ['Alice', 'Bob', 'Carol'][i],
        personalKey(vault),
        `${account.hdPath}/0/0`,
        0,
      ),
    );
  }

  // The deployment (paid by A's personal address) runs in the EVM; the stand-in learns where it landed.
  const deploy = await firstValueFrom(getETHMultisigContractTxInfo(token(a), 'ETH', info.hashid, personalAddress(a)));
  const key = a.device.keys.node(`${personal(a).hdPath}/0/0`).privateKey!;
  const wallet = new Wallet(`0x${Buffer.from(key).toString('hex')}`);
  expect(wallet.address.toLowerCase()).toBe(personalAddress(a));
  await chain.fund(wallet.address, 10n * ETHER, 7n);
  const deployTx = await wallet.signTransaction({
    type: 0,
    nonce: 7,
    gasPrice: 1_000_000_000n,
    gasLimit: 3_000_000n,
    to: null,
    value: 0n,
    data: deploy.data,
    chainId: 1n,
  });
  const ran = await chain.run(deployTx);
  expect(ran.error).toBeUndefined();
  const contractAddress = getCreateAddress({ from: wallet.address, nonce: 7 }).toLowerCase();
  await firstValueFrom(
    pushETHContract(info.hashid)(
      { hex: deployTx, txid: ran.hash, from: wallet.address, address: '', amount: 0, fee: 3000000 },
      { backendCoinCode: 'ETH' } as never,
      token(a),
    ),
  );
  const found = await Promise.all([a, b].map((v) => refreshedRecord(v, 'ethereum')));
  expect(found.map((r) => r.address)).toEqual([contractAddress, contractAddress]);
  // Funded by a plain payment, so the contract keeps its code.
  const payIn = await wallet.signTransaction({
    type: 0,
    nonce: 8,
    gasPrice: 1_000_000_000n,
    gasLimit: 60_000n,
    to: contractAddress,
    value: ETHER,
    chainId: 1n,
  });
  expect((await chain.run(payIn)).error).toBeUndefined();
  expect(await chain.balance(contractAddress)).toBe(ETHER);

  contract = contractAddress;
  addressId = info.hashid;
  records = found;

  // A proposes 0.25 ETH from the multisig send page and signs; B co-signs; A pays to broadcast.
  const hashId = await proposeAndSign(
    a,
    {
      balance: ETHER.toString(),
      decimal: 18,
      backendCoinCode: 'ETH',
      coinDisplayCode: 'ETH',
      coinId: 'ethereum',
      feeCoin: 'ethereum',
      from: contract,
      hdPath: records[0].hdPath,
      coinInfo: ethCoin(a),
      sendType: 'ETHMultiSign',
      multisigInfo: records[0].multisigInfo,
    },
    '0.25',
  );
  await coSignFromPendingPage(b, ethCoin(b), hashId);
  const before = await chain.balance(RECEIVER);
  await payToBroadcast(a, ethCoin(a), hashId, 9);
  expect((await chain.balance(RECEIVER)) - before).toBe(ETHER / 4n);
  expect(await chain.balance(contract)).toBe((3n * ETHER) / 4n);
});

// Goes on from the address the test above deployed and spent from once.
test('ETH token of the multisig address: the contract’s call is the token transfer, co-signed and executed', async () => {
  const [a, b] = vaults;
  expect(contract).toBeDefined();
  const tokenContract = await chain.deployToken(contract, 1000_000000n);
  const scenario = backend.state.scenario;
  scenario.tokens = (scenario.tokens ?? []).map((entry) =>
    entry.coin === 'ETH_USDT' ? { ...entry, token_address: tokenContract } : entry,
  );
  await firstValueFrom(addSubCoinMultiSignAddress(addressId, JSON.stringify(['ETH_USDT']), token(a)));
  const usdt = (v: Vault): CoinTokenRecord & { coinId: string } => ({
    id: 'ETH_USDT',
    coinId: 'ETH_USDT',
    backendCoinCode: 'ETH_USDT',
    code: 'USDT',
    parent: 'ethereum',
    name: 'Tether USD',
    isToken: true,
    decimal: 6,
    tokenAddress: tokenContract,
    iconUrl: '',
    currency: v.kit.state().user.currency,
  });

  const hashId = await proposeAndSign(
    a,
    {
      balance: '1000000000',
      decimal: 6,
      backendCoinCode: 'ETH_USDT',
      coinDisplayCode: 'USDT',
      coinId: 'ETH_USDT',
      feeCoin: 'ethereum',
      parentBalance: ETHER.toString(),
      from: contract,
      hdPath: records[0].hdPath,
      coinInfo: usdt(a),
      sendType: 'ETHMultiSign',
      multisigInfo: records[0].multisigInfo,
    },
    '12.5',
  );
  const proposal = backend.state.multisigTransactions.get(hashId)!;
  expect([proposal.callTo, proposal.callValue, proposal.ethNonce]).toEqual([tokenContract, 0n, 1]);
  await coSignFromPendingPage(b, usdt(b), hashId);
  await payToBroadcast(a, usdt(a), hashId, 10);
  expect(await chain.tokenBalance(tokenContract, RECEIVER)).toBe(12_500000n);
  expect(await chain.tokenBalance(tokenContract, contract)).toBe(987_500000n);
  // The ether stayed where it was.
  expect(await chain.balance(contract)).toBe((3n * ETHER) / 4n);
});
