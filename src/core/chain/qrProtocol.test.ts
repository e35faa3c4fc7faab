/*
 * Fixes the wire format of the QR messages: the canonical JSON text, whole amounts, the sign id,
 * the envelope around a request, and which device replies are accepted. The sign id is the MD5 of
 * the body's canonical text, so a change in key order or number format there changes the id too.
 * The AES key and IV are overridden for all tests here and reset at the end, which lets the
 * encrypted `hdToken` be read back. Expected texts are mostly written out by hand, with
 * `JSON.stringify` as a second reference where the two must agree.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';

import { BigNumber } from '../../lib/amount';
import { overrideConfigForTests, resetConfigForTests } from '../services/config';
import { aesDecryptWithVorn } from './crypto';
import {
  generateQRCodeData,
  generateSignId,
  qrCodeDataText,
  readDeviceReply,
  toCanonicalJson,
  verifyQRCode,
  wholeAmount,
  wrapQRCodeData,
} from './qrProtocol';

beforeAll(() => overrideConfigForTests({ aesKey: 'k3y-for-tests-16', aesIv: 'iv-for-tests-016' }));
afterAll(() => resetConfigForTests());

const md5hex = (s: string) => bytesToHex(md5(utf8ToBytes(s)));

describe('toCanonicalJson', () => {
  test('compact, in the body order, absent keys left out, null and escapes kept', () => {
    // An undefined property disappears with its key, but an undefined list item becomes null so
    // that the items after it keep their positions.
    const body = { to: 'addr', value: 5, memo: undefined, note: null, text: 'a"b\\c\n签', list: [1, undefined, true] };
    expect(toCanonicalJson(body)).toBe(
      '{"to":"addr","value":5,"note":null,"text":"a\\"b\\\\c\\n签","list":[1,null,true]}',
    );
    expect(toCanonicalJson(body)).toBe(JSON.stringify(body));
  });

  // `JSON.stringify` would throw on the bigint and write the small fraction as 1e-7, so these rows
  // go beyond what it can serve as a reference for.
  test.each([
    ['a bigint amount', 123456789012345678901234567890n, '123456789012345678901234567890'],
    ['a BigNumber amount', new BigNumber('1000000000000000000000'), '1000000000000000000000'],
    ['a small fraction', 0.0000001, '0.0000001'],
    ['negative zero', -0, '0'],
  ])('writes %s exactly', (_name, value, text) => {
    expect(toCanonicalJson({ value })).toBe(`{"value":${text}}`);
  });

  // 1e21 is whole but above 2^53 - 1, where a double no longer tells neighbouring integers apart.
  // `JSON.stringify` would turn NaN and Infinity into null without an error.
  test.each([
    ['an unsafe whole number', 1e21],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a NaN BigNumber', new BigNumber(NaN)],
  ])('refuses %s rather than write a wrong amount', (_name, value) => {
    expect(() => toCanonicalJson({ value })).toThrow();
  });

  test('agrees with JSON.stringify on plain JSON data', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Looks through nested lists and objects for whole numbers outside the safe range, which
        // the canonical writer refuses.
        const safe = (v: unknown): boolean =>
          typeof v === 'number'
            ? !Number.isInteger(v) || Number.isSafeInteger(v)
            : v !== null && typeof v === 'object'
              ? Object.values(v).every(safe)
              : true;
        // String literals, keys included, are cut out first, so an "e" inside a text does not
        // count. A value is skipped when an "e" remains, be it from an exponent such as 1e-7 or
        // from the words true and false.
        fc.pre(safe(value) && !/e/i.test(JSON.stringify(value).replace(/"(?:[^"\\]|\\.)*"/g, '')));
        expect(toCanonicalJson(value)).toBe(JSON.stringify(value));
      }),
    );
  });
});

describe('wholeAmount', () => {
  // Fractions are cut off, not rounded: 1.9 gives 1. The 30-digit text must come through exactly,
  // which a detour through a double would not allow.
  test.each([
    [1.9, 1n],
    ['12.75', 12n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    [new BigNumber('5.5'), 5n],
    [7n, 7n],
  ])('%p -> %p', (input, expected) => {
    expect(wholeAmount(input)).toBe(expected);
  });

  // The empty text and null matter most here: `Number` would turn both into 0, a valid-looking
  // amount.
  test.each([['abc'], [''], ['1,000'], [NaN], [null], [undefined], [{}]])('refuses %p clearly', (input) => {
    expect(() => wholeAmount(input)).toThrow(/is not a number/);
  });
});

describe('generateSignId', () => {
  test('is the MD5 of the compact JSON text of the body', () => {
    const body = { to: 'mxyz', value: 1000, fee: 226 };
    // The text is spelled out rather than taken from `toCanonicalJson`, so a change in that writer
    // shows up here as well.
    expect(generateSignId(body)).toBe(md5hex('{"to":"mxyz","value":1000,"fee":226}'));
    expect(generateSignId(body)).toMatch(/^[0-9a-f]{32}$/);
  });

  test('an absent memo differs from an empty memo', () => {
    // The undefined key is left out of the text and so cannot affect the hash, while an empty memo
    // adds `"memo":""` to it.
    expect(generateSignId({ to: 'a', memo: undefined })).toBe(generateSignId({ to: 'a' }));
    expect(generateSignId({ to: 'a', memo: '' })).not.toBe(generateSignId({ to: 'a' }));
  });
});

describe('generateQRCodeData', () => {
  // Months count from zero in `Date.UTC`, so 11 is the 12 expected in `displayTime`.
  const now = Date.UTC(2026, 11, 17, 10, 13, 54);

  test('builds the envelope and sign request in the protocol key order', () => {
    const body = { to: 'addr', value: 123456789012345678901234567890n };
    const envelope = generateQRCodeData('vault-token', 'bitcoin', 'abc', "M/49'/0'/0'/0/0", body, 'sign', now);
    // `Object.keys` lists these keys in insertion order, so this comparison fixes the order, which
    // `toMatchObject` below ignores.
    expect(Object.keys(envelope)).toEqual(['version', 'description', 'hotVersion', 'data']);
    expect(Object.keys(envelope.data)).toEqual([
      'hdToken',
      'type',
      'coinId',
      'signId',
      'hdPath',
      'time',
      'displayTime',
      'data',
    ]);
    expect(envelope).toMatchObject({ version: 1, description: 'zazivoziv qrcode protocol', hotVersion: 10705 });
    // `toBe` asks for the very same object, not an equal copy.
    expect(envelope.data.data).toBe(body);
    expect(envelope.data.displayTime).toBe('2026/12/17 10:13:54 +00:00');
    expect(aesDecryptWithVorn(envelope.data.hdToken)).toBe('vault-token');
    // The amount appears with all its digits and without quotes. The three closing braces show
    // that the body ends the request and the request ends the envelope.
    expect(qrCodeDataText(envelope)).toContain('"data":{"to":"addr","value":123456789012345678901234567890}}}');
  });

  test('an eosSign request has no signId key at all', () => {
    const envelope = generateQRCodeData('t', 'eos', undefined, 'M/44', { a: 1 }, 'eosSign', now);
    // The check is made on the written text, where a null `signId` would still show its name.
    expect(qrCodeDataText(envelope)).not.toContain('signId');
  });

  test('needs a vault token', () => {
    expect(() => generateQRCodeData('', 'bitcoin', 'x', 'p', {})).toThrow(/vault token/);
  });

  test('message and verification codes carry the message description', () => {
    expect(wrapQRCodeData({ type: 'signMessage' }).description).toBe('zoduzodev qrcode protocol');
    expect(wrapQRCodeData({ type: 'multiSignAddress' }).description).toBe('zoduzodev qrcode protocol');
    expect(wrapQRCodeData({ type: 'sync' }).description).toBe('zazivoziv qrcode protocol');
  });
});

describe('verifyQRCode', () => {
  // 10101 is the lowest version accepted. Undefined, 0 and "" count as no version, and then the
  // verification code passes where "signed" does not; the text "0" is a version and too low. Text
  // must be plain digits without a leading zero, so " 10101" and "10101\n" are refused although
  // `Number` would read both as 10101.
  test.each([
    ['coldVersion 10101', { coldVersion: 10101, data: { type: 'signed' } }, true],
    ['coldVersion 10100', { coldVersion: 10100, data: { type: 'signed' } }, false],
    ['coldVersion as numeric text', { coldVersion: '10200', data: { type: 'sync' } }, true],
    ['no coldVersion, signed', { data: { type: 'signed' } }, false],
    ['no coldVersion, verification code', { data: { type: 'zaziVozivVerifyMessage' } }, true],
    ['low coldVersion, verification code', { coldVersion: 10000, data: { type: 'zaziVozivVerifyMessage' } }, false],
    ['coldVersion 0 counts as none', { coldVersion: 0, data: { type: 'zaziVozivVerifyMessage' } }, true],
    ['coldVersion "" counts as none', { coldVersion: '', data: { type: 'signed' } }, false],
    ['coldVersion "" with a verification code', { coldVersion: '', data: { type: 'zaziVozivVerifyMessage' } }, true],
    ['coldVersion "0" is a version, too low', { coldVersion: '0', data: { type: 'zaziVozivVerifyMessage' } }, false],
    ['coldVersion not a number', { coldVersion: 'new', data: { type: 'signed' } }, false],
    ['coldVersion text with a leading blank', { coldVersion: ' 10101', data: { type: 'signed' } }, false],
    ['coldVersion text with leading zeros', { coldVersion: '00010101', data: { type: 'signed' } }, false],
    ['coldVersion text with a line break', { coldVersion: '10101\n', data: { type: 'signed' } }, false],
    ['coldVersion text with a fraction', { coldVersion: '10101.5', data: { type: 'signed' } }, false],
    ['coldVersion an object', { coldVersion: { v: 99999 }, data: { type: 'signed' } }, false],
    ['no data', { coldVersion: 20000 }, false],
    ['data without a text type', { coldVersion: 20000, data: { type: 5 } }, false],
    ['not an object', 'sync', false],
    ['null', null, false],
  ])('%s', (_name, payload, accepted) => {
    expect(verifyQRCode(payload)).toBe(accepted);
  });

  test('random and malformed payloads never throw, and only accepted ones pass readDeviceReply', () => {
    // With no required keys, either field may be missing. NaN and the infinities become null in
    // the JSON text, so they arrive as an absent version.
    const payload = fc.record(
      {
        coldVersion: fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.double(), fc.boolean()),
        data: fc.oneof(
          fc.record({
            type: fc.oneof(fc.constantFrom('sync', 'signed', 'zaziVozivVerifyMessage'), fc.string(), fc.integer()),
          }),
          fc.anything(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          payload.map((p) => JSON.stringify(p)),
          fc.string(),
          fc.json(),
        ),
        (text) => {
          // A throw fails the property, so this call also proves that the input was handled; null
          // is a valid outcome for any text.
          const reply = readDeviceReply(text);
          if (reply === null) return;
          expect(reply).toEqual(JSON.parse(text));
          expect(typeof reply.data.type).toBe('string');
          // Values that count as no version are sorted out first, because `Number` would make 0 of
          // them and fail the last branch. That branch also covers booleans: true is 1, far below
          // 10101, so an accepted one would fail.
          const v = reply.coldVersion;
          if (v === undefined || v === null || v === 0 || v === '')
            expect(reply.data.type).toBe('zaziVozivVerifyMessage');
          else if (typeof v === 'string') expect(v).toMatch(/^[1-9]\d*$/);
          else expect(Number(v)).toBeGreaterThanOrEqual(10101);
        },
      ),
      { numRuns: 500 },
    );
    // The outer closing brace is missing; complete, this reply would meet the version and type
    // rules, so only the broken JSON can refuse it.
    expect(readDeviceReply('{"coldVersion":20000,"data":{"type":"sync"}')).toBeNull();
    expect(readDeviceReply('x'.repeat(5_000_000))).toBeNull();
  });
});
