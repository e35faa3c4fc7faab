// The Assets page at 200 holdings where it is drawn: the exported web app in Chromium, the CPU
// slowed down four times (the browser test's measurement, e2e/assetsMany.e2e.ts), through the
// browser tests' harness and stand-ins. Needs a fresh web export in dist/ and Chromium.
import fs from 'node:fs';
import path from 'node:path';

import { assetsAtScale, type AssetsScaleFigures } from '../../e2e/assetsMany.e2e';
import { findChromium, root, runTest, serveDist, startStandIns, stopStandIns } from '../../e2e/harness';

/** The figures, or why they could not be taken. */
export async function assetsInBrowser(): Promise<AssetsScaleFigures | string> {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    return 'no web export in dist/ (npx expo export --platform web --output-dir dist --clear)';
  }
  const chromium = findChromium();
  if (!chromium) return 'no Chromium found (apt-get install -y chromium, or CHROMIUM_PATH)';
  const server = await serveDist();
  const standIns = await startStandIns();
  let figures: AssetsScaleFigures | undefined;
  try {
    await runTest(
      {
        name: 'Assets at 200 holdings',
        async run({ page, appUrl }) {
          figures = await assetsAtScale(page, appUrl, standIns, await page.context().newCDPSession(page));
        },
      },
      chromium,
      server.url,
      standIns,
    );
  } finally {
    await server.close();
    await stopStandIns(standIns);
  }
  return figures ?? 'the measurement gave no figures';
}
