/*
 * Exercises the path from a send form to the body a device signs, with fixed keys, fixed
 * spendables and no network. Single sends go through createUnsignedTx and come back as an
 * envelope, whose fields or QR text are compared with worked values. Multisig sends start from a
 * transaction built here as the custody backend would build it, which is then altered one detail
 * at a time to see which check refuses it. The config override must be in place before the first
 * envelope is made, because the vault token is encrypted into it and decrypted again.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hex } from '@scure/base';
import * as btc from '@scure/btc-signer';
import { firstValueFrom, of, throwError } from 'rxjs';

import { overrideConfigForTests, resetConfigForTests } from '../../services/config';
import { t } from '../../i18n';
import { encodeAddress } from '../address';
import { aesDecryptWithVorn } from '../crypto';
import { generateSignId, qrCodeDataText } from '../qrProtocol';
import {
  composeBtcMultisigTransaction,
  createUnsignedTx,
  generateMultisigUnsignedTx,
  generateUnSignedTx,
  omniPayloadScript,
  type SignEnvelope,
} from './txComposer';
import type { BtcTxData, ComposerCoinInfo, EosTxData, EthTxData, TronTxData, UnsignedTxInput } from './types';
import { selectUtxos } from './utxoSelection';

beforeAll(() => overrideConfigForTests({ aesKey: '0123456789abcdef', aesIv: 'fedcba9876543210' }));
afterAll(() => resetConfigForTests());

/**
 * The sending address 'sender' has no address form of any coin, so BTC-like sends that keep it get
 * the largest change limit of their coin.
 */
const base = { hdToken: 'vault-token', hdPath: "m/49'/0'/0'/0/0", from: 'sender' };
/**
 * Together these hold 120000, the total that the balance and multisig fee figures below are
 * reckoned from. One value is a number and the other a string, so both forms pass through toUnits.
 */
const spendables = [
  { txid: 'aa'.repeat(32), value: 50000, vout_n: 1 },
  { txid: 'bb'.repeat(32), value: '70000', vout_n: 0 },
];

/** A private key made of one repeated byte. */
const key = (n: number) => new Uint8Array(32).fill(n);

/**
 * composeSingle runs before the stream is made, so an error leaves this call directly; tests of
 * failures must therefore wrap it in a function. The cast lets a test leave out fields its coin
 * does not need.
 */
const single = (input: Partial<UnsignedTxInput>, coinInfo: ComposerCoinInfo) =>
  createUnsignedTx({ ...base, amount: 0, ...input } as UnsignedTxInput, 'Single', 'X', coinInfo);
/**
 * The stream holds one value, which is awaited here. B is a bare type assertion: nothing checks
 * that the body has that shape.
 */
const compose = async <B>(input: Partial<UnsignedTxInput>, coinInfo: ComposerCoinInfo) =>
  (await firstValueFrom(single(input, coinInfo))) as SignEnvelope<B>;

describe('sign request envelope', () => {
  test('a BTC send: body in its key order, sign id over the body, vault token encrypted', async () => {
    // The fraction of 12345.9 is dropped, giving 12345. Amount and fee come to 16185, which the
    // 50000 input pays alone, so the 70000 one must not appear in the body.
    const env = await compose<BtcTxData>(
      { to: 'recipient', amount: '12345.9', fee: 3840, spendables, dust_threshold: 546 },
      { coinId: 'bitcoin' },
    );
    expect(env.data.type).toBe('sign');
    expect(env.data.coinId).toBe('bitcoin');
    expect(env.data.hdPath).toBe(base.hdPath);
    expect(aesDecryptWithVorn(env.data.hdToken)).toBe('vault-token');
    // This body has no token override, so nothing in it changes after the sign id is made and the
    // id can be recomputed from the delivered data.
    expect(env.data.signId).toBe(generateSignId(env.data.data));
    // The text is compared instead of the object because toEqual ignores key order and undefined
    // fields. The absent memo vanishes here, so fee directly follows value.
    expect(qrCodeDataText(env)).toContain(
      '"data":{"to":"recipient","value":12345,"fee":3840,"spendables":[' +
        `{"txId":"${'aa'.repeat(32)}","value":50000,"vOutIndex":1}],` +
        '"dustThreshold":546}',
    );
  });

  test('the fee the selection gives goes into the body as a JSON number', async () => {
    const { fee } = selectUtxos(spendables, 10000, { feePerKB: 20000, minChange: 546 });
    // The body takes input.fee as it is given, so whether it prints without quotes depends on the
    // type the selection returns.
    const env = await compose<BtcTxData>({ to: 'r', amount: 10000, fee, spendables }, { coinId: 'bitcoin' });
    expect(qrCodeDataText(env)).toContain('"value":10000,"fee":4700,"spendables"');
  });

  // An undefined memo drops out of the JSON while an empty string stays as a key. The bodies
  // therefore differ, and turning one form into the other would change the sign id.
  test('an absent memo is left out and gives another sign id than the empty memo', async () => {
    const input = { to: 'r', amount: 1000, fee: 1, spendables };
    const a = await compose<BtcTxData>(input, { coinId: 'litecoin' });
    const b = await compose<BtcTxData>({ ...input, memo: '' }, { coinId: 'litecoin' });
    expect(qrCodeDataText(a)).not.toContain('"memo"');
    expect(a.data.signId).not.toBe(b.data.signId);
  });
});

