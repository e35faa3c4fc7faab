/**
 * @jest-environment node
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { encodeAddress } from '../../src/core/chain/address';
import { getMessageSignId, getVerifyMessageFunction } from '../../src/core/chain/message';
import { verifyQRCode } from '../../src/core/chain/qrProtocol';
import { MESSAGE_SIGNING_COINS, signedMessageReply } from './signMessage';

const KEY = hexToBytes('e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35');

/**
 * The sign id is taken over the body before displayTime is added, so the time shown is not part of
 * it. JSON.stringify keeps insertion order, so reordering coinId, hdPath and message would change
 * the id.
 */
function request(coinId: string, message: string) {
  const body = { coinId, hdPath: "m/44'/0'/0'/0/0", message };
  return {
    version: 1,
    description: 'zoduzodev qrcode protocol',
    hotVersion: 10705,
    data: {
      hdToken: 'ab',
      type: 'signMessage',
      signId: getMessageSignId(JSON.stringify(body)),
      data: { ...body, displayTime: 'now' },
    },
  };
}

it.each(MESSAGE_SIGNING_COINS)(
  'answers a %s message request with a signed-message payload the app accepts',
  (coinId) => {
    const code = request(coinId, 'pay 1 to me');
    // Passed as text here and as objects in the refusal test below, so both accepted forms of a
    // request are exercised.
    const reply = signedMessageReply(JSON.stringify(code), () => KEY);
    expect(verifyQRCode(reply)).toBe(true);
    expect(reply.data).toMatchObject({ type: 'signed-message', signId: code.data.signId });
    const publicKey = secp256k1.getPublicKey(KEY, true);
    // The same compressed key is checked against a nested witness address for bitcoin and litecoin
    // and a P2PKH one for the others; ripple passes its own type, and tron_test uses tron's
    // address form.
    const type = coinId === 'bitcoin' || coinId === 'litecoin' ? 'P2SH_P2WPKH' : 'P2PKH';
    const address = encodeAddress(
      publicKey,
      coinId === 'tron_test' ? 'tron' : coinId,
      coinId === 'ripple' ? 'ripple' : type,
    );
    expect(getVerifyMessageFunction(coinId)!(address, 'pay 1 to me', reply.data.data.signature)).toBe(true);
  },
);

it('refuses codes that are not message sign requests', () => {
  expect(() =>
    signedMessageReply({ data: { type: 'sign', data: { coinId: 'bitcoin', hdPath: 'm', message: 'x' } } }, () => KEY),
  ).toThrow('Not a message sign request');
  // "constructor" and "toString" are inherited by every plain object, so a prefix lookup without
  // the own-property check would find a function instead of refusing the coin.
  for (const coinId of ['zcoin', 'constructor', 'toString']) {
    expect(() => signedMessageReply(request(coinId, 'x'), () => KEY)).toThrow(`does not sign messages of ${coinId}`);
  }
});
