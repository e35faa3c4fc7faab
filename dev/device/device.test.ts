import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { encodeAddress } from '../../src/core/chain/address';
import { aesDecryptWithVorn, aesEncryptWithVorn } from '../../src/core/chain/crypto';
import { getMessageSignId, getVerifyMessageFunction } from '../../src/core/chain/message';
import { generateCoinAddress } from '../../src/core/chain/derivation';
import { FrameJoiner, splitIntoFrames } from '../../src/lib/qrFrames';
import {
  qrCodeDataText,
  readDeviceReply,
  verifyQRCode,
  wrapQRCodeData,
  type PairingData,
} from '../../src/core/chain/qrProtocol';
import { coinIdmap } from '../../src/core/coins/coinTables';
import { overrideConfigForTests, resetConfigForTests } from '../../src/core/services/config';
import { createDevice, DEVICE_COIN_PLANS } from './index';
import { writeFramePngs } from './qrImages';

const sharedKey = { key: 'k3y-for-tests-16', iv: 'iv-for-tests-016' };

// Calls such as aesDecryptWithVorn take no key argument; they depend on this override matching the
// device's sharedKey. The config is reset once the tests are done.
beforeAll(() => overrideConfigForTests({ aesKey: sharedKey.key, aesIv: sharedKey.iv }));
afterAll(() => resetConfigForTests());

/**
 * Three addresses instead of the default 5, so the assertions below show that the option reaches
 * the payload.
 */
const device = createDevice({ sharedKey, addressLength: 3 });