describe('BTC-like checks', () => {
  // Each row gives a coin, the input and the expected error, or null for success. The amount is
  // checked before the spendables, which decides the row that fails both ways. A dust_threshold of
  // 0 counts as not given, so the coin's own minimum applies, and a string threshold is compared
  // as a number of units.
  test.each([
    ['exactly the dust threshold passes', 'bitcoin', { amount: 546, spendables }, null],
    ['one unit less fails', 'bitcoin', { amount: 545, spendables }, 'Amount is too small'],
    [
      'no spendables and a too-small amount: the amount error',
      'bitcoin',
      { amount: 1, spendables: [] },
      'Amount is too small',
    ],
    ['no spendables', 'bitcoin', { amount: 1000, spendables: [] }, 'No UTXOs'],
    ['litecoin without a backend threshold: any amount', 'litecoin', { amount: 0, spendables }, null],
    ['dash with a threshold of 0: threshold 0', 'dash', { amount: 1, spendables, dust_threshold: 0 }, null],
    ['bitcoin_cash without a threshold', 'bitcoin_cash', { amount: 1, spendables }, null],
    ['zcoin without a threshold: 546', 'zcoin', { amount: 545, spendables }, 'Amount is too small'],
    [
      'a backend threshold wins',
      'litecoin',
      { amount: 999, spendables, dust_threshold: '1000' },
      'Amount is too small',
    ],
  ])('%s', (_name, coinId, input, error) => {
    const run = () => single(input, { coinId });
    if (error) expect(run).toThrow(error);
    else expect(run).not.toThrow();
  });

  test('a failed check is raised by the call itself', () => {
    // Nobody subscribes to the result, so the error can come only from the call itself; a caller
    // that handles just the stream's error would miss it.
    expect(() =>
      createUnsignedTx({ ...base, amount: 1, spendables: [] }, 'Single', 'BTC', { coinId: 'bitcoin' }),
    ).toThrow();
  });

  test('amounts beyond 2^53 stay exact in the text', async () => {
    // The input exceeds the amount by 98 and no fee is given, so it pays on its own. Both numbers
    // would lose digits as JavaScript numbers, hence the check on the text.
    const env = await compose<BtcTxData>(
      {
        to: 'r',
        amount: '123456789012345678901',
        spendables: [{ txid: 'cc', value: '123456789012345678999', vout_n: 0 }],
      },
      { coinId: 'litecoin' },
    );
    expect(qrCodeDataText(env)).toContain('"value":123456789012345678901');
    expect(qrCodeDataText(env)).toContain('"value":123456789012345678999');
  });
});

