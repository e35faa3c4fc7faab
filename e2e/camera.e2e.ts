/**
 * The camera reads an animated device code: chromium's fake camera plays a video of the device
 * stand-in's frames (one every 330 ms, like the device), the app's reader page scans it with
 * expo-camera's web scanner and joins the frames.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevice } from '../dev/device';
import { writeQRVideo } from './deviceCodes';
import { appSharedKey, dev, waitForValue } from './appDriver';
import { assert, exportedSettings, type E2ETest } from './harness';

const device = createDevice({
  sharedKey: appSharedKey(exportedSettings()),
  coins: ['bitcoin', 'ethereum', 'litecoin'],
  addressLength: 2,
});
/**
 * Kept as the reference that the reader's joined result is compared with at the end.
 */
const payload = device.syncPayload();
// Frames smaller than the device's so that this code takes several of them.
const frames = device.frames(payload, 150);
/**
 * The process id keeps runs in separate processes from overwriting each other's video.
 */
const video = path.join(os.tmpdir(), `vorn-camera-${process.pid}.y4m`);
writeQRVideo(frames, video);
// Exit handlers can only do synchronous work, hence rmSync; force keeps a file that is already
// gone from raising an error.
process.once('exit', () => fs.rmSync(video, { force: true }));

interface Reads {
  payloads: unknown[];
  failures: string[];
  texts: string[];
}

export const tests: E2ETest[] = [
  {
    name: 'the reader page scans the animated sync code from the camera and joins it exactly',
    browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    async run({ page, context, appUrl, consoleErrors, requests, screenshot }) {
      assert(frames.length >= 3, `the sync code takes several frames, got ${frames.length}`);
      // Granted before the page loads, so no permission prompt holds up the reader.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await page.goto(appUrl);
      await page.getByTestId('card-IntroductionPage').waitFor();
      await dev(page, 'd.openDeviceCodeReader(); return null;');
      await page.getByText('Scan QR Code').first().waitFor();
      // Every progress line the page draws, as it is drawn (a poll from here could miss a short one).
      await page.evaluate(() => {
        // The observer and the global share this one array, so lines pushed later are there when
        // the test fetches them after the scan.
        const seen: string[] = [];
        (globalThis as { __progressLines?: string[] }).__progressLines = seen;
        new MutationObserver(() => {
          const line = /Please continue scanning:\s*\d+\/\d+/.exec(document.body.innerText)?.[0];
          // Only consecutive repeats are dropped, since one progress line can outlast many DOM
          // changes.
          if (line && seen[seen.length - 1] !== line) seen.push(line);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });

      const started = Date.now();
      // A failure ends the wait as well, so the assertion below can report its text instead of the
      // wait running out after 60 seconds.
      const reads = await waitForValue(
        page,
        'the reader to hand on a payload or a failure',
        () => dev<Reads>(page, 'return JSON.parse(JSON.stringify(d.deviceCodeReads));'),
        (r) => r.payloads.length > 0 || r.failures.length > 0,
        60000,
      );
      const progress = await page.evaluate(() => (globalThis as { __progressLines?: string[] }).__progressLines ?? []);
      await screenshot('camera-reader');
      const took = Date.now() - started;

      assert(reads.failures.length === 0, `the reader failed: ${reads.failures.join(' | ')}`);
      assert(reads.payloads.length === 1, `one payload handed on, got ${reads.payloads.length} after ${took} ms`);
      // Comparing the serialized forms also requires the same key order, not just equal values.
      assert(
        JSON.stringify(reads.payloads[0]) === JSON.stringify(payload),
        'the joined payload is exactly the device stand-in payload',
      );
      assert(reads.texts.length === 0, `no plain texts, got ${reads.texts.join(' | ')}`);
      // With 3 frames, for example, some recorded line has to end in "/3", which shows that the
      // reader took its total from the codes.
      assert(
        progress.some((p) => p.endsWith(`/${frames.length}`)),
        `the progress line counted frames of ${frames.length}: ${progress.join(', ')}`,
      );
      const wasm = requests.filter((u) => u.endsWith('.wasm'));
      // The length check matters because every() is true for an empty list, which would pass when
      // no decoder was requested at all.
      assert(
        wasm.length > 0 && wasm.every((u) => u.startsWith(appUrl)),
        `the decoder came from the app's origin: ${wasm.join(', ') || 'no decoder loaded (built-in detector?)'}`,
      );
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
      console.log(`    ${frames.length} frames read in ${took} ms; progress ${progress.join(', ')}`);
    },
  },
];
