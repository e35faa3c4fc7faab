/**
 * @jest-environment node
 */
import { HDKey } from '@scure/bip32';
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { take, toArray } from 'rxjs/operators';

import { memberSignatures } from '../../../../dev/backend/multisigBtc';
import { connectBackendStandIn, type ConnectedBackend } from '../../../../dev/backend/testing';
import { readScenarioFile } from '../../../../dev/backend/server';
import { trackAction } from '../../store/analytics';
import { ApiError } from '../api/ApiError';
import { addSubCoinMultiSignAddress } from './addSubCoinMultiSignAddress';
import { importMasterNodeSignature } from './importMasterNodeSignature';
import {
  addMultisigTransactionSignature,
  cancelMultisigAddress,
  cancelMultisignTransaction,
  createMultiSignTransaction,
  createMultisigAddress,
  getETHMultisigContractTxInfo,
  getETHMultisignSubmitTxInfo,
  getMultiSignTransaction,
  getMultisigAddress,
  getPendingMultiAddresses,
  joinMultisigAddress,
  updateSignatures,
  updateSpecifcSignature,
} from './multisigApi';
import { searchCoinHelper } from './searchCoinHelper';
import {
  loadCustodyFeeData,
  loadCustodyPreSendData,
  loadFeeData,
  loadFeeRateData,
  loadPreSendData,
  pushETHContract,
  pushTransaction,
  submitETHMultisignTransaction,
  type BroadcastBody,
} from './sendApi';
import { detectAddressInfo, loadCurrencyList } from './settingsLoaders';
import { loadMultisigTransactionData, loadTransactionData, loadWalletData } from './transactionDataLoaders';
import { getCustodyTransactionInfo, getTransactionInfo } from './transactionInfoPollers';

// Jest hoists this call above the imports, so the imported trackAction is this mock, and so is the
// one the operations call. The factory replaces the whole module: trackAction is its only export
// here.
jest.mock('../../store/analytics', () => ({ trackAction: jest.fn() }));

/**
 * Both tokens start with "vault-" because the request check below matches the vorn-hd header
 * against that prefix.
 */
const ME = 'vault-me';
const FRIEND = 'vault-friend';
// Members join with real extended keys: the custody stand-in reads each member's public key.
const memberNode = (fill: number) => HDKey.fromMasterSeed(new Uint8Array(32).fill(fill)).derive("m/44'/60'/0'");
// The stand-in builds a real BTC proposal: it needs a real receiving address.
const BTC_TO = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const MY_XPUB = memberNode(1).publicExtendedKey;
/**
 * The fixed seed bytes make the keys repeatable: memberNode(2) derives the same node again when
 * friendSignatures needs the private key that belongs to this public one.
 */
const FRIEND_XPUB = memberNode(2).publicExtendedKey;
const BTC_PATH = "M/49'/0'/0'/0/0";
const MS_BTC = '3MultisigBtcAddress';
// The history address (broadcasts in these tests go out from the first address).
const HISTORY_PATH = "M/49'/0'/0'/0/1";

const scenario = readScenarioFile(`${__dirname}/../../../../dev/backend/scenario.default.json`);
// The path picks the address: HISTORY_PATH belongs to 1MyBtc2, which holds the seeded history, and
// BTC_PATH to 1MyBtc, which has none.
scenario.vaults = [
  {
    token: ME,
    currency: 'USD',
    addresses: [
      { coin: 'BTC', address: '1MyBtc', path: BTC_PATH, sequence: 0, type: 'P2SH_P2WPKH' },
      { coin: 'BTC', address: '1MyBtc2', path: HISTORY_PATH, sequence: 1, type: 'P2SH_P2WPKH' },
    ],
  },
  { token: FRIEND },
];
scenario.balances = { '1MyBtc': { BTC: 5000 }, [MS_BTC]: { BTC: 7 } };
// One locked amount is text and the other a number. The loadWalletData row expects '3', so they
// have to be added as numbers; joining them as text would give '12'.
scenario.lockedAmounts = { '1MyBtc': { BTC: '1' }, '1MyBtc2': { BTC: 2 } };
/**
 * Both times are equal, so the order of activities is the same whichever one is sorted by. The
 * amount of 1000 base units shows as '0.00001' in the getTransactionInfo row, which is 1000
 * divided by 10^8.
 */
