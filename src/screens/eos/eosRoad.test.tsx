// The EOS add-ons over the stand-ins: the backend for the account look-up and the broadcast, the
// EOS node for accounts, RAM market and reference block, the device for the signature.
import { PublicKey } from '@wharfkit/antelope';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import defaultScenario from '../../../dev/backend/scenario.default.json';
import { backendConfig, connectBackendStandIn, type ConnectedBackend } from '../../../dev/backend/testing';
import type { Scenario } from '../../../dev/backend/types';
import { EOS_MAINNET_CHAIN_ID } from '../../../dev/device/signTxKeys';
import { startEosNode, type EosNodeStandIn } from '../../../dev/eos-node/server';
import { decodePush } from '../../../dev/eos-node/systemActions';
import type { NavigationProp, NavParams } from '../../core/navigation/types';
import { getAccount, getPubkeyAccount } from '../../core/chain/eos';
import { generateCoinAddress } from '../../core/chain/derivation';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { t } from '../../core/i18n';
import { AccountActions, AddressActions, CoinsActions, UserActions } from '../../core/store/actions';
import { startKit, testDevice, type Kit } from '../../../testing/testKit';
import type { CoinRecord } from '../../core/store/types';
import { ConfirmSend } from '../send/confirm/ConfirmSend';
import { judgeSignedReply } from '../sign/signedReply';
import { SignTxSignature } from '../sign/SignTxSignature';
import { readShownFrames } from '../../VornUI/components/VNQRCode/VNQRCode.testing';
import { drawScreen, shownAlert } from '../screen.testing';
import { getHttpTransport } from '../../platform/http';
import { getShareService, setShareService } from '../../platform/share';
import { createMemoryShareService } from '../../platform/share/memory';
import { startAccountPolling } from './accountPolling';
import { EOSWallet } from './EOSWallet';
import { EosRegisterAccount } from './EosRegisterAccount';

// Fonts count as loaded from the first draw, and the rest of the module stays real. Jest lifts
// this call above the imports, so the screens already get the replaced module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'eos-road-vault-0001';
const ACCOUNT_PATH = "M/44'/194'/0'";
const PATH = `${ACCOUNT_PATH}/0/0`;
const PAYER = 'vornpayer111';
const FRIEND = 'vornfriend12';
/**
 * The device holds the signing side under the same vault token that the app is given below. From
 * it the app takes only the account's xpub, which is enough to derive public keys.
 */
const device = testDevice({ vaultToken: VAULT, coins: ['eos'], addressLength: 1 });
const xpub = device.coins()[0].accounts[0].xpub;
const MY_KEY = generateCoinAddress(ACCOUNT_PATH, xpub, 0, 'eos');
/**
 * A sibling key at index 7 of the same account. It is well formed but belongs to no address record
 * in the store, so it can serve both as a friend's key and as a wrong key.
 */
const FRIEND_KEY = generateCoinAddress(ACCOUNT_PATH, xpub, 7, 'eos');

const eos: CoinRecord = {
  id: 'eos',
  coinId: 'eos',
  name: 'EOS',
  code: 'EOS',
  backendCoinCode: 'EOS_EOS',
  decimal: 4,
  status: 'active',
  hidden: false,
  accounts: [ACCOUNT_PATH],
  iconUrl: '',
  currency: 'USD',
};

let backend: ConnectedBackend;
let node: EosNodeStandIn;
let kit: Kit;

