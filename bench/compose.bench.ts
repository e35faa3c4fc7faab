// Composition figures:
// 1. Unspent-output selection over 10,000 unspent outputs: the app's
//    selectUtxos against coinselect (dev-only) making the same choice in one
//    run, as a ratio (below 1 means the app is faster).
// 2. Composing a BTC sign request over those 10,000 outputs (body, sign id,
//    envelope, its JSON text).
// 3. The per-frame QR work for that request, the largest of this benchmark:
//    frames at capacity 1960, each frame's QR matrix at level L, against the
//    330 ms frame period.
import coinselect from 'coinselect';
import accumulative from 'coinselect/accumulative';

import { splitIntoFrames } from '../src/lib/qrFrames';
import { qrCodeDataText } from '../src/core/chain/qrProtocol';
import { composeSingle } from '../src/core/chain/tx/txComposer';
import { selectUtxos } from '../src/core/chain/tx/utxoSelection';
import { qrMatrix } from '../src/VornUI/components/VNQRCode/qrMatrix';
import { overrideConfigForTests } from '../src/core/services/config';
import { best } from './util';

overrideConfigForTests({ aesKey: 'bench-key-16char', aesIv: 'bench-iv-16chars' });

const COUNT = 10_000;
const ROUNDS = 7;
const FEE_PER_KB = 20000;
const FRAME_PERIOD_MS = 330;

// A fixed pseudo-random set, values 1,000 to 1,000,000 satoshi.
let seed = 42;
const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const spendables = Array.from({ length: COUNT }, (_, i) => ({
  txid: i.toString(16).padStart(64, '0'),
  vout_n: i % 4,
  value: 1000 + Math.floor(rand() * 999_000),
}));
const total = spendables.reduce((a, s) => a + s.value, 0);
// A target that needs most of the outputs: the accumulation runs long.
const target = Math.floor(total * 0.6);

const csUtxos = spendables.map((s) => ({ txId: s.txid, vout: s.vout_n, value: s.value }));
const csTargets = [{ address: 'recipient', value: target }];
const feeRate = FEE_PER_KB / 1000;

const ours = selectUtxos(spendables, target, { feePerKB: FEE_PER_KB, minChange: 546 });
const theirs = accumulative(
  [...csUtxos].sort((a, b) => a.value - b.value),
  csTargets,
  feeRate,
);
console.log(
  `selection over ${COUNT} outputs, target ${target} sat: app picks ${ours.utxos?.length} inputs, fee ${ours.fee}`,
);
console.log(`  coinselect/accumulative on the same ascending order picks ${theirs.inputs?.length} inputs`);

const tOurs = best(() => selectUtxos(spendables, target, { feePerKB: FEE_PER_KB, minChange: 546 }), ROUNDS);
const tAccum = best(
  () =>
    accumulative(
      [...csUtxos].sort((a, b) => a.value - b.value),
      csTargets,
      feeRate,
    ),
  ROUNDS,
);
const tDefault = best(() => coinselect(csUtxos, csTargets, feeRate), ROUNDS);
console.log(`  app selectUtxos:               ${tOurs.toFixed(2)} ms`);
console.log(
  `  coinselect accumulative:       ${tAccum.toFixed(2)} ms  (ratio app/coinselect ${(tOurs / tAccum).toFixed(2)})`,
);
console.log(
  `  coinselect (its default call): ${tDefault.toFixed(2)} ms  (ratio app/coinselect ${(tOurs / tDefault).toFixed(2)})`,
);

const input = {
  hdToken: 'bench-vault-token',
  hdPath: "m/49'/0'/0'/0/0",
  to: '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
  amount: String(target),
  fee: ours.fee,
  spendables,
  dust_threshold: 546,
};
let text = '';
const tCompose = best(() => {
  text = qrCodeDataText(composeSingle(input, { coinId: 'bitcoin' }));
}, ROUNDS);
console.log(
  `\ncomposition of a sign request over ${COUNT} outputs: ${tCompose.toFixed(2)} ms, ${(text.length / 1024).toFixed(0)} KB of text`,
);

let frames: string[] = [];
const tSplit = best(() => {
  frames = splitIntoFrames(text);
}, 3);
let tQr = 0;
for (const frame of frames) {
  const start = performance.now();
  qrMatrix(frame, 'L');
  tQr += performance.now() - start;
}
const perFrame = tQr / frames.length;
console.log(`QR frames of the largest request: ${frames.length} frames, split ${tSplit.toFixed(1)} ms`);
console.log(
  `  per frame: ${perFrame.toFixed(2)} ms matrix + ${(tSplit / frames.length).toFixed(3)} ms split` +
    ` (${((perFrame / FRAME_PERIOD_MS) * 100).toFixed(1)}% of the ${FRAME_PERIOD_MS} ms frame period);` +
    ` all frames ${((frames.length * FRAME_PERIOD_MS) / 1000).toFixed(0)} s to show`,
);
