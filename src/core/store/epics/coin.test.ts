/*
 * Drives the balance refreshes end to end: a test dispatches an action into a started kit, route
 * handlers stand in for the backends, and the recorded action types and the resulting state are
 * compared. Most tests pair a test device first, so that its coins, accounts and addresses are
 * already in the store. The order of actions matters as much as the records, since a refresh
 * reports success before its updates and a failure has its own sequence. The kit is shared through
 * one variable and stopped after each test. Two cases concern the reply transformer and how its
 * result merges into a coin.
 */
import { parseExtendedKey } from '../../chain/derivation';
import { CoinsActions } from '../actions';
import { infoTransformer } from './coinTransformers';
import { fail, ok, pairingRoutes, startKit, testDevice, type Kit, type Routes } from '../../../../testing/testKit';

let kit: Kit;
afterEach(async () => kit?.stop());

const VAULT = 'vault-token-0003';
const device = testDevice({ vaultToken: VAULT });

/**
 * The routes passed in are spread last, so they replace a pairing route of the same key. Clearing
 * after pairing lets the assertions list just the actions that the test itself causes.
 */
async function pairedKit(routes: Routes = {}) {
  kit = await startKit({ routes: { ...pairingRoutes(), ...routes } });
  kit.dispatch(CoinsActions.syncColdVizod(device.syncPayload().data));
  await kit.until((k) => k.rootRoute() === 'app' && !k.state().modal.loading);
  kit.clear();
}

const wallet = (fields: Record<string, unknown>) => ({
  balance: 0,
  decimal: 18,
  currency: 'CNY',
  currency_value: '0',
  icon_url: 'i',
  coin: 'ETH',
  ...fields,
});

