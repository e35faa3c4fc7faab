/**
 * @jest-environment node
 *
 * The simulated device over HTTP as `npm start` runs it: a multisig address the phone shows is
 * stored (and kept across restarts with a state file), after which the device signs for it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { deriveExtendedPubKey } from '../../src/core/chain/derivation';
import { generateQRCodeString } from '../../src/core/chain/multisigAddress';
import { btcMultisigScripts } from '../backend/state';
import { createDevice, DEVICE_MULTISIG_PLANS, SECOND_TEST_MNEMONIC, type DeviceStandIn } from './index';
import { startDeviceServer, type DeviceServer } from './server';

const sharedKey = { key: 'k3y-for-tests-16', iv: 'iv-for-tests-016' };
const PATH = DEVICE_MULTISIG_PLANS.bitcoin.path;

let dir: string;
const servers: DeviceServer[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-device-state-'));
});
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  // They are closed before the directory that holds their state file is removed.
  await Promise.all(servers.splice(0).map((s) => s.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call makes a new instance with the same keys and token for the same mnemonic but no stored
 * addresses, which is how the tests imitate a restart.
 */
const deviceOf = (mnemonic?: string) =>
  createDevice({ sharedKey, mnemonic, coins: ['bitcoin'], multisigAccounts: true });

async function serve(device: DeviceStandIn, options: Parameters<typeof startDeviceServer>[2] = {}) {
  const server = await startDeviceServer(device, 0, options);
  servers.push(server);
  return server;
}

/**
 * With agent: false the request gets an agent of its own and no pooled connection stays open to
 * hold up the server's close.
 */
function post(server: DeviceServer, route: string, text: string) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request(`${server.url}${route}`, { method: 'POST', agent: false }, (res) => {
      let data = '';
      res.on('data', (chunk) => (data += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(data) }));
    });
    req.on('error', reject);
    req.end(JSON.stringify({ text }));
  });
}

/** The sync page's code of a 2-of-2 address of the two test devices. */
function addressCode() {
  // These have to be the member keys at the account path + "/0/0", because the device looks for
  // its own key there.
  const keys = [deviceOf(), deviceOf(SECOND_TEST_MNEMONIC)].map((d) =>
    deriveExtendedPubKey(PATH, d.keys.multisigAccount('bitcoin')!.xpub, 0),
  );
  // The device rebuilds the address from the listed keys in their given order, so the address and
  // the pubKeys below come from the same array.
  const address = btcMultisigScripts('BTC', 2, keys).address;
  const text = generateQRCodeString('bitcoin', {
    address,
    addressName: 'Family',
    parent: PATH,
    requiredSigNumber: 2,
    pubKeys: keys.map((pubKey, i) => ({ name: `m${i}`, pubKey })),
  });
  return { address, text };
}

test('a shown multisig address is stored, kept in the state file across a restart, for that device only', async () => {
  const { address, text } = addressCode();
  const stateFile = path.join(dir, 'device-1.json');
  const first = await serve(deviceOf(), { stateFile });
  expect(await post(first, '/show', text)).toEqual({
    status: 200,
    body: { stored: { address, addressName: 'Family' } },
  });
  expect(first.shown).toEqual([text]);
  expect(first.reads).toEqual([]);

  // Nothing is shown to this instance, so the address it knows can only come from the state file.
  const again = deviceOf();
  await serve(again, { stateFile });
  expect(Object.keys(again.signingContext.multisigWallets ?? {})).toEqual([address]);

  const fresh = deviceOf();
  await serve(fresh, { stateFile, fresh: true });
  expect(fresh.signingContext.multisigWallets ?? {}).toEqual({});

  // Another device does not take the file.
  await post(first, '/show', text);
  // The address was shown to the first device once more after the fresh start, so that the file
  // has an entry the other device could take.
  const notes: string[] = [];
  const other = deviceOf(SECOND_TEST_MNEMONIC);
  await serve(other, { stateFile, onStateNote: (n) => notes.push(n) });
  expect(other.signingContext.multisigWallets ?? {}).toEqual({});
  // A foreign state file is no error: the server still starts, with no addresses and exactly one
  // note.
  expect(notes).toEqual([`${stateFile} belongs to another device: not taken`]);
});

// The first code fails on its type, "sync". The second passes the type check and its keys do make
// the address, so it gets as far as the search for the device's own key.
test.each([
  ['a code that is not a multisig address', () => deviceOf().text(deviceOf().syncPayload()), /Not a multisig address/],
  ['an address the device holds no key of', () => addressCode().text, /holds no key/],
])('%s is refused with the reason', async (_what, code, reason) => {
  // A third mnemonic, whose key is not among the two members of the address.
  const stranger = createDevice({
    sharedKey,
    mnemonic: 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
    coins: ['bitcoin'],
  });
  const server = await serve(stranger);
  const reply = await post(server, '/show', code());
  expect(reply.status).toBe(400);
  expect(reply.body.error).toMatch(reason);
});
