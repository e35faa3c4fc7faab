/**
 * @jest-environment node
 *
 * A BTC multisig address of two vaults on the custody stand-in, made and spent through its
 * routes: every member sees the proposal in the address's history (and on the Assets card)
 * from the moment it is made, with the status the app opens the pending page for, until it is
 * broadcast; the address then holds its change.
 */
import http from 'node:http';

import * as btc from '@scure/btc-signer';
import { deriveExtendedPubKey } from '../../src/core/chain/derivation';
import { DeviceKeys, DEVICE_MULTISIG_PLANS, SECOND_TEST_MNEMONIC, TEST_MNEMONIC } from '../device/accounts';
import { memberSignatures } from './multisigBtc';
import { start, type BackendHandle } from './server';

let backend: BackendHandle;

beforeEach(async () => {
  backend = await start({});
});

afterEach(async () => backend.stop());

function request(url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<any>((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A custody client for one vault. The Basic credentials are the same for all of them; the
 * `Vorn-Hd` token is what tells Alice, Bob and Carol apart. Both methods check `success` first, so
 * a refused request fails at its own call and not in a later comparison.
 */
function custody(token: string) {
  const { clientId, clientSecret } = backend.state.scenario.credentials.custody;
  const headers = {
    Authorization: `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`,
    'Vorn-Hd': token,
  };
  const form = (params: Record<string, string>) => new URLSearchParams(params).toString();
  return {
    get: async (endpoint: string, params: Record<string, string>) => {
      const reply = await request(`${backend.custodyUrl}/${endpoint}?${form(params)}`, 'GET', headers);
      expect(reply).toMatchObject({ success: true });
      return reply.result;
    },
    post: async (endpoint: string, params: Record<string, string>) => {
      const reply = await request(
        `${backend.custodyUrl}/${endpoint}`,
        'POST',
        { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        form(params),
      );
      expect(reply).toMatchObject({ success: true });
      return reply.result;
    },
  };
}

const PATH = DEVICE_MULTISIG_PLANS.bitcoin.path;

/**
 * The public key goes up as an extended key, while signing uses the private key at `PATH/0/0`.
 * Both must lead to the same key pair, because `checkMemberSignatures` verifies the signatures
 * against the key the member joined with.
 */
function member(mnemonic: string, token: string) {
  const keys = new DeviceKeys(mnemonic);
  return {
    token,
    api: custody(token),
    pubKey: deriveExtendedPubKey(PATH, keys.accountXpub(PATH), 0),
    privateKey: keys.node(`${PATH}/0/0`).privateKey!,
  };
}

const RECEIVER = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

test('a proposal is in both members’ multisig history, to be signed, until it is broadcast; the change stays', async () => {
  const alice = member(TEST_MNEMONIC, 'vault-alice');
  const bob = member(SECOND_TEST_MNEMONIC, 'vault-bob');
  for (const m of [alice, bob]) await m.api.post('vizod/get_or_create/', { currency: 'USD' });
  const { multi_sign_address_info: info } = await alice.api.post('vizod/create_multi_sign_address_info/', {
    coin: 'BTC',
    name: 'Family',
    total: '2',
    requires: '2',
    vornkeys: '',
  });
  // The address was announced for two members, so it is complete after Bob's join; that is why it
  // is read from the state after this loop.
  for (const [m, name] of [
    [alice, 'Alice'],
    [bob, 'Bob'],
  ] as const) {
    await m.api.post('vizod/join_multi_sign_address/', {
      coin: 'BTC',
      address_info_id: info.hashid,
      name,
      pub_key: m.pubKey,
      path: `${PATH}/0/0`,
      sequence: '0',
    });
  }
  const address = backend.state.multisigAddresses.get(info.hashid)!.address;
  // `String` lets the balance be compared whether it arrives as a number or as text.
  const balanceOf = async (m: typeof alice) =>
    String((await m.api.get('vizod/coin_home/', { coin: 'BTC' })).summary.balance);
  // A completed address holds outputs of its own.
  expect(await balanceOf(bob)).toBe('175000000');
  const history = async (m: typeof alice) =>
    (await m.api.get('vizod/home_activities/', { coin: 'BTC', load_more_ts: '', activity_num: '20' })).activities;
  // Empty before the proposal, so the single entry expected later can come from nothing else.
  expect(await history(bob)).toEqual([]);

  const { multi_sign_tx: proposal } = await alice.api.post('vizod/create_multi_sign_transaction/', {
    coin: 'BTC',
    to_address: RECEIVER,
    address_info_id: info.hashid,
    amount: '60000000',
    fee: '20000',
    gasprice: '',
  });
  // Alice made the proposal, yet Bob must see the same entry. The amount was sent as text and
  // comes back as a number.
  for (const m of [alice, bob]) {
    expect(await history(m)).toEqual([
      expect.objectContaining({
        status: 'to_be_multi_signed',
        multi_sign_hashid: proposal.hashid,
        action: 'send_external',
        subtitle: RECEIVER,
        amount: 60000000,
        address,
        coin: 'BTC',
      }),
    ]);
  }
  // The Assets card lists it too, for members only.
  const cards = (await bob.api.get('vizod/list_coin/', {})).wallets;
  expect(cards).toEqual([
    expect.objectContaining({
      coin: 'BTC',
      activities: [expect.objectContaining({ multi_sign_hashid: proposal.hashid })],
    }),
  ]);
  // Carol has an account but no part in the address, so her card list stays empty.
  const stranger = custody('vault-carol');
  await stranger.post('vizod/get_or_create/', { currency: 'USD' });
  expect((await stranger.get('vizod/list_coin/', {})).wallets).toEqual([]);

  // The members sign the input the backend itself holds. `transactionOf` rebuilds the transaction
  // from it on both sides, so the signed hashes are the ones the check computes.
  const input = backend.state.multisigTransactions.get(proposal.hashid)!.btc!;
  // With two signatures required, Alice's leaves the proposal open and Bob's completes it, which
  // leads to the broadcast read below.
  for (const m of [alice, bob]) {
    await m.api.post('vizod/add_signature_to_multi_sign_transaction/', {
      coin: 'BTC',
      multi_sign_tx_hashid: proposal.hashid,
      pub_key: m.pubKey,
      signatures: JSON.stringify(memberSignatures(input, m.privateKey)),
    });
  }
  // The entry keeps its `multi_sign_hashid` but moves from `to_be_multi_signed` to `pending` and
  // gains the txid. Its id then opens the detail view.
  const [sent] = await history(bob);
  const broadcast = backend.state.broadcasts.at(-1)!;
  expect(sent).toMatchObject({ status: 'pending', multi_sign_hashid: proposal.hashid, txid: broadcast.txid });
  const detail = await bob.api.get('wallet/tx_info/', { activity_id: String(sent.id) });
  expect(detail).toMatchObject({ txid: broadcast.txid, status: 'pending', amount: 60000000 });

  // What the address holds now: the change of the broadcast transaction, and nothing it spent.
  const hex = Object.fromEntries(broadcast.params).hex;
  const finished = btc.Transaction.fromRaw(Buffer.from(hex, 'hex'), { allowUnknownOutputs: true });
  // Output 0 pays the receiver and output 1 is the change, the order in which `transactionOf` adds
  // them. The change is 175000000 - 60000000 - 20000 = 114980000.
  const change = finished.getOutput(1);
  expect(change.amount).toBe(175000000n - 60000000n - 20000n);
  expect(backend.state.multisigSpendables.get(address)).toEqual([
    { txid: finished.id, vout_n: 1, value: String(change.amount) },
  ]);
  // The balance follows the new outputs at once, while the transaction is still pending.
  expect(await balanceOf(alice)).toBe(String(change.amount));
});