// Each test gets its own servers and store. The servers start first because the app's config is
// built from the addresses they listen on.
beforeEach(async () => {
  // The spread makes a copy with its own empty eosAccounts, so an account linked in one test does
  // not reach the shared default scenario.
  const scenario = { ...(defaultScenario as unknown as Scenario), vaults: [{ token: VAULT }], eosAccounts: {} };
  backend = await connectBackendStandIn({ scenario, timeoutMs: 2000 });
  // The RAM market holds 5,000,000 EOS against 60,000,000,000 bytes, about 0.00008333 EOS a byte,
  // and the expected costs below rest on that price. The head block fixes the reference block
  // number that the signing test expects.
  node = await startEosNode({
    chainId: EOS_MAINNET_CHAIN_ID,
    headBlockNum: 100000,
    accounts: {},
    ramMarket: { quote: '5000000.0000 EOS', base: '60000000000 RAM' },
  });
  kit = await startKit({ keepHttpTransport: true, config: { ...backendConfig(backend), eosMainNode: node.url } });
  kit.dispatch(UserActions.setCurrency('USD', '$'));
  kit.dispatch(UserActions.setHdToken(VAULT));
  kit.dispatch(CoinsActions.addCoin(eos));
  kit.dispatch(
    AccountActions.addAccount({ coinId: 'eos', hdPath: ACCOUNT_PATH, name: 'EOS', xpub, addresses: [PATH] }),
  );
  kit.dispatch(
    AddressActions.addAddress({
      coinId: 'eos',
      hdPath: PATH,
      parent: ACCOUNT_PATH,
      index: 0,
      address: '',
      eosPubKey: MY_KEY,
      addressName: 'EOS 1',
      balance: '123456',
      decimal: 4,
    }),
  );
});

// Unmounting comes first because it stops the page's polling; otherwise a check could still go out
// to servers that are closing.
afterEach(async () => {
  cleanup();
  await kit.stop();
  await node.close();
  await backend.disconnect();
});

const draw = (Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) =>
  drawScreen(kit.store, Page, params);

const alert = () => shownAlert(kit.state());
/**
 * Each polling check makes one such request, so the length of this list is the number of checks so
 * far.
 */
const lookups = () => backend.requests.filter((r) => r.endpoint === 'vizod/get_eos_account_name/');
/** An account on the node whose permissions hold these keys. */
const onChain = (name: string, ownerKey: string, activeKey = ownerKey) => {
  // Written into the running node's scenario, so an account can appear between two checks. With
  // one key given, the owner and active permissions share it.
  node.scenario.accounts![name] = {
    ownerKey,
    activeKey,
    ramUsage: 3000,
    ramQuota: 8000,
    cpu: { used: 100, available: 900, max: 1000 },
    net: { used: 200, available: 800, max: 1000 },
  };
};
/**
 * Replaces the whole look-up table. The backend's link and the node's account are separate, so a
 * takeover needs both this and onChain.
 */
const linkToMyKey = (name: string) => (backend.state.scenario.eosAccounts = { [MY_KEY]: [name] });
/**
 * The wallet page of a taken-over account has drawn what its loads brought: the node's figures
 * (RAM 3000 of 8000) and the history's outcome. Its loads start once the account is set; a test
 * that ends before they answer would have them land after it.
 */
async function walletDrawn() {
  await waitFor(() => expect(screen.getByText('37.50%')).toBeTruthy());
  // Any of the four texts will do, because the wait is for the history load to end, whether it
  // brings entries, nothing or a failure.
  await waitFor(() =>
    expect(
      [t('noTransactionRecord'), t('historyLoadFailed'), t('txTo'), t('txFrom')].some(
        (text) => screen.queryAllByText(text).length > 0,
      ),
    ).toBe(true),
  );
}