describe('device stand-in', () => {
  test('its pairing payload is accepted by the app and decrypts to its token', () => {
    const payload = device.syncPayload();
    const reply = readDeviceReply(device.frames(payload).reduce(joinInto, new FrameJoiner()).result());
    expect(reply).not.toBeNull();
    expect(verifyQRCode(payload)).toBe(true);
    const data = reply!.data as unknown as PairingData;
    expect(data.type).toBe('sync');
    expect(aesDecryptWithVorn(data.hdToken)).toBe(device.vaultToken);
    // The order counts as well: the device has to report the coins in the order of the app's own
    // table.
    expect(data.coins.map((c) => c.id)).toEqual(Object.keys(coinIdmap));
    // toMatchObject compares array lengths, so each coin must have exactly one account here;
    // multisig accounts are left out unless asked for.
    for (const coin of data.coins) {
      expect(coin).toMatchObject({
        status: 'active',
        accounts: [{ hdPath: DEVICE_COIN_PLANS[coin.id].path, addressLength: 3 }],
      });
    }
  });

  test('one mnemonic is one vault; another mnemonic another', () => {
    // The token is cut from a hash of the seed, so a new instance with the same mnemonic has the
    // same one without any stored state.
    expect(createDevice({ sharedKey }).vaultToken).toBe(device.vaultToken);
    const other = createDevice({
      sharedKey,
      mnemonic: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
    });
    expect(other.vaultToken).not.toBe(device.vaultToken);
    expect(() => createDevice({ sharedKey, mnemonic: 'abandon abandon' })).toThrow(/mnemonic/);
  });

  test('the app derives the published addresses of the test mnemonic from its accounts', () => {
    const coins = device.syncPayload().data.coins;
    const account = (id: string) => coins.find((c) => c.id === id)!.accounts[0];
    const btc = account('bitcoin');
    // BIP-49 and BIP-44 first addresses of "abandon ... about"
    expect(generateCoinAddress(btc.hdPath, btc.xpub, 0, 'bitcoin', 'P2SH_P2WPKH')).toBe(
      '37VucYSaXLCAsxYyAPfbSi9eh4iEcbShgf',
    );
    const eth = account('ethereum');
    expect(generateCoinAddress(eth.hdPath, eth.xpub, 0, 'ethereum')).toBe('0x9858EfFD232B4033E47d90003D41EC34EcaEda94');
    // The prefix of the extended key tells the network: testnet accounts start with "tpub" and
    // Litecoin's with "Ltub".
    expect(account('bitcoin_test').xpub.startsWith('tpub')).toBe(true);
    expect(account('litecoin').xpub.startsWith('Ltub')).toBe(true);
    expect(generateCoinAddress('', account('litecoin').xpub, 0, 'litecoin', 'P2SH_P2WPKH')).toMatch(/^M/);
  });

  test('address_sync carries one coin and passes the version rule; a low firmware does not', () => {
    // The second argument replaces the device's own length of 3 for this payload only.
    const payload = device.addressSyncPayload('dash', 7);
    expect(payload.data).toMatchObject({
      type: 'address_sync',
      coin: { id: 'dash', accounts: [{ addressLength: 7 }] },
    });
    expect(verifyQRCode(payload)).toBe(true);
    // Only the firmware version differs in kind from the accepted payload: 10200 passes and 10100
    // is refused.
    expect(verifyQRCode(createDevice({ sharedKey, coldVersion: 10100 }).addressSyncPayload('dash'))).toBe(false);
    expect(() => device.addressSyncPayload('dogecoin')).toThrow();
  });

  test('its PNG frames read back through a QR decoder into the payload', async () => {
    const payload = createDevice({ sharedKey, addressLength: 1, coins: ['bitcoin', 'ripple'] }).syncPayload();
    // frames() only serialises and splits what it is given, so the shared device can frame another
    // device's payload. A capacity of 200 bytes, far below the default, forces more than one
    // frame.
    const frames = device.frames(payload, 200);
    expect(frames.length).toBeGreaterThan(1);
    const dir = mkdtempSync(path.join(os.tmpdir(), 'device-test-'));
    const files = await writeFramePngs(frames, dir);
    const joiner = new FrameJoiner();
    // The frames are pushed last to first, since a camera may catch an animated code at any point;
    // the joiner has to put them in order itself.
    for (const file of files.reverse()) {
      const png = PNG.sync.read(readFileSync(file));
      const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      expect(code).not.toBeNull();
      joiner.push(code!.data);
    }
    expect(JSON.parse(joiner.result()!)).toEqual(payload);
  }, 30000);

  test('signs a message request for its own vault and refuses one for another vault', () => {
    const body = { coinId: 'ethereum', hdPath: "m/44'/60'/0'/0/0", message: 'hello device' };
    // Builds the phone's code around a given token, so the accepted and the refused request differ
    // only in the vault they name.
    const code = (hdToken: string) =>
      qrCodeDataText(
        wrapQRCodeData({
          hdToken,
          type: 'signMessage',
          signId: getMessageSignId(JSON.stringify(body)),
          data: body,
        } as never),
      );
    const reply = device.answer(splitIntoFrames(code(aesEncryptWithVorn(device.vaultToken)))) as {
      data: { type: string; data: { signature: string } };
    };
    expect(verifyQRCode(reply)).toBe(true);
    expect(reply.data.type).toBe('signed-message');
    // The address comes from the device's key at the requested path, so a signature made with the
    // key of another path would fail the check.
    const address = encodeAddress(device.keys.root.derive(body.hdPath).publicKey!, 'ethereum', 'P2PKH');
    expect(getVerifyMessageFunction('ethereum')!(address, body.message, reply.data.data.signature)).toBe(true);
    expect(() => device.answer(splitIntoFrames(code(aesEncryptWithVorn('another vault'))))).toThrow(
      'The request belongs to another vault',
    );
  });

  test('refuses request types it does not know; a test may replace an answer', () => {
    const request = (type: string) =>
      splitIntoFrames(
        JSON.stringify({ version: 1, description: 'x', hotVersion: 10705, data: { type, signId: 'abc' } }),
      );
    // The handler is looked up before the vault is checked. An unknown type fails on the lookup,
    // while "sign" has a handler and then fails because the request carries no hdToken.
    expect(() => device.answer(request('launchMissiles'))).toThrow(/cannot answer "launchMissiles"/);
    expect(() => device.answer(request('sign'))).toThrow('The request belongs to another vault');
    const custom = createDevice({ sharedKey, addressLength: 1 });
    // The vault check is part of the built-in handlers, not of answer(), so the replacement
    // answers the same request without a token.
    custom.handle('sign', (req) => ({
      coldVersion: custom.coldVersion,
      data: { type: 'signed', signId: req.data.signId },
    }));
    expect(custom.answer(request('sign'))).toEqual({ coldVersion: 10200, data: { type: 'signed', signId: 'abc' } });
  });
});

/**
 * A reducer has to return its accumulator; push changes the joiner in place, and the same joiner
 * is handed on.
 */
function joinInto(joiner: FrameJoiner, frame: string): FrameJoiner {
  joiner.push(frame);
  return joiner;
}
