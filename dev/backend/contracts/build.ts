// Compiles MultiSigWallet.sol with solc into multiSigWallet.json (ABI and creation code):
// `npx tsx dev/backend/contracts/build.ts`. The test beside it checks the file is current.
import fs from 'node:fs';
import path from 'node:path';

import solc from 'solc';

/**
 * Built from `__dirname`, so the source and the artifact are found from any working directory.
 */
export const SOURCE_FILE = path.join(__dirname, 'MultiSigWallet.sol');
export const ARTIFACT_FILE = path.join(__dirname, 'multiSigWallet.json');

export interface ContractArtifact {
  compiler: string;
  abi: unknown[];
  /** Creation code, hex without "0x". */
  bytecode: string;
}

/**
 * Reads the source afresh and writes nothing, so the test can compare its result with the file on
 * disk.
 */
export function compile(): ContractArtifact {
  const input = {
    language: 'Solidity',
    sources: { 'MultiSigWallet.sol': { content: fs.readFileSync(SOURCE_FILE, 'utf8') } },
    settings: {
      optimizer: { enabled: true, runs: 200 },
      evmVersion: 'paris',
      metadata: { bytecodeHash: 'none' },
      outputSelection: { '*': { MultiSigWallet: ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input))) as {
    errors?: { severity: string; formattedMessage: string }[];
    contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
  };
  // solc lists warnings beside errors. Entries of severity "error" stop the build, and this comes
  // before the contract is looked up because a failed compile may have no entry for it.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const contract = output.contracts['MultiSigWallet.sol'].MultiSigWallet;
  return { compiler: solc.version(), abi: contract.abi, bytecode: contract.evm.bytecode.object };
}

// Writing happens on a direct run alone. If an import wrote the file too, the test would compare
// the artifact with itself.
if (require.main === module) {
  fs.writeFileSync(ARTIFACT_FILE, `${JSON.stringify(compile(), null, 2)}\n`);
  console.log(`wrote ${ARTIFACT_FILE}`);
}