describe('balances of the main backend', () => {
  test('merge into the coin and its addresses; an ETH address in another letter case still matches', async () => {
    await pairedKit();
    const [first, second] = Object.values(kit.state().addresses).filter((a) => a.coinId === 'ethereum');
    // Set after pairing because the reply has to quote addresses that exist once the device is
    // synced.
    kit.routes['main vizod/coin_home/'] = () =>
      ok({
        change: 0.05,
        summary: { balance: '123456789012345678901', currency_value: '10.50' },
        wallets: [
          wallet({
            address: String(first.address).toUpperCase().replace('0X', '0x'),
            hd_path: first.hdPath,
            balance: 1,
            locked_amount: 1,
            icon_url: 'eth.png',
          }),
          wallet({
            address: second.address,
            hd_path: second.hdPath,
            balance: '123456789012345678900',
            locked_amount: 2,
          }),
          wallet({ address: '0xother', hd_path: 'M/x', balance: 5 }),
        ],
      });
    kit.dispatch(CoinsActions.getCoinInfo({ coinId: 'ethereum', backendCoinCode: 'ETH' }));
    await kit.until((k) => k.types().includes('GET_COIN_INFO_SUCCEED'));
    // Three wallets are answered but two address updates follow, because 0xother matches no stored
    // address.
    expect(kit.types()).toEqual([
      'GET_COIN_INFO',
      'GET_COIN_INFO_SUCCEED',
      'UPDATE_COIN_INFO',
      'ADDRESSES_UPDATE_ADDRESS_INFO',
      'ADDRESSES_UPDATE_ADDRESS_INFO',
    ]);
    // The balance is the summary's figure, not a sum of the wallets, which would end in 906
    // instead of 901. The locked amounts do add up, 1 + 2 = 3, with the third wallet giving none,
    // and the icon is the first wallet's.
    expect(kit.state().coins.ethereum).toMatchObject({
      balance: '123456789012345678901',
      currencyValue: '10.50',
      lockBalance: '3',
      change: 0.05,
      iconUrl: 'eth.png',
    });
    expect(kit.state().addresses[String(first.hdPath)].balance).toBe('1');
    // Balances are kept as text because a number this far above 2^53 would lose its last digits.
    expect(kit.state().addresses[String(second.hdPath)].balance).toBe('123456789012345678900');
    expect(kit.requests()[0]).toMatchObject({ method: 'GET', params: { coin: 'ETH' }, headers: { 'vorn-hd': VAULT } });
    expect(kit.state().status.getCoinInfoSuccess).toBe(true);
  });

  // The last column is the loading flag afterwards. A refusal ends in the fail action, which
  // clears it; a 1040 reply yields its alert alone, so the flag stays true.
  test.each([
    ['a refusal', fail(4000, 'no such coin'), ['GET_COIN_INFO', 'SHOW_ALERT', 'GET_COIN_INFO_FAIL'], false],
    ['a 1040 reply', fail(1040, 'Please upgrade'), ['GET_COIN_INFO', 'SHOW_ALERT'], true],
  ])('%s is shown and leaves the records unchanged', async (_name, reply, types, stillLoading) => {
    await pairedKit({ 'main vizod/coin_home/': () => reply });
    const before = kit.state().coins;
    kit.dispatch(CoinsActions.getCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' }));
    await kit.until((k) => k.types().length === types.length);
    // The wait above ends as soon as the expected count is reached, so this pause gives a surplus
    // action time to show up and break the comparison.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.types()).toEqual(types);
    expect(kit.state().alert.title).toBe(reply.error_message);
    // Compares identity: the coins table must be the very same object, not an equal copy.
    expect(kit.state().coins).toBe(before);
    expect(kit.state().status.getCoinInfoLoading).toBe(stillLoading);
  });

  test('lockBalance sums every locked amount exactly; a reply without wallets gives the defaults and no decimals', () => {
    // Adding 1 to this value as a JavaScript number would be rounded away; the exact sum ends in
    // 346, and the wallet without a locked amount counts as zero.
    const big = '900719925474099312345';
    expect(infoTransformer({ wallets: [{ locked_amount: '1' }, { locked_amount: big }, {}] }, 'x').lockBalance).toBe(
      '900719925474099312346',
    );
    expect(infoTransformer({ change: 0, summary: { balance: 7 } }, 'bitcoin')).toEqual({
      coinId: 'bitcoin',
      change: 0,
      balance: '7',
      currencyValue: '0',
      lockBalance: '0',
      iconUrl: '',
      currency: '',
    });
  });

  test('a coin whose reply lists no wallet keeps its decimals (an EOS key without an account)', async () => {
    kit = await startKit();
    kit.dispatch(CoinsActions.updateCoinInfo({ coinId: 'eos', decimal: 4 }));
    // With no wallet the transformer gives no decimals, so the merge has nothing to overwrite the
    // stored 4 with.
    kit.dispatch(CoinsActions.updateCoinInfo(infoTransformer({ summary: { balance: 0 }, wallets: [] }, 'eos')));
    expect(kit.state().coins.eos.decimal).toBe(4);
  });
});

describe('custody balances and multisig addresses', () => {
  const memberKeys = ["M/45'/0'/0'", "M/45'/0'/1'", "M/45'/0'/2'"].map((p) => device.keys.accountXpub(p));
  const info = (address: string, keys: string[]) => ({
    hashid: `h-${address}`,
    name: `Shared ${address}`,
    coin: 'ETH',
    requires: 2,
    total: keys.length,
    address,
    pub_keys: keys.map((xpubkey, i) => ({ name: `m${i}`, xpubkey })),
  });

  test('a multisig address the phone lacks is created under the multisig account with sorted members', async () => {
    await pairedKit();
    // The token is stored before the refresh so that the newly created address receives an entry
    // for it, starting at 0 rather than at the coin-wide 5.
    kit.dispatch({ type: 'SET_TOKEN', payload: { id: 'ETH_USDT', parent: 'ethereum', balance: '5' } });
    // Recorded with no members on purpose: the reply lists three for it, and the empty list
    // checked later shows that a refresh changes the balance of a known address but not its
    // members.
    kit.dispatch({
      type: 'ADDRESSES_CREATE_MULTI_SIGN_ADDRESS',
      payload: { address: '0xknown', pubKeys: [], requiredSigNum: 1, parent: "M/48'/60'/0'", coinId: 'ethereum' },
    });
    kit.clear();
    kit.routes['custody vizod/coin_home/'] = () =>
      ok({
        change: 0,
        summary: { balance: '30', currency_value: '3.00' },
        wallets: [
          wallet({
            address: '0xnew',
            hd_path: '0xnew',
            balance: 10,
            multi_sign_address_info: info('0xnew', memberKeys),
          }),
          wallet({
            address: '0xknown',
            hd_path: '0xknown',
            balance: 20,
            multi_sign_address_info: info('0xknown', memberKeys),
          }),
        ],
      });
    kit.dispatch(CoinsActions.getCustodyCoinInfo({ coinId: 'ethereum', backendCoinCode: 'ETH' }));
    // Waits for the last action of the sequence, so the state checks below see every update
    // applied.
    await kit.until((k) => k.types().includes('ADDRESSES_BATCH_UPDATE_MULTI_SIGN_ADDRESS_TOKEN_INFO'));
    expect(kit.types()).toEqual([
      'GET_CUSTODY_COIN_INFO',
      'GET_CUSTODY_COIN_INFO_SUCCEED',
      'UPDATE_COIN_INFO',
      'ADDRESSES_BATCH_CREATE_MULTI_SIGN_ADDRESS',
      'ADDRESSES_BATCH_UPDATE_ADDRESS_INFO',
      'ADDRESSES_BATCH_UPDATE_MULTI_SIGN_ADDRESS_TOKEN_INFO',
    ]);
    const created = kit.state().addresses['0xnew'];
    // Members are ordered by the bytes of their public keys, not by the text of the extended keys.
    // The copy keeps memberKeys itself in its original order.
    const sorted = [...memberKeys].sort((a, b) =>
      Buffer.compare(Buffer.from(parseExtendedKey(a).publicKey!), Buffer.from(parseExtendedKey(b).publicKey!)),
    );
    expect(created).toMatchObject({
      parent: "M/48'/60'/0'",
      isMultiSign: true,
      requiredSigNumber: 2,
      totalNum: 3,
      balance: '10',
    });
    expect(created.pubKeys!.map((m) => m.pubKey)).toEqual(sorted);
    expect(created.tokens?.ETH_USDT).toMatchObject({ balance: '0' });
    expect(kit.state().addresses['0xknown']).toMatchObject({ balance: '20', pubKeys: [] });
    expect(kit.state().coins.ethereum).toMatchObject({
      custodyBalance: '30',
      custodyCurrencyValue: '3.00',
      custodyCurrency: 'CNY',
    });
    // The new address is appended behind the one created during setup.
    expect(kit.state().accounts["M/48'/60'/0'"].addresses).toEqual(['0xknown', '0xnew']);
  });

  test('an unreadable member key fails the refresh; a coin without multisig account only gets its figures', async () => {
    await pairedKit({
      'custody vizod/coin_home/': () =>
        ok({
          summary: { balance: '1' },
          wallets: [wallet({ address: '0xbad', multi_sign_address_info: info('0xbad', ['nope']) })],
        }),
    });
    kit.dispatch(CoinsActions.getCustodyCoinInfo({ coinId: 'ethereum', backendCoinCode: 'ETH' }));
    await kit.until((k) => k.types().includes('GET_CUSTODY_COIN_INFO_FAIL'));
    // No succeed action appears, because the updates are computed before the list holding it is
    // emitted; the error thrown for the bad key therefore leaves just the alert and the fail
    // action.
    expect(kit.types()).toEqual(['GET_CUSTODY_COIN_INFO', 'SHOW_ALERT', 'GET_CUSTODY_COIN_INFO_FAIL']);
    expect(kit.state().addresses).not.toHaveProperty('0xbad');
    kit.clear();
    // The same reply, bad key included, now succeeds: without a multisig account no member key
    // gets read.
    kit.dispatch(CoinsActions.getCustodyCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' }));
    await kit.until((k) => k.types().includes('UPDATE_COIN_INFO'));
    expect(kit.types()).toEqual(['GET_CUSTODY_COIN_INFO', 'GET_CUSTODY_COIN_INFO_SUCCEED', 'UPDATE_COIN_INFO']);
  });
});

test('a coin the device renames or changes the status of is updated, not added again', async () => {
  await pairedKit();
  const data = device.syncPayload().data;
  data.coins[0] = { ...data.coins[0], name: 'My Bitcoin', status: 'hidden' };
  kit.dispatch(CoinsActions.addCoins({ coins: data.coins }));
  await kit.until((k) => k.types().includes('MODAL_RESET'));
  // Just the first three types are compared. The status update comes directly after the add and
  // before the accounts are synced.
  expect(kit.types().slice(0, 3)).toEqual(['ADD_COINS', 'UPDATE_COIN_STATUS', 'ACCOUNTS_SYNC_ACCOUNTS']);
  expect(kit.state().coins.bitcoin).toMatchObject({ name: 'My Bitcoin', status: 'hidden', backendCoinCode: 'BTC' });
});