const activity = (id: number, address: string, time: number) => ({
  id,
  title: 'Receive',
  subtitle: 'from',
  action: 'recv_external',
  status: 'complete',
  confirm_threshold: 6,
  confirmed_num: 6,
  amount: 1000,
  modified_time: time,
  created_time: time,
  coin: 'BTC',
  address,
});
// Ids 100 to 121 have times 1700000000 to 1700000021, two more than a page of 20. Activity 200 is
// newer but belongs to another address: if it slipped into the history it would take a place on
// the first page and move the mark from 1700000002 to 1700000003.
scenario.activities = [
  ...Array.from({ length: 22 }, (_, i) => activity(100 + i, '1MyBtc2', 1700000000 + i)),
  activity(200, '1Other', 1700000500),
  activity(300, MS_BTC, 1700000900),
];
// msaBTC needs two signatures, so the friend's single one leaves its proposal incomplete. msaETH
// needs one, so the signature ME adds is already the last. It starts at status 1, awaiting its
// paid deployment, which is why the contract rows come before the ETH proposal rows.
scenario.multisig = {
  ...scenario.multisig,
  addresses: [
    {
      hashid: 'msaBTC',
      name: 'Family',
      coin: 'BTC',
      requires: 2,
      total: 2,
      address: MS_BTC,
      status: 2,
      ownerToken: ME,
      members: [
        { name: 'me', xpubkey: MY_XPUB, token: ME },
        { name: 'friend', xpubkey: FRIEND_XPUB, token: FRIEND },
      ],
    },
    {
      hashid: 'msaETH',
      name: 'Treasury',
      coin: 'ETH',
      requires: 1,
      total: 1,
      status: 1,
      ownerToken: ME,
      members: [{ name: 'me', xpubkey: MY_XPUB, token: ME }],
    },
  ],
};

/**
 * There is no gasprice here. The broadcast requests still send one, as '0', which bodyPairs
 * expects as its last pair.
 */
const body: BroadcastBody = {
  hex: 'deadbeef',
  txid: 'tx1',
  from: '1MyBtc',
  address: '1To',
  amount: 1000,
  fee: 10,
  memo: 'a memo',
};
/**
 * Pairs are compared in order and as text, so numbers appear here as strings. The pushETHContract
 * row gives its own gas price and takes the first seven pairs with slice(0, 7) to leave out the
 * default '0'.
 */
const bodyPairs = [
  ['hex', 'deadbeef'],
  ['txid', 'tx1'],
  ['from', '1MyBtc'],
  ['address', '1To'],
  ['amount', '1000'],
  ['fee', '10'],
  ['memo', 'a memo'],
  ['gasprice', '0'],
];

/**
 * Assigned in beforeAll, after the rows table has been built. Code in the table may touch it only
 * inside functions that run during a test.
 */
let backend: ConnectedBackend;
/**
 * Hashids the backend hands out while the rows run. The table is built while this is still empty,
 * so a row that expects one of these ids has to give its expectation as a function; a plain object
 * would have captured undefined.
 */
const ids: Record<string, string> = {};
/** The friend's real signatures of the proposal's inputs, as the stand-in checks them. */
const friendSignatures = (): string =>
  JSON.stringify(
    memberSignatures(backend.state.multisigTransactions.get(ids.proposal)!.btc!, memberNode(2).privateKey!),
  );

beforeAll(async () => {
  backend = await connectBackendStandIn({ scenario, timeoutMs: 300 });
});

afterAll(async () => {
  await backend.disconnect();
});

// Only the behaviour and the request log start fresh for each test. That lets tests count requests
// or read requests[0] without seeing earlier ones, while the backend's stored data is kept for the
// rows that build on each other.
beforeEach(() => {
  backend.behave();
  backend.clearRequests();
});

/**
 * Params are a list of pairs and not an object, so a changed order, a repeated name or an extra
 * parameter fails the comparison.
 */
interface Expected {
  backend: 'main' | 'custody';
  method: 'GET' | 'POST';
  endpoint: string;
  params: string[][];
}

/**
 * Name, call, expected request and check of the value. The call is wrapped in a function so that
 * ids is read when the row runs.
 */
type Row = [string, () => Observable<unknown>, Expected | (() => Expected), (value: any) => void];

