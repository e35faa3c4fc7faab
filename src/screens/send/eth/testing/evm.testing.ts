// A local EVM for the ETH send tests: signed raw transactions run against real state, and a
// minimal ERC-20 compiled from its source (TestToken.sol) with solc-js.
import fs from 'node:fs';
import path from 'node:path';

import { createCustomCommon, Hardfork, Mainnet, type Common } from '@ethereumjs/common';
import { createLegacyTxFromRLP } from '@ethereumjs/tx';
import { bytesToHex, createAccount, createAddressFromString, hexToBytes, type Address } from '@ethereumjs/util';
import { createVM, runTx, type VM } from '@ethereumjs/vm';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const solc = require('solc') as { compile(input: string): string };

/**
 * Pads hex to one 32-byte ABI word: the 40 digits of an address get 24 leading zeros. Longer input
 * is not shortened.
 */
const word = (hex: string) => hex.replace(/^0x/, '').toLowerCase().padStart(64, '0');

/** The deploy code of TestToken, compiled now from the source beside this file. */
export function compileTestToken(): string {
  const content = fs.readFileSync(path.join(__dirname, 'TestToken.sol'), 'utf8');
  // solc takes and returns JSON text and reports compile errors inside that output instead of
  // throwing, so they are looked for below. The EVM version matches the hardfork of localChain,
  // which keeps the bytecode within the opcodes the VM knows.
  const output = JSON.parse(
    solc.compile(
      JSON.stringify({
        language: 'Solidity',
        sources: { 'TestToken.sol': { content } },
        settings: { evmVersion: 'shanghai', outputSelection: { '*': { '*': ['evm.bytecode.object'] } } },
      }),
    ),
  ) as {
    errors?: { severity: string; formattedMessage: string }[];
    contracts: Record<string, Record<string, { evm: { bytecode: { object: string } } }>>;
  };
  // Warnings come in the same list and must not stop a test; the list may be absent altogether.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  // Plain hex without "0x"; deployToken adds the prefix and appends the constructor arguments
  // directly.
  return output.contracts['TestToken.sol'].TestToken.evm.bytecode.object;
}

export interface LocalChain {
  vm: VM;
  common: Common;
  /**
   * Sets the balance instead of adding to it, and sets the nonce to 0 unless one is given.
   */
  fund(address: string, wei: bigint, nonce?: bigint): Promise<void>;
  balance(address: string): Promise<bigint>;
  nonce(address: string): Promise<bigint>;
  /** Runs a signed raw transaction in a new block; throws when the chain refuses it. */
  run(rawTx: string): Promise<{ gasUsed: bigint; error?: string; from: string; hash: string }>;
  deployToken(holder: string, supply: bigint): Promise<string>;
  tokenBalance(token: string, owner: string): Promise<bigint>;
}

/**
 * Needs no private key, because runCall takes the caller as given and checks no signature.
 */
const DEPLOYER = '0x' + '5e'.repeat(20);

/** A fresh chain of the given chain id at the Shanghai rules. */
export async function localChain(chainId: number): Promise<LocalChain> {
  // Mainnet's parameters under another chain id: a transaction whose signature is bound to a
  // different chain id is refused when it is parsed with this common.
  const common = createCustomCommon({ chainId, name: `local-${chainId}` }, Mainnet, { hardfork: Hardfork.Shanghai });
  const vm = await createVM({ common });
  const at = (address: string): Address => createAddressFromString(address.toLowerCase());
  const account = async (address: string) => vm.stateManager.getAccount(at(address));
  const call = async (to: string, data: string) => {
    const result = await vm.evm.runCall({
      caller: at(DEPLOYER),
      to: at(to),
      data: hexToBytes(data as `0x${string}`),
      gasLimit: 1000000n,
    });
    // The VM returns a revert as part of the result. Without this check the revert data would be
    // read as the answer.
    if (result.execResult.exceptionError) throw new Error(String(result.execResult.exceptionError.error));
    return bytesToHex(result.execResult.returnValue);
  };
  const chain: LocalChain = {
    vm,
    common,
    async fund(address, wei, nonce = 0n) {
      // The whole account record is replaced, including its code hash, so funding a contract's
      // address would cut it off from its code.
      await vm.stateManager.putAccount(at(address), createAccount({ nonce, balance: wei }));
    },
    async balance(address) {
      // An address the state has no account for reads as 0.
      return (await account(address))?.balance ?? 0n;
    },
    async nonce(address) {
      return (await account(address))?.nonce ?? 0n;
    },
    async run(rawTx) {
      const tx = createLegacyTxFromRLP(hexToBytes(rawTx as `0x${string}`), { common });
      // A bad nonce or too small a balance makes runTx throw, while a transaction that runs and
      // reverts comes back with error set. State changes stay in the VM, so the next run sees the
      // new nonces and balances.
      const result = await runTx(vm, { tx, skipBlockGasLimitValidation: true });
      return {
        gasUsed: result.totalGasSpent,
        error: result.execResult.exceptionError ? String(result.execResult.exceptionError.error) : undefined,
        from: tx.getSenderAddress().toString(),
        hash: bytesToHex(tx.hash()),
      };
    },
    async deployToken(holder, supply) {
      await chain.fund(DEPLOYER, 10n ** 18n);
      // The constructor arguments follow the deploy code as two words; a supply of 100n becomes
      // "64" padded to 64 digits.
      const data = hexToBytes(`0x${compileTestToken()}${word(holder)}${word(supply.toString(16))}`);
      // With no "to" address, runCall creates a contract from the data.
      const result = await vm.evm.runCall({ caller: at(DEPLOYER), data, gasLimit: 5000000n });
      if (!result.createdAddress || result.execResult.exceptionError) throw new Error('The token was not deployed');
      return result.createdAddress.toString();
    },
    async tokenBalance(token, owner) {
      // The call data is a four-byte selector and the owner as one word, 36 bytes in all. An
      // address without code returns "0x", which BigInt rejects, so a wrong token address throws
      // instead of reading as 0.
      return BigInt(await call(token, `0x70a08231${word(owner)}`));
    },
  };
  return chain;
}
