import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { AccountActions, AddressActions, CoinsActions, UserActions } from '../../core/store/actions';
import { fail, ok, startKit, type Kit } from '../../../testing/testKit';
import type { CoinRecord } from '../../core/store/types';
import { PendingMultisigTransaction } from './PendingMultisigTransaction';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const coin = (id: string, code: string, decimal: number): CoinRecord =>
  ({
    id,
    coinId: id,
    name: id,
    code,
    backendCoinCode: code,
    decimal,
    status: 'active',
    hidden: false,
    accounts: [`M/44'/${id}'`],
    iconUrl: '',
  }) as CoinRecord;
const bitcoin = coin('bitcoin', 'BTC', 8);
const ethereum = coin('ethereum', 'ETH', 18);

const proposal = (fields: Record<string, unknown> = {}) => ({
  hashid: 'mst1',
  create_time: new Date(Date.now() - 100_000).toISOString(),
  can_cancel: false,
  caller_signed: false,
  owner_name: 'Alice',
  address_info: { address: '3Multisig', requires: 2, coin: 'BTC' },
  to_address: '1Receiver',
  amount: '1250000000',
  fee: '2000',
  memo: '',
  tx_hex: '00',
  spendables: [],
  signatures: [{ name: 'Alice', create_time: new Date().toISOString() }],
  ...fields,
});
const submitInfo = {
  to_addr: '0xcontract',
  amount: 0,
  data: '0xabcd',
  fee: {
    fee_type: 'ETHish',
    fee_coin: 'ETH',
    fee_coin_display_code: 'ETH',
    fee_decimal: 18,
    gaslimit: { low: 50000, recommended: 60000, high: 100000 },
    gasprice: { low: 1000000000, recommended: 2000000000, high: 5000000000 },
  },
};

let kit: Kit;
let loads: number;
let answer: () => Record<string, unknown>;

beforeEach(async () => {
  loads = 0;
  answer = () => ok({ multi_sign_tx: proposal() });
  kit = await startKit({
    routes: {
      'custody vizod/get_multi_sign_transaction/': () => {
        loads += 1;
        return answer();
      },
      'custody vizod/get_eth_multisign_submit_tx_info/': () => ok({ submit_transaction_tx: submitInfo }),
    },
  });
  kit.dispatch(UserActions.setHdToken('vault'));
  for (const c of [bitcoin, ethereum]) {
    kit.dispatch(CoinsActions.addCoin(c));
    kit.dispatch(
      AccountActions.addAccount({ coinId: c.id, hdPath: `M/44'/${c.id}'`, addresses: [`M/44'/${c.id}'/0/0`] }),
    );
    kit.dispatch(
      AddressActions.addAddress({
        coinId: c.id,
        hdPath: `M/44'/${c.id}'/0/0`,
        address: `${c.id}-personal`,
        balance: '100000000000000000',
        decimal: c.decimal,
      }),
    );
  }
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await kit.stop();
});

function open(walletInfo: CoinRecord) {
  const nav = stubNavigation('PendingMultisigTransaction', { walletInfo, transaction: { multisigTxId: 'mst1' } });
  render(
    <Provider store={kit.store}>
      <PendingMultisigTransaction navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}
const settle = async (ms = 1) => {
  for (let i = 0; i < 8; i += 1)
    await act(async () => {
      jest.advanceTimersByTime(i === 0 ? ms : 0);
      await new Promise((r) => setImmediate(r));
    });
};
const alert = () => (kit.state().alert.display ? [kit.state().alert.alertType, kit.state().alert.title] : null);

describe('the pending multisig transaction', () => {
  test('a failed load clears the loading bar and can be tried again', async () => {
    answer = () => fail(4000, 'Unknown multisig transaction');
    open(bitcoin);
    await settle();
    expect(alert()).toEqual(['error', 'Unknown multisig transaction']);
    answer = () => ok({ multi_sign_tx: proposal() });
    fireEvent.press(screen.getByTestId('pending-tx-retry'));
    await settle();
    expect(loads).toBe(2);
    expect(screen.getByTestId('pending-tx-sign')).toBeTruthy();
    expect(screen.queryByTestId('pending-tx-retry')).toBeNull();
  });

  test('the cancel countdown counts down, reloads once past zero and then stops', async () => {
    const created = new Date(Date.now() - 597_000).toISOString();
    answer = () => ok({ multi_sign_tx: proposal({ create_time: created }) });
    open(bitcoin);
    await settle();
    await settle(1000);
    expect(screen.getByText('Cancel Transaction (1s)')).toBeTruthy();
    for (let i = 0; i < 3; i += 1) await settle(1000);
    expect(loads).toBe(2);
    for (let i = 0; i < 10; i += 1) await settle(1000);
    expect(loads).toBe(2);
    expect(screen.getByText('Cancel Transaction')).toBeTruthy();
  });

  test('BTC: the fee row is the proposal fee in BTC; a composer refusal is said', async () => {
    open(bitcoin);
    await settle();
    expect(screen.getByTestId('pending-tx-fee')).toHaveTextContent(/0\.00002 BTC/);
    kit.dispatch(
      AddressActions.createMultiSignAddress({
        address: '3Multisig',
        pubKeys: [],
        requiredSigNum: 2,
        parent: "M/48'/0'/0'/1'",
        coinId: 'bitcoin',
      }),
    );
    // The address record lives under the multisig account.
    kit.dispatch(
      AccountActions.addAccount({
        coinId: 'bitcoin',
        hdPath: "M/48'/0'/0'/1'",
        isMultisig: true,
        addresses: ['3Multisig'],
      }),
    );
    kit.dispatch(CoinsActions.addCoin({ ...bitcoin, accounts: [...(bitcoin.accounts ?? []), "M/48'/0'/0'/1'"] }));
    await settle();
    fireEvent.press(screen.getByTestId('pending-tx-sign'));
    expect(alert()).toEqual(['error', 'No UTXOs']);
  });

  test('ETH: the fee row is gas; both sliders keep their changes', async () => {
    answer = () =>
      ok({
        multi_sign_tx: proposal({
          address_info: { address: '0xmultisig', requires: 2, coin: 'ETH' },
          amount: '1000',
          fee: '0',
          signatures: [
            { name: 'Alice', create_time: new Date().toISOString() },
            { name: 'Bob', create_time: new Date().toISOString() },
          ],
        }),
      });
    open(ethereum);
    await settle();
    expect(screen.getByTestId('pending-tx-fee')).toHaveTextContent(/0\.00012 ETH$/);
    fireEvent.press(screen.getByTestId('pending-tx-pay'));
    await settle();
    expect(screen.getByTestId('sheet-send')).toBeTruthy();
    fireEvent.press(screen.getAllByText('0.00012 ETH').at(-1)!);
    await settle();
    const [price, limit] = screen.getAllByTestId('fee-slider');
    fireEvent(price, 'valueChange', 3000000000);
    fireEvent(limit, 'valueChange', 90000);
    await settle(100);
    expect(screen.getByText('3000000000')).toBeTruthy();
    expect(screen.getByText('90000')).toBeTruthy();
    expect(screen.getAllByText('0.00027').length).toBeGreaterThan(0);
  });
});
