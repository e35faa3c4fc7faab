/*
 * Tests the checks made on a custody proposal before it is signed: the amount must be positive,
 * the proposal must match what was asked for, and its hash must match its own visible fields. The
 * expected hashes and token calls of the hash tests come from the development backend's helpers,
 * so an error in the app's own encoding cannot cancel itself out. Each table row holds the input
 * and the expected refusal, with null for a proposal that passes.
 */
import { proposalHash, tokenTransferData } from '../../../../dev/backend/ethMultisig';
import { erc20TransferData } from '../../../core/chain/tx/ethereum';
import { t } from '../../../core/i18n';
import { ethProposalHashProblem, isPositiveAmount, proposalMismatch } from './multisigSend';

const TO = '0x1111111111111111111111111111111111111111';

describe('multisig send rules', () => {
  // Empty, undefined and non-numeric amounts must give false rather than throw; both text and
  // numbers are accepted.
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

  // The last column names the field that differs. For a coin, "0x" counts as no call data. For a
  // token, the call data must encode the same transfer: with 99n inside, the result is "data" even
  // though the amount field says 100.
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

describe('the hash an ETH proposal asks the owners to sign', () => {
  // The contract, the other receiver and the token have different addresses, so a check that mixed
  // up their roles would produce another hash.
  const CONTRACT = '0x' + '3c'.repeat(20);
  const OTHER = '0x' + '4d'.repeat(20);
  const TOKEN = '0x' + '5e'.repeat(20);
  const coin = { isToken: false };
  const token = { isToken: true, tokenAddress: TOKEN };
  // The hashes as the custody stand-in makes them (ethers), not by the phone's own code.
  const coinHash = (to: string, amount: bigint, nonce = 4n) => proposalHash(CONTRACT, to, amount, '0x', nonce);
  // A token transfer is addressed to the token contract with a value of 0; the receiver and the
  // amount appear only in the call data.
  const tokenHash = (to: string, amount: bigint, nonce = 4n) =>
    proposalHash(CONTRACT, TOKEN, 0n, tokenTransferData(to, amount), nonce);
  // to_address and amount are what the owner is shown, tx_hex is what gets signed. The overrides
  // are spread last, so a case can replace a field or blank it with undefined.
  const proposal = (tx_hex: string, fields: Record<string, unknown> = {}) => ({
    tx_hex,
    to_address: TO,
    amount: '250',
    nonce: 4,
    address_info: { address: CONTRACT, requires: 2, coin: 'ETH' },
    ...fields,
  });
  // The two refusals differ: a mismatch means the hash was rebuilt and is not the one proposed,
  // while unchecked names a field that is missing or unusable for rebuilding it.
  const MISMATCH = t('multisig.proposalHashMismatch');
  const unchecked = (field: string) => t('multisig.proposalUnchecked', { field });

  // Most cases change either the hash or one field and leave the other side intact. The largest
  // uint256 also has 78 digits but starts with 1, so 78 nines lie above it. A token without its
  // contract is refused even though its hash is right.
  test.each([
    ['the coin sent to the receiver shown', proposal(coinHash(TO, 250n)), coin, null],
    ['the hash with "0x" and in capitals', proposal(`0x${coinHash(TO, 250n).toUpperCase()}`), coin, null],
    ['the nonce as text', proposal(coinHash(TO, 250n), { nonce: '4' }), coin, null],
    ['the same amount to another receiver', proposal(coinHash(OTHER, 250n)), coin, MISMATCH],
    ['another amount', proposal(coinHash(TO, 251n)), coin, MISMATCH],
    ['another nonce', proposal(coinHash(TO, 250n, 5n)), coin, MISMATCH],
    ['a token call for a coin proposal', proposal(tokenHash(TO, 250n)), coin, MISMATCH],
    ['the token transfer to the receiver shown', proposal(tokenHash(TO, 250n)), token, null],
    ['a token transfer to another receiver', proposal(tokenHash(OTHER, 250n)), token, MISMATCH],
    ['a plain payment for a token proposal', proposal(coinHash(TO, 250n)), token, MISMATCH],
    ['no nonce', proposal(coinHash(TO, 250n), { nonce: undefined }), coin, unchecked('nonce')],
    ['a negative nonce', proposal(coinHash(TO, 250n), { nonce: -1 }), coin, unchecked('nonce')],
    ['an amount with a fraction', proposal(coinHash(TO, 250n), { amount: '2.5' }), coin, unchecked('amount')],
    ['an amount beyond a uint256', proposal(coinHash(TO, 250n), { amount: '9'.repeat(78) }), coin, unchecked('amount')],
    [
      'a receiver that is no address',
      proposal(coinHash(TO, 250n), { to_address: 'bob' }),
      coin,
      unchecked('to_address'),
    ],
    ['no contract address', proposal(coinHash(TO, 250n), { address_info: {} }), coin, unchecked('address')],
    ['a token without its contract', proposal(tokenHash(TO, 250n)), { isToken: true }, unchecked('token')],
  ])('%s', (_case, p, coinInfo, problem) => {
    // The cast lets deliberately incomplete proposals past the type checker.
    expect(ethProposalHashProblem(p as never, coinInfo)).toBe(problem);
  });
});