// In order: later rows use what earlier ones created.
const rows: Row[] = [
  [
    'loadFeeData',
    () => loadFeeData('BTC', '1MyBtc', ME),
    {
      backend: 'main',
      method: 'GET',
      endpoint: 'vizod/get_fee_estimation/',
      params: [
        ['coin', 'BTC'],
        ['address', '1MyBtc'],
      ],
    },
    (v) => expect(v.fee_type).toBe('BTCish'),
  ],
  [
    'loadFeeRateData',
    () => loadFeeRateData('BTC', '1MyBtc', ME),
    {
      backend: 'main',
      method: 'GET',
      endpoint: 'vizod/get_fee_rate_estimation/',
      params: [
        ['coin', 'BTC'],
        ['address', '1MyBtc'],
      ],
    },
    (v) => expect(v.fee_rate).toEqual({ low: 2000, recommended: 10000, high: 20000 }),
  ],
  [
    'loadCustodyFeeData',
    () => loadCustodyFeeData('BTC', MS_BTC, ME),
    {
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/get_fee_estimation/',
      params: [
        ['coin', 'BTC'],
        ['address', MS_BTC],
      ],
    },
    (v) => expect(v.fee_coin).toBe('BTC'),
  ],
  [
    'loadPreSendData',
    () => loadPreSendData('ETH', '0xme', ME),
    {
      backend: 'main',
      method: 'GET',
      endpoint: 'vizod/pre_send/',
      params: [
        ['coin', 'ETH'],
        ['address', '0xme'],
      ],
    },
    (v) => expect(v).toEqual({ nonce: 7 }),
  ],
  [
    'loadCustodyPreSendData',
    () => loadCustodyPreSendData('BTC', MS_BTC, ME),
    {
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/pre_send/',
      params: [
        ['coin', 'BTC'],
        ['address', MS_BTC],
      ],
    },
    (v) => expect(v.spendables).toHaveLength(2),
  ],
  [
    'pushTransaction (BTC)',
    () => pushTransaction(body, { id: 'bitcoin' }, ME),
    { backend: 'main', method: 'POST', endpoint: 'vizod/push_transaction/', params: [...bodyPairs, ['coin', 'BTC']] },
    (v) => expect(v).toEqual({ txid: 'tx1' }),
  ],
  [
    'createMultisigAddress',
    () => createMultisigAddress(ME, 'ETH', 'Club', 2, 3),
    {
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/create_multi_sign_address_info/',
      params: [
        ['coin', 'ETH'],
        ['name', 'Club'],
        ['total', '3'],
        ['requires', '2'],
        ['vornkeys', '0'],
      ],
    },
    (v) => {
      // Stored before the assertion, so the join, list, read and cancel rows still have the id if
      // that assertion fails. The cancel row has to stay last among them, as the others need the
      // address to be open.
      ids.created = v.hashid;
      expect(v).toMatchObject({ requires: 2, total: 3, caller_is_owner: true });
    },
  ],
  [
    'joinMultisigAddress',
    () => joinMultisigAddress(FRIEND, 'ETH', ids.created, 'friend', FRIEND_XPUB, "M/44'/60'/0'/0/0", 0),
    () => ({
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/join_multi_sign_address/',
      params: [
        ['coin', 'ETH'],
        ['address_info_id', ids.created],
        ['name', 'friend'],
        ['pub_key', FRIEND_XPUB],
        ['path', "M/44'/60'/0'/0/0"],
        ['sequence', '0'],
      ],
    }),
    (v) => expect(v.pub_keys).toEqual([{ name: 'friend', xpubkey: FRIEND_XPUB }]),
  ],
  [
    'getPendingMultiAddresses',
    () => getPendingMultiAddresses(FRIEND, 'ETH', FRIEND_XPUB),
    {
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/get_multi_sign_addresses/',
      params: [
        ['coin', 'ETH'],
        ['pub_key', FRIEND_XPUB],
        ['partial', '1'],
      ],
    },
    (v) => expect(v.map((m: { hashid: string }) => m.hashid)).toEqual([ids.created]),
  ],
  [
    'getMultisigAddress',
    () => getMultisigAddress(ME, ids.created),
    () => ({
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/get_multi_sign_address/',
      params: [['address_info_id', ids.created]],
    }),
    (v) => expect(v.name).toBe('Club'),
  ],
  [
    'cancelMultisigAddress',
    () => cancelMultisigAddress(ME, ids.created),
    () => ({
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/cancel_multi_sign_address_info/',
      params: [['address_info_id', ids.created]],
    }),
    (v) => expect(v.hashid).toBe(ids.created),
  ],
  [
    'createMultiSignTransaction (BTC, no gas price)',
    () => createMultiSignTransaction(ME, 'BTC', 'msaBTC', BTC_TO, 5, 1),
    {
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/create_multi_sign_transaction/',
      params: [
        ['coin', 'BTC'],
        ['to_address', BTC_TO],
        ['address_info_id', 'msaBTC'],
        ['amount', '5'],
        ['fee', '1'],
        ['gasprice', ''],
      ],
    },
    (v) => {
      ids.proposal = v.hashid;
      expect(v.address_info).toEqual({ address: MS_BTC, requires: 2, coin: 'BTC' });
    },
  ],
  [
    'getMultiSignTransaction',
    () => getMultiSignTransaction(FRIEND, ids.proposal),
    () => ({
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/get_multi_sign_transaction/',
      params: [['multi_sign_tx_hashid', ids.proposal]],
    }),
    (v) => expect(v).toMatchObject({ caller_signed: false, can_cancel: false, owner_name: 'me' }),
  ],
  [
    'addMultisigTransactionSignature',
    () => addMultisigTransactionSignature(FRIEND, 'BTC', ids.proposal, FRIEND_XPUB, friendSignatures()),
    () => ({
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/add_signature_to_multi_sign_transaction/',
      params: [
        ['coin', 'BTC'],
        ['multi_sign_tx_hashid', ids.proposal],
        ['pub_key', FRIEND_XPUB],
        ['signatures', friendSignatures()],
      ],
    }),
    (v) => expect(v.multi_sign_tx.signatures).toHaveLength(1),
  ],
  [
    'cancelMultisignTransaction',
    () => cancelMultisignTransaction(ME, ids.proposal),
    () => ({
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/cancel_multi_sign_transaction/',
      params: [['multi_sign_tx_hashid', ids.proposal]],
    }),
    (v) => expect(v).toMatchObject({ success: true, message: 'canceled' }),
  ],
  [
    'getETHMultisigContractTxInfo',
    () => getETHMultisigContractTxInfo(ME, 'ETH', 'msaETH', '0xpayer'),
    {
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/get_create_eth_multisign_contract_tx_info/',
      params: [
        ['coin', 'ETH'],
        ['address_info_id', 'msaETH'],
        ['address', '0xpayer'],
      ],
    },
    (v) => expect(v).toMatchObject({ from_addr: '0xpayer', nonce: 7 }),
  ],
  [
    'pushETHContract',
    () => pushETHContract('msaETH')({ ...body, gasprice: 2000000000 }, { id: 'ethereum', backendCoinCode: 'ETH' }, ME),
    {
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/push_eth_multisign_create_contract_transaction/',
      params: [
        ...bodyPairs.slice(0, 7),
        ['gasprice', '2000000000'],
        ['coin', 'ETH'],
        ['eth_multi_sign_address_hash_id', 'msaETH'],
      ],
    },
    (v) => expect(v).toEqual({ txid: 'tx1' }),
  ],
  [
    'createMultiSignTransaction (ETH)',
    () => createMultiSignTransaction(ME, 'ETH', 'msaETH', '0xto', '1000000000000000000000', 21000, 3),
    {
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/create_multi_sign_transaction/',
      params: [
        ['coin', 'ETH'],
        ['to_address', '0xto'],
        ['address_info_id', 'msaETH'],
        ['amount', '1000000000000000000000'],
        ['fee', '21000'],
        ['gasprice', '3'],
      ],
    },
    (v) => {
      // Used by the submit info, last signature and submit rows, which follow in that order.
      ids.ethProposal = v.hashid;
      // The amount is 10^21, far above the largest safe integer of about 9 * 10^15. As a number it
      // would print as "1e+21", so it has to travel as text the whole way.
      expect(v.amount).toBe('1000000000000000000000');
    },
  ],
  [
    'getETHMultisignSubmitTxInfo',
    () => getETHMultisignSubmitTxInfo(ME, 'ETH', ids.ethProposal, '0xpayer'),
    () => ({
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/get_eth_multisign_submit_tx_info/',
      params: [
        ['coin', 'ETH'],
        ['multi_sign_tx_hashid', ids.ethProposal],
        ['address', '0xpayer'],
      ],
    }),
    (v) => expect(v.fee.fee_type).toBe('ETHish'),
  ],
  [
    'addMultisigTransactionSignature (ETH, last signature)',
    () => addMultisigTransactionSignature(ME, 'ETH', ids.ethProposal, MY_XPUB, '[[0,0,"{}"]]'),
    () => ({
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/add_signature_to_multi_sign_transaction/',
      params: [
        ['coin', 'ETH'],
        ['multi_sign_tx_hashid', ids.ethProposal],
        ['pub_key', MY_XPUB],
        ['signatures', '[[0,0,"{}"]]'],
      ],
    }),
    () => undefined,
  ],
  [
    'submitETHMultisignTransaction',
    () => submitETHMultisignTransaction(ids.ethProposal)(body, { id: 'ethereum', backendCoinCode: 'ETH' }, ME),
    () => ({
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/push_eth_multisign_submit_tx_transaction/',
      params: [...bodyPairs, ['coin', 'ETH'], ['eth_multi_sign_transaction_hash_id', ids.ethProposal]],
    }),
    (v) => expect(v).toEqual({ txid: 'tx1' }),
  ],
  [
    'addSubCoinMultiSignAddress',
    () => addSubCoinMultiSignAddress('msaETH', '["ETH_USDT"]', ME),
    {
      backend: 'custody',
      method: 'POST',
      endpoint: 'vizod/add_sub_coin_multisign_address/',
      params: [
        ['coins', '["ETH_USDT"]'],
        ['address_info_id', 'msaETH'],
      ],
    },
    (v) => expect(v.sub_coins).toEqual(['ETH_USDT']),
  ],
  [
    'loadWalletData',
    () => loadWalletData('BTC', ME),
    { backend: 'main', method: 'GET', endpoint: 'vizod/coin_home/', params: [['coin', 'BTC']] },
    (v) => expect(v).toMatchObject({ change: 0.0123, balance: 5000 + 175000000, lockBalance: '3', icon_url: '' }),
  ],
  [
    'loadTransactionData (first page)',
    () => loadTransactionData(HISTORY_PATH, ME, undefined, 'BTC', 8),
    {
      backend: 'main',
      method: 'GET',
      endpoint: 'vizod/home_activities/',
      params: [
        ['coin', 'BTC'],
        ['load_more_ts', ''],
        ['activity_num', '20'],
        ['hd_path', HISTORY_PATH],
      ],
    },
    (v) => {
      expect(v.txList).toHaveLength(20);
      // The mark is the time of the oldest activity delivered: 20 entries from 1700000021 down to
      // 1700000002. The next row sends it back as load_more_ts and gets only the strictly older
      // ids 101 and 100.
      expect(v.mark).toBe('1700000002');
    },
  ],
  [
    'loadTransactionData (next page)',
    () => loadTransactionData(HISTORY_PATH, ME, '1700000002', 'BTC', 8),
    {
      backend: 'main',
      method: 'GET',
      endpoint: 'vizod/home_activities/',
      params: [
        ['coin', 'BTC'],
        ['load_more_ts', '1700000002'],
        ['activity_num', '20'],
        ['hd_path', HISTORY_PATH],
      ],
    },
    (v) => expect(v.txList.map((a: { id: number }) => a.id)).toEqual([101, 100]),
  ],
  [
    'loadMultisigTransactionData',
    () => loadMultisigTransactionData(MS_BTC, ME, '', 'BTC', 8, MS_BTC),
    {
      backend: 'custody',
      method: 'GET',
      endpoint: 'vizod/home_activities/',
      params: [
        ['coin', 'BTC'],
        ['load_more_ts', ''],
        ['activity_num', '20'],
        ['hd_path', MS_BTC],
        ['address', MS_BTC],
      ],
    },
    (v) => {
      // The seeded activity, after the proposals made on the address above (newest first).
      expect(v.mark).toBe('1700000900');
      expect(v.txList.at(-1)).toMatchObject({ id: 300 });
      const proposals = v.txList.slice(0, -1);
      // Needed because the comparison below builds its expected list from the same array: with no
      // proposals it would compare two empty lists and pass.
      expect(proposals.length).toBeGreaterThan(0);
      expect(proposals).toEqual(
        proposals.map(() => expect.objectContaining({ address: MS_BTC, multi_sign_hashid: expect.any(String) })),
      );
    },
  ],
  [
    'getTransactionInfo (first tick)',
    () => getTransactionInfo(5000, ME, 105).pipe(take(1)),
    { backend: 'main', method: 'GET', endpoint: 'wallet/tx_info/', params: [['activity_id', '105']] },
    (v) => expect(v).toMatchObject({ coin: 'BTC', status: 'complete', amount: '0.00001' }),
  ],
  [
    'getCustodyTransactionInfo (first tick)',
    () => getCustodyTransactionInfo(5000, ME, 300).pipe(take(1)),
    { backend: 'custody', method: 'GET', endpoint: 'wallet/tx_info/', params: [['activity_id', '300']] },
    (v) => expect(v.status).toBe('complete'),
  ],
  [
    'loadCurrencyList',
    () => loadCurrencyList(),
    { backend: 'main', method: 'GET', endpoint: 'settings/currencies/', params: [] },
    (v) => expect(v.map((c: { code: string }) => c.code)).toEqual(['CNY', 'USD', 'EUR']),
  ],
  [
    'detectAddressInfo',
    () => detectAddressInfo(ME, '0x1234'),
    {
      backend: 'main',
      method: 'GET',
      endpoint: 'wallet/possible_wallets_for_address/',
      params: [['address', '0x1234']],
    },
    (v) => expect(v[0]).toEqual({ code: 'ETH', name: 'Ethereum', iconUrl: '' }),
  ],
  [
    'searchCoinHelper',
    () => searchCoinHelper('e', ME),
    { backend: 'main', method: 'GET', endpoint: 'vizod/search_coin/', params: [['coin', 'e']] },
    (v) => {
      // Checked first because every() is true for an empty list, so the token check alone would
      // pass without any result.
      expect(v.length).toBeGreaterThan(1);
      expect(v.every((r: { is_token: boolean }) => r.is_token)).toBe(true);
    },
  ],
  [
    'importMasterNodeSignature',
    () => importMasterNodeSignature('signed text', ME),
    {
      backend: 'main',
      method: 'POST',
      endpoint: 'vizod/import_masternode_sign/',
      params: [['signature', 'signed text']],
    },
    (v) => expect(v).toBe('ok'),
  ],
];

