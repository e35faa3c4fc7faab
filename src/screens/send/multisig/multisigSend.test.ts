import { erc20TransferData } from '../../../core/chain/tx/ethereum';
import { isPositiveAmount, proposalMismatch } from './multisigSend';

const TO = '0x1111111111111111111111111111111111111111';

describe('multisig send rules', () => {
  test.each([
    ['0', false],
    ['-1', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    ['1', true],
    [1, true],
    ['1250000000', true],
  ])('amount %j may be proposed: %s', (amount, ok) => expect(isPositiveAmount(amount)).toBe(ok));

  test.each([
    [{ to_address: TO, amount: '100' }, { isToken: false }, null],
    [{ to_address: TO.toUpperCase().replace('0X', '0x'), amount: '100' }, { isToken: false }, null],
    [{ to_address: TO, amount: '100', data: '0x' }, { isToken: false }, null],
    [{ to_address: '0x2222222222222222222222222222222222222222', amount: '100' }, { isToken: false }, 'to'],
    [{ to_address: TO, amount: '101' }, { isToken: false }, 'amount'],
    [{ to_address: TO, amount: 'x' }, { isToken: false }, 'amount'],
    [{ to_address: TO, amount: '100', data: '0xdeadbeef' }, { isToken: false }, 'data'],
    [{ to_address: TO, amount: '100', data: erc20TransferData(TO, 100n) }, { isToken: true }, null],
    [{ to_address: TO, amount: '100', data: erc20TransferData(TO, 99n) }, { isToken: true }, 'data'],
  ])('proposal %j for a %j send of 100 to TO differs in %s', (proposal, asked, field) => {
    expect(proposalMismatch(proposal, { to: TO, amount: '100', ...asked })).toBe(field);
  });
});