describe('the EOS wallet of a key without an account', () => {
  test('checks at once, ends the loading bar on no account, then takes over the account registered for the key', async () => {
    draw(EOSWallet, { hdPath: PATH, coinId: 'eos' });
    expect(screen.getByTestId('eos-unregistered')).toBeTruthy();
    // Once under Active Key and once under Owner Key, as both boxes show the same key.
    expect(screen.getAllByText(MY_KEY)).toHaveLength(2);
    // The account must not exist before this look-up has gone out. Added earlier, it could be
    // found by the first check, and the repeat would go untested.
    await waitFor(() => expect(lookups()).toHaveLength(1));
    // The check found nothing: the loading bar is gone until the next one.
    await waitFor(() => expect(screen.queryByTestId('loading-slider')).toBeNull());

    onChain(PAYER, MY_KEY);
    linkToMyKey(PAYER);
    // The second check comes 5000 ms after the first reply, so the wait allows 7000 ms and the
    // test as a whole gets more than Jest's default of five seconds.
    await waitFor(() => expect(kit.state().addresses[PATH].address).toBe(PAYER), { timeout: 7000 });
    // The first look-up found nothing and the second found the account.
    expect(lookups()).toHaveLength(2);
    expect(alert()).toEqual(['success', t('eosAddons.account.success')]);
    // The wallet page, with the node's figures: RAM 3000 of 8000, NET 200 of 1000, CPU 100 of 1000.
    await walletDrawn();
    expect(screen.getByText('20.00%')).toBeTruthy();
    expect(screen.getByText('10.00%')).toBeTruthy();
    expect(screen.queryByTestId('eos-unregistered')).toBeNull();
  }, 15000);

  test('the share button hands the key to the share sheet', async () => {
    // The share service is shared by the whole module, so the phone's own is kept here and put
    // back in the finally block. A failed expectation would otherwise leave later tests with the
    // memory sheet.
    const phoneSheet = getShareService();
    const sheet = createMemoryShareService();
    setShareService(sheet);
    try {
      draw(EOSWallet, { hdPath: PATH, coinId: 'eos' });
      await waitFor(() => expect(lookups()).toHaveLength(1));
      fireEvent.press(screen.getByTestId('navbar-right'));
      await waitFor(() => expect(sheet.shared).toEqual([{ content: { message: MY_KEY }, options: undefined }]));
    } finally {
      setShareService(phoneSheet);
    }
  });

  test('an account whose permissions agree on another key is not taken over, the user is told, no check follows', async () => {
    // Owner and active agree with each other here, so a check that only compared the two would
    // accept the account.
    onChain(PAYER, FRIEND_KEY, FRIEND_KEY);
    linkToMyKey(PAYER);
    draw(EOSWallet, { hdPath: PATH, coinId: 'eos' });
    await waitFor(() => expect(screen.getByText(t('eosAddons.account.dangerous'))).toBeTruthy());
    expect(screen.getByText(t('eosAddons.account.dangerousSuggestion'))).toBeTruthy();
    expect(kit.state().addresses[PATH].address).toBe('');
    // 5300 ms is longer than the 5000 ms period, so a check that was still scheduled would show up
    // as a second look-up.
    await act(() => new Promise((r) => setTimeout(r, 5300)));
    expect(lookups()).toHaveLength(1);
    // OK closes only the dialog; the user stays on the page with the key.
    fireEvent.press(screen.getByText(t('ok')));
    expect(screen.getByTestId('eos-unregistered')).toBeTruthy();
  }, 10000);

  test('an account reply the app cannot read is said on the page, and checking goes on until it reads', async () => {
    onChain(PAYER, MY_KEY);
    linkToMyKey(PAYER);
    // The reply is valid JSON but its one permission is null, so there is nothing to compare the
    // key with. Because of times: 1 it is given once, and the next check reads the real account.
    node.behave('v1/chain/get_account', { reply: { account_name: PAYER, permissions: [null] }, times: 1 });
    draw(EOSWallet, { hdPath: PATH, coinId: 'eos' });
    await waitFor(() => expect(screen.getByText(t('eosAddons.account.accountCheckFailed'))).toBeTruthy());
    expect(kit.state().addresses[PATH].address).toBe('');
    await waitFor(() => expect(kit.state().addresses[PATH].address).toBe(PAYER), { timeout: 7000 });
    // The failed check did its look-up too, so the takeover comes with the second one.
    expect(lookups()).toHaveLength(2);
    expect(alert()).toEqual(['success', t('eosAddons.account.success')]);
    await walletDrawn();
  }, 10000);

  test('checks never overlap: with a backend slower than the period, each check waits for the last reply', async () => {
    // Each reply takes 250 ms against a period of 50 ms. As the period counts from the reply, a
    // round lasts about 300 ms and checks end near 250, 550, 850 and 1150 ms: about four in the
    // 1300 ms below, with one either way allowed for timing. A timer firing every 50 ms regardless
    // of replies would have several in flight.
    backend.misbehave('vizod/get_eos_account_name/', { kind: 'delay', ms: 250 });
    let inFlight = 0;
    let most = 0;
    let done = 0;
    // The polling is started without a page, so that the period can be shortened. The counter goes
    // up before the await and down after it, so most keeps the highest overlap seen.
    const polling = startAccountPolling(async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await getPubkeyAccount(MY_KEY);
      inFlight -= 1;
      done += 1;
      return 'again';
    }, 50);
    await new Promise((r) => setTimeout(r, 1300));
    polling.stop();
    expect(most).toBe(1);
    expect(done).toBeGreaterThanOrEqual(3);
    expect(done).toBeLessThanOrEqual(5);
  });
});