describe('BTC-like inputs, change and fee as a node relays them', () => {
  // Litecoin main-network addresses of one key: P2PKH, P2SH-P2WPKH, P2WPKH.
  const key = secp256k1.getPublicKey(new Uint8Array(32).fill(7), true);
  // The name key is the public key declared above, which hides the file's helper of the same name
  // inside this block.
  const ltc = {
    p2pkh: encodeAddress(key, 'litecoin', 'P2PKH'),
    p2sh: encodeAddress(key, 'litecoin', 'P2SH_P2WPKH'),
    p2wpkh: encodeAddress(key, 'litecoin', 'BECH32'),
  };

  // The body's dustThreshold is the larger of the backend or coin threshold and the limit for the
  // sending address's form. At 30 per byte, 182 bytes of P2PKH output and spend give 5460, 180
  // bytes of P2SH-P2WPKH give 5400 and 98 bytes of P2WPKH give 2940. At bitcoin's 3 per byte P2PKH
  // gives 546, while P2WPKH gives 294, so the backend's 546 wins there.
  test.each([
    // A litecoin change output below 30 litoshi per byte of output and spend is dust to the node.
    ['litecoin P2PKH change, no backend threshold', 'litecoin', ltc.p2pkh, undefined, 5460],
    ['litecoin P2SH-P2WPKH change', 'litecoin', ltc.p2sh, 0, 5400],
    ['litecoin P2WPKH change', 'litecoin', ltc.p2wpkh, 546, 2940],
    ['litecoin: a larger backend threshold wins', 'litecoin', ltc.p2wpkh, 10000, 10000],
    ['bitcoin P2PKH change at the 3-per-byte rate', 'bitcoin', encodeAddress(key, 'bitcoin', 'P2PKH'), 0, 546],
    [
      'bitcoin P2WPKH change: the backend threshold is larger',
      'bitcoin',
      encodeAddress(key, 'bitcoin', 'BECH32'),
      546,
      546,
    ],
    ['a sending address of no known type: the largest limit', 'litecoin', 'sender', 0, 5460],
  ])('the change threshold: %s', async (_name, coinId, from, dust, expected) => {
    // The amount of 20000 lies above every threshold in the table, so the amount check passes and
    // the change threshold alone is under test.
    const env = await compose<BtcTxData>(
      { from, to: 'r', amount: 20000, fee: 1000, spendables, dust_threshold: dust },
      { coinId },
    );
    expect(env.data.data.dustThreshold).toBe(expected);
  });

  test('the amount check keeps the backend threshold, not the change limit', () => {
    // 600 is far below the 5460 change limit of this address, yet it passes: the limit decides
    // where change goes, not how little may be sent.
    expect(() => single({ from: ltc.p2pkh, amount: 600, fee: 1, spendables }, { coinId: 'litecoin' })).not.toThrow();
  });

  test('only the inputs the fee is priced for, in the order the device takes them', async () => {
    const list = [
      { txid: '01'.repeat(32), value: 3000, vout_n: 0 },
      { txid: '02'.repeat(32), value: 4000, vout_n: 0 },
      { txid: '03'.repeat(32), value: 60000, vout_n: 2 },
    ];
    // One input alone pays: the fee of the selection is the one-input fee.
    const { fee, utxos } = selectUtxos(list, 55000, { feePerKB: 20000, minChange: 546 });
    expect(utxos).toEqual([list[2]]);
    // The device takes inputs in list order until they pay. Given the whole list it would spend
    // 3000 and 4000 before reaching 60000, three inputs under a fee priced for one. signedInputs
    // repeats the selection at the fixed fee and must arrive at the same single input.
    const env = await compose<BtcTxData>(
      { to: 'r', amount: 55000, fee, spendables: list, dust_threshold: 546 },
      { coinId: 'bitcoin' },
    );
    expect(env.data.data.spendables).toEqual([{ txId: '03'.repeat(32), value: 60000, vOutIndex: 2 }]);

    // Several inputs: smallest first, all of them needed before amount and fee are paid.
    const two = selectUtxos(list, 6000, { feePerKB: 1000, minChange: 0 });
    // With no dust_threshold, signedInputs selects with a minimum change of 0, the same as the
    // selection above. The two must use equal settings for their inputs to agree.
    const env2 = await compose<BtcTxData>(
      { to: 'r', amount: 6000, fee: two.fee, spendables: list },
      { coinId: 'bitcoin' },
    );
    expect(env2.data.data.spendables.map((s) => s.value)).toEqual(two.utxos!.map((u) => u.value));
  });

  test('inputs that cannot pay amount and fee fail before anything is composed', () => {
    // 119000 + 1001 is 120001, one unit more than the two spendables hold.
    expect(() => single({ to: 'r', amount: 119000, fee: 1001, spendables }, { coinId: 'bitcoin' })).toThrow(
      'Insufficient Balance',
    );
  });

  test('each input of another address carries that address, so the device signs it with its own key', async () => {
    const list = [
      { txid: '01'.repeat(32), value: 30000, vout_n: 0, address: ltc.p2pkh },
      { txid: '02'.repeat(32), value: 40000, vout_n: 1, address: ltc.p2sh },
    ];
    // Amount and fee come to 62000, which neither input pays alone, so both are kept. The address
    // is copied even when it equals the sending address, as on the first input.
    const env = await compose<BtcTxData>(
      { from: ltc.p2pkh, to: 'r', amount: 60000, fee: 2000, spendables: list },
      { coinId: 'litecoin' },
    );
    expect(env.data.data.spendables).toEqual([
      { txId: '01'.repeat(32), value: 30000, vOutIndex: 0, address: ltc.p2pkh },
      { txId: '02'.repeat(32), value: 40000, vOutIndex: 1, address: ltc.p2sh },
    ]);
  });
});

