/*
 * Exercises the pending page's rules on plain values: the timeline's entries and connecting lines,
 * the chain test, the cancel countdown, the shortfall arithmetic and the sign id. The tables pin
 * the boundaries the page depends on, such as the exact second a wait runs out. Only the sign
 * request group touches shared state: it overrides the config before its test and resets it
 * afterwards.
 */
import { generateQRCodeData, generateSignId, type QRCodeData, type SignRequest } from '../../core/chain/qrProtocol';
import { overrideConfigForTests, resetConfigForTests } from '../../core/services/config';
import { cannotPay, insufficientAmount, isEthChain, secondsLeft, timelineOf, withCallData } from './pendingTxRules';

/**
 * Signer i signs at minute i + 1, so the times rise in list order; the single padded digit keeps
 * them valid for up to nine signers.
 */
const proposal = (requires: number, signers: string[]) => ({
  address_info: { address: 'ms', requires, coin: 'BTC' },
  owner_name: 'Alice',
  create_time: '2026-12-28T10:00:00.000Z',
  signatures: signers.map((name, i) => ({ name, create_time: `2026-12-28T10:0${i + 1}:00.000Z` })),
});

describe('timeline', () => {
  test.each([
    [
      3,
      ['Bob'],
      [
        [3, 'pending', false, true],
        [2, 'accepted', true, true],
        [1, 'created', true, false],
      ],
    ],
    [
      2,
      ['Bob', 'Carol'],
      [
        [3, 'accepted', false, true],
        [2, 'accepted', true, true],
        [1, 'created', true, false],
      ],
    ],
    [
      2,
      [],
      [
        [2, 'pending', false, true],
        [1, 'created', true, false],
      ],
    ],
  ])('%i required, signed by %j', (requires, signers, expected) => {
    // With 3 required and Bob's signature, the one pending entry gets 1 + 2 = 3, Bob 2 and the
    // creation 1.
    const items = timelineOf(proposal(requires, signers));
    expect(items.map((i) => [i.number, i.kind, i.lineAbove, i.lineBelow])).toEqual(expected);
    // Only a pending first entry carries a count; once enough have signed, the first entry is a
    // signature without one.
    if (requires - signers.length > 0) expect(items[0].count).toBe(requires - signers.length);
    expect(items.at(-1)).toMatchObject({ name: 'Alice', title: 'timelineCreated' });
  });
});

describe('figures', () => {
  test.each([
    ['ETH', true],
    ['TETH', true],
    ['BTC', false],
    ['XTN', false],
    ['', false],
  ])('%s is paid with gas: %s', (code, eth) => expect(isEthChain(code)).toBe(eth));

  // The result is floored: 599.5 s leaves 0.5, shown as 0, while 601 s gives -1. The page model
  // reloads only below 0, so exactly 600 s does not trigger it yet.
  test.each([
    [100, 500],
    [599.5, 0],
    [600, 0],
    [601, -1],
    [1000, -400],
  ])('created %f s ago: %i s left', (ago, left) => {
    const created = Date.parse('2026-12-28T10:00:00.000Z');
    expect(secondsLeft('2026-12-28T10:00:00.000Z', created + ago * 1000)).toBe(left);
  });

  test.each([
    // gas limit, gas price, amount sent, balance -> shortfall, cannot pay
    [21000, 1e9, '0', '21000000000000', '0', true], // a fee equal to the balance is not covered
    [21000, 1e9, '0', '21000000000001', '-0.000000000000000001', false],
    [21000, 1e9, '1000', '21000000000001', '0.000000000000000999', true], // the amount counts too
    [21000, 1e9, '0', undefined, '0.000021', true],
  ])('limit %i x price %i + %s against %s lacks %s', (limit, price, amount, balance, shortfall, blocked) => {
    // 21000 × 1e9 is 2.1e13 base units, or 0.000021 at 18 decimals; an undefined balance counts as
    // 0.
    const lack = insufficientAmount(limit, price, amount, balance, 18);
    expect(lack).toBe(shortfall);
    expect(cannotPay(lack)).toBe(blocked);
  });
});

describe('the fee-paying sign request', () => {
  beforeAll(() => overrideConfigForTests({ aesKey: '0123456789abcdef', aesIv: 'fedcba9876543210' }));
  afterAll(() => resetConfigForTests());

  test('the sign id covers the call data it is sent with; two proposals never share one', () => {
    const body = { to: '0xcontract', value: '0', gasPrice: '1', gasLimit: '90000', nonce: 7, memo: 'm', chainId: 1 };
    const envelope = generateQRCodeData(
      'vault',
      'ethereum',
      generateSignId(body),
      "M/44'/60'/0'/0/0",
      body,
    ) as QRCodeData<SignRequest<Record<string, unknown>>>;
    const first = withCallData(envelope, '0xaaaa');
    const second = withCallData(envelope, '0xbbbb');
    expect(first.data.data.data).toBe('0xaaaa');
    expect(first.data.signId).toBe(generateSignId(first.data.data));
    expect(first.data.signId).not.toBe(second.data.signId);
    expect(first.data.signId).not.toBe(envelope.data.signId);
    // Compares the key order too: overwriting a spread property keeps its place.
    expect(Object.keys(first.data)).toEqual(Object.keys(envelope.data));
  });
});