describe('registering an account for a friend', () => {
  // A function and not a constant, because the store is new for each test and the record must be
  // read after the beforeEach below has set the account name.
  const payerRecord = () => ({ ...kit.state().addresses[PATH], coinDisplayCode: 'EOS', coinName: 'EOS' });
  // Runs after the outer beforeEach, so the node and the store exist. It makes the user's key a
  // registered payer, both on the chain and in the app.
  beforeEach(() => {
    onChain(PAYER, MY_KEY);
    kit.dispatch(AddressActions.updateEosAddress(PATH, PAYER));
  });

  const openForm = () => draw(EosRegisterAccount, { coinId: 'eos', coinInfo: eos, address: payerRecord() });

  // An account the node knows means the name is taken, and one it does not know means the name is
  // free. A node failure proves neither, so it has a message of its own and must not pass as a
  // free name.
  test.each([
    ['a taken name', PAYER, undefined, ['error', t('eosAddons.account.alreadyTaken')]],
    ['a free name', FRIEND, undefined, ['success', t('eosAddons.account.available')]],
    ['a name during a node failure', FRIEND, 'status500', ['error', t('eosAddons.account.checkFailed')]],
    ['an invalid name', 'short', undefined, ['error', t('eosAccountNameRules')]],
  ] as const)('checking %s', async (_name, name, fail, expected) => {
    if (fail) node.behave('v1/chain/get_account', { fail });
    openForm();
    // Typed in capitals although the name rule accepts only small letters, so the expected answers
    // also show that the form lowers the case before it checks.
    fireEvent.changeText(screen.getByTestId('eos-register-name'), name.toUpperCase());
    fireEvent.press(screen.getByTestId('eos-register-check'));
    await waitFor(() => expect(alert()).toEqual(expected));
  });

  test('the total cost follows the RAM market, and a failed reference block shows nothing to the device', async () => {
    const nav = openForm();
    // 4 KiB at 1024 × 0.00008333 EOS, plus 0.1 and 0.01 staked.
    await waitFor(() =>
      expect(screen.getByTestId('eos-register-total')).toHaveTextContent(
        `${t('eosAddons.account.totalCost')}: 0.4513 EOS`,
      ),
    );
    fireEvent.changeText(screen.getByTestId('eos-register-name'), FRIEND);
    fireEvent.changeText(screen.getByTestId('eos-register-key'), FRIEND_KEY);
    // A stake of 0 is below the smallest accepted 0.0001 EOS. Putting 0.1 back afterwards lets the
    // second press get as far as the block read.
    fireEvent.changeText(screen.getByTestId('eos-register-cpu'), '0');
    fireEvent.press(screen.getByTestId('eos-register-confirm'));
    await waitFor(() => expect(alert()).toEqual(['error', t('eosAddons.account.bwTooLow')]));
    fireEvent.changeText(screen.getByTestId('eos-register-cpu'), '0.1');
    // The reference block is built from get_info, so this failure strikes after the form's own
    // checks have passed.
    node.behave('v1/chain/get_info', { fail: 'status502' });
    fireEvent.press(screen.getByTestId('eos-register-confirm'));
    await waitFor(() => expect(alert()).toEqual(['error', t('eosAddons.account.perfixError')]));
    // Neither a sign page nor a stored transaction may remain from a request that could not be
    // completed.
    expect(nav.last('SignTxSignature')).toBeUndefined();
    expect(kit.state().transaction).toEqual({});
  });

  // The last row is a reply that parses, yet it must count as a failure: a price of 0 would leave
  // only the stakes of 0.1 and 0.01 in the total and show the RAM as costing nothing.
  test.each([
    ['a node error', { fail: 'status500' }],
    ['a gateway error', { fail: 'status502' }],
    ['a reply that is not JSON', { fail: 'notJson' }],
    ['a dropped connection', { fail: 'drop' }],
    [
      'a quote of 0 EOS',
      { reply: { rows: [{ base: { balance: '60000000000 RAM' }, quote: { balance: '0.0000 EOS' } }] } },
    ],
  ] as const)(
    'a RAM market that cannot be read (%s): said, no cost shown, no Confirm until a retry reads it',
    async (_name, behaviour) => {
      // Only the first price read is spoiled, so the retry gets the real market.
      node.behave('v1/chain/get_table_rows', { ...behaviour, times: 1 });
      const nav = openForm();
      await waitFor(() => expect(screen.getByText(t('eosAddons.account.ramPriceFailed'))).toBeTruthy());
      expect(screen.getByTestId('eos-register-total')).toHaveTextContent(
        `${t('eosAddons.account.totalCost')}: ---- EOS`,
      );
      fireEvent.changeText(screen.getByTestId('eos-register-name'), FRIEND);
      fireEvent.changeText(screen.getByTestId('eos-register-key'), FRIEND_KEY);
      expect(screen.getByTestId('eos-register-confirm')).toBeDisabled();
      // This press on the disabled button must have no effect; the check at the end that no sign
      // page opened covers it.
      fireEvent.press(screen.getByTestId('eos-register-confirm'));
      fireEvent.press(screen.getByTestId('eos-register-price-retry'));
      await waitFor(() =>
        expect(screen.getByTestId('eos-register-total')).toHaveTextContent(
          `${t('eosAddons.account.totalCost')}: 0.4513 EOS`,
        ),
      );
      expect(screen.queryByText(t('eosAddons.account.ramPriceFailed'))).toBeNull();
      expect(screen.getByTestId('eos-register-confirm')).not.toBeDisabled();
      expect(nav.last('SignTxSignature')).toBeUndefined();
    },
  );

  test('two presses of Confirm within one frame: one block read, the sign page opened once', async () => {
    const nav = openForm();
    await waitFor(() => expect(screen.getByTestId('eos-register-confirm')).not.toBeDisabled());
    fireEvent.changeText(screen.getByTestId('eos-register-name'), FRIEND);
    fireEvent.changeText(screen.getByTestId('eos-register-key'), FRIEND_KEY);
    // One act holds both presses, so React does not redraw between them. A button disabled only
    // through state would still take the second press.
    act(() => {
      fireEvent.press(screen.getByTestId('eos-register-confirm'));
      fireEvent.press(screen.getByTestId('eos-register-confirm'));
    });
    await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
    // Gives a second block read or navigation time to show itself, since the line above already
    // passes at the first.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.navigated('SignTxSignature')).toHaveLength(1);
    expect(node.calls.filter((c) => c.path === 'v1/chain/get_info')).toHaveLength(1);
  });

  // Follows one registration from the form to the chain. Each stage is fed with what the previous
  // one produced, so a mismatch between two stages shows up here.
  test('the device signs exactly the asked actions; the reply is found by its sign id, broadcast, and the chain has the account', async () => {
    const formNav = openForm();
    fireEvent.changeText(screen.getByTestId('eos-register-name'), FRIEND);
    fireEvent.changeText(screen.getByTestId('eos-register-key'), FRIEND_KEY);
    fireEvent.changeText(screen.getByTestId('eos-register-ram'), '4');
    // 0.0003 is an awkward value: multiplied by 10000 as a float it falls just short of 3, and
    // cutting that down would stake 2 units.
    fireEvent.changeText(screen.getByTestId('eos-register-cpu'), '0.0003');
    fireEvent.changeText(screen.getByTestId('eos-register-net'), '0.01');
    // Confirm waits for the RAM price.
    await waitFor(() => expect(screen.getByTestId('eos-register-confirm')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('eos-register-confirm'));
    await waitFor(() => expect(formNav.last('SignTxSignature')).toBeDefined());
    const signParams = formNav.last('SignTxSignature')!.params!;
    const request = JSON.parse(signParams.txDetail as string) as {
      data: { signId: string; type: string; data: unknown };
    };
    expect(request.data.type).toBe('eosSign');
    // Amounts are in chain units: stakes count 0.0001 EOS, so 0.0003 becomes 3 and 0.01 becomes
    // 100, and 4 KB of RAM is sent as 4000 bytes. The reference block is 99970, 30 below the head,
    // and EOS keeps only its low 16 bits: 99970 - 65536 = 34434.
    expect(request.data.data).toEqual({
      accountName: FRIEND,
      refBlockNum: 99970 % 65536,
      refBlockPrefix: expect.any(Number),
      creator: PAYER,
      stakeAmountCpu: 3,
      stakeAmountNet: 100,
      bytes: 4000,
      ownerKey: FRIEND_KEY,
      activeKey: FRIEND_KEY,
    });
    const signId = request.data.signId;
    // The transaction is stored under its sign id before the device is asked, which is what lets
    // the reply be matched to it later.
    expect(kit.state().transaction[signId]).toMatchObject({
      coinId: 'eos',
      from: PAYER,
      to: FRIEND,
      status: 'initial',
    });
    screen.unmount();

    const signNav = draw(SignTxSignature, signParams);
    // The device reads the request from the QR frames drawn on the page, so it signs what the user
    // would scan and not a copy held by the test.
    const reply = device.answer(await readShownFrames(() => screen.UNSAFE_root)) as DeviceReply;
    expect(judgeSignedReply(reply, kit.state().transaction, 'eos').kind).toBe('accept');
    fireEvent.press(screen.getByTestId('get-signature-button'));
    // The camera page is not drawn. Its onSuccess callback is taken from the navigation params and
    // called with the reply, as a scan would do.
    const reader = signNav.last('DynamicQRCodeReaderPage')!.params as { onSuccess: (p: DeviceReply) => void };
    act(() => reader.onSuccess(reply));
    const confirm = signNav.last('ConfirmSend')!.params!;
    expect(confirm.txSignId).toBe(signId);

    const rawTx = confirm.rawTx as string;
    // An EOS signature covers the chain id together with the transaction, so the signer comes out
    // as the user's key only with the chain id that was signed.
    const push = decodePush(JSON.parse(rawTx) as object, EOS_MAINNET_CHAIN_ID);
    expect(push.signers).toEqual([MY_KEY]);
    // The chain writes keys in their "PUB_K1_" form.
    const key = PublicKey.from(FRIEND_KEY).toString();
    const authority = { threshold: 1, keys: [{ key, weight: 1 }], accounts: [], waits: [] };
    // The order matters, as the account must exist before it can receive RAM and bandwidth. All
    // three actions are authorized by the payer, and transfer: false leaves the staked tokens the
    // payer's own.
    expect(push.actions).toEqual([
      {
        account: 'eosio',
        name: 'newaccount',
        authorization: [`${PAYER}@active`],
        data: { creator: PAYER, name: FRIEND, owner: authority, active: authority },
      },
      {
        account: 'eosio',
        name: 'buyrambytes',
        authorization: [`${PAYER}@active`],
        data: { payer: PAYER, receiver: FRIEND, bytes: 4000 },
      },
      {
        account: 'eosio',
        name: 'delegatebw',
        authorization: [`${PAYER}@active`],
        data: {
          from: PAYER,
          receiver: FRIEND,
          stake_net_quantity: '0.0100 EOS',
          stake_cpu_quantity: '0.0003 EOS',
          transfer: false,
        },
      },
    ]);
    screen.unmount();

    draw(ConfirmSend, confirm);
    fireEvent.press(screen.getByTestId('broadcast-button'));
    await waitFor(() => expect(alert()).toEqual(['success', 'success']));
    const broadcast = backend.state.broadcasts.at(-1)!;
    // Other parameters may be present and the order is free. What matters is that the hex is the
    // very text decoded above and that the coin goes by its backend code.
    expect(broadcast.params).toEqual(
      expect.arrayContaining([
        ['hex', rawTx],
        ['coin', 'EOS_EOS'],
        ['address', FRIEND],
      ]),
    );

    // The broadcast reaches the chain: the node takes it, and the new account has what was asked.
    const pushed = await getHttpTransport().fetchText({
      url: `${node.url}/v1/chain/push_transaction`,
      method: 'POST',
      headers: [],
      body: rawTx,
    });
    // An EOS node answers an accepted push with 202, not 200.
    expect(pushed.status).toBe(202);
    const account = await getAccount(FRIEND);
    // Read back through the app's own getAccount, so the figures asked for in the form are
    // compared with what the chain now holds.
    expect(account.ram.max).toBe(4000);
    expect(account.cpu.stake).toBe('0.0003 EOS');
    expect(account.net.stake).toBe('0.0100 EOS');
  });
});
