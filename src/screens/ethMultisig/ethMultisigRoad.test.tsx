// Deploying an ETH multisig contract and enabling a token on it, over the backend stand-in and
// the device stand-in; the device-signed deployment is executed by a local EVM.
import { Common, Hardfork, Mainnet } from '@ethereumjs/common';
import { createTxFromRLP } from '@ethereumjs/tx';
import { createAccount, createAddressFromString, hexToBytes } from '@ethereumjs/util';
import { createVM, runTx } from '@ethereumjs/vm';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Interface } from 'ethers';
import type { ComponentType } from 'react';

import { multisigAbi } from '../../../dev/backend/contracts/multisigContract';
import defaultScenario from '../../../dev/backend/scenario.default.json';
import type { MultisigAddress } from '../../../dev/backend/state';
import { backendConfig, connectBackendStandIn, type ConnectedBackend } from '../../../dev/backend/testing';
import type { Scenario } from '../../../dev/backend/types';
import { deriveAddress } from '../../core/chain/derivation';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { coinFactory } from '../../core/coins/coinModel';
import { t } from '../../core/i18n';
import type { NavigationProp, NavParams } from '../../core/navigation/types';
import { AccountActions, AddressActions, CoinsActions, UserActions } from '../../core/store/actions';
import { startKit, testDevice, type Kit } from '../../../testing/testKit';
import type { CoinRecord } from '../../core/store/types';
import { readShownFrames } from '../../VornUI/components/VNQRCode/VNQRCode.testing';
import { drawScreen, shownAlert } from '../screen.testing';
import { ConfirmSend } from '../send/confirm/ConfirmSend';
import { SignTxSignature } from '../sign/SignTxSignature';
import { PayToCreate } from './PayToCreate';
import { SyncETHMultiSignAddressPage } from './SyncETHMultiSignAddressPage';

// Keeps the real module but reports fonts as loaded, so a component that asks isLoaded is not held
// up by a font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'eth-multisig-vault-01';
/**
 * The device holds the same vault token and coin as the store set up below, so it can answer the
 * requests these pages show.
 */
const device = testDevice({ vaultToken: VAULT, coins: ['ethereum'], addressLength: 1 });
const ACCOUNT = "M/44'/60'/0'";
const PAYER_PATH = `${ACCOUNT}/0/0`;
/**
 * The payer is also one of the three members: its key goes into the member list and its derived
 * address into the store as Wallet 1. The other two keys come from neighbouring accounts of the
 * same device.
 */
const MY_XPUB = device.keys.accountXpub(PAYER_PATH);
const PAYER = deriveAddress(MY_XPUB);
const OTHERS = ["M/44'/60'/1'", "M/44'/60'/2'"].map((p) => device.keys.accountXpub(p));
const HASHID = 'msa-deploy-1';

const ethereum: CoinRecord = {
  id: 'ethereum',
  coinId: 'ethereum',
  name: 'Ethereum',
  code: 'ETH',
  backendCoinCode: 'ETH',
  decimal: 18,
  status: 'active',
  hidden: false,
  accounts: [ACCOUNT],
  iconUrl: '',
  currency: 'USD',
};

let backend: ConnectedBackend;
let kit: Kit;

/**
 * Reads the backend's live record on each call, so a test can prepare it by assignment and later
 * see what the backend itself has changed.
 */
const multisig = (): MultisigAddress => backend.state.multisigAddresses.get(HASHID)!;