// The rows share one backend and the ids record, so they have to run in table order. Running a
// later row by itself can fail because the address or proposal it names was never created.
describe('every operation sends its request and delivers its value as one whole', () => {
  test.each(rows)('%s', async (_name, run, expected, check) => {
    // toArray waits for completion and keeps whatever was emitted. No value or a second one fails
    // the length check, and a stream that does not complete runs into the test timeout, which is
    // why the poller rows end with take(1).
    const values = await lastValueFrom(run().pipe(toArray()));
    expect(values).toHaveLength(1);
    // Resolved only now, when earlier rows have filled ids.
    const want = typeof expected === 'function' ? expected() : expected;
    // The last request is taken because a retried call leaves several in the log, and the last one
    // is the one that was answered with the value.
    const request = backend.requests[backend.requests.length - 1];
    expect({
      backend: request.backend,
      method: request.method,
      endpoint: request.endpoint,
      params: request.params,
    }).toEqual(want);
    // The question mark is expected even without parameters, as in the currency list request.
    if (want.method === 'GET') expect(request.url.endsWith('?') || request.url.includes('?')).toBe(true);
    // The currency list is loaded without a vault token, so its request must not carry the header.
    // For the others only the prefix is checked, not which of the two vaults is calling.
    expect(request.headers['vorn-hd']).toEqual(
      want.endpoint === 'settings/currencies/' ? undefined : expect.stringMatching(/^vault-/),
    );
    // Runs after the request checks, so a row whose request is wrong does not store its id, and
    // the rows that depend on it fail as well.
    check(values[0]);
  });
});

