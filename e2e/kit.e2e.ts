/**
 * The UI kit in the browser: a screenshot of the kit gallery for review, and
 * the gallery's animated QR code read back off the screen frame by frame.
 *
 * The gallery is the development-only page src/VornUI/gallery/KitGallery.tsx,
 * served at KIT_GALLERY_PATH (default "/dev/kit").
 */
import fs from 'node:fs';
import path from 'node:path';

import { FrameJoiner, parseFrame } from '../src/lib/qrFrames';
import { GALLERY_QR_TEXT_BYTES, GALLERY_SECTION_TITLES } from '../src/VornUI/gallery/galleryFacts';
import { makeSampleText } from '../src/VornUI/gallery/sampleText';
import { waitForSettled, waitForStill } from './appDriver';
import { decodeQR } from './deviceCodes';
import { artifactsDir, assert, type E2EContext, type E2ETest } from './harness';

const GALLERY_PATH = process.env.KIT_GALLERY_PATH ?? '/dev/kit';

async function openGallery({ page, appUrl }: E2EContext): Promise<void> {
  await page.goto(new URL(GALLERY_PATH, appUrl).toString(), { waitUntil: 'load' });
  await page.locator('[data-testid="kit-gallery"]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await waitForSettled(page);
}

export const tests: E2ETest[] = [
  {
    name: 'the kit gallery draws every component (screenshot kit-gallery.png)',
    // The gallery's deliberately broken remote logo reports its failed load.
    allowConsole: [/AAAA/, /ERR_INVALID_URL/],
    async run(ctx) {
      const { page, consoleErrors } = ctx;
      await openGallery(ctx);
      for (const title of GALLERY_SECTION_TITLES) {
        await page.getByText(title, { exact: true }).waitFor();
      }
      // Make the window as tall as the page, so one screenshot shows all of it.
      const height = await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="kit-gallery"]');
        return scroller ? scroller.scrollHeight : document.body.scrollHeight;
      });
      await page.setViewportSize({ width: 390, height: Math.min(Math.max(height, 844), 12000) });
      await waitForSettled(page);
      fs.mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: path.join(artifactsDir, 'kit-gallery.png') });

      // The dialog opens over the page and closes again.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator('[data-testid="kit-open-dialog"]').click();
      await page.getByText('Signed', { exact: true }).waitFor();
      await ctx.screenshot('kit-dialog');
      await page.locator('[data-testid="kit-close-dialog"]').click();
      await page.getByText('Signed', { exact: true }).waitFor({ state: 'detached' });

      // The failed remote logo's load error is the only expected console noise.
      const unexpected = consoleErrors.filter((e) => !/AAAA|Failed to load resource|ERR_INVALID_URL/.test(e));
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
  {
    name: 'the animated QR code of a 10 KB text reads back exactly, frame by frame',
    async run(ctx) {
      const { page, context } = ctx;
      await openGallery(ctx);
      // Screenshots at three device pixels per layout unit, as a phone screen shows the code.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 390,
        height: 844,
        deviceScaleFactor: 3,
        mobile: false,
      });
      const code = page.locator('[data-testid="kit-dynamic-qr"]');
      await code.scrollIntoViewIfNeeded();
      const box = await waitForStill(code, 'the animated code');

      const expected = makeSampleText(GALLERY_QR_TEXT_BYTES);
      const joiner = new FrameJoiner();
      const changes: { at: number; index: number }[] = [];
      let last: string | null = null;
      let reads = 0;
      const started = Date.now();
      while (!joiner.result() && Date.now() - started < 60000) {
        const text = decodeQR(await page.screenshot({ clip: box, animations: 'allow' }));
        if (!text) continue;
        reads += 1;
        const frame = parseFrame(text);
        assert(frame, `read something that is no frame: ${text.slice(0, 80)}`);
        if (text !== last) {
          changes.push({ at: Date.now(), index: frame.index });
          last = text;
        }
        joiner.push(text);
      }
      const progress = joiner.push('');
      assert(joiner.result() !== null, `joined ${progress.held} of ${progress.total} frames in 60 s (${reads} reads)`);
      assert(joiner.result() === expected, 'the joined text differs from the text shown');
      assert(
        progress.total >= Math.ceil(GALLERY_QR_TEXT_BYTES / 1960),
        `the text was cut into only ${progress.total} frames`,
      );
      // The frames follow each other about every 330 ms: the mean period over the
      // changes seen (screenshot latency blurs single gaps).
      let advances = 0;
      for (let i = 1; i < changes.length; i += 1) {
        advances += (changes[i].index - changes[i - 1].index + progress.total) % progress.total;
      }
      if (advances >= 4) {
        const period = (changes[changes.length - 1].at - changes[0].at) / advances;
        assert(period > 230 && period < 550, `a frame every ${Math.round(period)} ms`);
      }
      console.log(`    read ${progress.total} frames in ${Date.now() - started} ms (${reads} decoded screenshots)`);
    },
  },
];

declare global {
  interface Window {
    __codeChanges?: number[];
  }
}

tests.push({
  name: 'the animated code changes frame every 330 ms (within 50 ms), from the first frame on',
  async run(ctx) {
    const { page } = ctx;
    await openGallery(ctx);
    const restart = page.locator('[data-testid="kit-restart-qr"]');
    await restart.scrollIntoViewIfNeeded();
    await waitForStill(restart, 'the restart button');
    // The times of the first frame of a new display and of every later change of the drawn code.
    // The display shown before keeps changing until the press: only changes after it count.
    await page.evaluate(`
      window.__codeChanges = [];
      let pressed = false;
      document.addEventListener('click', () => { pressed = true; }, { capture: true });
      let last = document.querySelector('[data-testid="kit-dynamic-qr"] path').getAttribute('d');
      new MutationObserver(() => {
        const path = document.querySelector('[data-testid="kit-dynamic-qr"] path');
        const d = path ? path.getAttribute('d') : null;
        if (d && d !== last && !pressed) last = d;
        if (d && d !== last) {
          window.__codeChanges.push(performance.now());
          last = d;
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
    `);
    // A new request of the same size, whose frames have not been encoded yet.
    await restart.click();
    await page.waitForFunction(() => (window.__codeChanges?.length ?? 0) >= 15, undefined, { timeout: 30000 });
    const changes = await page.evaluate(() => window.__codeChanges ?? []);
    const gaps = changes.slice(1, 15).map((t, i) => Math.round(t - changes[i]));
    const off = gaps.filter((gap) => Math.abs(gap - 330) > 50);
    assert(off.length === 0, `gaps between the frames (ms): ${gaps.join(', ')}`);
    console.log(`    gaps between the first 15 frames: ${Math.min(...gaps)}-${Math.max(...gaps)} ms`);
  },
});