// The backend must be connected before the kit starts, because the kit's configuration is built
// from it. The multisig address begins undeployed, with status 1 and no address, and the paying
// wallet holds 1 ETH. The 1500 ms time-out is what the delayed reply further down has to exceed.
beforeEach(async () => {
  const scenario = { ...(defaultScenario as unknown as Scenario), vaults: [{ token: VAULT }] };
  backend = await connectBackendStandIn({ scenario, timeoutMs: 1500 });
  backend.state.multisigAddresses.set(HASHID, {
    hashid: HASHID,
    name: 'Family',
    coin: 'ETH',
    requires: 2,
    total: 3,
    address: '',
    status: 1,
    ownerToken: VAULT,
    members: [
      { name: 'Ann', xpubkey: OTHERS[0], token: 'other-1', path: '', sequence: 0 },
      { name: 'Me', xpubkey: MY_XPUB, token: VAULT, path: PAYER_PATH, sequence: 1 },
      { name: 'Cy', xpubkey: OTHERS[1], token: 'other-2', path: '', sequence: 2 },
    ],
    subCoins: [],
    cancelled: false,
  } as MultisigAddress);
  kit = await startKit({ keepHttpTransport: true, config: backendConfig(backend) });
  kit.dispatch(UserActions.setCurrency('USD', '$'));
  kit.dispatch(UserActions.setHdToken(VAULT));
  kit.dispatch(CoinsActions.addCoin(ethereum));
  kit.dispatch(
    AccountActions.addAccount({ coinId: 'ethereum', hdPath: ACCOUNT, name: 'ETH', addresses: [PAYER_PATH] }),
  );
  kit.dispatch(
    AddressActions.addAddress({
      coinId: 'ethereum',
      hdPath: PAYER_PATH,
      parent: ACCOUNT,
      index: 0,
      address: PAYER,
      addressName: 'Wallet 1',
      balance: '1000000000000000000',
      decimal: 18,
    }),
  );
  // Calls made during the setup must not count, since the tests assert exact numbers of requests.
  backend.clearRequests();
});

// Screens are unmounted first, while the store and the connection they use still exist; the
// backend goes last.
afterEach(async () => {
  cleanup();
  await kit.stop();
  await backend.disconnect();
});

const draw = (Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) =>
  drawScreen(kit.store, Page, params);

const alert = () => shownAlert(kit.state());
/**
 * Takes the members from the backend record in its own order, where the user's key is second. The
 * page therefore has to find the own member by its key and not by position.
 */
const addressInfo = () => ({
  hashid: HASHID,
  name: 'Family',
  coin: 'ETH',
  requires: 2,
  total: 3,
  address: '',
  status: 1,
  caller_is_owner: true,
  pub_keys: multisig().members.map((m) => ({ name: m.name, xpubkey: m.xpubkey })),
});
/**
 * fromPage is the page the flow must return to after the broadcast; the first test checks it at
 * the end.
 */
const deployParams = () => ({
  coinId: 'ethereum',
  addressInfo: addressInfo(),
  myInfo: { address: PAYER, xpub: MY_XPUB },
  fromPage: 'editWalletPage',
});

/** Runs a signed transaction in a fresh EVM where the sender holds 1 ETH; the created contract's address. */
async function execute(rawTx: string, sender: string) {
  // The chain and hardfork are fixed and shared by the machine and the decoded transaction, so
  // both apply the same rules.
  const common = new Common({ chain: Mainnet, hardfork: Hardfork.Shanghai });
  const vm = await createVM({ common });
  // runTx rejects a transaction whose nonce differs from the account's, so the signed payment has
  // to carry nonce 7. The nonce matters for the result too, because the address of a created
  // contract follows from the sender and the nonce.
  await vm.stateManager.putAccount(createAddressFromString(sender), createAccount({ nonce: 7n, balance: 10n ** 18n }));
  // hexToBytes expects the 0x prefix, while the raw transaction may come with or without it.
  const tx = createTxFromRLP(hexToBytes(rawTx.startsWith('0x') ? (rawTx as `0x${string}`) : `0x${rawTx}`), { common });
  // No block is passed in, so the check of the transaction's gas limit against a block's limit is
  // left out.
  const result = await runTx(vm, { tx, skipBlockGasLimitValidation: true });
  // A constructor that reverts does not make runTx throw; the failure appears only in this field,
  // so it has to be checked before the created address is used.
  expect(result.execResult.exceptionError).toBeUndefined();
  const created = result.createdAddress!;
  const contract = new Interface(multisigAbi as never);
  // Runs a read against the state left by the creation, without a transaction or a fee. The
  // decoded result is a list, so a single return value is taken with [0].
  const call = async (name: string, args: unknown[] = []) => {
    const out = await vm.evm.runCall({
      to: created,
      data: hexToBytes(contract.encodeFunctionData(name, args) as `0x${string}`),
    });
    return contract.decodeFunctionResult(name, out.execResult.returnValue);
  };
  return { created: created.toString(), call };
}