describe('Omni USDT', () => {
  test('1 USDT: payload script and the dust threshold as value', async () => {
    const script = omniPayloadScript(100000000n);
    // 6a is OP_RETURN and 14 pushes 20 bytes: 4 for "omni", 2 of version, 6 ending in property 31
    // (1f) and 8 for the amount, 100000000 being 5f5e100. With the two leading bytes that makes 22
    // bytes, or 44 hex digits.
    expect(script).toBe('6a14' + '6f6d6e69' + '0000' + '00000000001f' + '0000000005f5e100');
    expect(script).toHaveLength(44);
    const env = await compose<BtcTxData>(
      { to: 'r', amount: 100000000, fee: 5000, spendables, dust_threshold: 546 },
      { coinId: 'BTC_USDT', isToken: true, parent: 'bitcoin', code: 'USDT' },
    );
    expect(env.data.coinId).toBe('bitcoin');
    // The token amount lives only in the script. Inputs are selected for 546 + 5000, which is why
    // 120000 of spendables is enough although the token amount is 100000000.
    expect(env.data.data.value).toBe(546);
    expect(env.data.data.exodusAddress).toBe(script);
  });
});

describe('Ethereum family', () => {
  const token = {
    id: 'ETH_XYZ',
    isToken: true,
    parent: 'ethereum_test',
    tokenAddress: '0x' + '11'.repeat(20),
    code: 'XYZ',
    name: 'Thirteen chars',
    decimal: 18,
  };
  // The case of the letters carries the checksum, so this constant must be kept exactly as
  // written.
  const to = '0x52908400098527886E0F7030069857D2E4169EE7';

  test('a coin send: exact hex of amount, gas price and gas limit, chain id by coin', async () => {
    // The amount is 10^24 + 1, too large for an exact JavaScript number, so a detour through one
    // would lose the final 1 of the hex. For this family input.fee is the gas limit: 21000 becomes
    // 0x5208.
    const env = await compose<EthTxData>(
      { to, amount: '1000000000000000000000001', gasprice: '20000000000', fee: 21000, nonce: 7, memo: 'm' },
      { coinId: 'ethereum_classic' },
    );
    expect(env.data.data).toEqual({
      to,
      value: '0xd3c21bcecceda1000001',
      gasPrice: '0x4a817c800',
      gasLimit: '0x5208',
      nonce: 7,
      memo: 'm',
      chainId: 61,
    });
  });

  test('a token send: value 0, the contract as to, the recipient only in the call data', async () => {
    const env = await compose<EthTxData>({ to, amount: 5, gasprice: 1, fee: 60000, nonce: 0 }, token);
    const body = env.data.data;
    expect(env.data.coinId).toBe('ethereum_test');
    // A token's value is the number 0, not the hex string a coin send carries.
    expect(body.value).toBe(0);
    expect(body.to).toBe(token.tokenAddress);
    expect(body.chainId).toBe(3);
    // The call data is the 4-byte selector of the ERC-20 transfer followed by two 32-byte words,
    // the recipient and the amount, each padded on the left to 64 hex digits.
    expect(body.data).toBe(`0xa9059cbb${to.slice(2).toLowerCase().padStart(64, '0')}${'5'.padStart(64, '0')}`);
    // The key order is checked on its own because toEqual would accept any order, while the
    // serialised body follows it.
    expect(Object.keys(body.override!)).toEqual(['decimals', 'tokenShortName', 'tokenFullName']);
  });

  test('the token name is shortened after the sign id, which covers the full name', async () => {
    const env = await compose<EthTxData>({ to, amount: 5, nonce: 0 }, token);
    expect(env.data.data.override!.tokenFullName).toBe('Thirteen cha...');
    // wrap makes the sign id first and then shortens the name inside the same body. Putting the
    // full name back rebuilds what was hashed; spreading before overwriting keeps the keys in
    // their old places.
    const full = { ...env.data.data, override: { ...env.data.data.override, tokenFullName: 'Thirteen chars' } };
    expect(env.data.signId).toBe(generateSignId(full));
    // A name of exactly 12 characters is still shown whole, without dots.
    const twelve = await compose<EthTxData>({ to, amount: 5, nonce: 0 }, { ...token, name: 'Twelve chars' });
    expect(twelve.data.data.override!.tokenFullName).toBe('Twelve chars');
  });

  // The first address differs from the accepted one only in the case of one letter. An empty
  // recipient skips the address check, so for a token the error arises while the call data is
  // built and is replaced by the general address text.
  test.each([
    [
      'a bad checksum',
      { to: '0x52908400098527886e0F7030069857D2E4169EE7' },
      { coinId: 'ethereum' },
      'Invalid ETH Address',
    ],
    ['not hex', { to: 'hello' }, { coinId: 'ethereum' }, 'Invalid ETH Address'],
    ['a token send to nobody', { to: '' }, token, 'invalid address, please enter again'],
  ])('fails for %s', (_name, input, coinInfo, error) => {
    expect(() => single(input, coinInfo)).toThrow(error);
  });

  test('an empty recipient composes (contract creation)', async () => {
    const env = await compose<EthTxData>({ to: '', amount: 0, nonce: 1 }, { coinId: 'ethereum' });
    expect(env.data.data.to).toBe('');
  });
});