// Both the endpoint and the code depend on the coin. A plain coin's code is worked out from its
// id, such as eos to EOS_EOS, while a token sends its own backendCoinCode. A token's endpoint
// follows its parent: ETH_USDT under ethereum goes to push_transaction, TETH_TST under
// ethereum_test to broadcast_transaction.
describe('broadcast endpoint and coin code', () => {
  test.each([
    ['TRX', { id: 'tron' }, 'vizod/broadcast_transaction/', 'TRON'],
    ['BTC', { id: 'bitcoin' }, 'vizod/push_transaction/', 'BTC'],
    ['EOS', { id: 'eos' }, 'vizod/broadcast_transaction/', 'EOS_EOS'],
    ['XRP', { id: 'ripple' }, 'vizod/broadcast_transaction/', 'XRP'],
    ['ETH', { id: 'ethereum' }, 'vizod/push_transaction/', 'ETH'],
    [
      'an ERC-20 token of ethereum',
      { id: 'ETH_USDT', isToken: true, backendCoinCode: 'ETH_USDT', parent: 'ethereum' },
      'vizod/push_transaction/',
      'ETH_USDT',
    ],
    [
      'a token of ethereum_test',
      { id: 'TETH_TST', isToken: true, backendCoinCode: 'TETH_TST', parent: 'ethereum_test' },
      'vizod/broadcast_transaction/',
      'TETH_TST',
    ],
    [
      'Omni USDT',
      { id: 'BTC_USDT', isToken: true, backendCoinCode: 'BTC_USDT', parent: 'bitcoin' },
      'vizod/push_transaction/',
      'BTC_USDT',
    ],
    [
      'a TRON token',
      { id: 'TRON_USDT', isToken: true, backendCoinCode: 'TRON_USDT', parent: 'tron' },
      'vizod/broadcast_transaction/',
      'TRON_USDT',
    ],
  ])('%s', async (_name, coin, endpoint, code) => {
    // Calls from earlier broadcasts would otherwise still be recorded, and toHaveBeenCalledWith is
    // satisfied by any matching call.
    (trackAction as jest.Mock).mockClear();
    await firstValueFrom(pushTransaction(body, coin, ME));
    const request = backend.requests[0];
    expect(request.endpoint).toBe(endpoint);
    expect(request.params[request.params.length - 1]).toEqual(['coin', code]);
    expect(trackAction).toHaveBeenCalledWith({ id: 'BROADCAST_TRANSACTION', params: { coin: code } });
  });
});