describe('paying for the deployment', () => {
  // Follows the payment through three pages. The navigation object records calls without drawing
  // the target, so each page is unmounted and the next one drawn with the parameters its
  // predecessor passed on. That way a parameter lost between two pages fails the test.
  test('one load after 500 ms; the device-signed payment creates the contract the backend asked for', async () => {
    const nav = draw(PayToCreate, deployParams());
    // Payment stays blocked until the fee is loaded.
    expect(screen.getByTestId('pay-to-create')).toBeDisabled();
    // The own member first.
    expect(screen.getByText(`Me ${t('multisigUserMe')}`)).toBeTruthy();
    // 1200000 gas × 2000000000 wei = 2400000000000000 wei, which is 0.0024 ETH.
    await waitFor(() => expect(screen.getByTestId('deploy-fee-line')).toHaveTextContent(/^0\.0024 ETH ≈ USD/));
    expect(
      backend.requests.filter((r) => r.endpoint === 'vizod/get_create_eth_multisign_contract_tx_info/'),
    ).toHaveLength(1);

    fireEvent.press(screen.getByTestId('pay-to-create'));
    fireEvent.press(screen.getByTestId('deploy-send'));
    // The sign page opens only after the asynchronous pre-send call, hence the wait.
    await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
    const signParams = nav.paramsOf('SignTxSignature');
    expect(signParams.multisigInfo).toEqual({ ethMultiSignStep: 'Deploy', contractAddressId: HASHID });
    const shown = JSON.parse(signParams.txDetail as string) as { data: { signId: string } };
    // The record is already in the store under the sign id when the sign page is opened. Its fee
    // field holds the gas limit, not an amount in ETH.
    const record = kit.state().transaction[shown.data.signId];
    expect(record).toMatchObject({ from: PAYER, to: '', memo: t('contractCreation'), fee: '1200000' });
    screen.unmount();

    const signNav = draw(SignTxSignature, signParams);
    const reply = device.answer(await readShownFrames(() => screen.UNSAFE_root)) as DeviceReply;
    expect(reply.data.signId).toBe(shown.data.signId);
    fireEvent.press(screen.getByTestId('get-signature-button'));
    // The reader page gets its callback as a parameter; calling it with the reply takes the place
    // of a camera scan.
    const reader = signNav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
    act(() => reader.onSuccess(reply));
    const confirm = signNav.paramsOf('ConfirmSend');
    screen.unmount();

    const confirmNav = draw(ConfirmSend, confirm);
    fireEvent.press(screen.getByTestId('broadcast-button'));
    // The broadcast is complete once the page goes back to the fromPage given at the start; by
    // then the backend has moved the address from status 1 to 2.
    await waitFor(() => expect(confirmNav.backs).toEqual(['editWalletPage']));
    expect(multisig().status).toBe(2);

    // Executes the same raw transaction separately from the backend, so the address it recorded is
    // checked against one computed by the EVM.
    const { created, call } = await execute(confirm.rawTx as string, PAYER);
    expect(created).toBe(multisig().address);
    // The contract's owners follow the backend's member order Ann, Me, Cy, not the own-first order
    // of the page. The decoded addresses have mixed-case checksums and are lowered before the
    // comparison.
    const owners = multisig().members.map((m) => deriveAddress(m.xpubkey));
    expect((await call('getOwners'))[0].map((o: string) => o.toLowerCase())).toEqual(owners);
    expect(Number((await call('required'))[0])).toBe(2);
  });

  // The fee is 2400000000000000 wei. An equal balance leaves a shortfall of 0, which counts as
  // unable to pay, so the button reads 0 ETH; one wei more makes the shortfall negative and allows
  // sending.
  test.each([
    ['a balance of exactly the fee', '2400000000000000', true],
    ['one wei more', '2400000000000001', false],
  ])('%s', async (_name, balance, blocked) => {
    // Stores the same address again with another balance before the page is drawn; the spread
    // keeps its remaining fields.
    kit.dispatch(AddressActions.addAddress({ ...kit.state().addresses[PAYER_PATH], balance }));
    draw(PayToCreate, deployParams());
    await waitFor(() => expect(screen.getByTestId('pay-to-create')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('pay-to-create'));
    const send = screen.getByTestId('deploy-send');
    if (blocked) expect(send).toHaveTextContent(`${t('insufficientBalance')} 0 ETH`);
    else expect(send).toHaveTextContent(t('send'));
  });

  test('two presses of Send within one frame: one pre-send call, the sign page opened once', async () => {
    const nav = draw(PayToCreate, deployParams());
    await waitFor(() => expect(screen.getByTestId('pay-to-create')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('pay-to-create'));
    // Both presses share one act, so no new render lies between them and a disabled button could
    // not stop the second. The guard has to work without waiting for a render.
    act(() => {
      fireEvent.press(screen.getByTestId('deploy-send'));
      fireEvent.press(screen.getByTestId('deploy-send'));
    });
    await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
    // waitFor returns at the first navigation; the extra 50 ms give a second one time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.navigated('SignTxSignature')).toHaveLength(1);
    expect(backend.requests.filter((r) => r.endpoint === 'vizod/pre_send/')).toHaveLength(1);
  });

  // The two sliders share one pending change: the later move replaces the earlier one even though
  // it concerns the other value. The price therefore stays at 2000000000 while the limit becomes
  // 800000.
  test('a gas price move followed within 100 ms by a gas limit move applies only the gas limit', async () => {
    draw(PayToCreate, deployParams());
    await waitFor(() => expect(screen.getByTestId('pay-to-create')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('pay-to-create'));
    fireEvent.press(screen.getByText(/Gas Price\(2\.00 GWEI\)/));
    // Both sliders carry the same test id, so they are told apart by drawing order: price first,
    // then limit.
    const [price, limit] = screen.getAllByTestId('fee-slider');
    fireEvent(price, 'valueChange', 3000000000);
    fireEvent(limit, 'valueChange', 800000);
    // The wait of 150 ms is longer than the 100 ms pause after which a move is applied.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.getByText('2000000000')).toBeTruthy();
    expect(screen.getByText('800000')).toBeTruthy();
    // Alone, a move applies after the pause.
    fireEvent(price, 'valueChange', 3000000000);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.getByText('3000000000')).toBeTruthy();
  });

  test('a failed load clears the loading bar and the pay button loads again', async () => {
    // The error is given once, so the first load fails and the retry gets a normal reply.
    backend.misbehave(
      'vizod/get_create_eth_multisign_contract_tx_info/',
      { kind: 'error', code: 1000, message: 'busy' },
      { times: 1 },
    );
    draw(PayToCreate, deployParams());
    await waitFor(() => expect(alert()).toEqual(['error', 'busy']));
    expect(screen.queryByTestId('loading-slider')).toBeNull();
    // The pay button doubles as the retry button: its text changes after the failure, and changes
    // back once the load succeeds.
    expect(screen.getByTestId('pay-to-create')).toHaveTextContent(t('multisig.loadFailedRetry'));
    // Drops the failed load from the list, so the count at the end covers the retry alone.
    backend.clearRequests();
    act(() => {
      fireEvent.press(screen.getByTestId('pay-to-create'));
      fireEvent.press(screen.getByTestId('pay-to-create'));
    });
    await waitFor(() => expect(screen.getByTestId('deploy-fee-line')).toHaveTextContent(/^0\.0024 ETH/));
    expect(screen.getByTestId('pay-to-create')).toHaveTextContent(t('payToCreateMultiSign'));
    expect(screen.getByTestId('pay-to-create')).not.toBeDisabled();
    // Pressed twice within one frame, it loaded once.
    expect(
      backend.requests.filter((r) => r.endpoint === 'vizod/get_create_eth_multisign_contract_tx_info/'),
    ).toHaveLength(1);
  });
});

describe('enabling a token on the deployed address', () => {
  const TOKEN = 'ETH_USDT';
  // Runs after the outer setup and turns the same record into a deployed address, in the backend
  // and in the store. The address is an arbitrary one, as no contract is called here. The shared
  // hashid links the stored row to the backend record.
  beforeEach(() => {
    multisig().status = 2;
    multisig().address = '0x' + 'ab'.repeat(20);
    kit.dispatch(
      AccountActions.addAccount({
        coinId: 'ethereum',
        hdPath: 'multisig-eth',
        name: 'Multi',
        isMultisig: true,
        addresses: [multisig().address],
      }),
    );
    // The coin keeps its ordinary account beside the multisig one, so the page has to leave Wallet
    // 1 out of its list.
    kit.dispatch(CoinsActions.updateCoinInfo({ coinId: 'ethereum', accounts: [ACCOUNT, 'multisig-eth'] }));
    kit.dispatch(
      AddressActions.addAddress({
        coinId: 'ethereum',
        hdPath: multisig().address,
        address: multisig().address,
        addressName: 'Family',
        isMultiSign: true,
        multisigInfo: { hashid: HASHID, requires: 2, total: 3 },
      }),
    );
  });

  // The parent is what leads the page to the ethereum addresses; the code ETH_USDT, not the
  // display code, is what gets sent and stored.
  const token = () =>
    coinFactory.getToken({ id: TOKEN, code: TOKEN, displayCode: 'USDT', parent: 'ethereum', decimal: 6 });
  // Looks the switch up again on each call, so its props are those of the latest render.
  const switchOf = () => screen.getByTestId(`token-switch-${multisig().address}`);

  test('a time-out says so and can be retried; once enabled the switch is on and the backend lists the token', async () => {
    // A delay of 2500 ms exceeds the 1500 ms time-out, and it applies to the first request only.
    backend.misbehave('vizod/add_sub_coin_multisign_address/', { kind: 'delay', ms: 2500 }, { times: 1 });
    draw(SyncETHMultiSignAddressPage, { coinData: token() });
    expect(switchOf().props.value).toBe(false);
    fireEvent(switchOf(), 'valueChange', true);
    // The wait must outlast the 1500 ms time-out, so it gets its own limit.
    await waitFor(() => expect(alert()).toEqual(['error', 'Timeout has occurred']), { timeout: 4000 });
    expect(switchOf().props.value).toBe(false);

    // The retry works only if the failed request has released the single-flight key of this
    // address.
    fireEvent(switchOf(), 'valueChange', true);
    await waitFor(() => expect(switchOf().props.value).toBe(true));
    expect(switchOf().props.disabled).toBe(true);
    // The address record is keyed by the address itself, because it was stored with that as its
    // hdPath.
    expect(kit.state().addresses[multisig().address].tokens?.[TOKEN]?.syncedParent).toBe(true);
    expect(multisig().subCoins).toEqual([TOKEN]);
    // The timed-out attempt may be in the list as well, so the last entry is taken, which is the
    // retry.
    const sent = backend.requests.filter((r) => r.endpoint === 'vizod/add_sub_coin_multisign_address/').at(-1)!;
    expect(Object.fromEntries(sent.params)).toMatchObject({ coins: JSON.stringify([TOKEN]), address_info_id: HASHID });
  }, 10000);

  test('two turns of the switch within one frame send one request', async () => {
    draw(SyncETHMultiSignAddressPage, { coinData: token() });
    // The second turn arrives before the switch can be drawn as disabled, so the single-flight key
    // alone has to hold it back.
    act(() => {
      fireEvent(switchOf(), 'valueChange', true);
      fireEvent(switchOf(), 'valueChange', true);
    });
    await waitFor(() => expect(switchOf().props.value).toBe(true));
    expect(backend.requests.filter((r) => r.endpoint === 'vizod/add_sub_coin_multisign_address/')).toHaveLength(1);
  });

  test('only the backend\'s "already enabled" answer shows that text', async () => {
    // The backend already lists the token while the store knows nothing of it, so the switch
    // starts off and the request is refused.
    multisig().subCoins = [TOKEN];
    draw(SyncETHMultiSignAddressPage, { coinData: token() });
    fireEvent(switchOf(), 'valueChange', true);
    await waitFor(() => expect(alert()).toEqual(['error', t('ETHMultiSignAlreadySynced')]));
    // A refusal dispatches no syncTokenParent, so the switch stays off even though the backend has
    // the token enabled.
    expect(switchOf().props.value).toBe(false);
  });
});
