// The ETH send page over the backend stand-in: its gas rules and fee alerts, and the whole road
// through the device stand-in, whose signed transactions a local EVM then executes.
import { bytesToHex } from '@noble/hashes/utils.js';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { computeAddress, getAddress, Interface, Transaction } from 'ethers';

import type { NavParams } from '../../../core/navigation/types';
import { t } from '../../../core/i18n';
import { CoinsActions, CoinTokensActions } from '../../../core/store/actions';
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
import { localChain } from './testing/evm.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'eth-send-vault-0001';
const device = testDevice({ vaultToken: VAULT, coins: ['ethereum', 'ethereum_classic'], addressLength: 2 });
/**
 * ethers returns the address in checksum form, so it can be compared directly with the addresses
 * read from a signed transaction.
 */
const addressAt = (path: string) => getAddress(computeAddress(`0x${bytesToHex(device.keys.node(path).publicKey!)}`));

/**
 * Any id other than ethereum gets the name Ethereum Classic, so the helper fits just the two coins
 * below.
 */
const coin = (id: string, code: string): CoinRecord => ({
  id,
  coinId: id,
  name: id === 'ethereum' ? 'Ethereum' : 'Ethereum Classic',
  code,
  backendCoinCode: code,
  decimal: 18,
  status: 'active',
  hidden: false,
  accounts: [],
  iconUrl: '',
  currency: 'USD',
});
const ethereum = coin('ethereum', 'ETH');
const classic = coin('ethereum_classic', 'ETC');
/**
 * The contract address is a parameter because the EVM test learns it only after deploying the
 * token.
 */
const usdt = (tokenAddress: string): CoinTokenRecord => ({
  id: 'ETH_USDT',
  backendCoinCode: 'ETH_USDT',
  code: 'USDT',
  parent: 'ethereum',
  name: 'Tether USD',
  isToken: true,
  decimal: 6,
  tokenAddress,
  iconUrl: '',
  currency: 'USD',
});

const ETH_PATH = "M/44'/60'/0'/0/0";
const FROM = addressAt(ETH_PATH);
const RECEIVER = addressAt("M/44'/60'/0'/0/1");
const BALANCE = '2500000000000000000';

/**
 * Both coins use the same path by default, so the sender has the same address on both chains.
 */
const coinParams = (record: CoinRecord, path = ETH_PATH): NavParams => ({
  balance: BALANCE,
  decimal: 18,
  backendCoinCode: record.code,
  coinDisplayCode: record.code,
  coinId: record.id,
  feeCoin: record.id,
  from: addressAt(path),
  hdPath: path,
  coinInfo: record,
  sendType: 'Single',
});
/**
 * The token balance of 125000000 is 125 USDT at 6 decimals. Gas is paid in ether, so the parent's
 * balance travels separately and can be varied by a test.
 */
const tokenParams = (record: CoinTokenRecord, parentBalance = BALANCE): NavParams => ({
  balance: '125000000',
  decimal: 6,
  backendCoinCode: 'ETH_USDT',
  coinDisplayCode: 'USDT',
  coinId: 'ETH_USDT',
  feeCoin: 'ethereum',
  parentBalance,
  from: FROM,
  hdPath: ETH_PATH,
  coinInfo: record,
  sendType: 'Single',
});

let road: SendRoad;

beforeEach(async () => {
  road = await startSendRoad(VAULT);
  road.kit.dispatch(CoinsActions.addCoin(ethereum));
  road.kit.dispatch(CoinsActions.addCoin(classic));
});

afterEach(async () => {
  cleanup();
  await stopSendRoad(road);
});

/**
 * The cast holds as long as the fee line has a single string as its child.
 */
const fee = () => screen.getByTestId('fee-line').props.children as string;
/**
 * The gas arrives after the page is drawn. 21000 × 2 Gwei is 0.000042 ETH, so this text shows that
 * the recommended values are in; a test must wait for it before it touches the gas field or
 * send-all.
 */
const loaded = () => waitFor(() => expect(fee()).toMatch(/^0\.000042 ETH/));