describe('failures', () => {
  test('a failed broadcast is sent once and still recorded for analytics; a failed fee request is sent three times', async () => {
    (trackAction as jest.Mock).mockClear();
    // Without a times option the failure holds for repeated requests too, so the number of
    // requests logged shows how often the operation tried.
    backend.misbehave('vizod/push_transaction/', { kind: 'error', code: 1000, message: 'busy' });
    await expect(firstValueFrom(pushTransaction(body, { id: 'bitcoin' }, ME))).rejects.toEqual(
      expect.objectContaining({ errorCode: 1000 }),
    );
    // A single attempt, since repeating the request could push the same transaction twice. The
    // analytics call is expected although the broadcast failed.
    expect(backend.requests).toHaveLength(1);
    expect(trackAction).toHaveBeenCalledTimes(1);

    // Drops the broadcast request from the log; otherwise the count below would be 4.
    backend.clearRequests();
    backend.misbehave('vizod/get_fee_estimation/', { kind: 'nonJson' });
    await expect(firstValueFrom(loadFeeData('BTC', '1MyBtc', ME))).rejects.toBeInstanceOf(ApiError);
    // The first attempt and two repeats. The error reaches the caller only after the third
    // failure, as an ApiError even though the reply was not JSON.
    expect(backend.requests).toHaveLength(3);
  });

  test.each([1040, 1041])('code %i reaches a loader as an ApiError', async (code) => {
    backend.misbehave('vizod/coin_home/', { kind: 'error', code, message: 'upgrade' });
    // Code and message arrive unchanged from the reply, so a caller can tell the two codes apart.
    await expect(firstValueFrom(loadWalletData('BTC', ME))).rejects.toEqual(
      expect.objectContaining({ errorCode: code, errorMessage: 'upgrade' }),
    );
  });

  test('proposing while another proposal is pending gives 5022; an unsupported token 5000', async () => {
    // Succeeds only while msaBTC has no pending proposal; the one from the rows above was canceled
    // there. This one stays pending, and that is what makes the identical second call fail.
    await firstValueFrom(createMultiSignTransaction(ME, 'BTC', 'msaBTC', BTC_TO, 5, 1));
    await expect(firstValueFrom(createMultiSignTransaction(ME, 'BTC', 'msaBTC', BTC_TO, 5, 1))).rejects.toEqual(
      expect.objectContaining({ errorCode: 5022 }),
    );
    await expect(firstValueFrom(addSubCoinMultiSignAddress('msaETH', '["BTC_USDT"]', ME))).rejects.toEqual(
      expect.objectContaining({ errorCode: 5000 }),
    );
  });
});

