// The ETH multisig contract of the backend stand-in: its creation code for a set of owners, and the
// address a signed creating transaction puts it at.
import { AbiCoder, getCreateAddress, Transaction } from 'ethers';

import artifact from './multiSigWallet.json';

/** Gas for creating the contract (a few owners take about 800 000 with the proposal execution code). */
export const DEPLOYMENT_GAS_LIMIT = { low: 900000, recommended: 1200000, high: 2000000 };

export const multisigAbi = artifact.abi;

/** Creation code and constructor arguments, "0x" hex. */
export function multisigCreationCode(owners: readonly string[], required: number): string {
  const args = AbiCoder.defaultAbiCoder().encode(['address[]', 'uint256'], [owners, required]);
  return `0x${artifact.bytecode}${args.slice(2)}`;
}

/** Where a signed transaction without receiver creates its contract; undefined for anything else. */
export function createdContractAddress(rawHex: string): string | undefined {
  try {
    const tx = Transaction.from(rawHex.startsWith('0x') ? rawHex : `0x${rawHex}`);
    if (tx.to !== null || !tx.from) return undefined;
    return getCreateAddress({ from: tx.from, nonce: tx.nonce }).toLowerCase();
  } catch {
    return undefined;
  }
}