describe('ETH send page: gas and rules', () => {
  test('the recommended gas arrives; send-all leaves gas limit × gas price for the fee', async () => {
    // 10^16 wei is 0.01 ETH; less the fee of 0.000042 that leaves 0.009958.
    drawScreen(road.kit, SendPage, { ...coinParams(ethereum), balance: '10000000000000000' });
    await loaded();
    fireEvent.press(screen.getByTestId('send-all'));
    // 10^16 − 21000 × 2 × 10^9 wei.
    expect(screen.getByTestId('coin-amount-field').props.value).toBe('0.00995800');
  });

  // goes tells whether the form may be sent. The limit of 21000 is inclusive, since that is the
  // gas a plain ether transfer uses.
  test.each([
    ['a cleared gas field', '', false],
    ['one gas below a transfer', '20999', false],
    ['exactly a transfer', '21000', true],
    ['a fraction cut to whole gas', '21000.9', true],
    // Refused as typed: the recommended limit stays.
    ['an exponent', '1e400', true],
    ['a negative number', '-5', true],
  ])('%s: %s', async (_name, gasLimit, goes) => {
    const nav = drawScreen(road.kit, SendPage, coinParams(ethereum));
    await loaded();
    fillSendForm(RECEIVER, '0.1');
    fireEvent.press(screen.getByTestId('fee-advanced-toggle'));
    fireEvent.changeText(screen.getByTestId('gas-limit-field'), gasLimit);
    expect(screen.queryByText(t('gasLimitNotEnough')) !== null).toBe(!goes);
    fireEvent.press(screen.getByTestId('send-button'));
    if (goes) {
      await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
      const body = JSON.parse(nav.paramsOf('SignTxSignature').txDetail as string).data.data;
      // 0x5208 is 21000, the same for all four rows that go: entered exactly, cut from 21000.9, or
      // left at the recommended value.
      expect(body.gasLimit).toBe('0x5208');
    } else {
      // A refused press must leave nothing behind: no navigation and no recorded transaction.
      expect(shownAlert(road.kit)).toEqual(['error', 'Gas limit must be at least 21000; raise it under Advanced']);
      expect(nav.calls).toEqual([]);
      expect(road.kit.state().transaction).toEqual({});
    }
  });

  // 60000 gas × 2 Gwei is 1.2 × 10^14 wei, or 0.00012 ETH. A parent balance equal to it is enough.
  test.each([
    ['the gas fits the parent balance', String(60000n * 2000000000n), false],
    ['one wei short of the gas', String(60000n * 2000000000n - 1n), true],
  ])('ERC-20: %s', async (_name, parentBalance, refused) => {
    road.kit.dispatch(CoinTokensActions.setToken(usdt('0x' + 'cd'.repeat(20))));
    drawScreen(road.kit, SendPage, tokenParams(usdt('0x' + 'cd'.repeat(20)), parentBalance));
    await waitFor(() => expect(fee()).toMatch(/^0\.00012 ETH/));
    // This is the whole token balance; the gas does not count against it, so the parent balance
    // alone decides.
    fillSendForm(RECEIVER, '125');
    expect(isDisabled('send-button')).toBe(refused);
    expect(screen.getByTestId('fee-line').props.color ?? '').toBeDefined();
  });

  test('a failed estimation: the fee alert and no sending', async () => {
    // Set before the page is drawn, so that its request for the fee meets the error.
    road.backend.misbehave('vizod/get_fee_estimation/', { kind: 'error', code: 4999, message: 'down' });
    drawScreen(road.kit, SendPage, coinParams(ethereum));
    await waitFor(() =>
      expect(shownAlert(road.kit)).toEqual(['error', 'Loading Transaction fee failed, please retry']),
    );
    fillSendForm(RECEIVER, '0.1');
    // The form is filled in, so the missing fee is what keeps the button off.
    expect(isDisabled('send-button')).toBe(true);
  });

  // The second column is more than a title: the test looks for the word multisig in it to decide
  // whether a fee line is expected.
  test.each([
    ['ETHMultiSign', 'the multisig page, without a fee'],
    ['BTCMultiSign', 'the single-signature page'],
    [undefined, 'the single-signature page'],
  ])('send type %s: %s', (sendType, page) => {
    drawScreen(road.kit, SendPage, { ...coinParams(ethereum), sendType });
    expect(screen.queryByTestId('no-send-page')).toBeNull();
    expect(screen.queryByTestId('send-button')).not.toBeNull();
    expect(screen.queryByTestId('fee-line') === null).toBe(page.includes('multisig'));
  });
});