describe('loaders', () => {
  test('an empty search text gives an empty list without a request', async () => {
    // firstValueFrom rejects when a stream ends without a value, so this also proves that the
    // empty list is really emitted.
    await expect(firstValueFrom(searchCoinHelper('', ME))).resolves.toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  test('an empty history page gives the mark ""', async () => {
    // An empty mark must not be taken as a place to continue from: an empty load_more_ts is what
    // the first page sends, so loading with it would start again from the newest activity.
    await expect(firstValueFrom(loadTransactionData(BTC_PATH, ME, '1', 'BTC', 8))).resolves.toEqual({
      txList: [],
      mark: '',
    });
  });

  test('the poller asks at once, then every period, calls the tick callback, and ends on the first failure', async () => {
    const ticks: number[] = [];
    const values = await lastValueFrom(
      getTransactionInfo(100, ME, 105, () => ticks.push(Date.now())).pipe(take(3), toArray()),
    );
    expect(values).toHaveLength(3);
    expect(ticks).toHaveLength(3);
    // Between the first and the third tick lie two periods, 200 ms. The bound of 180 leaves room
    // for timers that fire slightly early.
    expect(ticks[2] - ticks[0]).toBeGreaterThanOrEqual(180);

    backend.clearRequests();
    // Only one reply fails, so a poller that carried on would get a good answer next and leave a
    // second request in the log.
    backend.misbehave('wallet/tx_info/', { kind: 'error', code: 1000, message: 'busy' }, { times: 1 });
    // There is no take() here: the stream has no end of its own, and the failure is what settles
    // the promise.
    await expect(lastValueFrom(getTransactionInfo(50, ME, 105))).rejects.toEqual(
      expect.objectContaining({ errorCode: 1000 }),
    );
    // Waits for more than two periods of 50 ms, long enough for another poll to show up if the
    // failure had not stopped the timer.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(backend.requests).toHaveLength(1);
  });

  test('a backend slower than the period never gets overlapping polls', async () => {
    backend.clearRequests();
    backend.misbehave('wallet/tx_info/', { kind: 'delay', ms: 150 }, { times: 3 });
    const started = Date.now();
    // The period of 20 ms is much shorter than a reply of 150 ms. Overlapping polls would start at
    // 0, 20 and 40 ms and be done after about 190 ms, while waiting for each reply takes at least
    // 450 ms.
    const values = await lastValueFrom(getTransactionInfo(20, ME, 105).pipe(take(3), toArray()));
    expect(values).toHaveLength(3);
    // Three slow replies one after the other, each waited for: no second request while one is out.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 150);
    // Exactly three, because take(3) unsubscribes at the third value before another poll goes out.
    expect(backend.requests).toHaveLength(3);
  });
});

describe('signature slots', () => {
  // Shared by the tests below, so the update functions must return a new list and leave this one
  // as it is. The first slot is taken by key A and the empty object is a free slot.
  const slots = [{ pubKey: 'A', signature: 'a0' }, {}];
  test.each([
    [
      'a new key fills the first free slot',
      'B',
      [
        { pubKey: 'A', signature: 'a0' },
        { pubKey: 'B', signature: 's' },
      ],
    ],
    ["a known key replaces its slot's signature", 'A', [{ pubKey: 'A', signature: 's' }, {}]],
  ])('%s', (_name, key, expected) => {
    expect(updateSignatures(slots, key, 's')).toEqual(expected);
    // Guards against a change in place, which would also spoil the input of the next case.
    expect(slots).toEqual([{ pubKey: 'A', signature: 'a0' }, {}]);
  });

  test('no qualifying slot leaves a copy equal to the list; a given index is filled', () => {
    // A slot that has a key but no signature yet is not free for another key, so nothing is filled
    // and B's signature is dropped without an error.
    expect(updateSignatures([{ pubKey: 'A' }], 'B', 's')).toEqual([{ pubKey: 'A' }]);
    // The index alone decides here: slot 0 already holds A with 'a0', and both its key and its
    // signature are replaced.
    expect(updateSpecifcSignature(slots, 'C', 'c', 0)).toEqual([{ pubKey: 'C', signature: 'c' }, {}]);
  });
});