describe('TRON and EOS', () => {
  test('a TRC token send: whole amount, latest block, token, override order', async () => {
    const env = await compose<TronTxData>(
      { to: 'T-to', amount: '1500.75', fee: 10, hash: 'h', number: 9, timestamp: 5 },
      { id: 'TRX_T', isToken: true, parent: 'tron', tokenAddress: '1002000', code: 'BTT', name: 'BitTorrent' },
    );
    // The fraction of 1500.75 is dropped. Memo and decimals are undefined here and so missing from
    // the text, though the body object has both keys.
    expect(qrCodeDataText(env)).toContain(
      '"data":{"to":"T-to","value":1500,"fee":10,"latestBlock":{"hash":"h","number":9,"timestamp":5},"token":"1002000",' +
        '"override":{"tokenShortName":"BTT","tokenFullName":"BitTorrent"}}',
    );
  });

  test('an EOS token transfer; the same transfer composed later has another sign id', async () => {
    const info = {
      id: 'EOS_X',
      isToken: true,
      parent: 'eos',
      tokenAddress: 'token.acct',
      code: 'XT',
      name: 'X',
      decimal: 4,
    };
    const input = { from: 'alice', to: 'bob', amount: 10000, memo: 'hi', ref_block_num: 3, ref_block_prefix: 4 };
    // The header takes its time from Date.now at each composition, so the clock is pinned to make
    // the body predictable. One millisecond more is enough to change the sign id.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = await compose<EosTxData>(input, info);
    now.mockReturnValue(1_700_000_000_001);
    const b = await compose<EosTxData>(input, info);
    // The clock is restored before the expectations, so a failing one does not leave it pinned for
    // later tests.
    now.mockRestore();
    expect(a.data.coinId).toBe('eos');
    expect(a.data.data).toEqual({
      type: 'transfer',
      header: { time: 1_700_000_000_000, expireInSeconds: 3600, refBlockNum: 3, refBlockPrefix: 4 },
      data: { from: 'alice', to: 'bob', amount: 10000, memo: 'hi', symbol: 'XT' },
      tokenAccount: 'token.acct',
      override: { tokenFullName: 'X', decimals: 4 },
    });
    expect(a.data.signId).not.toBe(b.data.signId);
  });

  test('a coin without a composer composes nothing', () => {
    // composerFor looks the id up among the table's own keys and throws within the call. EOS is
    // listed for 'eos' alone, so its test network is refused like an unknown coin.
    expect(() => single({}, { coinId: 'ripple' })).toThrow('No transaction composer');
    expect(() => single({}, { coinId: 'eos_test' })).toThrow('No transaction composer');
  });
});

