/*
 * Tests the two readers that turn an untyped backend reply into typed data or throw. One whole
 * proposal, one fee and one broadcast body are the base: valid data must come back equal, while a
 * refused case replaces the whole value or copies the base with one part broken. The expected
 * error is built from the same translation key the readers use, so a case passes when the message
 * names the right field path, such as signatures[0].create_time.
 */
import { t } from '../../i18n';
import { readMultiSignTx, readSubmitTransactionTx } from './multisigReplies';

/**
 * The amount as text and the fee as a number cover both forms a base unit value may take, and each
 * comes back in the form it was sent. The input value 1250002000 is the amount plus the fee, but
 * the reader does not compare them.
 */
const proposal = {
  hashid: 'mst1',
  create_time: '2024-05-01T10:00:00.000Z',
  can_cancel: false,
  caller_signed: false,
  owner_name: 'Alice',
  address_info: { address: '3Multisig', requires: 2, coin: 'BTC' },
  to_address: '1Receiver',
  amount: '1250000000',
  fee: 2000,
  memo: '',
  tx_hex: '00',
  spendables: [{ txid: '11'.repeat(32), value: '1250002000', vout_n: 0 }],
  signatures: [{ name: 'Alice', create_time: '2024-05-01T10:01:00.000Z' }],
};
const fee = {
  fee_type: 'ETHish',
  fee_coin: 'ETH',
  fee_coin_display_code: 'ETH',
  fee_decimal: 18,
  gaslimit: { low: 50000, recommended: 60000, high: 100000 },
  gasprice: { low: 1000000000, recommended: 2000000000, high: 5000000000 },
};
const submit = { to_addr: '0xcontract', amount: 0, data: '0xabcd', fee };
const unreadable = (field: string) => t('multisig.replyUnreadable', { field });

describe('a proposal reply', () => {
  test('a whole proposal reads as sent; an absent memo and spendables read as empty', () => {
    expect(readMultiSignTx(proposal)).toEqual(proposal);
    const { memo: _memo, spendables: _spendables, ...bare } = proposal;
    // The text '2' passes the count check and comes back as the number 2, unlike amounts, which
    // keep their text form.
    expect(readMultiSignTx({ ...bare, address_info: { ...proposal.address_info, requires: '2' } })).toMatchObject({
      memo: '',
      spendables: [],
      address_info: { requires: 2 },
    });
  });

  // The first bad field throws, so a row breaks one place only. A key set to undefined after the
  // spread overwrites the good value and reads as a missing field.
  test.each([
    ['a list in place of the proposal', [], 'multi_sign_tx'],
    ['no proposal', null, 'multi_sign_tx'],
    ['no address_info', { ...proposal, address_info: undefined }, 'address_info'],
    [
      'an address that is no text',
      { ...proposal, address_info: { ...proposal.address_info, address: 5 } },
      'address_info.address',
    ],
    [
      'requires of 0',
      { ...proposal, address_info: { ...proposal.address_info, requires: 0 } },
      'address_info.requires',
    ],
    [
      'requires not whole',
      { ...proposal, address_info: { ...proposal.address_info, requires: 1.5 } },
      'address_info.requires',
    ],
    ['owner_name an object', { ...proposal, owner_name: { first: 'A' } }, 'owner_name'],
    ['signatures not a list', { ...proposal, signatures: { name: 'Alice' } }, 'signatures'],
    ['a signature without a time', { ...proposal, signatures: [{ name: 'Alice' }] }, 'signatures[0].create_time'],
    [
      'a signature whose name is a number',
      { ...proposal, signatures: [{ name: 7, create_time: proposal.create_time }] },
      'signatures[0].name',
    ],
    ['a creation time that is no date', { ...proposal, create_time: 'yesterday' }, 'create_time'],
    ['an amount that is no number', { ...proposal, amount: 'abc' }, 'amount'],
    ['a negative fee', { ...proposal, fee: -1 }, 'fee'],
    ['a fee with a fraction', { ...proposal, fee: 0.5 }, 'fee'],
    ['can_cancel as text', { ...proposal, can_cancel: 'no' }, 'can_cancel'],
    ['no tx_hex', { ...proposal, tx_hex: undefined }, 'tx_hex'],
    ['a spendable without its index', { ...proposal, spendables: [{ txid: 'aa', value: 1 }] }, 'spendables[0].vout_n'],
    ['an empty id', { ...proposal, hashid: '' }, 'hashid'],
  ])('%s is refused', (_case, reply, field) => {
    expect(() => readMultiSignTx(reply)).toThrow(unreadable(field));
  });
});

describe('the ETH broadcast data', () => {
  test('whole data reads as sent', () => {
    expect(readSubmitTransactionTx(submit)).toEqual(submit);
  });

  // Nested paths start with "fee." because the fee reader falls back to 'fee' as its field name.
  // '0xzz' is refused since call data must be pairs of hex digits; '0xabcd' is two such pairs.
  test.each([
    ['no fee', { ...submit, fee: undefined }, 'fee'],
    ['a fee without its decimals', { ...submit, fee: { ...fee, fee_decimal: undefined } }, 'fee.fee_decimal'],
    [
      'gas limits without a high level',
      { ...submit, fee: { ...fee, gaslimit: { low: 1, recommended: 2 } } },
      'fee.gaslimit.high',
    ],
    [
      'a gas price that is no number',
      { ...submit, fee: { ...fee, gasprice: { ...fee.gasprice, low: 'x' } } },
      'fee.gasprice.low',
    ],
    ['call data that is no hex', { ...submit, data: '0xzz' }, 'data'],
    ['no receiver', { ...submit, to_addr: null }, 'to_addr'],
  ])('%s is refused', (_case, reply, field) => {
    expect(() => readSubmitTransactionTx(reply)).toThrow(unreadable(field));
  });
});
