// A 2-of-3 ETH multisig address and spend end to end over the backend stand-in, with the
// transactions executed by a local EVM: the contract the stand-in deploys (compiled from its
// source, dev/backend/contracts) lands at the address the phone stores; A proposes from the send page and signs the
// proposal with its device, B co-signs from the pending page, A pays for the broadcast, and the
// EVM runs the device-signed transaction: the receiver gets the amount from the contract.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getCreateAddress, Transaction, Wallet } from 'ethers';
import { firstValueFrom } from 'rxjs';

import type { ConnectedBackend } from '../../../dev/backend/testing';
import { deriveAddress, deriveExtendedPubKey } from '../../core/chain/derivation';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import {
  createMultisigAddress,
  getETHMultisigContractTxInfo,
  joinMultisigAddress,
  pushETHContract,
} from '../../core/services/operations';
import { CoinsActions } from '../../core/store/actions';
import type { CoinRecord } from '../../core/store/types';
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
  const contract = getCreateAddress({ from: wallet.address, nonce: 7 }).toLowerCase();
  await firstValueFrom(
    pushETHContract(info.hashid)(
      { hex: deployTx, txid: ran.hash, from: wallet.address, address: '', amount: 0, fee: 3000000 },
      { backendCoinCode: 'ETH' } as never,
      token(a),
    ),
  );
  const records = await Promise.all([a, b].map((v) => refreshedRecord(v, 'ethereum')));
  expect(records.map((r) => r.address)).toEqual([contract, contract]);
  // Funded by a plain payment, so the contract keeps its code.
  const payIn = await wallet.signTransaction({
    type: 0,
    nonce: 8,
    gasPrice: 1_000_000_000n,
    gasLimit: 60_000n,
    to: contract,
    value: ETHER,
    chainId: 1n,
  });
  expect((await chain.run(payIn)).error).toBeUndefined();
  expect(await chain.balance(contract)).toBe(ETHER);

  // A proposes 0.25 ETH from the multisig send page.
  const sendNav = draw(a, SendPage, {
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
  });
  fireEvent.changeText(screen.getByTestId('address-input'), RECEIVER);
  fireEvent.changeText(screen.getByTestId('coin-amount-field'), '0.25');
  await waitFor(() => expect(screen.getByTestId('send-button').props.accessibilityState?.disabled).not.toBe(true));
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(sendNav.last('SignSignature')).toBeDefined(), { timeout: 5000 });
  const signParams = sendNav.paramsOf('SignSignature');
  screen.unmount();
  await signProposal(a, signParams);

  // B co-signs from the pending page.
  const hashId = (signParams.multiSignInfo as { hashId: string }).hashId;
  const bNav = draw(b, PendingMultisigTransaction, { walletInfo: ethCoin(b), transaction: { multisigTxId: hashId } });
  await waitFor(() => expect(screen.getByText('Get Signature')).toBeTruthy(), { timeout: 5000 });
  fireEvent.press(screen.getByTestId('pending-tx-sign'));
  const bSign = bNav.paramsOf('SignSignature');
  screen.unmount();
  await signProposal(b, bSign);

  // A pays to broadcast: the fee-paying transaction carries the contract call with both signatures.
  const scenario = backend.state.scenario;
  scenario.preSend!.ETH = { ...scenario.preSend!.ETH, nonce: 9 };
  // A contract call needs more gas than a plain transfer.
  scenario.multisig = {
    ...scenario.multisig,
    submitTx: {
      fee: { ...scenario.feeEstimations!.ETH, gaslimit: { low: 100000, recommended: 200000, high: 300000 } },
    },
  };
  a.kit.dispatch(CoinsActions.getCoinInfo({ coinId: 'ethereum', backendCoinCode: 'ETH' }));
  await a.kit.until((k) =>
    Object.values(k.state().addresses).some(
      (r) => r.coinId === 'ethereum' && !r.isMultiSign && r.balance !== undefined && r.balance !== '0',
    ),
  );
  const aNav = draw(a, PendingMultisigTransaction, {
    walletInfo: ethCoin(a),
    transaction: { multisigTxId: hashId },
    fromPage: 'wallet',
  });
  await waitFor(() => expect(screen.getByText('Pay To Broadcast')).toBeTruthy(), { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('pending-tx-pay').props.accessibilityState?.disabled).not.toBe(true));
  fireEvent.press(screen.getByTestId('pending-tx-pay'));
  fireEvent.press(await screen.findByTestId('sheet-send'));
  await waitFor(() => expect(aNav.last('SignTxSignature')).toBeDefined(), { timeout: 5000 });
  const txParams = aNav.paramsOf('SignTxSignature');
  expect(txParams.multisigInfo).toEqual({ ethMultiSignStep: 'Broadcast', multisigTxId: hashId });
  screen.unmount();

  draw(a, SignTxSignature, txParams);
  const signed = a.device.answer(await readShownCode()) as DeviceReply & { data: { data: { rawTx: string } } };
  const parsed = Transaction.from(signed.data.data.rawTx);
  expect([parsed.to?.toLowerCase(), parsed.nonce, parsed.gasLimit]).toEqual([contract, 9, 200000n]);
  const before = await chain.balance(RECEIVER);
  const executed = await chain.run(signed.data.data.rawTx);
  expect(executed.error).toBeUndefined();
  expect((await chain.balance(RECEIVER)) - before).toBe(ETHER / 4n);
  expect(await chain.balance(contract)).toBe((3n * ETHER) / 4n);
});