describe('BTC multisig', () => {
  // Test-network P2SH addresses: the multisig address (change) and the receiver, and a stranger.
  const FROM = btc.p2sh(btc.p2wsh(btc.p2ms(1, [secp256k1.getPublicKey(key(1))])), btc.TEST_NETWORK).address!;
  const TO = btc.p2sh(btc.p2wpkh(secp256k1.getPublicKey(key(2))), btc.TEST_NETWORK).address!;
  // A native P2WPKH address of a third key, so its output script matches neither the receiver's
  // nor the multisig address's.
  const STRANGER = btc.p2wpkh(secp256k1.getPublicKey(key(3)), btc.TEST_NETWORK).address!;

  /** The backend's unsigned transaction over the spendables, paying the given outputs. */
  function backendTx(outputs: [string, number][], from = spendables, version = 2) {
    // Version 2 matches the transaction that is rebuilt for the devices; a test that passes 1
    // relies on the mismatch.
    const tx = new btc.Transaction({ version });
    // Inputs keep the order of the list, because the check compares the txid and index pairs in
    // sequence and not as a set.
    for (const sp of from) tx.addInput({ txid: sp.txid, index: sp.vout_n });
    for (const [address, value] of outputs) tx.addOutputAddress(address, BigInt(value), btc.TEST_NETWORK);
    return hex.encode(tx.unsignedTx);
  }
  // A proposal paying 30000 to the recipient with 89000 change: fee 1000 (120000 spent).
  const txHex = backendTx([
    [TO, 30000],
    [FROM, 89000],
  ]);
  // Amount and fee are strings here but numbers in the input below; the checks compare them as
  // units, so the two forms count as equal.
  const proposal = { hashid: 'p1', tx_hex: txHex, spendables, to_address: TO, amount: '30000', fee: '1000' };
  const input = { ...base, from: FROM, to: TO, amount: 30000, fee: 1000 };

  test('the body from the proposal: its spendables, the fee of its transaction, memo "" and the change', () => {
    const { txDetail, data } = generateMultisigUnsignedTx('bitcoin_test', input, proposal);
    expect(txDetail.data.type).toBe('signMultisig');
    // No threshold is given, so 546 is the coin's own minimum. Unlike the single-signature body,
    // this one turns an absent memo into an empty string, which the sign id covers.
    expect(txDetail.data.data).toEqual({
      to: TO,
      from: FROM,
      value: 30000,
      memo: '',
      fee: 1000,
      inputs: [
        { txId: 'aa'.repeat(32), vout: 1, value: 50000 },
        { txId: 'bb'.repeat(32), vout: 0, value: 70000 },
      ],
      dustThreshold: 546,
    });
    // The receiver comes first, then the change: 120000 - 30000 - 1000 = 89000.
    expect(data.outputs).toEqual([
      { address: TO, value: 30000 },
      { address: FROM, value: 89000 },
    ]);
    expect(data.signId).toBe(txDetail.data.signId);
    // The id covers the body alone; outputs and the id itself are added to the record afterwards.
    expect(data.signId).toBe(generateSignId(txDetail.data.data));
  });

  // 120000 in throughout; the proposal shows TO, 30000 and the fee it names.
  test.each([
    [
      'change exactly at the dust threshold is kept',
      [
        [TO, 30000],
        [FROM, 546],
      ],
      '89454',
      null,
    ],
    ['no change: a remainder up to the dust threshold goes to the fee', [[TO, 30000]], '89454', null],
    [
      'a fee other than the one shown',
      [
        [TO, 30000],
        [FROM, 88000],
      ],
      '1000',
      'btcProposalFee',
    ],
    ['no change and a remainder above the dust threshold', [[TO, 30000]], '89000', 'btcProposalFee'],
    [
      'change below the dust threshold',
      [
        [TO, 30000],
        [FROM, 545],
      ],
      '89455',
      'btcProposalChange',
    ],
    [
      'another receiver',
      [
        [STRANGER, 30000],
        [FROM, 89000],
      ],
      '1000',
      'btcProposalReceiver',
    ],
    [
      'another amount',
      [
        [TO, 30001],
        [FROM, 88999],
      ],
      '1000',
      'btcProposalReceiver',
    ],
    [
      'change to an address other than the multisig address',
      [
        [TO, 30000],
        [STRANGER, 89000],
      ],
      '1000',
      'btcProposalOutputs',
    ],
    [
      'a third output',
      [
        [TO, 30000],
        [FROM, 88000],
        [STRANGER, 1000],
      ],
      '0',
      'btcProposalOutputs',
    ],
  ] as [string, [string, number][], string, string | null][])('%s', (_case, outputs, fee, refused) => {
    // The fee is set on both the proposal and the input, so the rows differ in the transaction
    // alone. Without change 90000 is paid: against 89454 the remainder is 546 and fits, against
    // 89000 it is 1000 and does not. Change of 545 pays exactly the chosen 89455, so it passes the
    // fee check and fails on the change. Receiver and outputs are checked before the fee, which
    // settles the rows wrong in both.
    const serverTx = { ...proposal, tx_hex: backendTx(outputs), fee };
    const compose = () => generateMultisigUnsignedTx('bitcoin_test', { ...input, fee }, serverTx);
    if (refused) {
      // The fee text contains amounts that vary by row, so it is matched by a pattern and the
      // others by their translated text.
      expect(compose).toThrow(refused === 'btcProposalFee' ? /pays a fee of/ : t(`multisig.${refused}` as never));
      return;
    }
    const { txDetail, data } = compose();
    // Change of exactly 546 survives because the composer gets a change floor of 0 for a backend
    // transaction. With the usual floor, where change must exceed 546, this output would disappear
    // and the rebuilt transaction would differ.
    expect(data.outputs.map((o) => [o.address, o.value])).toEqual(outputs);
    // The device is told the transaction's own fee, so its outputs are the proposal's.
    expect(txDetail.data.data.fee).toBe(120000 - outputs.reduce((sum, [, v]) => sum + v, 0));
  });

  test('the fee shown, not the transaction’s, would be signed: refused with both amounts', () => {
    // One input of 130000000 less outputs of 30000000 pays 100000000, which reads as 1 BTC; the
    // 2000 shown reads as 0.00002 BTC once trailing zeros are cut.
    const rich = [{ txid: 'cc'.repeat(32), value: 130000000, vout_n: 0 }];
    const serverTx = {
      ...proposal,
      spendables: rich,
      tx_hex: backendTx(
        [
          [TO, 10000000],
          [FROM, 20000000],
        ],
        rich,
      ),
      amount: '10000000',
      fee: '2000',
    };
    expect(() =>
      generateMultisigUnsignedTx('bitcoin_test', { ...input, amount: 10000000, fee: '2000' }, serverTx),
    ).toThrow('The transaction from the server pays a fee of 1 BTC, but the proposal shows 0.00002 BTC.');
  });

  // The given fields overwrite those of a sound proposal. With one input left out, the inputs are
  // refused before any sums are made. The version 1 transaction passes all the field checks and
  // fails only when the rebuilt bytes are compared. For the fee of 999 the transaction does pay
  // the chosen 1000, but the proposal shows another figure.
  test.each([
    ['a transaction that cannot be read', { tx_hex: '00' }, input, 'btcProposalUnreadable'],
    [
      'other inputs than the listed spendables',
      {
        tx_hex: backendTx(
          [
            [TO, 30000],
            [FROM, 89000],
          ],
          spendables.slice(0, 1),
        ),
      },
      input,
      'btcProposalInputs',
    ],
    [
      'another version than the devices sign',
      {
        tx_hex: backendTx(
          [
            [TO, 30000],
            [FROM, 89000],
          ],
          spendables,
          1,
        ),
      },
      input,
      'btcProposalOther',
    ],
    ['a receiver shown other than the one asked', { to_address: STRANGER }, input, 'btcProposalReceiver'],
    ['an amount shown other than the one asked', { amount: '30001' }, input, 'btcProposalReceiver'],
    ['a fee shown other than the one chosen', { fee: '999' }, input, 'btcProposalFee'],
  ])('refused: %s', (_case, fields, inp, key) => {
    expect(() => generateMultisigUnsignedTx('bitcoin_test', inp, { ...proposal, ...fields })).toThrow(
      key === 'btcProposalFee' ? /pays a fee of/ : t(`multisig.${key}` as never),
    );
  });

  // In the second row 545 + 118455 + 1000 is again 120000, so the proposal agrees with its
  // transaction and only the composer's own dust check is left to fail.
  test.each([
    ['no spendables', { ...proposal, spendables: [] }, input, 'No UTXOs'],
    [
      'an amount below the dust threshold',
      {
        ...proposal,
        amount: '545',
        tx_hex: backendTx([
          [TO, 545],
          [FROM, 118455],
        ]),
      },
      { ...input, amount: 545 },
      'Amount is too small',
    ],
  ])('fails untranslated for %s', (_name, serverTx, inp, error) => {
    expect(() => generateMultisigUnsignedTx('bitcoin_test', inp, serverTx)).toThrow(error);
  });

  test('inputs exactly amount + fee + threshold give no change output', () => {
    // 31546 in leaves 546 after amount and fee. Change must exceed the threshold, so no output is
    // made; one unit more would give change of 547. The short txid is enough because no
    // transaction is built here.
    const exact = [{ txid: 'cc', value: 30000 + 1000 + 546, vout_n: 0 }];
    const { data } = composeBtcMultisigTransaction('bitcoin', input, exact, 1000);
    expect(data.outputs).toHaveLength(1);
  });

  test('without the backend: the input’s own spendables and fee', () => {
    // The coin record may be empty because the multisig branch never reads it.
    const r = generateUnSignedTx('bitcoin', { ...input, fee: 99, spendables }, 'BTCMultiSign', {}) as ReturnType<
      typeof composeBtcMultisigTransaction
    >;
    expect(r.data.fee).toBe(99);
  });

  test('createUnsignedTx asks the custody backend, then composes; a backend failure is the stream’s error', async () => {
    const calls: unknown[][] = [];
    const backend = (...args: unknown[]) => {
      calls.push(args);
      return of(proposal);
    };
    const result = await firstValueFrom(
      createUnsignedTx(
        { ...input, addressInfoId: 'addr1', gasprice: 0 },
        'BTCMultiSign',
        'BTC_TEST',
        { coinId: 'bitcoin_test' },
        backend,
      ),
    );
    // The order is token, coin code, address id, receiver, amount, fee and gas price. A gas price
    // of 0 is passed on as it is.
    expect(calls).toEqual([['vault-token', 'BTC_TEST', 'addr1', TO, 30000, 1000, 0]]);
    expect(result).toMatchObject({ multisigTxId: 'p1', data: { fee: 1000 } });

    const failing = () => throwError(() => new Error('custody down'));
    await expect(
      firstValueFrom(createUnsignedTx(input, 'BTCMultiSign', 'BTC', { coinId: 'bitcoin' }, failing)),
    ).rejects.toThrow('custody down');
    // The empty list is refused before the coin or the transaction is looked at. The composer
    // throws inside map, which turns the error into the stream's own, unlike a single send.
    const bad = () => of({ ...proposal, spendables: [] });
    await expect(
      firstValueFrom(createUnsignedTx(input, 'BTCMultiSign', 'BTC', { coinId: 'bitcoin' }, bad)),
    ).rejects.toThrow('No UTXOs');
  });

  test('a multisig send without the backend’s proposal call is the stream’s error, asked of nothing', async () => {
    for (const sendType of ['BTCMultiSign', 'ETHMultiSign']) {
      // The call returns a failing stream instead of throwing, so rejects is the right form here.
      await expect(firstValueFrom(createUnsignedTx(input, sendType, 'BTC', { coinId: 'bitcoin' }))).rejects.toThrow(
        'proposal call',
      );
    }
  });

  test('ETH multisig hands back the proposal unchanged, without a gas price', async () => {
    const calls: unknown[][] = [];
    const ethProposal = { hashid: 'e1', tx_hex: '0xabc' };
    const result = await firstValueFrom(
      createUnsignedTx({ ...input, addressInfoId: 'a' }, 'ETHMultiSign', 'ETH', { coinId: 'ethereum' }, (...args) => {
        calls.push(args);
        return of(ethProposal);
      }),
    );
    // The very same object must come back, since an ETH proposal is not composed any further.
    expect(result).toBe(ethProposal);
    // Six arguments mean the gas price is left out of the call altogether, not passed as
    // undefined.
    expect(calls[0]).toHaveLength(6);
  });
});

