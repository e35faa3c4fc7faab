/**
 * Ethereum-family pieces of the composer: ERC-20 transfer call data, the token interface, and the
 * hash the owners of a multisig contract sign for a proposal.
 */
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { isEthAddress } from '../address';
import { unitsHex } from './units';

const TRANSFER_SELECTOR = 'a9059cbb'; // transfer(address,uint256)
const UINT256_MAX = (1n << 256n) - 1n;

/** "0x" call data of transfer(to, amount); throws when it cannot be built. */
export function erc20TransferData(to: string, amount: bigint): string {
  if (!isEthAddress(to)) throw new Error('The recipient is not an address');
  if (amount < 0n || amount > UINT256_MAX) throw new Error('The amount does not fit a uint256');
  const address = to.slice(-40).toLowerCase().padStart(64, '0');
  return `0x${TRANSFER_SELECTOR}${address}${unitsHex(amount).padStart(64, '0')}`;
}

const addressBytes = (address: string): Uint8Array => {
  if (!isEthAddress(address)) throw new Error(`"${address}" is not an address`);
  return hexToBytes(address.slice(-40).toLowerCase());
};

const uint256 = (value: bigint): Uint8Array => {
  if (value < 0n || value > UINT256_MAX) throw new Error('The number does not fit a uint256');
  return hexToBytes(unitsHex(value).padStart(64, '0'));
};

/**
 * The hash the owners of a multisig contract sign for one call of it, as 64 lower-case hex
 * digits: keccak256 of the packed contract address, call target, value (uint256), keccak256 of
 * the call data, and the contract's nonce (uint256). Throws on an address or number that has no
 * such form.
 */
export function ethMultisigProposalHash(
  contract: string,
  to: string,
  value: bigint,
  data: string,
  nonce: bigint,
): string {
  const dataHex = data.replace(/^0x/i, '');
  if (dataHex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(dataHex)) throw new Error('The call data is not hex');
  const packed = [
    addressBytes(contract),
    addressBytes(to),
    uint256(value),
    keccak_256(hexToBytes(dataHex)),
    uint256(nonce),
  ];
  const all = new Uint8Array(packed.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of packed) {
    all.set(part, at);
    at += part.length;
  }
  return bytesToHex(keccak_256(all));
}

const fn = (name: string, inputs: [string, string][], outputs: [string, string][], constant: boolean) => ({
  constant,
  inputs: inputs.map(([n, type]) => ({ name: n, type })),
  name,
  outputs: outputs.map(([n, type]) => ({ name: n, type })),
  payable: false,
  stateMutability: constant ? 'view' : 'nonpayable',
  type: 'function',
});

/** The standard ERC-20 token interface; the composer uses transfer only. */
export const erc20Abi = [
  fn('name', [], [['', 'string']], true),
  fn(
    'approve',
    [
      ['_spender', 'address'],
      ['_value', 'uint256'],
    ],
    [['success', 'bool']],
    false,
  ),
  fn('totalSupply', [], [['', 'uint256']], true),
  fn(
    'transferFrom',
    [
      ['_from', 'address'],
      ['_to', 'address'],
      ['_value', 'uint256'],
    ],
    [['success', 'bool']],
    false,
  ),
  fn('decimals', [], [['', 'uint8']], true),
  fn('version', [], [['', 'string']], true),
  fn('balanceOf', [['_owner', 'address']], [['balance', 'uint256']], true),
  fn('symbol', [], [['', 'string']], true),
  fn(
    'transfer',
    [
      ['_to', 'address'],
      ['_value', 'uint256'],
    ],
    [['success', 'bool']],
    false,
  ),
  fn(
    'approveAndCall',
    [
      ['_spender', 'address'],
      ['_value', 'uint256'],
      ['_extraData', 'bytes'],
    ],
    [['success', 'bool']],
    false,
  ),
  fn(
    'allowance',
    [
      ['_owner', 'address'],
      ['_spender', 'address'],
    ],
    [['remaining', 'uint256']],
    true,
  ),
  {
    inputs: [
      { name: '_initialAmount', type: 'uint256' },
      { name: '_tokenName', type: 'string' },
      { name: '_decimalUnits', type: 'uint8' },
      { name: '_tokenSymbol', type: 'string' },
    ],
    payable: false,
    stateMutability: 'nonpayable',
    type: 'constructor',
  },
  { payable: false, stateMutability: 'nonpayable', type: 'fallback' },
  {
    anonymous: false,
    inputs: [
      { indexed: true, name: '_from', type: 'address' },
      { indexed: true, name: '_to', type: 'address' },
      { indexed: false, name: '_value', type: 'uint256' },
    ],
    name: 'Transfer',
    type: 'event',
  },
  {
    anonymous: false,
    inputs: [
      { indexed: true, name: '_owner', type: 'address' },
      { indexed: true, name: '_spender', type: 'address' },
      { indexed: false, name: '_value', type: 'uint256' },
    ],
    name: 'Approval',
    type: 'event',
  },
] as const;
