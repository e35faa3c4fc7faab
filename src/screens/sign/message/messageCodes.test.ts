/*
 * Pins the exact texts exchanged as QR codes and uploaded for co-signing, since their readers
 * depend on key names, order and types. The first group covers the sign request and the
 * verification code, the second the splitting of an RPC signature and the text made from it.
 */
import { aesDecryptWithVorn } from '../../../core/chain/crypto';
import { getMessageSignId } from '../../../core/chain/message';
import { overrideConfigForTests, resetConfigForTests } from '../../../core/services/config';
import { coSignatureUploadText, messageSignRequestText, readRpcSignature, verifyMessageCodeText } from './messageCodes';

// A fixed key and vector go into the config before each test and are removed afterwards, so the
// token can be decrypted here and no other suite sees these values.
beforeEach(() => overrideConfigForTests({ aesKey: 'testaeskey012345', aesIv: 'testaesiv0123456' }));
afterEach(() => resetConfigForTests());

/**
 * The message contains quotation marks, so a text that fails to escape them would not parse.
 */
const fields = { coinId: 'ethereum', hdPath: "M/44'/60'/0'/0/0", message: 'hello "world"' };
const coinInfo = { code: 'ETH', name: 'Ethereum', decimal: 18, iconUrl: 'https://icons.test/eth.png' };
const multi = {
  signType: 'ETHMultiSign',
  hashId: 'proposal-1',
  pubkey: 'xpub-child',
  toAddress: '0xto',
  amount: '1000',
  fromAddress: '0xmultisig',
  coinCode: 'ETH',
};

describe('message sign request', () => {
  test('a plain request: keys in order, no multisig fields, the token under the shared key', () => {
    // `Date.UTC` counts months from zero, so 11 appears as month 12 in the display time checked
    // below.
    const text = messageSignRequestText('vault', fields, coinInfo, undefined, Date.UTC(2026, 11, 28, 7, 0, 0));
    const parsed = JSON.parse(text);
    // Parsing keeps the order in which keys were written, and comparing key lists checks that
    // order, which `toMatchObject` would ignore.
    expect(Object.keys(parsed)).toEqual(['version', 'description', 'hotVersion', 'data']);
    expect(parsed).toMatchObject({ version: 1, description: 'zoduzodev qrcode protocol', hotVersion: 10705 });
    expect(Object.keys(parsed.data)).toEqual(['hdToken', 'type', 'signId', 'data']);
    expect(aesDecryptWithVorn(parsed.data.hdToken)).toBe('vault');
    expect(parsed.data.type).toBe('signMessage');
    // The id is computed from the JSON of these three fields alone, so their order matters here
    // too.
    expect(parsed.data.signId).toBe(getMessageSignId(JSON.stringify(fields)));
    expect(Object.keys(parsed.data.data)).toEqual([
      'coinId',
      'hdPath',
      'message',
      'displayTime',
      'displayCoinCode',
      'displayName',
      'decimal',
    ]);
    expect(parsed.data.data).toMatchObject({ ...fields, displayCoinCode: 'ETH', displayName: 'Ethereum', decimal: 18 });
    // Hours, minutes and offset depend on the time zone of the machine running the test, so they
    // are matched by form. The seconds can be fixed at 00.
    expect(parsed.data.data.displayTime).toMatch(/^2026\/12\/28 \d\d:\d\d:00 [+-]\d\d:\d\d$/);
  });

  test('an ETH co-signing request carries the proposal and its own type; the sign id ignores the time', () => {
    // The two requests differ in time and in the multisig details, so the equal sign ids below
    // show that neither takes part in the id.
    const a = JSON.parse(messageSignRequestText('vault', fields, coinInfo, multi, 1_000));
    const b = JSON.parse(messageSignRequestText('vault', fields, coinInfo, undefined, 9_999_000));
    expect(a.data.type).toBe('ethMultiSign');
    expect(a.data.data).toMatchObject({ toAddress: '0xto', amount: '1000', fromAddress: '0xmultisig' });
    // The proposal's fields come directly after the three signed ones, at positions 3 to 5, and
    // before the display fields.
    expect(Object.keys(a.data.data).slice(3, 6)).toEqual(['toAddress', 'amount', 'fromAddress']);
    expect(a.data.signId).toBe(b.data.signId);
    expect(a.data.data.displayTime).not.toBe(b.data.data.displayTime);
  });

  test('the one-press verification code carries the signature as given, and no token', () => {
    const signature = 'H+/=odd text the device gave';
    // Comparing the whole string fixes the key order and spacing, and shows that no token field is
    // present.
    expect(verifyMessageCodeText({ coinId: 'bitcoin', signature, address: '1A', message: 'm' })).toBe(
      '{"version":1,"description":"zoduzodev qrcode protocol","hotVersion":10705,' +
        '"data":{"type":"zaziVozivVerifyMessage","data":{"coinId":"bitcoin","signature":"H+/=odd text the device gave","address":"1A","message":"m"}}}',
    );
  });
});

describe('co-signature', () => {
  const r = 'ab'.repeat(32);
  // Upper case on purpose, to show that the hex is lowered when it is read. Each half is 32 bytes,
  // or 64 hex digits.
  const s = 'CD'.repeat(32);

  // The last byte becomes v: 1b is 27 and 1c is 28, while a recovery id of 01 has 27 added and
  // also gives 28.
  test.each([
    ['v 27', `0x${r}${s}1b`, 27],
    ['v 28', `0x${r}${s}1c`, 28],
    ['a recovery id', `0x${r}${s}01`, 28],
  ])('%s: the upload text is [[0,0,"{r,s,v}"]] with lower-case hex', (_name, rpc, v) => {
    const read = readRpcSignature(rpc)!;
    expect(read).toEqual({ r, s: s.toLowerCase(), v });
    // The inner object is JSON text inside a JSON array, hence the escaped quotation marks. Here r
    // and s are strings, but v is a bare number.
    expect(coSignatureUploadText(read)).toBe(
      `[[0,0,"{\\"r\\":\\"${r}\\",\\"s\\":\\"${s.toLowerCase()}\\",\\"v\\":${v}}"]]`,
    );
  });

  // Covers a missing value, an empty one, no final byte, no `0x`, one byte too many, digits that
  // are not hex, and a number instead of a string.
  test.each([undefined, '', `0x${r}${s}`, `${r}${s}1b`, `0x${r}${s}1b00`, `0x${r}${s}zz`, 42])(
    '%p is not an RPC signature',
    (value) => {
      expect(readRpcSignature(value)).toBeNull();
    },
  );
});