describe('error texts on a Chinese phone', () => {
  test('the single-signature checks are translated; the two multisig texts stay English', () => {
    // The composer is loaded afresh in its own module registry, so its texts come from the mocked
    // locale and the copy imported above is untouched. doMock is used because it stays in place
    // and takes effect before the require that follows.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-Hans-CN' }] }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const zh = require('./txComposer') as typeof import('./txComposer');
      // An amount of 100 is below 546, so the size check fails wherever a case keeps it. The
      // fourth case still reports the missing spendables, because the multisig composer looks at
      // those first.
      const input = { ...base, to: 'r', amount: 100, fee: 1 } as UnsignedTxInput;
      const cases: [() => unknown, string][] = [
        [() => zh.composeSingle({ ...input, spendables }, { coinId: 'bitcoin' }), '金额过小'],
        [() => zh.composeSingle({ ...input, amount: 1000, spendables: [] }, { coinId: 'bitcoin' }), '没有可用的 UTXO'],
        [() => zh.composeSingle({ ...input, to: 'hello' }, { coinId: 'ethereum' }), '非法的 ETH 地址'],
        [() => zh.composeBtcMultisigTransaction('bitcoin', input, [], 1), 'No UTXOs'],
        [() => zh.composeBtcMultisigTransaction('bitcoin', input, spendables, 1), 'Amount is too small'],
      ];
      // Given an Error, toThrow compares the whole message; a plain string would also accept a
      // longer text that contains it.
      for (const [run, text] of cases) expect(run).toThrow(new Error(text));
    });
  });
});
