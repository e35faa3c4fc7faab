// Chain library figures:
// 1. 1,000 BTC P2SH-P2WPKH watch addresses from one account key: the app's
//    derivation against the same work done by bitcoinjs-lib with bip32
//    (dev-only comparison libraries), as a ratio.
// 2. A 20 KB sign request cut into frames, each frame's QR matrix computed:
//    time per frame against the 330 ms frame period.
import * as ecc from '@bitcoinerlab/secp256k1';
import { BIP32Factory } from 'bip32';
import * as bitcoin from 'bitcoinjs-lib';

import { clearDerivationCache, generateCoinAddress } from '../src/core/chain/derivation';
import { buildBaseTable } from '../src/core/chain/publicCurve';
import { splitIntoFrames } from '../src/lib/qrFrames';
import { qrMatrix } from '../src/VornUI/components/VNQRCode/qrMatrix';
import { signRequestText } from './fixtures';
import { best } from './util';

const ACCOUNT_XPUB =
  'xpub6C6nQwHaWbSrzs5tZ1q7m5R9cPK9eYpNMFesiXsYrgc1P8bvLLAet9JfHjYXKjToD8cBRswJXXbbFpXgwsswVPAZzKMa1jUp2kVkGVUaJa7';
const COUNT = 1000;
const ROUNDS = 5;
const FRAME_PERIOD_MS = 330;

// --- 1. derivation ------------------------------------------------------
const bip32 = BIP32Factory(ecc);
let ours: string[] = [];
let theirs: string[] = [];

const deriveOurs = () => {
  // Cold every round: the app keeps the addresses it derived.
  clearDerivationCache();
  ours = [];
  for (let i = 0; i < COUNT; i += 1)
    ours.push(generateCoinAddress("M/49'/0'/0'", ACCOUNT_XPUB, i, 'bitcoin', 'P2SH_P2WPKH'));
};
const deriveTheirs = () => {
  theirs = [];
  const chain = bip32.fromBase58(ACCOUNT_XPUB).derive(0);
  for (let i = 0; i < COUNT; i += 1) {
    const pubkey = chain.derive(i).publicKey;
    theirs.push(bitcoin.payments.p2sh({ redeem: bitcoin.payments.p2wpkh({ pubkey }) }).address as string);
  }
};

async function main() {
  // The app builds the base point's table once, ahead of its derivations.
  await buildBaseTable();
  // warm both up once, then alternate rounds
  deriveOurs();
  deriveTheirs();
  const oursMs = best(deriveOurs, ROUNDS);
  const theirsMs = best(deriveTheirs, ROUNDS);
  const same = ours.length === COUNT && ours.every((a, i) => a === theirs[i]);
  console.log(`derive ${COUNT} BTC P2SH-P2WPKH addresses (best of ${ROUNDS})`);
  console.log(
    `  app (@scure/bip32 + @noble):     ${oursMs.toFixed(1)} ms  (${((oursMs * 1000) / COUNT).toFixed(0)} µs/address)`,
  );
  console.log(`  bitcoinjs-lib + bip32:           ${theirsMs.toFixed(1)} ms`);
  console.log(`  ratio app / bitcoinjs:           ${(oursMs / theirsMs).toFixed(2)}  (below 1 = app faster)`);
  console.log(`  same addresses:                  ${same ? 'yes' : 'NO'}`);

  // --- 2. frames and QR matrices --------------------------------------------
  const request = signRequestText((text) => text.length < 20 * 1024);

  let frames: string[] = [];
  let versions: number[] = [];
  const splitMs = best(() => {
    frames = splitIntoFrames(request);
  }, ROUNDS);
  const matrixMs = best(() => {
    versions = frames.map((f) => (qrMatrix(f, 'L').size - 17) / 4);
  }, 3);
  const perFrame = matrixMs / frames.length;
  console.log(
    `\nsplit a ${(request.length / 1024).toFixed(1)} KB sign request into ${frames.length} frames (capacity 1960)`,
  );
  console.log(`  split:                           ${splitMs.toFixed(2)} ms`);
  console.log(
    `  QR matrices (level L):           ${matrixMs.toFixed(1)} ms in all, ${perFrame.toFixed(1)} ms per frame (versions ${Math.min(...versions)}-${Math.max(...versions)})`,
  );
  console.log(
    `  per frame / ${FRAME_PERIOD_MS} ms period:        ${((perFrame / FRAME_PERIOD_MS) * 100).toFixed(1)} %`,
  );

  if (!same) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
