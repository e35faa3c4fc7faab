/**
 * Proposals of the stand-in's ETH multisig contract (contracts/MultiSigWallet.sol): the hash the
 * members sign, the check of a member's signature and the call that submits a proposal with the
 * collected signatures.
 */
import {
  Interface,
  getAddress,
  hashMessage,
  keccak256,
  recoverAddress,
  solidityPackedKeccak256,
  Signature,
} from 'ethers';

import { multisigAbi } from './contracts/multisigContract';

export const multisigInterface = new Interface(multisigAbi as never);
const erc20 = new Interface(['function transfer(address to, uint256 value) returns (bool)']);

/** The ERC-20 call that moves `amount` of a token to `to`: what a token proposal makes the contract call. */
export function tokenTransferData(to: string, amount: bigint): string {
  return erc20.encodeFunctionData('transfer', [getAddress(to.toLowerCase()), amount]);
}

/** The hash the members sign (as the 64 hex digits of a personal message), without "0x". */
export function proposalHash(contract: string, to: string, value: bigint, data: string, nonce: bigint): string {
  return solidityPackedKeccak256(
    ['address', 'address', 'uint256', 'bytes32', 'uint256'],
    [contract, to, value, keccak256(data), nonce],
  ).slice(2);
}

export interface RsvSignature {
  r: string;
  s: string;
  v: number;
}

/** The address that signed the proposal hash, from the {r, s, v} the phone uploads. */
export function signerOf(hash: string, signature: RsvSignature): string {
  const sig = Signature.from({
    r: `0x${signature.r.replace(/^0x/, '')}`,
    s: `0x${signature.s.replace(/^0x/, '')}`,
    v: signature.v,
  });
  return getAddress(recoverAddress(hashMessage(hash), sig));
}

/** The call that submits a proposal: the signatures ordered by signer address, ascending. */
export function executeData(
  to: string,
  value: bigint,
  data: string,
  signatures: readonly { signer: string; signature: RsvSignature }[],
): string {
  const sorted = [...signatures].sort((a, b) => (BigInt(a.signer) < BigInt(b.signer) ? -1 : 1));
  return multisigInterface.encodeFunctionData('execute', [
    to,
    value,
    data,
    sorted.map((s) => s.signature.v),
    sorted.map((s) => `0x${s.signature.r.replace(/^0x/, '')}`),
    sorted.map((s) => `0x${s.signature.s.replace(/^0x/, '')}`),
  ]);
}