describe('ETH road: signed by the device stand-in, read by ethers, executed by a local EVM', () => {
  // The first test loads the compiler and the EVM.
  jest.setTimeout(60000);
  const erc20 = new Interface(['function transfer(address to, uint256 value)']);

  test.each([
    ['ether on ethereum', ethereum, 1],
    ['ether on ethereum_classic', classic, 61],
  ] as const)('%s', async (_name, record, chainId) => {
    const chain = await localChain(chainId);
    // The sender starts at nonce 7 because the signed transaction carries 7, and the chain checks
    // that the two match.
    await chain.fund(FROM, BigInt(BALANCE), 7n);
    const before = await chain.balance(RECEIVER);

    const result = await sendThroughDevice(road, device, coinParams(record), () =>
      fillSendForm(RECEIVER, '0.29000001', { 'memo-input': 'lunch' }),
    );
    // ethers recovers the sender from the signature, so from being FROM shows that the key at
    // ETH_PATH signed.
    const tx = Transaction.from(result.rawTx);
    expect({ to: tx.to, from: tx.from, chainId: tx.chainId, nonce: tx.nonce }).toEqual({
      to: RECEIVER,
      from: FROM,
      chainId: BigInt(chainId),
      nonce: 7,
    });
    expect(tx.value).toBe(290000010000000000n);
    expect([tx.gasLimit, tx.gasPrice]).toEqual([21000n, 2000000000n]);
    // For Ethereum coins the record's fee is the gas limit; the cost is fee × gasprice.
    expect(result.record).toMatchObject({ amount: '290000010000000000', fee: '21000', gasprice: '2000000000' });
    expect(road.backend.state.broadcasts).toHaveLength(1);
    expect(road.backend.state.broadcasts[0].params).toEqual(
      expect.arrayContaining([
        ['hex', result.rawTx],
        ['gasprice', '2000000000'],
        ['coin', record.code],
      ]),
    );

    const run = await chain.run(result.rawTx);
    expect(run.error).toBeUndefined();
    expect(run.from.toLowerCase()).toBe(FROM.toLowerCase());
    expect(await chain.balance(RECEIVER)).toBe(before + 290000010000000000n);
    // A plain transfer uses its full limit of 21000 gas, so nothing is refunded and the sender
    // loses exactly the value plus 21000 × 2 Gwei.
    expect(await chain.balance(FROM)).toBe(BigInt(BALANCE) - 290000010000000000n - 21000n * 2000000000n);
    expect(await chain.nonce(FROM)).toBe(8n);
    // The chain checks what it is given: the same transaction again is refused (nonce).
    await expect(chain.run(result.rawTx)).rejects.toThrow(/nonce/);
  });

  test('the transaction of one chain is refused by another', async () => {
    const result = await sendThroughDevice(road, device, coinParams(ethereum), () => fillSendForm(RECEIVER, '0.5'));
    const classicChain = await localChain(61);
    // Balance and nonce are right for this chain as well, which leaves the chain id as the reason
    // for the refusal.
    await classicChain.fund(FROM, BigInt(BALANCE), 7n);
    await expect(classicChain.run(result.rawTx)).rejects.toThrow(/chain ?id/i);
  });

  test('an ERC-20 transfer moves token balances', async () => {
    const chain = await localChain(1);
    await chain.fund(FROM, BigInt(BALANCE), 7n);
    // The contract has to exist before the token is registered and sent, as its address goes into
    // both the store and the form's parameters.
    const token = getAddress(await chain.deployToken(FROM, 125000000n));
    road.kit.dispatch(CoinTokensActions.setToken(usdt(token)));

    const result = await sendThroughDevice(road, device, tokenParams(usdt(token)), () =>
      fillSendForm(RECEIVER, '12.345678'),
    );
    const tx = Transaction.from(result.rawTx);
    // The transaction goes to the contract with no ether in it; the real receiver and amount sit
    // in the call data.
    expect({ to: tx.to, value: tx.value, chainId: tx.chainId, nonce: tx.nonce, gasLimit: tx.gasLimit }).toEqual({
      to: token,
      value: 0n,
      chainId: 1n,
      nonce: 7,
      gasLimit: 60000n,
    });
    const [to, value] = erc20.decodeFunctionData('transfer', tx.data);
    expect([to, value]).toEqual([RECEIVER, 12345678n]);
    expect(road.backend.state.broadcasts).toHaveLength(1);
    expect(road.backend.state.broadcasts[0].params).toEqual(
      expect.arrayContaining([
        ['hex', result.rawTx],
        ['amount', '12345678'],
        ['coin', 'ETH_USDT'],
      ]),
    );

    const run = await chain.run(result.rawTx);
    expect(run.error).toBeUndefined();
    expect(await chain.tokenBalance(token, RECEIVER)).toBe(12345678n);
    // The sender keeps 112654322 units: the gas was paid in ether and takes nothing from the token
    // balance.
    expect(await chain.tokenBalance(token, FROM)).toBe(125000000n - 12345678n);
    expect(await chain.nonce(FROM)).toBe(8n);
  });
});
