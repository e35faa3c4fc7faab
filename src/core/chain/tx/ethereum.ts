/** Ethereum-family pieces of the composer: ERC-20 transfer call data and the token interface. */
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
